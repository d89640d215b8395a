/*
 * Drives a VrsController through the vehicle choice, the debt check and the transfer request with
 * its fee poll, against a back end mocked with msw. The module-level variables steer the replies:
 * the handlers read them while a request is being answered, so a test can change the back end's
 * behaviour halfway, and beforeEach sets them back, apart from the lookup counter. Timers are
 * faked, so the poll's 30 s wait and 3 s steps take no real time. The debt-check tests start with
 * choose(), the transfer tests with onNoticePage(), which jumps straight to page 5.
 */
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { UNUSABLE_REPLY_MESSAGE } from '../../helpers/messages';
import { setupMockBackend } from '../../test/mock_backend';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { setPaymentPollConnectivity } from '../../core/payment_poll';
import { registry } from '../../core/registry';
import { connectivity, setBrowserOnlineForTests } from '../../platform/connectivity';
import { openSigningAppStore } from '../../platform/signing_app_store';
import { AuthController } from '../user/auth_controller';
import { loadVehicleRepository } from '../vehicle/vehicle_lookup';
import { VehicleSearchController } from '../vehicle/vehicle_search_controller';
import {
  COUNTS_FAILED_MESSAGE,
  COUNTS_WAITING_MESSAGE,
  FINES_MESSAGE,
  LOOKUP_REFUSED_MESSAGE,
  PAID_BANNER,
  ROAD_TOLL_MESSAGE,
  TAX_MESSAGE,
  VrsController,
} from './vrs_controller';

// Vitest hoists this above the imports, so the controller also gets the stub; the tests then only
// count how often the store page was opened.
vi.mock('../../platform/signing_app_store', () => ({ openSigningAppStore: vi.fn(async () => true) }));

/**
 * The leading `*` lets the handlers match whatever origin the client puts before the path.
 */
const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
/**
 * The envelope of an accepted reply: the code in `status` decides over success, separately from
 * the HTTP status.
 */
const ok = (data: unknown) => ({ status: { code: 200, message: 'Амжилттай' }, data });

interface Debts {
  fines: number;
  tax: number;
  tolls: number;
}
/** what each plate owes; a plate missing here is not found */
let debts: Record<string, Debts> = {};
/** invoice replies wait for this while it is set */
let invoiceGate: Promise<void> | undefined;
let invoiceFails = false;
/**
 * Answers for the coming transfer requests, used up from the front; once the list is empty,
 * requests are accepted with ORDER.
 */
let transferReplies: (() => Response | Promise<Response>)[] = [];
let transferBodies: unknown[] = [];
/** order-code checks so far; they answer paid from check number `paidAtCheck` on */
let checkCount = 0;
/**
 * Infinity means that no check ever answers paid, which is the state each test starts from.
 */
let paidAtCheck = Infinity;
let checksOffline = false;

const ORDER = { order_code: 'VRS00240001', total_amount: 22000, payment: [{ type: 'qpay', invoice: { qPay_QRimage: 'iVBORw0KGgo=', qPay_deeplink: [] } }] };

/**
 * One body serves the three invoice kinds, and each debt sits in a different shape: tax as the
 * number `count`, fines and tolls as the lengths of `penalties` and `items`. For '1234УБА' that
 * gives count 1, two penalties and no items.
 */
function invoice(kind: 'tax' | 'penalty' | 'roadpay') {
  return http.post(`${BASE}/vehicle/invoice/${kind}`, async ({ request }) => {
    const { plate_no } = (await request.json()) as { plate_no: string };
    // With no gate set this awaits undefined and goes straight on. The failure flag is read after
    // the gate, so it counts as it stands when the gate opens.
    await invoiceGate;
    if (invoiceFails) return HttpResponse.error();
    const owed = debts[plate_no] ?? { fines: 0, tax: 0, tolls: 0 };
    return HttpResponse.json(ok({ id: 1, count: owed.tax, penalties: Array(owed.fines).fill({}), items: Array(owed.tolls).fill({}), tax: [] }));
  });
}

beforeAll(async () => {
  await loadVehicleRepository();
  // Loading the module here puts it in the module cache, so a later dynamic import of it inside a
  // test need not load it first.
  await import('../../data/service/vrs_repo');
  // as at start-up: the poll asks the device whether it has a connection
  setPaymentPollConnectivity(() => connectivity.isOnline());
});

beforeEach(() => {
  // Only these four functions are faked; promises and the other schedulers stay real, so mocked
  // requests still get their answers. While timers are faked, vi.waitFor moves the clock on by its
  // polling interval at each try, so a wait also uses up a little fake time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // One plate with fines and tax, one that owes nothing and one with tolls only; '1234УБА' owes
  // two kinds on purpose, to show which is named first.
  debts = { '1234УБА': { fines: 2, tax: 1, tolls: 0 }, '9012УАВ': { fines: 0, tax: 0, tolls: 0 }, '5678УНА': { fines: 0, tax: 0, tolls: 3 } };
  invoiceGate = undefined;
  invoiceFails = false;
  transferReplies = [];
  transferBodies = [];
  checkCount = 0;
  paidAtCheck = Infinity;
  checksOffline = false;
  registry.reset();
  navigator.reset();
  // The wizard's route is opened on top of '/', so leaving it has a page to return to. The pages
  // build nothing, as only the route stack matters here.
  navigator.start(['/', '/landingPage', '/serviceVrs'].map((name) => ({ name, build: () => null })), '/');
  void navigator.toNamed('/serviceVrs');
  setBrowserOnlineForTests(true);
  // mockClear forgets the recorded calls but keeps the stub's implementation.
  vi.mocked(openSigningAppStore).mockClear();
  // The first matching handler in this list wins, so '/vehicle/data' has to stand before
  // '/vehicle/:other', which would match it too. The parameter covers a single path segment and so
  // leaves the invoice and gsign paths alone.
  server.use(
    http.post(`${BASE}/vehicle/data`, async ({ request }) => {
      const { plate_no } = (await request.json()) as { plate_no: string };
      // An unknown plate is refused inside an HTTP 200 reply: only the 404 in `status` tells it
      // from a found vehicle.
      return HttpResponse.json(debts[plate_no] ? ok({ plate_no, mark_name: 'TOYOTA' }) : { status: { code: 404, message: 'Олдсонгүй' } });
    }),
    invoice('tax'),
    invoice('penalty'),
    invoice('roadpay'),
    http.post(`${BASE}/vehicle/:other`, () => HttpResponse.json(ok([]))),
    http.post(`${BASE}/insurance/check`, () => HttpResponse.json(ok([]))),
    http.post(`${BASE}/vehicle/ocr/gsign/request`, async ({ request }) => {
      // Recorded before the reply is chosen, so a held, refused or failed request counts in
      // transferBodies as well.
      transferBodies.push(await request.json());
      const reply = transferReplies.shift();
      return reply ? reply() : HttpResponse.json(ok(ORDER));
    }),
    http.post(`${BASE}/service/checkInvoice`, () => {
      // Counted before the offline test, so checkCount includes checks that got no reply. With
      // paidAtCheck 3, checks 1 and 2 answer '0' and the third answers '1'.
      checkCount++;
      if (checksOffline) return HttpResponse.error();
      return HttpResponse.json(ok({ order_code: ORDER.order_code, is_paid: checkCount >= paidAtCheck ? '1' : '0' }));
    }),
  );
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  overlays.closeAll();
  // Emptied in place, so `overlays` keeps the same array and the next test starts without old
  // banners.
  overlays.banners.splice(0);
});

function controller(): VrsController {
  return registry.put(new VrsController());
}

const vehicles = () => registry.find(VehicleSearchController);
/**
 * Runs on across tests and is not reset, so a test has to compare two readings instead of
 * expecting a fixed number.
 */
let lookups = 0;
server.events.on('request:start', ({ request }) => {
  if (new URL(request.url).pathname.endsWith('/vehicle/data')) lookups++;
});
const lookupsSent = () => lookups;
const bannerTexts = () => overlays.banners.map((b) => b.message);

/** Chooses a plate on page 0 and presses its button, then lets the replies in. */
async function choose(ctrl: VrsController, plate: string, index = 0): Promise<void> {
  // The id is one above the index, so index 0 becomes vehicle '1'; the two differ, which would
  // show if one were used for the other.
  ctrl.checkVehicle(String(index + 1), plate, index, 'TOYOTA', 'PRIUS', 'CAB-1');
  ctrl.continueWithChosenVehicle();
  // Waits for the lookup alone; the debt counts may still be on their way. vi.waitFor tries at
  // once, so this relies on 'loading' being set before continueWithChosenVehicle returns, or a
  // second choice would pass on the first one's result.
  await vi.waitFor(() => expect(ctrl.chosenLookup).not.toBe('loading'));
}

describe('vehicle choice and sender', () => {
  it('marks the chosen card only, and a second choice replaces all five values', () => {
    const ctrl = controller();
    expect(ctrl.getIcon(0)).toBe('assets/icons/un_check-circle.svg');
    ctrl.checkVehicle('1', '1234УБА', 0, 'TOYOTA', 'PRIUS', 'C1');
    // The id '3' goes with index 1 here: the icon follows the index, and the shown name joins mark
    // and model.
    ctrl.checkVehicle('3', '9012УАВ', 1, 'LEXUS', 'RX 350', 'C3');
    expect([ctrl.getIcon(0), ctrl.getIcon(1)]).toEqual(['assets/icons/un_check-circle.svg', 'assets/icons/u_check-circle.svg']);
    expect([ctrl.chosenVehicleId, ctrl.chosenPlateNo, ctrl.chosenCabinNo, ctrl.chosenVehicleName]).toEqual(['3', '9012УАВ', 'C3', 'LEXUS RX 350']);
  });

  it('does not move on before a vehicle is chosen', () => {
    const ctrl = controller();
    ctrl.continueWithChosenVehicle();
    expect(ctrl.pageIndex).toBe(0);
  });

  it('prefills the empty sender inputs upper-cased and keeps what was typed', () => {
    const ctrl = controller();
    // The account has a lower-case register number and no phone, so the first prefill must fill
    // one input and leave the typed phone and the empty address as they are.
    runInAction(() => (registry.find(AuthController).user = { regnum: 'уб99061512', phone_number: [], email: [] }));
    ctrl.senderPhoneController.setText('88001122');
    ctrl.movePeopleDefualtUser();
    expect([ctrl.senderRegnumController.text, ctrl.senderPhoneController.text, ctrl.senderAddressController.text]).toEqual(['УБ99061512', '88001122', '']);
    ctrl.senderRegnumController.setText('ЧД88112304');
    ctrl.movePeopleDefualtUser();
    expect(ctrl.senderRegnumController.text).toBe('ЧД88112304');
  });

  it('leaves the flow from page 0 and clears the registry', () => {
    const ctrl = controller();
    // On page 0 there is no earlier page of the wizard, so a step back closes the controller and
    // returns to the route below it.
    ctrl.forwardActionPrev();
    expect(registry.isRegistered(VrsController)).toBe(false);
    expect(ctrl.closed).toBe(true);
    expect(navigator.current?.routeName).toBe('/');
  });
});

describe('debt check', () => {
  it.each([
    { plate: '1234УБА', decision: 'fines', banner: FINES_MESSAGE },
    { plate: '5678УНА', decision: 'roadToll', banner: ROAD_TOLL_MESSAGE },
    { plate: '9012УАВ', decision: 'passed', banner: undefined },
  ])('$plate: $decision', async ({ plate, decision, banner }) => {
    const ctrl = controller();
    await choose(ctrl, plate);
    expect(ctrl.debtCheck()).toBe(decision);
    // A debt keeps the user on page 1 with its banner; only 'passed' moves on to page 2, and it
    // does so without a banner.
    expect(ctrl.pageIndex).toBe(banner ? 1 : 2);
    expect(bannerTexts()).toEqual(banner ? [banner] : []);
  });

  it('names tax when there are no fines', async () => {
    // Tax 2 and tolls 4 are both owed, yet only tax is named. With '1234УБА' above, this fixes the
    // order: fines, then tax, then tolls.
    debts['9012УАВ'] = { fines: 0, tax: 2, tolls: 4 };
    const ctrl = controller();
    await choose(ctrl, '9012УАВ');
    expect(ctrl.debtCheck()).toBe('tax');
    expect(bannerTexts()).toEqual([TAX_MESSAGE]);
  });

  it('does not pass while the counts have not come, not even on the initial zeros', async () => {
    let open!: () => void;
    // The promise executor runs at once, so `open` is assigned before anything can call it.
    invoiceGate = new Promise((resolve) => (open = resolve));
    const ctrl = controller();
    await choose(ctrl, '1234УБА');
    expect(ctrl.debtCheck()).toBe('waiting');
    expect(bannerTexts()).toEqual([COUNTS_WAITING_MESSAGE]);
    open();
    // All three counts have to be ready before the second check; that check then finds the two
    // fines instead of answering 'waiting' again.
    await vi.waitFor(() => expect(vehicles().feeCounts.state).toEqual({ taxInvoice: 'ready', fineInvoice: 'ready', roadTollInvoice: 'ready' }));
    expect(ctrl.debtCheck()).toBe('fines');
  });

  it("does not pass on a previous vehicle's counts while the chosen one is being looked up", async () => {
    const ctrl = controller();
    await choose(ctrl, '9012УАВ');
    ctrl.forwardActionPrev();
    let open!: () => void;
    // Set only after the first vehicle's lookup, so the gate holds back the second plate's
    // invoices and the lookup itself still comes through.
    invoiceGate = new Promise((resolve) => (open = resolve));
    // The clean vehicle's zeros stand while the one with fines is asked about.
    await choose(ctrl, '1234УБА', 1);
    expect(ctrl.debtCheck()).toBe('waiting');
    expect(ctrl.pageIndex).toBe(1);
    open();
    await vi.waitFor(() => expect(vehicles().fineBadge).toBe('2'));
    expect(ctrl.debtCheck()).toBe('fines');
  });

  it('does not pass when a count failed, and asks for it again', async () => {
    invoiceFails = true;
    const ctrl = controller();
    await choose(ctrl, '9012УАВ');
    await vi.waitFor(() => expect(vehicles().feeCounts.state.fineInvoice).toBe('failed'));
    // Must come before debtCheck(), because that call itself sends the repeated requests. It still
    // returns 'failed' for this press; the next press can pass on the new counts.
    invoiceFails = false;
    expect(ctrl.debtCheck()).toBe('failed');
    expect(bannerTexts()).toEqual([COUNTS_FAILED_MESSAGE]);
    await vi.waitFor(() => expect(vehicles().feeCounts.state).toEqual({ taxInvoice: 'ready', fineInvoice: 'ready', roadTollInvoice: 'ready' }));
    expect(ctrl.debtCheck()).toBe('passed');
  });

  it('shows a refused lookup as refused, never the vehicle looked up before, and says that nothing is asked again', async () => {
    const ctrl = controller();
    await choose(ctrl, '9012УАВ');
    ctrl.forwardActionPrev();
    await choose(ctrl, '0000ААА', 1);
    expect(ctrl.chosenLookup).toBe('refused');
    expect(ctrl.chosenLookupMessage).toBe('Олдсонгүй');
    expect(ctrl.chosenVehicleShown).toBe(false);
    const lookups = lookupsSent();
    expect(ctrl.debtCheck()).toBe('notFound');
    expect(bannerTexts()).toEqual([LOOKUP_REFUSED_MESSAGE]);
    // Gives a repeated lookup a second in which to be sent, so the unchanged count means that none
    // was. A refusal is final here, whereas a failed lookup is asked again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(lookupsSent()).toBe(lookups);
    expect(ctrl.pageIndex).toBe(1);
  });

  it('a lookup answered with an unreadable page says so, and the debt check asks again', async () => {
    // `once` uses this handler up on the first request, so the repeated lookup falls through to
    // the handler from beforeEach and finds the vehicle.
    server.use(http.post(`${BASE}/vehicle/data`, () => new HttpResponse('<html></html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), { once: true }));
    const ctrl = controller();
    await choose(ctrl, '9012УАВ');
    expect([ctrl.chosenLookup, ctrl.chosenLookupMessage]).toEqual(['failed', UNUSABLE_REPLY_MESSAGE]);
    const lookups = lookupsSent();
    expect(ctrl.debtCheck()).toBe('failed');
    expect(bannerTexts()).toEqual([COUNTS_FAILED_MESSAGE]);
    await vi.waitFor(() => expect(ctrl.chosenLookup).toBe('found'));
    expect(lookupsSent()).toBe(lookups + 1);
  });
});

/** A controller on the notice page with a receiver typed in. */
function onNoticePage(): VrsController {
  // Leaves the sender's register number empty, and the body expected in the refusal test
  // accordingly has an owner with a phone number only. The jump to page 5 skips the debt check, so
  // no lookup is needed.
  const ctrl = controller();
  ctrl.checkVehicle('101502', '9012УАВ', 0, 'LEXUS', 'RX 350', 'JTJBC11A902145678');
  ctrl.senderPhoneController.setText('99112233');
  ctrl.receiverRegnumController.setText('ЧД88112304');
  ctrl.receiverPhoneController.setText('88123456');
  ctrl.jumpTo(5);
  return ctrl;
}

/** The next transfer request is accepted only once the returned function is called. */
function holdTransferReply(): () => void {
  // Replaces any queued replies with one that waits. The handler records the body before it asks
  // for the reply, so a test can see that the request has arrived while its answer is still held.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  transferReplies = [
    async () => {
      await answered;
      return HttpResponse.json(ok(ORDER));
    },
  ];
  return answer;
}

describe('transfer request and fee poll', () => {
  it('sends the body as built and, refused, shows the message and starts no poll', async () => {
    transferReplies = [() => HttpResponse.json({ status: { code: 400, message: 'Хүлээн авагчийн регистрийн дугаар буруу байна' } }, { status: 400 })];
    const ctrl = onNoticePage();
    await ctrl.vrsGsignMoveRequestFun();
    expect(transferBodies).toEqual([
      { vehicle_id: '101502', cabin_no: 'JTJBC11A902145678', is_change_plate_no: 0, owner: { phone_number: '99112233' }, new_owner: { regnum: 'ЧД88112304', phone_number: '88123456' } },
    ]);
    expect(bannerTexts()).toEqual(['Хүлээн авагчийн регистрийн дугаар буруу байна']);
    expect([ctrl.pageIndex, ctrl.isRequestSending, ctrl.moveData.order_code]).toEqual([5, false, undefined]);
    // A poll would have made its first check after 33 s, so a minute without one shows that none
    // was started.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(checkCount).toBe(0);
    // The store page opens all the same, 3 s after the request.
    expect(openSigningAppStore).toHaveBeenCalledTimes(1);
  });

  it('accepted: shows the invoice page and, paid on the first check 33 s later, the dialog and banner once', async () => {
    paidAtCheck = 1;
    const ctrl = onNoticePage();
    await ctrl.vrsGsignMoveRequestFun();
    expect([ctrl.pageIndex, ctrl.moveData.order_code]).toEqual([6, 'VRS00240001']);
    await vi.advanceTimersByTimeAsync(32_900);
    expect(checkCount).toBe(0);
    // Passes the 33 s mark, made up of the 30 s wait and the first 3 s step; 32.9 s was still too
    // early.
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(overlays.stack).toHaveLength(1));
    // Ten more steps would fit into this time, so a count still at 1 shows that the paid answer
    // ended the poll.
    await vi.advanceTimersByTimeAsync(30_000);
    expect([checkCount, ctrl.payCheckCount, ctrl.payStatus.success]).toEqual([1, 19, true]);
    expect(bannerTexts()).toEqual([PAID_BANNER]);
    expect(overlays.stack).toHaveLength(1);
  });

  it('stops after twenty unpaid checks and refills the budget', async () => {
    const ctrl = onNoticePage();
    await ctrl.vrsGsignMoveRequestFun();
    // Checks fall at 33, 36 and so on up to 87 s, which makes 19 and leaves 1 of the budget of 20.
    await vi.advanceTimersByTimeAsync(30_000 + 19 * 3000);
    expect([checkCount, ctrl.payCheckCount]).toEqual([19, 1]);
    // The twentieth check comes at 90 s and ends the poll; the other nine steps add none, and the
    // budget stands at 20 again for a later poll.
    await vi.advanceTimersByTimeAsync(3000 * 10);
    expect([checkCount, ctrl.payCheckCount, overlays.stack.length]).toEqual([20, 20, 0]);
  });

  it.each([
    {
      case: 'the device has no connection for 70 s from 25 s after acceptance',
      cutOff: () => setBrowserOnlineForTests(false),
      restore: () => setBrowserOnlineForTests(true),
      checksWhileCut: 0,
    },
    {
      case: 'the back end gives no reply for 70 s from 25 s after acceptance',
      // The requests still go out and are counted, unlike without a connection. The cut lasts from
      // 25 to 95 s, with checks at 33 to 93 s, so there are 21. That is more than the budget of
      // 20, so the poll would have ended if unanswered checks were taken from it.
      cutOff: () => (checksOffline = true),
      restore: () => (checksOffline = false),
      checksWhileCut: 21,
    },
  ])('$case: nothing is taken from the count, and the fee paid meanwhile is confirmed', async ({ cutOff, restore, checksWhileCut }) => {
    paidAtCheck = 1;
    const ctrl = onNoticePage();
    await ctrl.vrsGsignMoveRequestFun();
    await vi.advanceTimersByTimeAsync(25_000);
    cutOff();
    await vi.advanceTimersByTimeAsync(70_000);
    expect([checkCount, ctrl.payCheckCount, ctrl.payStatus.success]).toEqual([checksWhileCut, 20, false]);
    // Makes the very next check the paid one: number 1 after the lost connection, number 22 after
    // the silent back end. It falls at 96 s, within the 3 s advanced below, and is the first to
    // cost one of the 20.
    paidAtCheck = checkCount + 1;
    restore();
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() => expect(overlays.stack).toHaveLength(1));
    expect([ctrl.payCheckCount, ctrl.payStatus.success]).toEqual([19, true]);
    expect(bannerTexts()).toEqual([PAID_BANNER]);
  });

  it.each([
    ['by the system back', () => navigator.back()],
    ['by a clear of the registry', () => registry.clearAll()],
  ])('runs on after the wizard has gone %s: paid, the dialog and banner show, and "Ok" ends on the landing page', async (_, leave) => {
    paidAtCheck = 3;
    const ctrl = onNoticePage();
    await ctrl.vrsGsignMoveRequestFun();
    // One check has been made by now, at 33 s. The two steps after leaving bring the second and
    // the paid third, so 17 of 20 remain.
    await vi.advanceTimersByTimeAsync(30_000 + 3000);
    leave();
    expect(ctrl.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(2 * 3000);
    await vi.waitFor(() => expect(overlays.stack).toHaveLength(1));
    expect([checkCount, ctrl.payCheckCount, ctrl.payStatus.success]).toEqual([3, 17, true]);
    expect(bannerTexts()).toEqual([PAID_BANNER]);
    // The citizen has opened the transfer again meanwhile: "Ok" clears that too and opens the landing page.
    void navigator.toNamed('/serviceVrs');
    const again = controller();
    // Closing the dialog with true stands for pressing "Ok".
    overlays.close(overlays.stack[0].id, true);
    await vi.waitFor(() => expect(navigator.current?.routeName).toBe('/landingPage'));
    expect(navigator.stack.map((entry) => entry.routeName)).toEqual(['/', '/landingPage']);
    expect([again.closed, registry.isRegistered(VrsController)]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(checkCount).toBe(3);
  });

  it('left while the request is on its way, an accepted request is still followed and its payment confirmed', async () => {
    paidAtCheck = 1;
    const answer = holdTransferReply();
    const ctrl = onNoticePage();
    const sending = ctrl.vrsGsignMoveRequestFun();
    // The request has to reach the back end before the wizard is left; otherwise the test would
    // not cover leaving during a request.
    await vi.waitFor(() => expect(transferBodies).toHaveLength(1));
    navigator.back();
    expect(ctrl.closed).toBe(true);
    answer();
    await sending;
    await vi.advanceTimersByTimeAsync(30_000 + 3000);
    await vi.waitFor(() => expect(overlays.stack).toHaveLength(1));
    expect([checkCount, ctrl.payStatus.success]).toEqual([1, true]);
    expect(bannerTexts()).toEqual([PAID_BANNER]);
  });

  it("forgets the citizen's transfer on sign-out: the poll stops, the inputs and the order go", async () => {
    const ctrl = onNoticePage();
    await ctrl.vrsGsignMoveRequestFun();
    // Comes within the 30 s before the first check, so the pending wait has to be dropped too, not
    // only the repeated steps.
    ctrl.onSignOut();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(checkCount).toBe(0);
    expect([ctrl.pageIndex, ctrl.isVehicleChosen, ctrl.receiverRegnumController.text, ctrl.senderPhoneController.text, ctrl.moveData.order_code]).toEqual([0, false, '', '', undefined]);
    // The next citizen may send a transfer of their own.
    ctrl.checkVehicle('101502', '9012УАВ', 0, 'LEXUS', 'RX 350', 'JTJBC11A902145678');
    await ctrl.vrsGsignMoveRequestFun();
    expect(transferBodies).toHaveLength(2);
  });

  it('sends one request for repeated presses; accepted, it opens the invoice from the page stepped back to, and the sign button opens it again', async () => {
    const answer = holdTransferReply();
    const ctrl = onNoticePage();
    // Kept without awaiting it, since the reply is held until answer() is called; the two presses
    // after it must not send anything.
    const first = ctrl.vrsGsignMoveRequestFun();
    void ctrl.vrsGsignMoveRequestFun();
    void ctrl.vrsGsignMoveRequestFun();
    // back to the receiver page while the request is under way
    ctrl.forwardActionPrev();
    ctrl.forwardActionPrev();
    await vi.waitFor(() => expect(transferBodies).toHaveLength(1));
    expect(ctrl.pageIndex).toBe(3);
    answer();
    await first;
    // Acceptance goes to page 6 from page 3, not just one page on from where the user stands.
    expect([ctrl.pageIndex, ctrl.moveData.order_code]).toEqual([6, 'VRS00240001']);
    ctrl.forwardActionPrev();
    expect(ctrl.pageIndex).toBe(5);
    // The order is already there, so this press shows its invoice page again and sends no second
    // request: transferBodies stays at 1.
    await ctrl.vrsGsignMoveRequestFun();
    expect([ctrl.pageIndex, transferBodies.length]).toEqual([6, 1]);
    expect(openSigningAppStore).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(openSigningAppStore).toHaveBeenCalledTimes(1);
    // one poll follows the one order: its first check 33 s after acceptance
    await vi.advanceTimersByTimeAsync(30_000);
    // A second poll begun by the repeated presses would have doubled this count.
    expect(checkCount).toBe(1);
  });

  it('ends the loader with a connection message when the request gets no reply, and lets the user try again', async () => {
    transferReplies = [() => HttpResponse.error()];
    const ctrl = onNoticePage();
    await ctrl.vrsGsignMoveRequestFun();
    expect([ctrl.isRequestSending, ctrl.pageIndex]).toEqual([false, 5]);
    expect(overlays.banners[0]).toMatchObject({ title: 'Алдаа', message: 'Хариу ирсэнгүй. Интернэт холболтоо шалгаад дахин оролдоно уу.' });
    // The queue is empty after the failed reply, so this try gets the default acceptance; the two
    // recorded bodies are the failed and the accepted request.
    await ctrl.vrsGsignMoveRequestFun();
    expect([transferBodies.length, ctrl.pageIndex]).toEqual([2, 6]);
  });
});
