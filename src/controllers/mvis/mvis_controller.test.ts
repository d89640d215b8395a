/*
 * Tests the inspection booking controller against a mock back end: the choices, the branch and day
 * lists, the order, and the polling of its invoice until it is paid. Module variables steer the
 * mock's answers; the handlers read them on each request and beforeEach resets them. Timers are
 * faked, so polls advance with the test's clock. The order cases start from openBooking, which
 * makes all choices and stops on the review page, where mvisBookingPaymentFun sends the order.
 * Registry, navigator and overlays are shared, and the cases look there for the effects of
 * leaving, paying and refusal.
 */
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import mvisFixture from '../../../demo-backend/fixtures/mvis.json';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { RouteNames } from '../../routes/route_names';
import { NO_DATA_MESSAGE, REQUEST_FAILED_MESSAGE } from '../../helpers/messages';
import { onRequestSent, setupMockBackend } from '../../test/mock_backend';
import { PaymentCheckController } from '../payment_check_controller';
import { VehicleSearchController } from '../vehicle/vehicle_search_controller';
import { isOrderTimeComplete, MvisController, ORDER_FAILED_MESSAGE } from './mvis_controller';

const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
let seen: { path: string; body: unknown }[] = [];
/** order codes the invoice check was asked about */
let checks: unknown[] = [];
/** the check answers "paid" from this check on (1-based) */
let paidAtCheck = Infinity;
/** order codes whose invoice is paid */
let paidCodes = new Set<string>();
/** the check gets no reply */
let checksOffline = false;
/** orders the back end accepted so far */
let orders = 0;

const ok = (data: unknown) => ({ status: { code: 200, message: 'Амжилттай' }, data });
const ORDER = { id: 4512, request_code: 'MVIS00004512', amount: 45000, payment: [{ type: 'QPAY', invoice: { qPay_QRimage: 'iVBORw0KGgo=', qPay_deeplink: [] } }] };
/** the n-th accepted order (0-based): 4512 and MVIS00004512 first, then 4513 and MVIS00004513, and so on */
const orderNo = (n: number) => ({ ...ORDER, id: 4512 + n, request_code: `MVIS0000${String(4512 + n)}` });
const orderSent = () => seen.filter((s) => s.path === '/vehicle/inspection/order');

beforeAll(async () => {
  // The repository loads on first use; load it up front so that a cold import does not eat a case's wait.
  await import('../../data/service/mvis_repo');
  await import('../../data/service/pdrs_repo');
  // so is the paid-invoice dialog
  await import('../../components/payment_success_dialog');
  // Added once for the whole file; the callback reads the variable when it runs, so it fills the
  // new array that each case assigns.
  onRequestSent(server, (entry) => seen.push(entry));
});

beforeEach(() => {
  // Only these four functions are faked. Promises and the rest of the scheduling stay real, so
  // mocked requests can still complete while the test holds the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  seen = [];
  checks = [];
  paidAtCheck = Infinity;
  paidCodes = new Set();
  checksOffline = false;
  orders = 0;
  registry.reset();
  navigator.reset();
  navigator.start([RouteNames.start, RouteNames.landingPage, RouteNames.serviceMvisDate].map((name) => ({ name, build: () => null })), RouteNames.start);
  setBrowserOnlineForTests(true);
  server.use(
    http.post(`${BASE}/vehicle/inspection/branch`, () => HttpResponse.json(ok(mvisFixture.locations))),
    http.post(`${BASE}/vehicle/inspection/order`, () => HttpResponse.json(ok(orderNo(orders++)))),
    http.post(`${BASE}/service/checkInvoice`, async ({ request }) => {
      const code = ((await request.json()) as { order_code: string }).order_code;
      // Recorded before the offline test below, so checks.length counts unanswered attempts as
      // well.
      checks.push(code);
      if (checksOffline) return HttpResponse.error();
      // The current check is already in the list, so paidAtCheck = 2 makes the second check the
      // first paid one. A code in paidCodes is paid whatever the count.
      return HttpResponse.json(ok({ order_code: code, is_paid: checks.length >= paidAtCheck || paidCodes.has(code) ? '1' : '0' }));
    }),
  );
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  overlays.closeAll();
  // The banners are shared observable state, so the list is emptied in place and inside an action.
  runInAction(() => overlays.banners.splice(0));
});

/**
 * The async variant lets promise callbacks run between timers. A poll awaits a reply before it
 * goes on, so a synchronous advance would not carry it through several rounds.
 */
const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * Opens the booking route and returns a controller with vehicle, branch and hour chosen, standing
 * on page 3. The hour must come after the branch, because taking another branch empties the order
 * time. The route is really pushed, so that leaving the booking has something to return from.
 */
async function openBooking(): Promise<MvisController> {
  void navigator.toNamed(RouteNames.serviceMvisDate);
  const ctrl = registry.put(new MvisController());
  ctrl.checkAnswer('1234УБА', 0, 'TOYOTA', 'PRIUS');
  ctrl.chooseBranch({ id: '17' }, { id: '17' });
  ctrl.setOrderHour('2024-05-01', '09:00');
  ctrl.wizard.jumpTo(3);
  return ctrl;
}

describe('choices', () => {
  it('registering it sends nothing and sets up an empty booking with 20 checks', async () => {
    const ctrl = registry.put(new MvisController());
    // Gives work queued by the registration a chance to run, so that a stray request would show up
    // in the list.
    await after(0);
    expect(seen).toEqual([]);
    expect(registry.isRegistered(PaymentCheckController)).toBe(true);
    // The invoice counts as loading before an order exists, and payData already has an empty
    // payment list instead of being undefined.
    expect([ctrl.pageIndex, ctrl.branchId, ctrl.orderAt, ctrl.payCheckCount, ctrl.isPayLoading, ctrl.payData]).toEqual([0, 0, '', 20, true, { payment: [] }]);
  });

  it('a second vehicle replaces plate, name and mark but keeps the branch and the order time', () => {
    const ctrl = registry.put(new MvisController());
    // Nothing is chosen yet, so even the vehicle at index 0 shows the unchecked icon.
    expect(ctrl.getIcon(0)).toBe('assets/icons/un_check-circle.svg');
    ctrl.checkAnswer('1234УБА', 0, 'TOYOTA', 'PRIUS');
    // The id comes from the first argument and is turned from '12' into the number 12; the second
    // argument is kept as it is as the selected branch.
    ctrl.chooseBranch({ id: '12' }, { id: '12', name: 'Хан-Уул' });
    ctrl.setOrderHour('2024-05-01', '09:00');
    ctrl.checkAnswer('9012УАВ', 1, 'HYUNDAI', 'SONATA');
    expect([ctrl.plateNo, ctrl.vehicleName, ctrl.selectedVehicleIndex, ctrl.branchId, ctrl.orderAt]).toEqual(['9012УАВ', 'HYUNDAI SONATA', 1, 12, '2024-05-01 09:00']);
    expect([ctrl.getIcon(0), ctrl.getIcon(1)]).toEqual(['assets/icons/un_check-circle.svg', 'assets/icons/u_check-circle.svg']);
    expect(ctrl.selectedBranch).toEqual({ id: '12', name: 'Хан-Уул' });
  });

  // The ids cover a number with trailing text, an empty string, no id, and twenty digits, which a
  // JavaScript number cannot hold exactly. Each is turned down with false and one banner, and
  // branchId stays 0.
  it.each([['12a'], [''], [undefined], ['99999999999999999999']])('a branch with the id %j is not taken', (id) => {
    const ctrl = registry.put(new MvisController());
    expect(ctrl.chooseBranch({ id }, { id })).toBe(false);
    expect([ctrl.branchId, ctrl.isBranchSelected]).toEqual([0, false]);
    expect(overlays.banners).toHaveLength(1);
  });

  // The order time is one string that grows from the day to day and hour. Choosing a day
  // afterwards drops the hour, since it belonged to the other day. Hours are brought to HH:mm:
  // '9:00' gains a zero and '09:00:00' loses its seconds.
  it.each<[string, (ctrl: MvisController) => void, string]>([
    ['nothing chosen', () => undefined, ''],
    ['a day', (c) => c.setOrderDay('2024-05-01'), '2024-05-01'],
    ['a day and an hour', (c) => c.setOrderHour('2024-05-01', '09:30'), '2024-05-01 09:30'],
    ['another day after an hour', (c) => (c.setOrderHour('2024-05-01', '09:30'), c.setOrderDay('2024-05-02')), '2024-05-02'],
    ['an hour without its leading zero', (c) => c.setOrderHour('2024-05-01', '9:00'), '2024-05-01 09:00'],
    ['an hour with seconds', (c) => c.setOrderHour('2024-05-01', '09:00:00'), '2024-05-01 09:00'],
  ])('order time: %s', (_name, choose, orderAt) => {
    const ctrl = registry.put(new MvisController());
    choose(ctrl);
    expect(ctrl.orderAt).toBe(orderAt);
  });

  it.each<[string, boolean]>([
    ['9:00', true],
    ['09:00:00', true],
    ['noon', false],
    ['', false],
  ])('the hour %j completes the order time: %s', (hour, complete) => {
    // Whatever setOrderHour makes of the hour, completeness is judged from the resulting orderAt
    // text; 'noon' and an empty hour must not pass as a finished time.
    const ctrl = registry.put(new MvisController());
    ctrl.setOrderHour('2024-05-01', hour);
    expect(isOrderTimeComplete(ctrl.orderAt)).toBe(complete);
  });
});

describe('lists', () => {
  it('loads the branches of the chosen plate and the days of the chosen branch, sent as a number', async () => {
    const days = [{ date: '2024-05-01T00:00:00', time: [{ hour: '09:00', is_avialable: 1 }] }];
    server.use(http.post(`${BASE}/vehicle/inspection/time`, () => HttpResponse.json(ok(days))));
    const ctrl = registry.put(new MvisController());
    ctrl.checkAnswer('1234УБА', 0, 'TOYOTA', 'PRIUS');
    await ctrl.mvisBookingListFun();
    expect(ctrl.bookingList.map((l) => l.name)).toEqual(['Улаанбаатар', 'Дархан-Уул', 'Орхон']);
    ctrl.chooseBranch(ctrl.bookingList[0].branch[1], {});
    await ctrl.mvisBookingDateListFun();
    expect(ctrl.bookingDateList).toEqual(days);
    // The bodies are matched in order: branches are asked for by plate, then days by branch id.
    // The id goes out as the number 17, not as text.
    await vi.waitFor(() => expect(seen.map((s) => s.body)).toEqual([{ plate_no: '1234УБА' }, { branch_id: 17 }]));
  });

  it('a day whose date cannot be read is left out and the others kept; a list of such days alone is no list', async () => {
    const time = [{ hour: '09:00', is_avialable: 1 }];
    // Three of the five days are bad: a word in place of a date, 30 February, which has the right
    // form but does not exist, and a day with no date at all. The two good ones keep their date
    // text unchanged, with or without a time part.
    let days: unknown[] = [{ date: '2024-05-01T00:00:00', time }, { date: 'маргааш', time }, { date: '2024-02-30', time }, { time }, { date: '2024-05-03', time }];
    server.use(http.post(`${BASE}/vehicle/inspection/time`, () => HttpResponse.json(ok(days))));
    const ctrl = registry.put(new MvisController());
    ctrl.chooseBranch({ id: '17' }, {});
    await ctrl.mvisBookingDateListFun();
    expect([ctrl.bookingDateList.map((d) => d.date), ctrl.daysFailure]).toEqual([['2024-05-01T00:00:00', '2024-05-03'], undefined]);
    // The handler reads this variable when a request comes, so the second load gets the new list.
    // A 200 reply with no usable day empties the list and sets the failure text.
    days = [{ date: 'маргааш', time }];
    await ctrl.mvisBookingDateListFun();
    expect([ctrl.bookingDateList, ctrl.daysFailure]).toEqual([[], NO_DATA_MESSAGE]);
  });

  it('another branch forgets the days and the order time, and a slow day reply of the branch before is dropped', async () => {
    // The promise's callback runs at once, so answer17 is set before it is used; the exclamation
    // mark tells TypeScript so.
    let answer17!: () => void;
    const held = new Promise<void>((resolve) => (answer17 = resolve));
    // The branch number doubles as the day, so branch 12 answers with 2024-05-12 and a list shows
    // which branch it came from.
    const daysOf = (branch: number) => [{ date: `2024-05-${String(branch)}`, time: [{ hour: '13:00', is_avialable: 1 }] }];
    server.use(
      http.post(`${BASE}/vehicle/inspection/time`, async ({ request }) => {
        const branch = ((await request.json()) as { branch_id: number }).branch_id;
        if (branch === 17) await held;
        return HttpResponse.json(ok(daysOf(branch)));
      }),
    );
    const ctrl = registry.put(new MvisController());
    ctrl.chooseBranch({ id: '12' }, {});
    await ctrl.mvisBookingDateListFun();
    ctrl.setOrderHour('2024-05-12', '13:00');
    // The same branch again keeps what was chosen for it.
    ctrl.chooseBranch({ id: '12' }, {});
    expect([ctrl.bookingDateList.length, ctrl.orderAt]).toEqual([1, '2024-05-12 13:00']);

    ctrl.chooseBranch({ id: '17' }, {});
    expect([ctrl.bookingDateList, ctrl.orderAt]).toEqual([[], '']);
    const slow = ctrl.mvisBookingDateListFun();
    // Waits until the request for branch 17 has gone out (the first one was for 12), so that the
    // branch changes while its reply is held back.
    await vi.waitFor(() => expect(seen.filter((r) => r.path === '/vehicle/inspection/time')).toHaveLength(2));
    ctrl.chooseBranch({ id: '12' }, {});
    answer17();
    await slow;
    // The late reply for 17 is neither shown nor recorded as a failure, as branch 12 is selected
    // again. The list stays empty until it is loaded afresh.
    expect([ctrl.bookingDateList, ctrl.daysFailure]).toEqual([[], undefined]);
    await ctrl.mvisBookingDateListFun();
    expect(ctrl.bookingDateList.map((d) => d.date)).toEqual(['2024-05-12']);
  });

  it.each([
    ['refused', () => HttpResponse.json({ status: { code: 500, message: 'Алдаа гарлаа' } })],
    ['without a reply', () => HttpResponse.error()],
  ])('a list request %s keeps the list shown before', async (_name, reply) => {
    const ctrl = registry.put(new MvisController());
    await ctrl.mvisBookingListFun();
    server.use(http.post(`${BASE}/vehicle/inspection/branch`, reply));
    // The first load filled the list with three entries; this failing one must leave them alone
    // and raise no banner.
    await ctrl.mvisBookingListFun();
    expect(ctrl.bookingList).toHaveLength(3);
    expect(overlays.banners).toEqual([]);
  });
});

describe('order', () => {
  it('sends the choices, shows the invoice and checks it every 3 s from the reply until paid; "Ok" leaves for the landing page', async () => {
    paidAtCheck = 2;
    const ctrl = await openBooking();
    expect(await ctrl.mvisBookingPaymentFun()).toBe(true);
    expect([ctrl.pageIndex, ctrl.isPayLoading, ctrl.payData.id]).toEqual([4, false, 4512]);

    // The first check comes exactly 3000 ms after the order's reply: nothing at 2999, one check a
    // millisecond later.
    await after(2999);
    expect(checks).toEqual([]);
    await after(1);
    expect(checks).toEqual(['MVIS00004512']);
    expect(overlays.stack).toHaveLength(0);
    await after(3000);
    expect(checks).toHaveLength(2);
    expect(ctrl.payStatus).toBe('success');
    expect(overlays.banners).toEqual([expect.objectContaining({ title: 'Амжилттай', message: 'Төлбөр амжилттай төлөгдлөө', sec: 8 })]);
    // The dialog cannot be dismissed from outside, so the "Ok" path below is what ends the flow.
    expect(overlays.stack.map((e) => [e.kind, e.options.dismissible])).toEqual([['dialog', false]]);
    await after(30_000);
    expect(checks).toHaveLength(2);
    expect(seen[0]).toEqual({ path: '/vehicle/inspection/order', body: { plate_no: '1234УБА', branch_id: 17, order_at: '2024-05-01 09:00' } });

    // Put in beside the booking to show that "Ok" clears the whole registry, not just the
    // booking's own controller. Closing the dialog with true stands for the press.
    registry.put(new VehicleSearchController());
    overlays.close(overlays.stack[0].id, true);
    await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.landingPage));
    expect(registry.isRegistered(MvisController)).toBe(false);
    expect(registry.isRegistered(VehicleSearchController)).toBe(false);
  });

  it('an unpaid invoice is asked about 20 times, then the poll stops quietly and the count reads 60', async () => {
    const ctrl = await openBooking();
    await ctrl.mvisBookingPaymentFun();
    // Twenty answered checks at 3 s each use up the starting budget of 20. The poll then stops and
    // the count is refilled to 60 for a later one.
    await after(20 * 3000);
    expect(checks).toHaveLength(20);
    expect(ctrl.payCheckCount).toBe(60);
    await after(30_000);
    expect(checks).toHaveLength(20);
    expect([overlays.banners, overlays.stack]).toEqual([[], []]);
    expect(ctrl.pageIndex).toBe(4);

    // A later order of the same booking gets the refilled 60.
    ctrl.setOrderHour('2024-05-01', '10:00');
    ctrl.wizard.jumpTo(3);
    await ctrl.mvisBookingPaymentFun();
    // Time for 61 rounds, but the budget allows 60, so the total is 20 + 60 = 80 and the count is
    // refilled once more.
    await after(61 * 3000);
    expect(orderSent()).toHaveLength(2);
    expect(checks).toHaveLength(80);
    expect(ctrl.payCheckCount).toBe(60);
  });

  it('checks without a reply cost nothing: after 70 s of them the invoice still gets its 20 answers and is confirmed', async () => {
    checksOffline = true;
    const ctrl = await openBooking();
    await ctrl.mvisBookingPaymentFun();
    // 70 s leave room for more than 20 attempts, yet the count still reads 20, because only an
    // answered check is taken off it.
    await after(70_000);
    expect(checks.length).toBeGreaterThan(20);
    expect(ctrl.payCheckCount).toBe(20);
    checksOffline = false;
    const unanswered = checks.length;
    // Nineteen answers bring the count from 20 to 1. The invoice is then marked paid, so the last
    // check of the budget is the one that confirms it.
    await after(19 * 3000);
    expect(ctrl.payCheckCount).toBe(1);
    paidCodes.add(ORDER.request_code);
    await after(3000);
    expect(checks).toHaveLength(unanswered + 20);
    expect(ctrl.payStatus).toBe('success');
    expect(overlays.banners.map((b) => b.message)).toEqual(['Төлбөр амжилттай төлөгдлөө']);
  });

  it.each<[string, (ctrl: MvisController) => void]>([
    ['the system back', () => navigator.back()],
    ['the top bar back from the first page', (ctrl) => (ctrl.jumpTo('vehicle'), ctrl.forwardActionPrev())],
  ])('paid after the booking was left by %s: the dialog and the banner all the same, and "Ok" opens the landing page', async (_name, leave) => {
    // Puts the landing page beneath the booking, so both ways of leaving come out there.
    void navigator.toNamed(RouteNames.landingPage);
    const ctrl = await openBooking();
    await ctrl.mvisBookingPaymentFun();
    await after(3000);
    leave(ctrl);
    await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.landingPage));
    expect([ctrl.closed, registry.isRegistered(MvisController)]).toEqual([true, false]);

    // One check was made before leaving and ten follow in these 30 s, giving 11: the poll outlives
    // the closed controller. The twelfth finds the invoice paid and is the last.
    await after(30_000);
    expect(checks).toHaveLength(11);
    paidCodes.add(ORDER.request_code);
    await after(3000);
    expect(overlays.banners).toEqual([expect.objectContaining({ title: 'Амжилттай', message: 'Төлбөр амжилттай төлөгдлөө', sec: 8 })]);
    await vi.waitFor(() => expect(overlays.stack.map((e) => e.kind)).toEqual(['dialog']));
    await after(30_000);
    expect(checks).toHaveLength(12);

    registry.put(new VehicleSearchController());
    overlays.close(overlays.stack[0].id, true);
    await vi.waitFor(() => expect(registry.isRegistered(VehicleSearchController)).toBe(false));
    // "Ok" is pressed with the landing page already on top, and it must not be stacked a second
    // time.
    expect(navigator.stack.map((e) => e.name)).toEqual([RouteNames.start, RouteNames.landingPage]);
  });

  it.each([
    ['accepted: its invoice is still followed and the payment confirmed', 200],
    ['refused: its message shows, and the flow now shown is not cleared', 409],
  ])('an order whose booking was left while it was on its way, %s', async (_name, code) => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(`${BASE}/vehicle/inspection/order`, async () => {
        // Holds the reply back until answer() is called, so the booking can be left while its
        // order is under way.
        await answered;
        return code === 200 ? HttpResponse.json(ok(orderNo(0))) : HttpResponse.json({ status: { code, message: 'Сонгосон цаг захиалагдсан байна' } });
      }),
    );
    void navigator.toNamed(RouteNames.landingPage);
    const ctrl = await openBooking();
    const ordering = ctrl.mvisBookingPaymentFun();
    await vi.waitFor(() => expect(orderSent()).toHaveLength(1));
    navigator.back();
    // Stands for a flow opened after the booking was left; a late refusal must not close it.
    const elsewhere = registry.put(new VehicleSearchController());
    answer();
    await ordering;
    paidCodes.add(ORDER.request_code);
    await after(3000);
    if (code === 200) {
      expect(overlays.banners.map((b) => b.message)).toEqual(['Төлбөр амжилттай төлөгдлөө']);
    } else {
      expect(overlays.banners.map((b) => b.message)).toEqual(['Сонгосон цаг захиалагдсан байна']);
      // A refused order has no invoice to follow, so even with the code marked as paid no check is
      // sent.
      expect([checks, elsewhere.closed]).toEqual([[], false]);
    }
  });

  it('the same choices again reopen the accepted invoice and send no second order; one poll follows it', async () => {
    const ctrl = await openBooking();
    await ctrl.mvisBookingPaymentFun();
    await after(3000);
    ctrl.forwardActionPrev();
    expect(ctrl.pageIndex).toBe(3);
    // Returns true and shows the invoice page again without sending an order, because the choices
    // match one already accepted.
    expect(await ctrl.mvisBookingPaymentFun()).toBe(true);
    expect([ctrl.pageIndex, ctrl.payData.id, ctrl.isPayLoading]).toEqual([4, 4512, false]);
    // Another vehicle and back to the first one: the same choices again.
    ctrl.checkAnswer('9012УАВ', 1, 'HYUNDAI', 'SONATA');
    ctrl.checkAnswer('1234УБА', 0, 'TOYOTA', 'PRIUS');
    ctrl.jumpTo('review');
    expect(await ctrl.mvisBookingPaymentFun()).toBe(true);
    await after(3 * 3000);
    expect(orderSent()).toHaveLength(1);
    // One check before reopening and three after make four. A second poll started by either
    // reopening would have added more.
    expect(checks).toEqual(Array(4).fill(ORDER.request_code));

    // Reopened after its poll has spent its checks, the unpaid invoice is followed again.
    await after(20 * 3000);
    // The four checks so far and sixteen more spend the budget of 20, and the poll ends with the
    // count refilled to 60. Reopening then starts a new poll, whose first check leaves 59.
    expect(checks).toHaveLength(20);
    ctrl.jumpTo('review');
    await ctrl.mvisBookingPaymentFun();
    await after(3000);
    expect([orderSent().length, checks.length, ctrl.payCheckCount]).toEqual([1, 21, 59]);
  });

  it('changed choices place a new order; both invoices are followed side by side from the one budget', async () => {
    const ctrl = await openBooking();
    await ctrl.mvisBookingPaymentFun();
    await after(3000);
    ctrl.forwardActionPrev();
    ctrl.setOrderHour('2024-05-01', '10:00');
    expect(await ctrl.mvisBookingPaymentFun()).toBe(true);
    expect(orderSent().map((s) => s.body)).toEqual([
      { plate_no: '1234УБА', branch_id: 17, order_at: '2024-05-01 09:00' },
      { plate_no: '1234УБА', branch_id: 17, order_at: '2024-05-01 10:00' },
    ]);
    expect([ctrl.pageIndex, ctrl.payData.id]).toEqual([4, 4513]);
    await after(2 * 3000);
    // The first invoice is checked once alone, then both are checked in two rounds: 1 + 2 × 2 = 5
    // checks, leaving 15 of 20. The list is sorted because the order within a round does not
    // matter.
    expect(checks.toSorted()).toEqual(['MVIS00004512', 'MVIS00004512', 'MVIS00004512', 'MVIS00004513', 'MVIS00004513']);
    expect(ctrl.payCheckCount).toBe(15);

    // The earlier order paid: its dialog; the newer one is still followed.
    paidCodes.add('MVIS00004512');
    await after(3000);
    expect(overlays.banners).toHaveLength(1);
    // Starts a new record, so that the next three rounds show only the unpaid invoice still being
    // checked.
    checks = [];
    await after(3 * 3000);
    expect(checks).toEqual(Array(3).fill('MVIS00004513'));

    // Back to the first choices: the first invoice again, no third order.
    ctrl.setOrderHour('2024-05-01', '09:00');
    ctrl.jumpTo('review');
    await ctrl.mvisBookingPaymentFun();
    // Accepted orders are remembered for more than the latest choices: the first invoice comes
    // back although a newer order was placed since.
    expect([orderSent().length, ctrl.payData.id]).toEqual([2, 4512]);
  });

  it('signing out forgets the booking and stops its poll', async () => {
    // The very first check would be answered as paid, so a poll that survived the sign-out would
    // show up at once.
    paidAtCheck = 1;
    const ctrl = await openBooking();
    await ctrl.mvisBookingPaymentFun();
    ctrl.onSignOut();
    await after(30_000);
    expect(checks).toEqual([]);
    // These are the values of a fresh booking, including the loading flag set back to true.
    expect([ctrl.pageIndex, ctrl.plateNo, ctrl.branchId, ctrl.orderAt, ctrl.payData, ctrl.isPayLoading]).toEqual([0, undefined, 0, '', { payment: [] }, true]);
  });

  it('presses while the order is on its way send nothing more', async () => {
    const ctrl = await openBooking();
    const first = ctrl.mvisBookingPaymentFun();
    // The flag is already set when the call hands back its promise, before a reply can arrive;
    // that is what turns the second press away with false.
    expect(ctrl.isOrdering).toBe(true);
    expect(await ctrl.mvisBookingPaymentFun()).toBe(false);
    expect(await first).toBe(true);
    expect(seen.filter((s) => s.path === '/vehicle/inspection/order')).toHaveLength(1);
  });

  it.each([
    ['with its message', 'Сонгосон цаг захиалагдсан байна', 'Сонгосон цаг захиалагдсан байна'],
    ['without a message', undefined, REQUEST_FAILED_MESSAGE],
    ['with an empty message', '', REQUEST_FAILED_MESSAGE],
  ])('a refused order %s shows what was refused, clears the registry and starts no poll', async (_name, message, shown) => {
    // An undefined message is left out of the JSON, so the second case sends no message field at
    // all. Both a missing and an empty message fall back to the general text.
    server.use(http.post(`${BASE}/vehicle/inspection/order`, () => HttpResponse.json({ status: { code: 409, message } }, { status: 409 })));
    const ctrl = await openBooking();
    registry.put(new VehicleSearchController());
    expect(await ctrl.mvisBookingPaymentFun()).toBe(false);
    expect(overlays.banners).toEqual([expect.objectContaining({ title: 'Алдаа', message: shown, sec: 5 })]);
    // No earlier invoice hangs on this booking, so the refusal ends it and clears the registry,
    // including controllers of other steps.
    expect([ctrl.isRefused, ctrl.closed, registry.isRegistered(MvisController), registry.isRegistered(VehicleSearchController)]).toEqual([true, true, false, false]);
    await after(30_000);
    expect(checks).toEqual([]);
    // A fresh booking starts on its first page.
    expect(registry.put(new MvisController()).pageIndex).toBe(0);
  });

  it('a refusal after an accepted order keeps the booking and shows the earlier invoice again; its poll runs on', async () => {
    const ctrl = await openBooking();
    await ctrl.mvisBookingPaymentFun();
    await after(3000);
    // Replaced only after the first order was accepted, so the refusal meets a booking that
    // already has an invoice.
    server.use(http.post(`${BASE}/vehicle/inspection/order`, () => HttpResponse.json({ status: { code: 409, message: 'Сонгосон цаг захиалагдсан байна' } }, { status: 409 })));
    ctrl.forwardActionPrev();
    ctrl.setOrderHour('2024-05-01', '10:00');
    expect(await ctrl.mvisBookingPaymentFun()).toBe(false);
    expect(overlays.banners).toEqual([expect.objectContaining({ title: 'Алдаа', message: 'Сонгосон цаг захиалагдсан байна', sec: 5 })]);
    // In contrast to a refusal of the first order, the booking stays open here, because closing it
    // would take the accepted invoice off the screen.
    expect([ctrl.isRefused, ctrl.closed, registry.isRegistered(MvisController)]).toEqual([false, false, true]);
    expect([ctrl.pageIndex, ctrl.payData.id, ctrl.isPayLoading]).toEqual([4, 4512, false]);

    paidCodes.add(ORDER.request_code);
    await after(3000);
    // One check before the refused order and one after it: the first invoice's poll was neither
    // stopped nor doubled.
    expect(checks).toEqual(Array(2).fill(ORDER.request_code));
    expect(overlays.banners.map((b) => b.message)).toEqual(['Сонгосон цаг захиалагдсан байна', 'Төлбөр амжилттай төлөгдлөө']);
  });

  it('an order without a reply stays on the review page and says so', async () => {
    server.use(http.post(`${BASE}/vehicle/inspection/order`, () => HttpResponse.error()));
    const ctrl = await openBooking();
    expect(await ctrl.mvisBookingPaymentFun()).toBe(false);
    // No reply is not a refusal: the booking stays on page 3 with the ordering flag cleared, so
    // the order can be sent again.
    expect([ctrl.pageIndex, ctrl.isOrdering, ctrl.isRefused]).toEqual([3, false, false]);
    expect(overlays.banners).toEqual([expect.objectContaining({ title: 'Алдаа', message: ORDER_FAILED_MESSAGE })]);
  });
});

describe('wizard moves', () => {
  it('goes forward to the last page and no further; back from the first page leaves the booking', async () => {
    void navigator.toNamed(RouteNames.landingPage);
    void navigator.toNamed(RouteNames.serviceMvisDate);
    const ctrl = registry.put(new MvisController());
    // Six moves on a five-page wizard: the index stops at 4 and the extra ones do nothing.
    for (let i = 0; i < 6; i++) ctrl.forwardAction();
    expect([ctrl.pageIndex, ctrl.isLastPage]).toEqual([4, true]);
    ctrl.jumpTo('vehicle');
    // On page 0 there is no page to step back to, so this leaves the route and removes the
    // controller from the registry.
    ctrl.forwardActionPrev();
    await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.landingPage));
    expect(registry.isRegistered(MvisController)).toBe(false);
  });
});
