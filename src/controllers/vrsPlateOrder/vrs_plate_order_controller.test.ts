/*
 * Drives the plate-order controller through its pages against a mocked backend: province, plate
 * list, review, order and the closing of the success dialog. Request bodies are recorded as they
 * arrive, and the replies come from functions a test can swap halfway, so one test can let the
 * search succeed and the order fail. Results are read from the controller's fields, the overlay
 * banners and dialogs, and the navigator's stack. Registry, navigator and overlays are shared by
 * the tests, so they are reset around each one. The helpers onReview and ordered walk to the state
 * most later tests start from.
 */
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { UNUSABLE_REPLY_MESSAGE } from '../../helpers/messages';
import { acceptedWith, BAD_REPLIES } from '../../test/bad_replies';
import { setupMockBackend } from '../../test/mock_backend';
import { CHOOSE_PLATE_MESSAGE, MISSING_CHOICE_MESSAGE, VrsPlateOrderController } from './vrs_plate_order_controller';

const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
/**
 * The accepted envelope: code 200 in the body's status, with the payload under data.
 */
const ok = (data: unknown) => ({ status: { code: 200, message: 'Амжилттай' }, data });

let searches: unknown[];
/**
 * Called when a request arrives, not when the handler is set up, so a test may reassign it after
 * the controller exists.
 */
let searchReply: () => Response;
let orders: unknown[];
let orderReply: () => Response;

const RESULT = { order_plate: '1007УББ', order_register: 'УБ99061512', order_cabin: '45678', order_date: '2024-11-21T08:00:00Z' };

// A module is evaluated once, so loading these here keeps their first load out of the time
// vi.waitFor allows.
beforeAll(async () => {
  await import('../../data/service/vrs_repo');
  await import('../../components/vrsPlateOrder/plate_order_success_dialog');
});

beforeEach(() => {
  registry.reset();
  navigator.reset();
  // The pages build nothing, since the tests look only at the names and ids on the stack, which
  // starts with "/" alone.
  navigator.start(['/', '/landingPage', '/myServiceRequest', '/serviceSelectPlateNo'].map((name) => ({ name, build: () => null })), '/');
  setBrowserOnlineForTests(true);
  searches = [];
  orders = [];
  // The plateno_id 4 given here is what the order body must carry later.
  searchReply = () => HttpResponse.json(ok([{ plateno_id: 4, plateno: '1007УББ', forbidden_on: 2 }]));
  orderReply = () => HttpResponse.json(ok(RESULT));
  server.use(
    http.post(`${BASE}/vehicle/plateno/location/list`, () => HttpResponse.json(ok([{ location_id: 1, name: 'УБ' }]))),
    http.post(`${BASE}/vehicle/plateno/search`, async ({ request }) => {
      // Recorded before the reply is made, so a search that is answered with an error is counted
      // as well.
      searches.push(await request.json());
      return searchReply();
    }),
    http.post(`${BASE}/vehicle/plateno/order`, async ({ request }) => {
      orders.push(await request.json());
      return orderReply();
    }),
    http.post(`${BASE}/eticket/startStop`, () => HttpResponse.json(ok(null))),
  );
});

afterEach(() => {
  registry.reset();
  overlays.closeAll();
  // Tests compare the whole banner list, so one left behind would fail the next test; splice
  // empties the same array in place.
  overlays.banners.splice(0);
});

const banners = () => overlays.banners.map((b) => [b.title, b.message]);

/** A controller on the review page with plate 1007УББ chosen in the capital. */
async function onReview(): Promise<VrsPlateOrderController> {
  const ctrl = registry.put(new VrsPlateOrderController());
  ctrl.provinceSelect(1, 'УБ');
  ctrl.forwardAction();
  // provinceSelect started this search without being awaited; its answer has to be in before tests
  // look at the list.
  await vi.waitFor(() => expect(ctrl.platesState).toBe('loaded'));
  ctrl.checkPlate('1007УББ', 0, 4);
  // Moves on to page index 2 only because checkPlate has just set isPlateSelected.
  ctrl.forwardFromPlateList();
  return ctrl;
}

describe('province and plate search', () => {
  it('a province searches with all digits 0 and stores the capital as "Улаанбаатар"; a row without a location does nothing', async () => {
    const ctrl = registry.put(new VrsPlateOrderController());
    expect(ctrl.provinceSelect(undefined, 'X')).toBe(false);
    expect(ctrl.provinceSelect(1, 'УБ')).toBe(true);
    expect(ctrl.provinceName).toBe('Улаанбаатар');
    // Exactly one body is expected, which also shows that the call without a location sent
    // nothing.
    await vi.waitFor(() => expect(searches).toEqual([{ d1: 0, d2: 0, d3: 0, d4: 0, location_id: 1 }]));
  });

  it('digits 1, 0, 0, 7 empty the list and clear the choice at once, and the answer fills it', async () => {
    const ctrl = await onReview();
    ctrl.forwardActionPrev();
    ctrl.searchPlateNo(1, 0, 0, 7);
    // Checked without waiting: the search method runs up to its first await inside this call, and
    // the list is emptied and marked loading before that.
    expect([ctrl.plates, ctrl.isPlateSelected, ctrl.platesState]).toEqual([[], false, 'loading']);
    await vi.waitFor(() => expect(ctrl.platesState).toBe('loaded'));
    // The last body is taken because the province's own search, with all digits 0, was recorded
    // first.
    expect(searches.at(-1)).toEqual({ d1: 1, d2: 0, d3: 0, d4: 7, location_id: 1 });
    expect(ctrl.plates.map((p) => p.plateno)).toEqual(['1007УББ']);
  });

  it('a failed search says so and a retry asks the same again; only the newest search is shown', async () => {
    const ctrl = registry.put(new VrsPlateOrderController());
    ctrl.provinceSelect(1, 'УБ');
    // Replaced before any handler has run, so any search sent here, the province's included, meets
    // the error.
    searchReply = () => HttpResponse.error();
    ctrl.searchPlateNo(5, 0, 0, 0);
    await vi.waitFor(() => expect(ctrl.platesState).toBe('failed'));
    searchReply = () => HttpResponse.json(ok([{ plateno_id: 7, plateno: '5111УБА' }]));
    // The body was stored before the failed request went out, so the retry still has digits 5, 0,
    // 0, 0 and location 1.
    ctrl.retrySearch();
    await vi.waitFor(() => expect(ctrl.platesState).toBe('loaded'));
    expect(searches.at(-1)).toEqual({ d1: 5, d2: 0, d3: 0, d4: 0, location_id: 1 });
    expect(ctrl.plates.map((p) => p.plateno)).toEqual(['5111УБА']);
  });

  it('the plate list page does not move on without a plate', () => {
    const ctrl = registry.put(new VrsPlateOrderController());
    // forwardAction itself checks nothing and goes from page 0 to 1; the check for a plate sits in
    // forwardFromPlateList.
    ctrl.forwardAction();
    ctrl.forwardFromPlateList();
    expect(ctrl.pageIndex).toBe(1);
    expect(banners()).toEqual([['Анхааруулга', CHOOSE_PLATE_MESSAGE]]);
  });
});

describe('review and order', () => {
  it.each([
    ['Хувь хүн', 'person', 10],
    ['Байгууллага', 'company', 7],
    ['Гадаадын иргэн', 'foreign', 20],
  ])('%s: what was typed keeps at most %i characters', (name, option, kept) => {
    const ctrl = registry.put(new VrsPlateOrderController());
    // 36 characters, longer than the largest limit of 20, so each orderer type has to cut: a
    // company keeps "УБ99061", a foreigner "УБ99061512ABCDEFGHIJ".
    const typed = 'УБ99061512ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    ctrl.orderRegnumController.setText(typed);
    ctrl.orderTypeSelect(option, name);
    expect(ctrl.orderRegnumController.text).toBe(Array.from(typed).slice(0, kept).join(''));
  });

  it('a longer limit does not bring back what a shorter one cut; a text within the limit stays whole', () => {
    const ctrl = registry.put(new VrsPlateOrderController());
    ctrl.orderRegnumController.setText('УБ99061512');
    ctrl.orderTypeSelect('company', 'Байгууллага');
    ctrl.orderTypeSelect('foreign', 'Гадаадын иргэн');
    expect(ctrl.orderRegnumController.text).toBe('УБ99061');
    // Exactly 7 characters: only a text longer than the limit is cut, so the company type leaves
    // it alone.
    ctrl.orderRegnumController.setText('1234567');
    ctrl.orderTypeSelect('company', 'Байгууллага');
    expect(ctrl.orderRegnumController.text).toBe('1234567');
  });

  it.each([
    { name: 'no cabin digit picked', digits: [] as [1 | 2 | 3 | 4 | 5, number][] },
    { name: 'all cabin digits 0', digits: [[1, 0]] as [1 | 2 | 3 | 4 | 5, number][] },
  ])('$name: the warning and nothing sent', async ({ digits }) => {
    const ctrl = await onReview();
    // With nothing picked the cabin number stays undefined; a 0 in box 1 joins all five boxes to
    // "00000". The submit refuses both.
    for (const [box, digit] of digits) ctrl.setCabinDigit(box, digit);
    ctrl.plateOrderSubmit();
    expect(banners()).toEqual([['Анхааруулга', MISSING_CHOICE_MESSAGE]]);
    expect(orders).toEqual([]);
  });

  it('only the first cabin digit 3 gives 30000; the orderer defaults to a person; one order at a time', async () => {
    const ctrl = await onReview();
    ctrl.setCabinDigit(1, 3);
    expect(ctrl.cabinNumber).toBe('30000');
    ctrl.orderRegnumController.setText('УБ99061512');
    ctrl.plateOrderSubmit();
    // Returns at once, because the first submit has raised isOrdering and its request is still
    // under way.
    ctrl.plateOrderSubmit();
    // The dialog opens only after the order was accepted, so by then a second order would have
    // been recorded too.
    await vi.waitFor(() => expect(overlays.stack).toHaveLength(1));
    expect(orders).toEqual([{ plateno_id: 4, option: 'person', regnum: 'УБ99061512', cabin_no: '30000' }]);
    expect(ctrl.orderResult).toMatchObject(RESULT);
  });

  it('a refused order shows the message and keeps every input', async () => {
    const ctrl = await onReview();
    // The HTTP status is 200 here; the refusal is the code 400 in the body, and the message beside
    // it becomes the banner.
    orderReply = () => HttpResponse.json({ status: { code: 400, message: 'Уг улсын дугаар захиалагдсан байна' }, data: null });
    ctrl.setCabinDigit(2, 5);
    ctrl.plateOrderSubmit();
    await vi.waitFor(() => expect(banners()).toEqual([['Анхааруулга', 'Уг улсын дугаар захиалагдсан байна']]));
    // isOrdering has to be false again, or the corrected order could not be sent.
    expect([ctrl.pageIndex, ctrl.cabinNumber, ctrl.isOrdering, overlays.stack.length]).toEqual([2, '05000', false, 0]);
  });

  it.each([...BAD_REPLIES, { name: 'an order result of the wrong type', respond: () => acceptedWith(['1007УББ']), message: UNUSABLE_REPLY_MESSAGE }])(
    '$name: the order says so and keeps every input',
    async ({ respond, message, offline }) => {
      const ctrl = await onReview();
      orderReply = respond;
      ctrl.setCabinDigit(2, 5);
      // Taken offline only now, since onReview needs the connection for its plate search.
      if (offline) setBrowserOnlineForTests(false);
      ctrl.plateOrderSubmit();
      await vi.waitFor(() => expect(banners()).toEqual([['Анхааруулга', message]]));
      expect([ctrl.pageIndex, ctrl.cabinNumber, ctrl.isOrdering, ctrl.selectedPlatenoId, overlays.stack.length]).toEqual([2, '05000', false, 4, 0]);
    },
  );

  it('going back from the review clears its inputs and the check mark but keeps the plates; from the list it empties them', async () => {
    const ctrl = await onReview();
    ctrl.setCabinDigit(1, 4);
    ctrl.orderTypeSelect('company', 'Байгууллага');
    ctrl.orderRegnumController.setText('1234567');
    ctrl.forwardActionPrev();
    expect([ctrl.pageIndex, ctrl.numberOne, ctrl.cabinNumber, ctrl.orderOption, ctrl.orderRegnumController.text, ctrl.isPlateSelected]).toEqual([1, 0, undefined, undefined, '', false]);
    expect(ctrl.plates).toHaveLength(1);
    // The index of the chosen plate is still 0, but the icon also needs isPlateSelected, which
    // going back has cleared.
    expect(ctrl.getIcon(0)).toBe('assets/icons/un_check-circle.svg');
    ctrl.forwardActionPrev();
    // Leaving the list empties the plates, yet the plate text and province stay in their fields;
    // going back clears only the check mark, and sign-out clears these.
    expect([ctrl.pageIndex, ctrl.plates, ctrl.selectedPlateNo, ctrl.provinceName]).toEqual([0, [], '1007УББ', 'Улаанбаатар']);
  });
});

describe('success dialog', () => {
  /** Plate ordering opened from the landing page, through a received request's sheet when it serves one. */
  async function ordered(served: boolean): Promise<VrsPlateOrderController> {
    void navigator.toNamed('/landingPage');
    if (served) void navigator.toNamed('/myServiceRequest');
    // Put before the plate-ordering page opens; the first test below expects it to be registered
    // still once that page has closed.
    const ctrl = registry.put(new VrsPlateOrderController());
    // Must come before the order: the submit reads the service type and request code as it starts
    // and files the plate under that code.
    if (served) ctrl.setRequestServiceCode('VRS3', 'GS2');
    void navigator.toNamed('/serviceSelectPlateNo');
    ctrl.provinceSelect(1, 'УБ');
    ctrl.forwardAction();
    await vi.waitFor(() => expect(ctrl.platesState).toBe('loaded'));
    ctrl.checkPlate('1007УББ', 0, 4);
    ctrl.forwardFromPlateList();
    // Gives "00008", enough to pass, as only "00000" counts as no choice.
    ctrl.setCabinDigit(5, 8);
    ctrl.plateOrderSubmit();
    // The plate is filed for its request before the dialog opens, so orderedPlates is complete
    // when this returns.
    await vi.waitFor(() => expect(overlays.stack).toHaveLength(1));
    return ctrl;
  }

  it('serving a "VRS3" request: "Хаах" closes plate ordering back to the request, registry untouched, the plate kept for it', async () => {
    const ctrl = await ordered(true);
    expect(ctrl.orderedPlateFor('GS2')).toBe('1007УББ');
    // Plates are kept by request code, so another request finds none even while GS2 has one.
    expect(ctrl.orderedPlateFor('GS1')).toBeUndefined();
    ctrl.closeSuccess();
    // One step back from plate ordering, taken only because that page is the current one.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/landingPage', '/myServiceRequest']);
    expect([ctrl.closed, registry.isRegistered(VrsPlateOrderController)]).toEqual([false, true]);
  });

  it('otherwise: "Хаах" clears the registry and opens the landing page, and no request gets the plate', async () => {
    const ctrl = await ordered(false);
    // Index 1, above "/". Its id is kept because the reopened page has the same name and only the
    // id tells them apart.
    const landing = navigator.stack[1];
    expect(ctrl.orderedPlates.size).toBe(0);
    ctrl.closeSuccess();
    expect(ctrl.closed).toBe(true);
    // Plate ordering left the stack and the landing page opened afresh: back from it never returns into the order.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/landingPage']);
    expect(navigator.current?.id).not.toBe(landing.id);
  });

  it('the served request is forgotten on sign-out', async () => {
    const ctrl = await ordered(true);
    runInAction(() => ctrl.onSignOut());
    // Going further than endServing, which leaves the plates already ordered with their requests,
    // sign-out drops those too and returns the wizard from page 2 to 0.
    expect([ctrl.serviceCode, ctrl.orderedPlates.size, ctrl.selectedPlateNo, ctrl.pageIndex]).toEqual([undefined, 0, undefined, 0]);
  });
});
