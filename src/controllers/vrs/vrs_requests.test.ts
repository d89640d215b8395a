/*
 * Drives VrsController through its real request path against a mocked HTTP backend, checking what
 * reaches the server, what the user sees and what state is left. Before each test the registry,
 * the navigator and the handlers are built afresh; the handlers read reply functions held in
 * shared variables, so a test changes an answer by assigning a new function, and they record
 * posted bodies and count list calls. Most approval and cancellation tests start from `loaded()`,
 * which has already asked for both lists once. Reloads after an answer are not awaited by the
 * controller, so the tests wait for the counters instead.
 */
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { openSigningAppStore } from '../../platform/signing_app_store';
import { UNUSABLE_REPLY_MESSAGE } from '../../helpers/messages';
import { acceptedWith, BAD_REPLIES } from '../../test/bad_replies';
import { setupMockBackend } from '../../test/mock_backend';
import { authController } from '../user/auth_controller';
import { VrsPlateOrderController } from '../vrsPlateOrder/vrs_plate_order_controller';
import { APPROVED_BANNER, VrsController } from './vrs_controller';

// Vitest hoists this above the imports, so the controller gets the stub as well; calls can be
// counted and no store page opens.
vi.mock('../../platform/signing_app_store', () => ({ openSigningAppStore: vi.fn(async () => true) }));

/**
 * The leading `*` matches any origin, so the handlers work whatever base address the client uses.
 */
const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
const ok = (data: unknown) => ({ status: { code: 200, message: 'Амжилттай' }, data });
/**
 * A refusal still travels as HTTP 200: only the code inside the body differs from an accepted
 * reply.
 */
const refused = (message: string) => ({ status: { code: 400, message }, data: null });

const PLAIN = { id: 1, code: 'GS1', service_type_code: 'VRS1', is_approved: 0, vehicle: { plate_no: '5678УНА' } };
/**
 * The service type is what sets this one apart: a "VRS3" request needs a plate ordered for it
 * before it can be approved, while PLAIN goes out as it is.
 */
const CHANGE = { id: 2, code: 'GS2', service_type_code: 'VRS3', is_approved: 0, vehicle: { plate_no: '3456ДАБ' } };

/**
 * Replies are functions because a Response body can be read only once: each call builds a new one,
 * and a test can swap the function after the handlers are registered.
 */
let received: () => Response;
let sent: () => Response;
/**
 * Parsed request bodies in order of arrival, so a test can check both the content and that nothing
 * extra was sent.
 */
let approvals: unknown[];
let approveReply: () => Response;
let deletes: unknown[];
let orders: unknown[];
let deleteReply: () => Response;
let certificateReply: () => Response;
/**
 * `list` counts requests for the received list, `sent` those for the sent list.
 */
let calls: Record<string, number>;

// The controller imports the repository lazily on its first call. Loading it and the dialog here
// keeps the import time out of the tests' waits.
beforeAll(async () => {
  await import('../../data/service/vrs_repo');
  await import('../../components/vrsPlateOrder/plate_order_success_dialog');
});

beforeEach(() => {
  // Only the timeout functions are faked, enough to step over the 3 s delay before the store page.
  // Promises and the mocked network keep running on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  registry.reset();
  navigator.reset();
  // After the two pushes below, the stack is '/', '/landingPage', '/myServiceRequest'. A
  // controller put into the registry by a test is then tied to the requests screen and closes when
  // that screen is left.
  navigator.start(['/', '/landingPage', '/myServiceRequest', '/serviceSelectPlateNo'].map((name) => ({ name, build: () => null })), '/');
  void navigator.toNamed('/landingPage');
  void navigator.toNamed('/myServiceRequest');
  // Some bad-reply cases switch the browser offline, and that setting would otherwise carry over
  // into the next test.
  setBrowserOnlineForTests(true);
  // The stub lives as long as the module, so its call count has to be cleared per test; mockClear
  // keeps the implementation.
  vi.mocked(openSigningAppStore).mockClear();
  received = () => HttpResponse.json(ok([PLAIN, CHANGE]));
  sent = () => HttpResponse.json(ok([{ id: 9, code: 'GS9', vehicle: { plate_no: '1234УБА' } }]));
  approvals = [];
  approveReply = () => HttpResponse.json(ok(null));
  deletes = [];
  orders = [];
  deleteReply = () => HttpResponse.json({ status: { code: 200, message: 'Хүсэлт амжилттай цуцлагдлаа' }, data: null });
  certificateReply = () => HttpResponse.json({ url: 'https://docs.example.mn/a.pdf', status: { code: 200, message: 'Амжилттай' } });
  // Replaced before any request is made, so `loaded()` brings it to one call of each list.
  calls = { list: 0, sent: 0 };
  server.use(
    http.post(`${BASE}/vehicle/ocr/gsign/list`, () => (calls.list++, received())),
    http.post(`${BASE}/vehicle/ocr/gsign/sent`, () => (calls.sent++, sent())),
    http.post(`${BASE}/vehicle/ocr/gsign/approve`, async ({ request }) => {
      approvals.push(await request.json());
      return approveReply();
    }),
    http.post(`${BASE}/vehicle/ocr/gsign/delete`, async ({ request }) => {
      deletes.push(await request.json());
      return deleteReply();
    }),
    http.post(`${BASE}/vehicle/plateno/order`, async ({ request }) => {
      orders.push(await request.json());
      // The plate in this reply is the one the approval later has to carry as `new_plate_no`.
      return HttpResponse.json(ok({ order_plate: '1007УББ', order_register: 'УБ99061512', order_cabin: '30000' }));
    }),
    http.post(`${BASE}/certificate/vehicle`, () => certificateReply()),
    http.post(`${BASE}/inquiry/vehicle_ownership`, () => certificateReply()),
  );
});

afterEach(() => {
  registry.reset();
  // Going back to real timers drops a store-page timeout still pending, so it cannot fire in a
  // later test.
  vi.useRealTimers();
  overlays.closeAll();
  // Emptied in place, because the tests compare the whole banner list and a leftover would break
  // the next one.
  overlays.banners.splice(0);
});

const banners = () => overlays.banners.map((b) => [b.title, b.message]);
/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigator.stack.map((e) => e.name);

/**
 * Puts a controller with a phone number and both lists asked for. It resolves even when a list
 * fails, since a failed load ends in a state and not in a rejection.
 */
async function loaded(): Promise<VrsController> {
  const ctrl = registry.put(new VrsController());
  // The approval body takes its `phone_number` from this field, which is why 99112233 shows up in
  // the expected bodies.
  runInAction(() => ctrl.auth.phoneController.setText('99112233'));
  await Promise.all([ctrl.vsRequestResponseFun(), ctrl.gsignSendListfun()]);
  return ctrl;
}

describe('request lists', () => {
  it('each list has its own state: a failed sent list leaves the received one loaded', async () => {
    sent = () => HttpResponse.error();
    const ctrl = await loaded();
    expect([ctrl.receivedState, ctrl.sentState]).toEqual(['loaded', 'failed']);
    expect(ctrl.receivedRequests.map((r) => r.code)).toEqual(['GS1', 'GS2']);
    expect(ctrl.sentRequests).toEqual([]);
  });

  it('a refused received list keeps the requests held and marks it not loaded', async () => {
    const ctrl = await loaded();
    // Swapped only after the first load, so there are two held requests for the refusal to leave
    // alone.
    received = () => HttpResponse.json(refused('Алдаа гарлаа'));
    await ctrl.vsRequestResponseFun();
    expect(ctrl.receivedRequests).toHaveLength(2);
    expect([ctrl.isRequestListLoaded, ctrl.receivedState]).toEqual([false, 'failed']);
  });
});

describe('approval', () => {
  // Whether a plate is sent depends on the approved request, not on what the plate controller
  // holds. In the third row a plate is held for GS2, but GS1 is "VRS1", so its body has flag 0 and
  // no `new_plate_no`.
  it.each([
    { name: 'a plain request', code: 'GS1', ordered: [], body: { request_code: 'GS1', is_change_plate_no: 0, phone_number: '99112233' } },
    {
      name: 'a plate-change request with the plate ordered for it',
      code: 'GS2',
      ordered: [['GS2', '1007УББ']],
      body: { request_code: 'GS2', new_plate_no: '1007УББ', is_change_plate_no: 1, phone_number: '99112233' },
    },
    {
      name: 'a plain request while a plate ordered for another request is held',
      code: 'GS1',
      ordered: [['GS2', '1007УББ']],
      body: { request_code: 'GS1', is_change_plate_no: 0, phone_number: '99112233' },
    },
  ])('$name', async ({ code, ordered, body }) => {
    const ctrl = await loaded();
    const plates = registry.find(VrsPlateOrderController);
    runInAction(() => {
      plates.serviceCode = 'VRS3';
      plates.selectedPlateNo = '9999УБА'; // tapped, never ordered: never sent
      // Keyed by request code: approving GS2 looks up "GS2" and finds 1007УББ, while the tapped
      // plate above belongs to no request.
      plates.orderedPlates = new Map(ordered as [string, string][]);
    });
    expect(await ctrl.vsRequestApproveFun(code)).toBe('sent');
    expect(approvals).toEqual([body]);
    // The approval resolves before its reloads finish, hence the wait: one call from `loaded()`
    // plus one reload makes two of each.
    await vi.waitFor(() => expect(calls).toEqual({ list: 2, sent: 2 }));
  });

  it('a plate-change request without its ordered plate opens plate ordering for it and sends nothing', async () => {
    const ctrl = await loaded();
    runInAction(() => (registry.find(VrsPlateOrderController).selectedPlateNo = '9999УБА'));
    // Index 1 is GS2, as the list keeps the order of the reply.
    expect(ctrl.needsPlateOrder(ctrl.receivedRequests[1])).toBe(true);
    // The outcome arrives while plate ordering is still open: the navigation promise settles only
    // when that page closes, so the approval does not await it.
    expect(await ctrl.vsRequestApproveFun('GS2')).toBe('plateOrder');
    expect(approvals).toEqual([]);
    expect(navigator.currentName).toBe('/serviceSelectPlateNo');
    expect([registry.find(VrsPlateOrderController).serviceCode, registry.find(VrsPlateOrderController).requestCode]).toEqual(['VRS3', 'GS2']);
  });

  it('accepted: the banner, the store page 3 s later, the lists again, the used plate forgotten and no plate asked for again', async () => {
    const ctrl = await loaded();
    const plates = registry.find(VrsPlateOrderController);
    runInAction(() => plates.setRequestServiceCode('VRS3', 'GS2'));
    runInAction(() => (plates.orderedPlates = new Map([['GS2', '1007УББ']])));
    // A copy is needed, since the handlers increment the same object and a plain reference would
    // change along with it.
    const before = { ...calls };
    await ctrl.vsRequestApproveFun('GS2');
    expect(banners()).toEqual([['Амжилттай', APPROVED_BANNER]]);
    expect(overlays.banners[0].sec).toBe(8);
    await vi.waitFor(() => expect(calls).toEqual({ list: before.list + 1, sent: before.sent + 1 }));
    // An accepted approval that carried a plate tells the plate controller so, which drops both
    // the plate and the service being ordered.
    expect([plates.serviceCode, plates.orderedPlateFor('GS2')]).toEqual([undefined, undefined]);
    // The open sheet still holds the request as unapproved: its button must not offer plate ordering again.
    expect(ctrl.needsPlateOrder(CHANGE)).toBe(false);
    // Vitest's waitFor moves the faked clock a little on each poll, but its default limit of one
    // second stays below the 3 s delay.
    expect(openSigningAppStore).not.toHaveBeenCalled();
    vi.advanceTimersByTime(3000);
    expect(openSigningAppStore).toHaveBeenCalledTimes(1);
  });

  // The store page follows any answer from the server, accepted or refused. Without an answer the
  // outcome is a failure, and no timer is started.
  it.each([
    { name: 'refused: the message under "Алдаа", and still the store page', reply: () => HttpResponse.json(refused('Утасны дугаар буруу')), store: 1, banner: 'Утасны дугаар буруу' },
    { name: 'no reply: a connection message, and no store page', reply: () => HttpResponse.error(), store: 0, banner: expect.stringContaining('Хариу ирсэнгүй') },
  ])('$name', async ({ reply, store, banner }) => {
    const ctrl = await loaded();
    approveReply = reply;
    await ctrl.vsRequestApproveFun('GS1');
    expect(banners()).toEqual([['Алдаа', banner]]);
    vi.advanceTimersByTime(3000);
    expect(openSigningAppStore).toHaveBeenCalledTimes(store);
  });

  it('sends one approval per request while it is under way', async () => {
    const ctrl = await loaded();
    // Deliberately not awaited: the request is marked as sending before the first await, so the
    // second call already finds it busy.
    const first = ctrl.vsRequestApproveFun('GS1');
    expect(ctrl.isRequestSendingFor('GS1')).toBe(true);
    expect(await ctrl.vsRequestApproveFun('GS1')).toBe('busy');
    await first;
    expect(approvals).toHaveLength(1);
    // The mark is removed in a finally block, so a failed approval would free the request too.
    expect(ctrl.isRequestSendingFor('GS1')).toBe(false);
    // Lets the reload finish inside this test, so that its calls do not run into the next one's
    // reset.
    await vi.waitFor(() => expect(calls).toEqual({ list: 2, sent: 2 }));
  });

  // In the first row the reloaded list still says `is_approved: 0`, so only the code remembered
  // from the accepted answer can stop a second approval.
  it.each([
    { name: 'its own accepted answer, while the list still says unapproved', listAfter: [PLAIN, CHANGE] },
    { name: 'the list asked again', listAfter: [{ ...PLAIN, is_approved: 1 }, { ...CHANGE, is_approved: 1 }] },
  ])('a request known approved by $name is not approved again', async ({ listAfter }) => {
    const ctrl = await loaded();
    // Without this plate the first approval of GS2 would open plate ordering and send nothing.
    runInAction(() => (registry.find(VrsPlateOrderController).orderedPlates = new Map([['GS2', '1007УББ']])));
    received = () => HttpResponse.json(ok(listAfter));
    await ctrl.vsRequestApproveFun('GS1');
    await ctrl.vsRequestApproveFun('GS2');
    // One load from `loaded()` and one reload after each of the two approvals.
    await vi.waitFor(() => expect(calls.list).toBe(3));
    expect([ctrl.isApproved('GS1'), ctrl.isApproved('GS2')]).toEqual([true, true]);
    expect(await ctrl.vsRequestApproveFun('GS1')).toBe('approved');
    // The plate for GS2 is used up by now. The approved check comes before the body is built,
    // otherwise this would return 'plateOrder' and leave the screen.
    expect(await ctrl.vsRequestApproveFun('GS2')).toBe('approved');
    expect(approvals.map((a) => (a as { request_code: string }).request_code)).toEqual(['GS1', 'GS2']);
    expect(navigator.currentName).toBe('/myServiceRequest');
  });
});

describe('a plate ordered for a plate-change request', () => {
  /** Plate ordering opened from the request, a plate ordered, and its dialog closed back to the requests screen. */
  async function orderFor(ctrl: VrsController): Promise<VrsPlateOrderController> {
    // The promise settles only when plate ordering closes, which happens further down, so awaiting
    // it here would hang.
    void ctrl.openPlateOrderFor(CHANGE);
    const plates = ctrl.plateOrder;
    plates.checkPlate('1007УББ', 0, 4);
    plates.setCabinDigit(1, 3);
    plates.plateOrderSubmit();
    // The success dialog appears only once the order's reply is in; it must be open before it can
    // be closed.
    await vi.waitFor(() => expect(overlays.stack).toHaveLength(1));
    overlays.closeAll();
    plates.closeSuccess();
    expect(navigator.currentName).toBe('/myServiceRequest');
    return plates;
  }

  it('outlives the requests screen: reopened, the request is approved with it and nothing is ordered again', async () => {
    const first = await loaded();
    const plates = await orderFor(first);
    // Leaving the screen ends the serving (the screen does this) and removes the controller tied to it.
    plates.endServing();
    navigator.back();
    expect(first.closed).toBe(true);

    void navigator.toNamed('/myServiceRequest');
    const again = await loaded();
    // The very same plate controller serves the new transfer controller, and that is how the
    // ordered plate survives the closed one.
    expect(again.plateOrder).toBe(plates);
    expect(again.needsPlateOrder(CHANGE)).toBe(false);
    expect(await again.vsRequestApproveFun('GS2')).toBe('sent');
    // One order in total, made in `orderFor`: the second visit used the held plate.
    expect(orders).toHaveLength(1);
    expect(approvals).toEqual([{ request_code: 'GS2', new_plate_no: '1007УББ', is_change_plate_no: 1, phone_number: '99112233' }]);
  });

  it('is forgotten when the registry is cleared', async () => {
    const ctrl = await loaded();
    await orderFor(ctrl);
    registry.clearAll();
    // A new transfer controller now gets a plate controller without the order, so GS2 needs a
    // plate again.
    const after = registry.put(new VrsController());
    expect(after.plateOrder.orderedPlateFor('GS2')).toBeUndefined();
    expect(after.needsPlateOrder(CHANGE)).toBe(true);
  });
});

describe('one account', () => {
  it('after plate ordering is left from its first page, the approval posts the citizen\'s phone number', async () => {
    const before = await loaded();
    expect(before.auth).toBe(authController());
    void before.openPlateOrderFor(CHANGE);
    before.plateOrder.forwardActionPrev();
    // The old controller is closed although its screen is on top again, so the rest of the test
    // has to put a new one.
    expect([before.closed, navigator.currentName]).toEqual([true, '/myServiceRequest']);

    const ctrl = registry.put(new VrsController());
    // The phone number is not typed again here: it can reach the body only through the account
    // controller that both transfer controllers share.
    await ctrl.vsRequestResponseFun();
    await ctrl.vsRequestApproveFun('GS1');
    expect(approvals).toEqual([{ request_code: 'GS1', is_change_plate_no: 0, phone_number: '99112233' }]);
  });
});

describe('cancellation', () => {
  it('accepted: the registry is cleared, the landing page opens and the message shows under "Амжилттай"', async () => {
    const ctrl = await loaded();
    // True is returned only for an accepted cancellation, after leaving the flow has been started.
    expect(await ctrl.vrsRequestDeleteFun({ request_code: 'GS9' })).toBe(true);
    expect(deletes).toEqual([{ request_code: 'GS9' }]);
    expect(ctrl.closed).toBe(true);
    expect(registry.isRegistered(VrsController)).toBe(false);
    expect(navigator.currentName).toBe('/landingPage');
    // The requests screen left the stack: back from the landing page never returns into it.
    expect(stack()).toEqual(['/', '/landingPage']);
    expect(banners()).toEqual([['Амжилттай', 'Хүсэлт амжилттай цуцлагдлаа']]);
  });

  it('refused: the message under "Алдаа", the lists asked again, the controller kept', async () => {
    const ctrl = await loaded();
    deleteReply = () => HttpResponse.json(refused('Уг хүсэлт баталгаажсан байна'));
    const before = { ...calls };
    expect(await ctrl.vrsRequestDeleteFun({ request_code: 'GS9' })).toBe(false);
    expect(banners()).toEqual([['Алдаа', 'Уг хүсэлт баталгаажсан байна']]);
    // Any cancellation that was not accepted and not overtaken asks for both lists again, as the
    // request may have changed on the server.
    await vi.waitFor(() => expect(calls).toEqual({ list: before.list + 1, sent: before.sent + 1 }));
    expect(ctrl.closed).toBe(false);
    expect(navigator.currentName).toBe('/myServiceRequest');
  });
});

describe('certificates', () => {
  it.each([
    { name: '200 with an address', reply: () => HttpResponse.json({ url: 'https://docs.example.mn/b.pdf', status: { code: 200 } }), state: 'ready', url: 'https://docs.example.mn/b.pdf' },
    { name: '200 without an address', reply: () => HttpResponse.json({ status: { code: 200, message: 'Амжилттай' } }), state: 'empty', url: undefined },
    { name: 'refused', reply: () => HttpResponse.json({ status: { code: 404, message: 'Олдсонгүй' } }), state: 'refused', url: undefined },
    { name: 'no reply', reply: () => HttpResponse.error(), state: 'failed', url: undefined },
  ])('$name, after an earlier document: that document is gone', async ({ reply, state, url }) => {
    const ctrl = registry.put(new VrsController());
    await ctrl.vehicleOwnershipCertificateReferenceFun();
    expect(ctrl.certificate.url).toBe('https://docs.example.mn/a.pdf');
    certificateReply = reply;
    // Not awaited yet, so the next line sees the loading state: the earlier address is gone at
    // once, not only when the reply comes.
    const asked = ctrl.vehicleCertificateReferenceFun({ plate_no: '1234УБА' });
    expect([ctrl.certificateState, ctrl.certificate.url, ctrl.isCertificateLoading]).toEqual(['loading', undefined, true]);
    await asked;
    expect([ctrl.certificateState, ctrl.certificate.url, ctrl.isCertificateLoading]).toEqual([state, url, false]);
  });

  it('only the newest request is shown, and a retry asks the last one again', async () => {
    const ctrl = registry.put(new VrsController());
    // The placeholder satisfies the compiler; the Promise constructor runs its callback
    // synchronously, so the real resolver is in place before use.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    certificateReply = () => HttpResponse.json({ url: 'https://docs.example.mn/old.pdf', status: { code: 200 } });
    // Handlers added later take precedence, so only the vehicle certificate waits at the gate and
    // the ownership one answers immediately.
    server.use(
      http.post(`${BASE}/certificate/vehicle`, async () => {
        await gate;
        return HttpResponse.json({ url: 'https://docs.example.mn/old.pdf', status: { code: 200 } });
      }),
    );
    const older = ctrl.vehicleCertificateReferenceFun({ plate_no: '1234УБА' });
    certificateReply = () => HttpResponse.error();
    await ctrl.vehicleOwnershipCertificateReferenceFun();
    release();
    await older;
    // The older request was answered last and with a usable document, yet the newer one's failure
    // stays on show.
    expect(ctrl.certificateState).toBe('failed');
    certificateReply = () => HttpResponse.json({ url: 'https://docs.example.mn/mine.pdf', status: { code: 200 } });
    // The two requests differ in their answers: repeating the ownership request gives mine.pdf,
    // while repeating the older one would give old.pdf.
    ctrl.retryCertificate();
    await vi.waitFor(() => expect(ctrl.certificate.url).toBe('https://docs.example.mn/mine.pdf'));
  });
});

describe('bad replies', () => {
  type Respond = () => Response;
  // `order` answers the transfer request, `send` both the approval and the cancellation. They are
  // separate because the last row needs a different broken reply for each.
  const transferCases: { name: string; order: Respond; send: Respond; message: string; offline?: boolean }[] = [
    ...BAD_REPLIES.map(({ respond, ...rest }) => ({ ...rest, order: respond, send: respond })),
    { name: 'an order of the wrong type (or a status that is a list)', order: () => acceptedWith('VRS00240001'), send: () => HttpResponse.json({ status: [] }), message: UNUSABLE_REPLY_MESSAGE },
  ];

  it.each(transferCases)('$name: the transfer request, the approval and the cancellation say so under "Алдаа"', async ({ order, send, message, offline }) => {
    server.use(http.post(`${BASE}/vehicle/ocr/gsign/request`, order));
    approveReply = send;
    deleteReply = send;
    const ctrl = await loaded();
    ctrl.checkVehicle('101502', '9012УАВ', 0, 'LEXUS', 'RX 350', 'JTJBC11A902145678');
    // Set after `loaded()`, so the lists are fetched while still online.
    if (offline) setBrowserOnlineForTests(false);
    await ctrl.vrsGsignMoveRequestFun();
    await ctrl.vsRequestApproveFun('GS1');
    await ctrl.vrsRequestDeleteFun({ request_code: 'GS9' });
    expect(banners()).toEqual([
      ['Алдаа', message],
      ['Алдаа', message],
      ['Алдаа', message],
    ]);
    // After a failure nothing stays marked as sending, the transfer does not count as accepted,
    // and the controller stays open because only an accepted cancellation leaves the flow.
    expect([ctrl.isRequestSending, ctrl.transferAccepted, ctrl.requestsSending, ctrl.closed]).toEqual([false, false, [], false]);
  });

  const certificateCases: { name: string; document: Respond; list: Respond; message: string; offline?: boolean }[] = [
    ...BAD_REPLIES.map(({ respond, ...rest }) => ({ ...rest, document: respond, list: respond })),
    {
      name: 'an address of the wrong type (or a list with a null element)',
      document: () => HttpResponse.json({ url: 7, status: { code: 200 } }),
      // One null element is enough to reject the whole list: the valid row beside it is not shown
      // either.
      list: () => acceptedWith([{ ID: '77' }, null]),
      message: UNUSABLE_REPLY_MESSAGE,
    },
  ];

  it.each(certificateCases)('$name: the reference and the inspection list say so, with a retry', async ({ document, list, message, offline }) => {
    certificateReply = document;
    server.use(http.post(`${BASE}/vehicle/inspection`, list));
    const ctrl = registry.put(new VrsController());
    if (offline) setBrowserOnlineForTests(false);
    await ctrl.vehicleCertificateReferenceFun({ plate_no: '1234УБА' });
    await ctrl.loadChosenInspections('1234УБА');
    expect([ctrl.certificateMessage, ctrl.isCertificateLoading, ctrl.certificate.url]).toEqual([message, false, undefined]);
    // The shared cases mix refusals and failures, so either state is right here; the message is
    // what is checked exactly.
    expect(['refused', 'failed']).toContain(ctrl.certificateState);
    expect([ctrl.inspectionState, ctrl.inspectionMessage, ctrl.chosenInspections]).toEqual(['failed', message, []]);
  });

  it('an accepted inspection list is shown after a refused one, and the refusal is forgotten', async () => {
    server.use(http.post(`${BASE}/vehicle/inspection`, () => HttpResponse.json({ status: { code: 404, message: 'Үзлэг олдсонгүй' } })));
    const ctrl = registry.put(new VrsController());
    await ctrl.loadChosenInspections('1234УБА');
    // An inspection refusal also ends in 'failed'; the server's own message is what tells it
    // apart.
    expect([ctrl.inspectionState, ctrl.inspectionMessage]).toEqual(['failed', 'Үзлэг олдсонгүй']);
    server.use(http.post(`${BASE}/vehicle/inspection`, () => HttpResponse.json(ok([{ ID: '77', IS_PASSED: '1' }]))));
    await ctrl.loadChosenInspections('1234УБА');
    // The message must go back to undefined, or the old refusal would remain beside the loaded
    // list.
    expect([ctrl.inspectionState, ctrl.inspectionMessage, ctrl.chosenInspections.map((i) => i.ID)]).toEqual(['loaded', undefined, ['77']]);
  });
});
