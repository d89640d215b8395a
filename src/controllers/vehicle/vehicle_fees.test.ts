/*
 * Drives vehicle fee payments against a mocked back end, from the payer's register number to the
 * paid banner. The handlers record requests in seen and checked invoice ids in checks, and
 * paidAtCheck sets when the check starts to answer paid. Poll cases start a payment on a
 * VehicleSearchController, move a fake clock on with after, then read the checks, the remaining
 * budget, the route and the banners. Polls outlive their controller, so the shared state is put
 * back before each case and running polls are stopped after it. The last group loads invoices on
 * real timers.
 */
import { delay, http, HttpResponse } from 'msw';
import { onRequestSent, setupMockBackend } from '../../test/mock_backend';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { setPaymentPollConnectivity, stopAllPaymentPolls } from '../../core/payment_poll';
import { registry } from '../../core/registry';
import { connectivity, setBrowserOnlineForTests } from '../../platform/connectivity';
import { authController } from '../user/auth_controller';
import { payerBody, type FeeKind } from './vehicle_fees';
import { VehicleSearchController } from './vehicle_search_controller';
import { loadVehicleRepository } from './vehicle_lookup';

const BASE = '*/velmora-backend/api/v1';
const PLATE = '1234УБА';
const server = setupMockBackend();
let seen: { path: string; body: unknown }[] = [];
/** invoice ids the check was asked about, in order */
let checks: unknown[] = [];
/** the check answers "paid" from this check on (1-based); never by default */
let paidAtCheck = Infinity;

const ok = (data: unknown) => ({ status: { code: 200, message: 'Амжилттай' }, data });
/**
 * Keyed by the last part of the invoice path, not by FeeKind: the fee 'Way' is 'roadpay' here. No
 * id equals the display invoice's 400, so a recorded check shows which invoice was followed.
 */
const PAYER_IDS: Record<string, number> = { tax: 501, penalty: 502, roadpay: 503 };

/** The display invoice (register "1") has id 400; a payer's invoice its own id per fee. */
function invoiceHandler(kind: 'tax' | 'penalty' | 'roadpay', extra: object = {}) {
  return http.post(`${BASE}/vehicle/invoice/${kind}`, async ({ request }) => {
    const body = (await request.json()) as { regnum?: string };
    // An organisation's body has no regnum at all, so it takes the payer branch too.
    const id = body.regnum === '1' ? 400 : PAYER_IDS[kind];
    // extra is spread last so that a case can override a default: { count: null } replaces the
    // count of 1.
    return HttpResponse.json(ok({ id, total_amount: 1000, count: 1, penalties: [{}], items: [{}], payment: { qr_text: `GRG:${id}`, urls: [] }, ...extra }));
  });
}

beforeAll(async () => {
  // The repository loads on first use; load it up front so a cold import does not eat the first case's wait.
  await loadVehicleRepository();
  // As the app wires it at start-up: the polls ask the device whether it has a connection.
  setPaymentPollConnectivity(() => connectivity.isOnline());
  // The callback reads the variable seen at each request, so entries go to the fresh array that
  // beforeEach assigns.
  onRequestSent(server, (entry) => seen.push(entry));
});

beforeEach(() => {
  // Only the timer functions are faked; Date and promises stay real. The 30-second start and the
  // periods between checks then pass as fast as after moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  seen = [];
  checks = [];
  paidAtCheck = Infinity;
  registry.reset();
  navigator.reset();
  // Closing an invoice screen depends on the current route name, so the three invoice routes and
  // the detail page must exist; what they build is never looked at.
  navigator.start(['/', '/vehSearchDetialPage', '/vehiclePayTaxGerege', '/vehiclePayPenaltyGerege', '/vehiclePayWayGerege'].map((name) => ({ name, build: () => null })), '/');
  setBrowserOnlineForTests(true);
  server.use(
    invoiceHandler('tax'),
    invoiceHandler('penalty'),
    invoiceHandler('roadpay'),
    http.post(`${BASE}/vehicle/tax`, () => HttpResponse.json(ok([{ year: '2024', paidTaxAmount: '50000' }]))),
    http.post(`${BASE}/vehicle/penalty`, () => HttpResponse.json(ok([]))),
    http.post(`${BASE}/vehicle/invoice/check`, async ({ request }) => {
      checks.push(((await request.json()) as { invoice_id: unknown }).invoice_id);
      // The id is pushed before this comparison, so with paidAtCheck = 5 the fifth check is the
      // first to be answered paid. "Not paid" is code 402 in the body of an HTTP 200 reply.
      return HttpResponse.json(checks.length >= paidAtCheck ? ok(null) : { status: { code: 402, message: 'Төлөгдөөгүй' } });
    }),
  );
});
afterEach(() => {
  // Resetting the registry does not end a poll, so polls are stopped explicitly, and while the
  // fake clock that holds their timers is still installed.
  stopAllPaymentPolls();
  registry.reset();
  vi.useRealTimers();
  overlays.closeAll();
  overlays.banners.splice(0);
});

function controller(): VehicleSearchController {
  const ctrl = registry.put(new VehicleSearchController());
  // The plate is set directly instead of through a lookup, so seen starts without lookup requests
  // and its first entry is the payer's invoice request.
  ctrl.currentPlate = PLATE;
  return ctrl;
}

const pay: Record<FeeKind, (ctrl: VehicleSearchController, register: string) => void> = {
  Tax: (ctrl, register) => ctrl.vehiclePayTaxGerege(register),
  Penalty: (ctrl, register) => ctrl.vehiclePayPenaltyGerege(register),
  Way: (ctrl, register) => ctrl.vehiclePayWayGerege(register),
};

/** Lets time pass; replies that are due meanwhile arrive. */
const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('payer body', () => {
  it.each([
    ['7 characters: an organisation', '5123456', { plate_no: PLATE, is_org: 1, org_name: '5123456' }],
    ['10 characters: a person', 'УБ90031512', { plate_no: PLATE, regnum: 'УБ90031512', is_org: 0 }],
    ['6 characters: a person', 'УБ9003', { plate_no: PLATE, regnum: 'УБ9003', is_org: 0 }],
    ['8 characters: a person', '51234567', { plate_no: PLATE, regnum: '51234567', is_org: 0 }],
  ])('%s', async (_name, register, body) => {
    expect(payerBody(PLATE, register)).toEqual(body);
    // toEqual ignores key order and keys whose value is undefined; comparing the key lists catches
    // both.
    expect(Object.keys(payerBody(PLATE, register))).toEqual(Object.keys(body));
    controller().vehiclePayTaxGerege(register);
    await after(0);
    // The pay method returns nothing to await, so the request is waited for. Under fake timers
    // vi.waitFor also moves the clock on a little between its attempts.
    await vi.waitFor(() => expect(seen[0]?.body).toEqual(body));
    expect(seen[0].path).toBe('/vehicle/invoice/tax');
  });
});

describe('payment poll', () => {
  // Each time is the 30 s start delay plus one period of that fee: 30,000 + 3,000 for tax and road
  // toll, 30,000 + 5,000 for penalties.
  it.each<[FeeKind, number]>([
    ['Tax', 33_000],
    ['Penalty', 35_000],
    ['Way', 33_000],
  ])('%s: the first check comes at %i ms and asks about the payer\'s invoice', async (kind, first) => {
    const ctrl = controller();
    pay[kind](ctrl, 'УБ90031512');
    await after(first - 1);
    expect(checks).toEqual([]);
    await after(1);
    expect(checks).toHaveLength(1);
    expect(checks[0]).toBe(PAYER_IDS[{ Tax: 'tax', Penalty: 'penalty', Way: 'roadpay' }[kind]]);
  });

  it('paid at the fifth check: stops, reloads made out to the payer, closes the invoice screen and says so', async () => {
    paidAtCheck = 5;
    authController().regnumController.setText('УБ90031512');
    const ctrl = controller();
    void navigator.toNamed('/vehSearchDetialPage');
    void navigator.toNamed('vehiclePayTaxGerege');
    ctrl.vehiclePayTaxGerege('УБ90031512');
    // Checks fall at 33, 36, 39, 42 and 45 s, so this ends exactly on the fifth, the one answered
    // as paid. It leaves 20 - 5 = 15 in the budget.
    await after(30_000 + 5 * 3000);
    expect(checks).toHaveLength(5);
    expect(ctrl.payCheckCount).toBe(15);
    expect(ctrl.fees.isPolling('Tax', ctrl.currentPlate)).toBe(false);
    expect(navigator.currentName).toBe('/vehSearchDetialPage');
    expect(overlays.banners).toEqual([expect.objectContaining({ title: 'Амжилттай', message: 'Амжилттай төлөгдлөө', sec: 8 })]);
    await vi.waitFor(() => expect(seen.filter((s) => s.path === '/vehicle/tax')).toHaveLength(1));
    // The payer's own request also carries is_org, and toEqual would reject that extra key, so a
    // match shows that the last invoice request is the reload and not the payment.
    expect(seen.filter((s) => s.path === '/vehicle/invoice/tax').at(-1)?.body).toEqual({ plate_no: PLATE, regnum: 'УБ90031512' });
    await vi.waitFor(() => expect(ctrl.taxes).toEqual([{ year: '2024', paidTaxAmount: '50000' }]));

    await after(60_000);
    expect(checks).toHaveLength(5);
  });

  it('a payment confirmed while the user is back on the detail page closes nothing', async () => {
    paidAtCheck = 1;
    const ctrl = controller();
    void navigator.toNamed('/vehSearchDetialPage');
    void navigator.toNamed('vehiclePayPenaltyGerege');
    ctrl.vehiclePayPenaltyGerege('5123456');
    // The user leaves the invoice screen before the first check at 35 s. The poll still finds the
    // payment, but a further step back would wrongly leave the detail page.
    navigator.back();
    await after(35_000);
    expect(checks).toHaveLength(1);
    expect(navigator.currentName).toBe('/vehSearchDetialPage');
  });

  it('never paid: stops silently after the twentieth check, 90 s in, and refills the budget', async () => {
    const ctrl = controller();
    ctrl.vehiclePayWayGerege('УБ90031512');
    // Twenty checks of 3 s after the 30 s delay end at 90,000 ms; one millisecond earlier only
    // nineteen have gone out.
    await after(89_999);
    expect(checks).toHaveLength(19);
    await after(1);
    expect(checks).toHaveLength(20);
    // Twenty checks were spent, so the full count here comes from the refill when the poll ended,
    // not from checks that cost nothing.
    expect(ctrl.payCheckCount).toBe(20);
    expect(ctrl.fees.isPolling('Way', ctrl.currentPlate)).toBe(false);
    await after(30_000);
    expect(checks).toHaveLength(20);
    expect(overlays.banners).toEqual([]);
  });

  it('the budget is shared: after a payment confirmed at the fifth check the next poll has 15 checks', async () => {
    paidAtCheck = 5;
    const ctrl = controller();
    ctrl.vehiclePayTaxGerege('УБ90031512');
    await after(45_000);
    expect(ctrl.payCheckCount).toBe(15);

    paidAtCheck = Infinity;
    checks = [];
    ctrl.vehiclePayPenaltyGerege('УБ90031512');
    // The tax poll left 15 checks, and penalties are checked every 5 s, so the last one falls 30 +
    // 75 = 105 s after this payment. Spending it ends the poll and refills the budget to 20.
    await after(30_000 + 15 * 5000);
    expect(checks).toHaveLength(15);
    expect(ctrl.fees.isPolling('Penalty', ctrl.currentPlate)).toBe(false);
    expect(ctrl.payCheckCount).toBe(20);
  });

  it('offline, no check goes out and nothing is spent however long; back online, the checks go on and find it paid', async () => {
    const ctrl = controller();
    void navigator.toNamed('/vehSearchDetialPage');
    void navigator.toNamed('vehiclePayTaxGerege');
    ctrl.vehiclePayTaxGerege('УБ90031512');
    // The first second is spent online so that the payer's invoice can arrive; without its id
    // there would be nothing to check later.
    await after(1000);
    setBrowserOnlineForTests(false);
    // Far past both the budget (20 checks) and the cap on attempts (60).
    await after(29_000 + 100 * 3000);
    expect(checks).toEqual([]);
    expect(ctrl.fees.isPolling('Tax', ctrl.currentPlate)).toBe(true);
    // About 100 periods have passed offline. Neither the budget nor the cap on attempts was
    // touched, or the poll would have ended long before.
    expect(ctrl.payCheckCount).toBe(20);

    paidAtCheck = 1;
    setBrowserOnlineForTests(true);
    // One period is enough: the poll kept its rhythm while offline and needs no new start delay.
    await after(3000);
    expect(checks).toEqual([PAYER_IDS.tax]);
    expect(navigator.currentName).toBe('/vehSearchDetialPage');
    expect(overlays.banners).toEqual([expect.objectContaining({ message: 'Амжилттай төлөгдлөө' })]);
  });

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a reply without a status', () => HttpResponse.json({ data: null })],
  ])('a back end that gives %s costs nothing from the budget; the cap of 60 attempts ends the poll', async (_name, respond) => {
    // Counts requests that reached the back end, whether or not they were answered, because the
    // cap applies to attempts while the budget is charged only for answers with a status.
    let attempts = 0;
    server.use(
      http.post(`${BASE}/vehicle/invoice/check`, () => {
        attempts += 1;
        return respond();
      }),
    );
    const ctrl = controller();
    ctrl.vehiclePayWayGerege('УБ90031512');
    // Twenty checks would have spent the budget by 90 s; without answers the poll is still going.
    await after(30_000 + 59 * 3000);
    expect(attempts).toBe(59);
    expect(ctrl.fees.isPolling('Way', ctrl.currentPlate)).toBe(true);
    expect(ctrl.payCheckCount).toBe(20);
    // The sixtieth attempt falls at 30 + 60 × 3 = 210 s and is the last, although the budget is
    // still full.
    await after(3000);
    expect(attempts).toBe(60);
    expect(ctrl.fees.isPolling('Way', ctrl.currentPlate)).toBe(false);
    await after(30_000);
    expect(attempts).toBe(60);
    expect(ctrl.payCheckCount).toBe(20);
    expect(overlays.banners).toEqual([]);
  });

  it('sends no check while the previous one is still waiting for its answer', async () => {
    server.use(
      http.post(`${BASE}/vehicle/invoice/check`, async ({ request }) => {
        checks.push(((await request.json()) as { invoice_id: unknown }).invoice_id);
        // Longer than two periods of 3 s, so the turns at 36 s and 39 s come while the check sent
        // at 33 s is still open.
        await delay(7000);
        return HttpResponse.json({ status: { code: 402, message: 'Төлөгдөөгүй' } });
      }),
    );
    const ctrl = controller();
    ctrl.vehiclePayTaxGerege('УБ90031512');
    await after(33_000);
    expect(checks).toHaveLength(1);
    await after(6_000);
    expect(checks).toHaveLength(1);
    // Still 20 at 39 s although one check is out: a check is charged when its answer arrives, at
    // 40 s, not when it is sent.
    expect(ctrl.payCheckCount).toBe(20);
    // The answer came at 40 s, so the next turn, at 42 s, is free to send the second check. Its
    // own answer is still open, which leaves 19.
    await after(3_000);
    expect(checks).toHaveLength(2);
    expect(ctrl.payCheckCount).toBe(19);
  });

  it('starts no checks until the payer\'s invoice has arrived, and none at all when its request fails', async () => {
    server.use(
      http.post(`${BASE}/vehicle/invoice/tax`, async () => {
        // The invoice comes 10 s after the start delay has run out. The first check then follows
        // one period after its arrival, at 40 + 3 = 43 s.
        await delay(40_000);
        return HttpResponse.json(ok({ id: 777, payment: { urls: [] } }));
      }),
      http.post(`${BASE}/vehicle/invoice/penalty`, () => HttpResponse.json({ status: { code: 500, message: 'Серверийн алдаа' } }, { status: 500 })),
    );
    const ctrl = controller();
    ctrl.vehiclePayTaxGerege('УБ90031512');
    ctrl.vehiclePayPenaltyGerege('УБ90031512');
    await after(42_999);
    expect(checks).toEqual([]);
    await after(1);
    expect(checks).toEqual([777]);
    expect(ctrl.fees.isPolling('Penalty', ctrl.currentPlate)).toBe(false);
    // The refused request left the fines invoice at its empty starting value.
    expect(ctrl.fineInvoice).toEqual({ penalties: [] });
  });

  it('a new payment of the same fee replaces its running poll', async () => {
    let next = 600;
    server.use(http.post(`${BASE}/vehicle/invoice/tax`, () => HttpResponse.json(ok({ id: next++, payment: { urls: [] } }))));
    const ctrl = controller();
    ctrl.vehiclePayTaxGerege('УБ90031512');
    await after(10_000);
    ctrl.vehiclePayTaxGerege('5123456');
    // The second payment starts at 10 s and gets invoice 601, so its checks fall at 43 s and 46 s.
    // Had the first poll survived, 600 would have appeared from 33 s on.
    await after(33_000 + 3_000);
    expect(checks).toEqual([601, 601]);
  });

  describe('a poll belongs to the vehicle it was started for', () => {
    const OTHER = '5678УБВ';
    beforeEach(() => {
      // Handlers added later are tried first, and within one call in the order given, so
      // '/vehicle/data' must stand before the ':category' pattern that would match it too. That
      // pattern covers a single path part and leaves '/vehicle/invoice/tax' to the handlers set up
      // earlier.
      server.use(
        http.post(`${BASE}/vehicle/data`, async ({ request }) => {
          const { plate_no } = (await request.json()) as { plate_no: string };
          return HttpResponse.json(ok({ plate_no }));
        }),
        http.post(`${BASE}/vehicle/:category`, () => HttpResponse.json(ok([]))),
        http.post(`${BASE}/insurance/check`, () => HttpResponse.json(ok([]))),
      );
    });

    it('a confirmation after another lookup neither reloads the new vehicle nor shows its banner', async () => {
      paidAtCheck = 1;
      const ctrl = controller();
      ctrl.vehiclePayTaxGerege('УБ90031512');
      await after(1000);
      await ctrl.vehicleSearchVrs(OTHER);
      await after(500);
      // Taken once the lookup's own requests are in, so that the slice below holds only what the
      // confirmation causes.
      const before = seen.length;
      // 1,000 + 500 + 32,000 = 33,500 ms, just past the first check at 33 s, which is answered as
      // paid. A reload of the new vehicle would add further paths to seen.
      await after(32_000);
      expect(checks).toEqual([PAYER_IDS.tax]);
      expect(seen.slice(before).map((s) => s.path)).toEqual(['/vehicle/invoice/check']);
      expect(overlays.banners).toEqual([]);
    });

    it('a payment for the new vehicle does not stop the old vehicle\'s poll', async () => {
      // Numbers the tax invoices in order of request: 700 for the first vehicle's payer, 701 for
      // the request the lookup makes in between, 702 for the second vehicle's payer.
      let next = 700;
      server.use(http.post(`${BASE}/vehicle/invoice/tax`, () => HttpResponse.json(ok({ id: next++, payment: { urls: [] } }))));
      const ctrl = controller();
      ctrl.vehiclePayTaxGerege('УБ90031512');
      await after(1000);
      await ctrl.vehicleSearchVrs(OTHER);
      ctrl.vehiclePayTaxGerege('УБ90031512');
      await after(35_000);
      // Both polls run at once, the old one from 33 s and the new one from about 34 s. A set is
      // compared because their order and repeats do not matter, only that both invoices are still
      // being checked.
      expect(new Set(checks)).toEqual(new Set([700, 702]));
    });
  });

  describe('a poll runs on after its controller has been cleared by a flow', () => {
    it.each<[string, string[], string]>([
      ['the user is elsewhere: that screen stays', [], '/'],
      ['the invoice screen is still on top: it is closed', ['/vehSearchDetialPage', '/vehiclePayTaxGerege'], '/vehSearchDetialPage'],
    ])('%s, and the paid banner shows', async (_name, opened, endsOn) => {
      const ctrl = controller();
      ctrl.vehiclePayTaxGerege('УБ90031512');
      await after(31_000);
      // Cleared at 31 s, after the start delay but before the first check, so every check in this
      // case is made for a controller that is already closed.
      registry.clearAll();
      expect(ctrl.closed).toBe(true);
      for (const name of opened) void navigator.toNamed(name);

      // This reaches 40 s, with unpaid answers at 33, 36 and 39 s: three spent, 17 left.
      await after(9000);
      expect(checks).toEqual([PAYER_IDS.tax, PAYER_IDS.tax, PAYER_IDS.tax]);
      expect(ctrl.payCheckCount).toBe(17);

      // Makes the very next check, the fourth, the paid one. It falls at 42 s, within the 3 s that
      // follow.
      paidAtCheck = checks.length + 1;
      await after(3000);
      expect(overlays.banners).toEqual([expect.objectContaining({ title: 'Амжилттай', message: 'Амжилттай төлөгдлөө', sec: 8 })]);
      expect(navigator.currentName).toBe(endsOn);
      expect(ctrl.fees.isPolling('Tax', PLATE)).toBe(false);
    });

    it('until the citizen signs out', async () => {
      const ctrl = controller();
      ctrl.vehiclePayPenaltyGerege('УБ90031512');
      await after(1000);
      registry.clearAll();
      // At 38 s only the check of 35 s has gone out; the next is due at 40 s, so the stop below
      // comes before it.
      await after(37_000);
      expect(checks).toHaveLength(1);
      stopAllPaymentPolls();
      await after(60_000);
      expect(checks).toHaveLength(1);
      expect(ctrl.fees.isPolling('Penalty', PLATE)).toBe(false);
    });
  });
});

describe('the payer\'s invoice', () => {
  it('is awaited before the invoice screen shows anything payable, however slow', async () => {
    server.use(
      http.post(`${BASE}/vehicle/invoice/tax`, async () => {
        await delay(5000);
        return HttpResponse.json(ok({ id: 501, total_amount: 1000, payment: { qr_text: 'GRG:501', urls: [] } }));
      }),
    );
    const ctrl = controller();
    // Stands for a display invoice already on the controller. The screen must show its loader
    // rather than this one, whose payment no poll would notice.
    ctrl.taxInvoice = { tax: [], id: 400, payment: { qr_text: 'GRG:400', urls: [] } };
    ctrl.vehiclePayTaxGerege('УБ90031512');
    // True as soon as the pay method returns, before any reply, so the screen has no moment in
    // which to show invoice 400.
    expect(ctrl.fees.isAwaitingPayerInvoice('Tax')).toBe(true);
    await after(5000);
    await vi.waitFor(() => expect(ctrl.fees.isAwaitingPayerInvoice('Tax')).toBe(false));
    expect(ctrl.taxInvoice.id).toBe(501);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: { code: 400, message: 'Регистрийн дугаар буруу' } }), 'Регистрийн дугаар буруу'],
    ['a refusal without words', () => HttpResponse.json({ status: { code: 500 } }), 'Хүсэлт амжилтгүй боллоо. Дахин оролдоно уу.'],
    ['no reply', () => HttpResponse.error(), 'Хариу ирсэнгүй. Интернэт холболтоо шалгаад дахин оролдоно уу.'],
  ])('%s closes the invoice screen and says why', async (_name, respond, message) => {
    server.use(http.post(`${BASE}/vehicle/invoice/tax`, respond));
    const ctrl = controller();
    void navigator.toNamed('/vehSearchDetialPage');
    void navigator.toNamed('/vehiclePayTaxGerege');
    ctrl.vehiclePayTaxGerege('УБ90031512');
    // The invoice screen lies on top of the detail page, so one step back on failure ends here.
    // The banner carries the back end's own words when there are any, otherwise a general text.
    await vi.waitFor(() => expect(navigator.currentName).toBe('/vehSearchDetialPage'));
    expect(overlays.banners).toEqual([expect.objectContaining({ title: 'Алдаа', message })]);
    expect(ctrl.fees.isAwaitingPayerInvoice('Tax')).toBe(false);
    expect(ctrl.fees.isPolling('Tax', ctrl.currentPlate)).toBe(false);
  });
});

describe('invoice loads and badges', () => {
  it.each<[string, 'tax' | 'penalty' | 'roadpay', object, 'taxBadge' | 'fineBadge' | 'roadTollBadge', string]>([
    ['a tax invoice without "count"', 'tax', { count: null }, 'taxBadge', '0'],
    ['a tax invoice counting 2', 'tax', { count: 2 }, 'taxBadge', '2'],
    ['a fines invoice with three fines', 'penalty', { penalties: [{}, {}, {}] }, 'fineBadge', '3'],
    ['a road-toll invoice without items', 'roadpay', { items: [] }, 'roadTollBadge', '0'],
  ])('%s', async (_name, kind, extra, badge, expected) => {
    // No poll runs in this case and the load is awaited directly, so nothing would move a fake
    // clock on if the request needed a timer.
    vi.useRealTimers();
    server.use(invoiceHandler(kind, extra));
    const ctrl = controller();
    // A value no row expects, so a load that leaves the badge alone fails, also where '0' is
    // expected.
    ctrl[badge] = '9';
    const body = { plate_no: PLATE, regnum: '1' };
    await (kind === 'tax' ? ctrl.vehicleTaxPayGerege(body) : kind === 'penalty' ? ctrl.vehiclePenaltyGerege(body) : ctrl.vehicleWayPayFun(body));
    expect(ctrl[badge]).toBe(expected);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: { code: 404, message: 'Олдсонгүй' } })],
    ['a success without an invoice', () => HttpResponse.json(ok(null))],
    ['no reply', () => HttpResponse.error()],
  ])('%s keeps the previous invoice and badge', async (_name, respond) => {
    vi.useRealTimers();
    const ctrl = controller();
    // Loads invoice 400 with a count of 1 from the default handler; the failing reply is installed
    // only afterwards, so id 400 and badge '1' are what must survive it.
    await ctrl.vehicleTaxPayGerege({ plate_no: PLATE, regnum: '1' });
    server.use(http.post(`${BASE}/vehicle/invoice/tax`, respond));
    await ctrl.vehicleTaxPayGerege({ plate_no: PLATE, regnum: '1' });
    expect(ctrl.taxInvoice.id).toBe(400);
    expect(ctrl.taxBadge).toBe('1');
  });
});
