import { http, HttpResponse } from 'msw';
import mvisFixture from '../../../demo-backend/fixtures/mvis.json';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { RouteNames } from '../../routes/route_names';
import { onRequestSent, setupMockBackend } from '../../test/mock_backend';
import { PaymentCheckController } from '../payment_check_controller';
import { VehicleSearchController } from '../vehicle/vehicle_search_controller';
import { MvisController, ORDER_FAILED_MESSAGE, orderTimeOf } from './mvis_controller';

const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
let seen: { path: string; body: unknown }[] = [];
/** order codes the invoice check was asked about */
let checks: unknown[] = [];
/** the check answers "paid" from this check on (1-based) */
let paidAtCheck = Infinity;
/** the check gets no reply */
let checksOffline = false;

const ok = (data: unknown) => ({ status: { code: 200, message: 'Амжилттай' }, data });
const ORDER = { id: 4512, request_code: 'MVIS00004512', amount: 45000, payment: [{ type: 'QPAY', invoice: { qPay_QRimage: 'iVBORw0KGgo=', qPay_deeplink: [] } }] };

beforeAll(async () => {
  // The repository loads on first use; load it up front so that a cold import does not eat a case's wait.
  await import('../../data/service/mvis_repo');
  await import('../../data/service/pdrs_repo');
  // so is the paid-invoice dialog
  await import('../../components/payment_success_dialog');
  onRequestSent(server, (entry) => seen.push(entry));
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  seen = [];
  checks = [];
  paidAtCheck = Infinity;
  checksOffline = false;
  registry.reset();
  navigator.reset();
  navigator.start([RouteNames.start, RouteNames.landingPage, RouteNames.serviceMvisDate].map((name) => ({ name, build: () => null })), RouteNames.start);
  setBrowserOnlineForTests(true);
  server.use(
    http.post(`${BASE}/vehicle/inspection/branch`, () => HttpResponse.json(ok(mvisFixture.locations))),
    http.post(`${BASE}/vehicle/inspection/order`, () => HttpResponse.json(ok(ORDER))),
    http.post(`${BASE}/service/checkInvoice`, async ({ request }) => {
      checks.push(((await request.json()) as { order_code: unknown }).order_code);
      if (checksOffline) return HttpResponse.error();
      return HttpResponse.json(ok({ order_code: ORDER.request_code, is_paid: checks.length >= paidAtCheck ? '1' : '0' }));
    }),
  );
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  overlays.closeAll();
  overlays.banners.splice(0);
});

const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);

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
    await after(0);
    expect(seen).toEqual([]);
    expect(registry.isRegistered(PaymentCheckController)).toBe(true);
    expect([ctrl.pageIndex, ctrl.branchId, ctrl.orderAt, ctrl.payCheckCount, ctrl.isPayLoading, ctrl.payData]).toEqual([0, 0, '', 20, true, { payment: [] }]);
  });

  it('a second vehicle replaces plate, name and mark but keeps the branch and the order time', () => {
    const ctrl = registry.put(new MvisController());
    expect(ctrl.getIcon(0)).toBe('assets/icons/un_check-circle.svg');
    ctrl.checkAnswer('1234УБА', 0, 'TOYOTA', 'PRIUS');
    ctrl.chooseBranch({ id: '12' }, { id: '12', name: 'Хан-Уул' });
    ctrl.setOrderHour('2024-05-01', '09:00');
    ctrl.checkAnswer('9012УАВ', 1, 'HYUNDAI', 'SONATA');
    expect([ctrl.plateNo, ctrl.vehicleName, ctrl.selectedVehicleIndex, ctrl.branchId, ctrl.orderAt]).toEqual(['9012УАВ', 'HYUNDAI SONATA', 1, 12, '2024-05-01 09:00']);
    expect([ctrl.getIcon(0), ctrl.getIcon(1)]).toEqual(['assets/icons/un_check-circle.svg', 'assets/icons/u_check-circle.svg']);
    expect(ctrl.selectedBranch).toEqual({ id: '12', name: 'Хан-Уул' });
  });

  it.each([['12a'], [''], [undefined], ['99999999999999999999']])('a branch with the id %j is not taken', (id) => {
    const ctrl = registry.put(new MvisController());
    expect(ctrl.chooseBranch({ id }, { id })).toBe(false);
    expect([ctrl.branchId, ctrl.isBranchSelected]).toEqual([0, false]);
    expect(overlays.banners).toHaveLength(1);
  });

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

  it('an hour that is no time of day stays as it came, so the booking cannot go on', () => {
    expect(orderTimeOf('2024-05-01', ' later ')).toBe('2024-05-01 later');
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
    await vi.waitFor(() => expect(seen.map((s) => s.body)).toEqual([{ plate_no: '1234УБА' }, { branch_id: 17 }]));
  });

  it.each([
    ['refused', () => HttpResponse.json({ status: { code: 500, message: 'Алдаа гарлаа' } })],
    ['without a reply', () => HttpResponse.error()],
  ])('a list request %s keeps the list shown before', async (_name, reply) => {
    const ctrl = registry.put(new MvisController());
    await ctrl.mvisBookingListFun();
    server.use(http.post(`${BASE}/vehicle/inspection/branch`, reply));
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

    await after(2999);
    expect(checks).toEqual([]);
    await after(1);
    expect(checks).toEqual(['MVIS00004512']);
    expect(overlays.stack).toHaveLength(0);
    await after(3000);
    expect(checks).toHaveLength(2);
    expect(ctrl.payStatus).toBe('success');
    expect(overlays.banners).toEqual([expect.objectContaining({ title: 'Амжилттай', message: 'Төлбөр амжилттай төлөгдлөө', sec: 8 })]);
    expect(overlays.stack.map((e) => [e.kind, e.options.dismissible])).toEqual([['dialog', false]]);
    await after(30_000);
    expect(checks).toHaveLength(2);
    expect(seen[0]).toEqual({ path: '/vehicle/inspection/order', body: { plate_no: '1234УБА', branch_id: 17, order_at: '2024-05-01 09:00' } });

    registry.put(new VehicleSearchController());
    overlays.close(overlays.stack[0].id, true);
    await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.landingPage));
    expect(registry.isRegistered(MvisController)).toBe(false);
    expect(registry.isRegistered(VehicleSearchController)).toBe(false);
  });

  it('an unpaid invoice is asked about 20 times, then the poll stops quietly and the count reads 60', async () => {
    const ctrl = await openBooking();
    await ctrl.mvisBookingPaymentFun();
    await after(20 * 3000);
    expect(checks).toHaveLength(20);
    expect(ctrl.payCheckCount).toBe(60);
    await after(30_000);
    expect(checks).toHaveLength(20);
    expect([overlays.banners, overlays.stack]).toEqual([[], []]);
    expect(ctrl.pageIndex).toBe(4);

    // A later order of the same booking gets the refilled 60.
    ctrl.wizard.jumpTo(3);
    await ctrl.mvisBookingPaymentFun();
    await after(61 * 3000);
    expect(checks).toHaveLength(80);
    expect(ctrl.payCheckCount).toBe(60);
  });

  it('checks without a reply count too', async () => {
    checksOffline = true;
    const ctrl = await openBooking();
    await ctrl.mvisBookingPaymentFun();
    await after(5 * 3000);
    expect(ctrl.payCheckCount).toBe(15);
    await after(15 * 3000);
    expect(checks).toHaveLength(20);
    expect(ctrl.payCheckCount).toBe(60);
  });

  it('leaving the booking stops its poll: no dialog opens over another screen', async () => {
    paidAtCheck = 1;
    const ctrl = await openBooking();
    await ctrl.mvisBookingPaymentFun();
    registry.clearAll();
    await after(30_000);
    expect([checks, overlays.stack, overlays.banners]).toEqual([[], [], []]);
    expect(ctrl.payStatus).toBe('notSuccess');
  });

  it('a new order replaces the poll of the one before', async () => {
    const ctrl = await openBooking();
    await ctrl.mvisBookingPaymentFun();
    await after(3000);
    ctrl.wizard.jumpTo(3);
    await ctrl.mvisBookingPaymentFun();
    await after(3 * 3000);
    // One check a period, not two.
    expect(checks).toHaveLength(4);
  });

  it('signing out forgets the booking and stops its poll', async () => {
    paidAtCheck = 1;
    const ctrl = await openBooking();
    await ctrl.mvisBookingPaymentFun();
    ctrl.onSignOut();
    await after(30_000);
    expect(checks).toEqual([]);
    expect([ctrl.pageIndex, ctrl.plateNo, ctrl.branchId, ctrl.orderAt, ctrl.payData, ctrl.isPayLoading]).toEqual([0, undefined, 0, '', { payment: [] }, true]);
  });

  it('presses while the order is on its way send nothing more', async () => {
    const ctrl = await openBooking();
    const first = ctrl.mvisBookingPaymentFun();
    expect(ctrl.isOrdering).toBe(true);
    expect(await ctrl.mvisBookingPaymentFun()).toBe(false);
    expect(await first).toBe(true);
    expect(seen.filter((s) => s.path === '/vehicle/inspection/order')).toHaveLength(1);
  });

  it('a refused order shows the message, clears the registry and starts no poll', async () => {
    server.use(http.post(`${BASE}/vehicle/inspection/order`, () => HttpResponse.json({ status: { code: 409, message: 'Сонгосон цаг захиалагдсан байна' } }, { status: 409 })));
    const ctrl = await openBooking();
    registry.put(new VehicleSearchController());
    expect(await ctrl.mvisBookingPaymentFun()).toBe(false);
    expect(overlays.banners).toEqual([expect.objectContaining({ title: 'Алдаа', message: 'Сонгосон цаг захиалагдсан байна', sec: 5 })]);
    expect([ctrl.isRefused, ctrl.closed, registry.isRegistered(MvisController), registry.isRegistered(VehicleSearchController)]).toEqual([true, true, false, false]);
    await after(30_000);
    expect(checks).toEqual([]);
    // A fresh booking starts on its first page.
    expect(registry.put(new MvisController()).pageIndex).toBe(0);
  });

  it('an order without a reply stays on the review page and says so', async () => {
    server.use(http.post(`${BASE}/vehicle/inspection/order`, () => HttpResponse.error()));
    const ctrl = await openBooking();
    expect(await ctrl.mvisBookingPaymentFun()).toBe(false);
    expect([ctrl.pageIndex, ctrl.isOrdering, ctrl.isRefused]).toEqual([3, false, false]);
    expect(overlays.banners).toEqual([expect.objectContaining({ title: 'Алдаа', message: ORDER_FAILED_MESSAGE })]);
  });
});

describe('wizard moves', () => {
  it('goes forward to the last page and no further; back from the first page leaves the booking', async () => {
    void navigator.toNamed(RouteNames.landingPage);
    void navigator.toNamed(RouteNames.serviceMvisDate);
    const ctrl = registry.put(new MvisController());
    for (let i = 0; i < 6; i++) ctrl.forwardAction();
    expect([ctrl.pageIndex, ctrl.isLastPage]).toEqual([4, true]);
    ctrl.jumpTo('vehicle');
    ctrl.forwardActionPrev();
    await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.landingPage));
    expect(registry.isRegistered(MvisController)).toBe(false);
  });
});
