/*
 * Runs the vehicle controller's insurance operations against a mocked HTTP backend, then checks
 * the controller state, the page on top of the navigator, the banners and the requests sent. Each
 * test installs its reply handlers, creates a controller and awaits an operation. The registry,
 * navigator, banners and request log are shared module state, so the hooks reset them around every
 * test. Purchase tests also need a page opened before the request, because a failed reply closes
 * that page by its id.
 */
import { delay, http, HttpResponse } from 'msw';
import insuranceFixture from '../../../demo-backend/fixtures/insurance.json';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { onRequestSent, setupMockBackend } from '../../test/mock_backend';
import { INSURANCE_NO_INVOICE_MESSAGE, INSURANCE_NO_REPLY_MESSAGE } from './vehicle_insurance_ops';
import { VehicleSearchController } from './vehicle_search_controller';
import { INSURANCE_FORM_ROUTE, type InsurancePaymentBody } from './vehicle_insurance_types';

const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
let sent: { path: string; body: unknown }[] = [];

const ok = (data: unknown) => ({ status: { code: 200, message: 'Амжилттай' }, data });
const invoice = { code: 'INS000001', amount: 86400, qpay: { qr_image: 'iVBORw0KGgo=', urls: [{ name: 'Khan bank', description: 'Хаан банк', logo: 'https://x/l.svg', link: 'khanbank://q' }] } };
const body: InsurancePaymentBody = { company_id: 11, plate_no: '1234УБА', is_limited: 0, subInsurers: [] };

// Registered once for the whole file. The callback reads `sent` on each call, so it follows the
// fresh array that `beforeEach` assigns.
beforeAll(() => {
  onRequestSent(server, (entry) => sent.push(entry));
});

beforeEach(() => {
  sent = [];
  registry.reset();
  navigator.reset();
  navigator.start(['/', '/vehSearchDetialPage', INSURANCE_FORM_ROUTE].map((name) => ({ name, build: () => null })), '/');
  setBrowserOnlineForTests(true);
});
afterEach(() => {
  overlays.closeAll();
  // Empties the array in place, so whoever holds `overlays.banners` keeps the same array.
  overlays.banners.splice(0);
});

function controller(): VehicleSearchController {
  return registry.put(new VehicleSearchController());
}

/**
 * Here `contracts` sits beside `status`, not under `data` as in `ok`. A handler added later takes
 * precedence over an earlier one for the same path.
 */
function checkReplies(contracts: unknown) {
  server.use(http.post(`${BASE}/insurance/check`, () => HttpResponse.json({ status: { code: 200, message: 'Амжилттай' }, contracts })));
}

describe('contract check', () => {
  // The badge counts contracts whose `is_active` is not exactly true: of the three in the mixed
  // case, `false` and the missing flag count, giving '2'. The last case depends on the fixture
  // holding two contracts for that plate, one of them in force.
  it.each<[string, unknown, number, string]>([
    ['no contracts', [], 0, '0'],
    ['a missing list', null, 0, '0'],
    ['in force, not in force and without the flag', [{ is_active: true }, { is_active: false }, {}], 3, '2'],
    ['the demo vehicle', insuranceFixture.contracts['1234УБА'], 2, '1'],
  ])('%s', async (_name, contracts, count, badge) => {
    checkReplies(contracts);
    const ctrl = controller();
    await ctrl.vehicleInsuranceCheckFun('1234УБА');
    expect(ctrl.insuranceContracts).toHaveLength(count);
    expect(ctrl.insuranceBadge).toBe(badge);
    await vi.waitFor(() => expect(sent).toEqual([{ path: '/insurance/check', body: { plate_no: '1234УБА' } }]));
  });

  it.each([
    ['status 404', () => HttpResponse.json({ status: { code: 404, message: 'Олдсонгүй' } })],
    ['"type" as text', () => HttpResponse.json({ status: { code: 200 }, contracts: [{ type: '1' }] })],
    ['no reply', () => HttpResponse.error()],
  ])('%s keeps the contracts and badge shown before', async (_name, reply) => {
    checkReplies([{ is_active: false }]);
    const ctrl = controller();
    await ctrl.vehicleInsuranceCheckFun('1234УБА');
    server.use(http.post(`${BASE}/insurance/check`, reply));
    await ctrl.vehicleInsuranceCheckFun('1234УБА');
    // For the "type" case this is the telling check: a stored `{ type: '1' }` has no flag either,
    // so the badge would read '1' in both cases.
    expect(ctrl.insuranceContracts).toEqual([{ is_active: false }]);
    expect(ctrl.insuranceBadge).toBe('1');
  });
});

describe('companies and choices', () => {
  it('replaces the list on success only, and sends no body', async () => {
    const ctrl = controller();
    server.use(http.post(`${BASE}/insurance/company/list`, () => HttpResponse.json(ok([{ id: 11, name: 'Хангай' }]))));
    await ctrl.vehicleInsuranceCompanyListFun();
    server.use(http.post(`${BASE}/insurance/company/list`, () => HttpResponse.json({ status: { code: 500, message: 'x' } })));
    await ctrl.vehicleInsuranceCompanyListFun();
    expect(ctrl.insuranceCompanies).toEqual([{ id: 11, name: 'Хангай' }]);
    expect(sent.map((s) => s.body)).toEqual([undefined, undefined]);
  });

  it.each([
    [11, 11],
    [null, undefined],
  ])('a company with the id %s is kept and opens the form', (id, kept) => {
    const ctrl = controller();
    const company = { id, regnum: '2098713', name: 'Хангай', phone_number: '7711', address: 'УБ', email: 'a@b.mn', logo: '' };
    // Not awaited, so the id, the company and the route must all be set before the call first
    // yields.
    void ctrl.setInsureCompany(company);
    expect(ctrl.chosenCompanyId).toBe(kept);
    expect(ctrl.chosenCompany).toEqual(company);
    expect(navigator.currentName).toBe(INSURANCE_FORM_ROUTE);
  });
});

describe('purchase', () => {
  /** The form's moves: it opens the invoice page and sends the request for it. */
  async function purchase(ctrl: VehicleSearchController) {
    void navigator.push({ build: () => null });
    // Read after the push, so it identifies the invoice page and not the form beneath it.
    const screen = navigator.current?.id;
    await ctrl.vehicleInsurancePaymentFun(body, screen);
    return screen;
  }

  it('stores the invoice of a 200 reply and keeps the invoice page', async () => {
    server.use(http.post(`${BASE}/insurance/mandatory`, () => HttpResponse.json(ok(invoice))));
    const ctrl = controller();
    const screen = await purchase(ctrl);
    expect(ctrl.insuranceInvoice.amount).toBe(86400);
    expect(ctrl.isInsuranceInvoiceLoading).toBe(false);
    expect(navigator.current?.id).toBe(screen);
    await vi.waitFor(() => expect(sent).toEqual([{ path: '/insurance/mandatory', body }]));
    expect(overlays.banners).toHaveLength(0);
  });

  // Each failure takes its text from a different place: the server's own message, the constant for
  // a 200 without `data`, and the constant for a rejected request.
  it.each([
    ['refused', () => HttpResponse.json({ status: { code: 500, message: 'Даатгалын компаниа сонгоно уу' }, data: null }), 'Даатгалын компаниа сонгоно уу'],
    ['200 without an invoice', () => HttpResponse.json({ status: { code: 200, message: 'Амжилттай' } }), INSURANCE_NO_INVOICE_MESSAGE],
    ['no reply', () => HttpResponse.error(), INSURANCE_NO_REPLY_MESSAGE],
  ])('%s: closes the invoice page and says why', async (_name, reply, message) => {
    server.use(http.post(`${BASE}/insurance/mandatory`, reply));
    const ctrl = controller();
    // The form lies under the invoice page, so ending on it shows that exactly one page was
    // closed.
    void navigator.toNamed(INSURANCE_FORM_ROUTE);
    await purchase(ctrl);
    expect(navigator.currentName).toBe(INSURANCE_FORM_ROUTE);
    // The colour is 0x89b62218 read as alpha, red, green, blue: 0x89 is 137, and 137 / 255 gives
    // 0.537; b6, 22 and 18 are 182, 34 and 24.
    expect(overlays.banners).toEqual([expect.objectContaining({ title: 'Алдаа', message, backgroundColor: 'rgba(182, 34, 24, 0.537)', sec: 4 })]);
    expect(ctrl.isInsurancePurchasing).toBe(false);
  });

  it('a refusal after the user has left the invoice page closes nothing else', async () => {
    server.use(
      http.post(`${BASE}/insurance/mandatory`, async () => {
        // Holds the reply back until `navigator.back()` below has run.
        await delay(20);
        return HttpResponse.json({ status: { code: 400, message: 'Алдаа гарлаа' } });
      }),
    );
    const ctrl = controller();
    void navigator.toNamed(INSURANCE_FORM_ROUTE);
    void navigator.push({ build: () => null });
    // The id is evaluated here, while the invoice page is still on top. By the time the refusal
    // arrives it no longer matches the current page, so only the banner follows.
    const running = ctrl.vehicleInsurancePaymentFun(body, navigator.current?.id);
    navigator.back();
    await running;
    expect(navigator.currentName).toBe(INSURANCE_FORM_ROUTE);
    expect(overlays.banners).toHaveLength(1);
  });

  it('a new purchase drops the previous invoice, and a second press while it runs sends nothing', async () => {
    server.use(http.post(`${BASE}/insurance/mandatory`, () => HttpResponse.json(ok(invoice))));
    const ctrl = controller();
    await purchase(ctrl);
    let release!: () => void;
    // The executor runs synchronously, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${BASE}/insurance/mandatory`, async () => {
        await gate;
        return HttpResponse.json(ok({ ...invoice, amount: 125000 }));
      }),
    );
    const second = ctrl.vehicleInsurancePaymentFun(body);
    expect(ctrl.insuranceInvoice).toEqual({});
    expect(ctrl.isInsuranceInvoiceLoading).toBe(true);
    // Returns at once because a purchase is under way. If it sent a request, it would wait on the
    // gate, which opens only on the next line, and the test would hang.
    await ctrl.vehicleInsurancePaymentFun(body);
    release();
    await second;
    expect(ctrl.insuranceInvoice.amount).toBe(125000);
    // One request from the first purchase and one from the gated second; a press that got through
    // would make three.
    expect(sent.filter((s) => s.path === '/insurance/mandatory')).toHaveLength(2);
  });
});
