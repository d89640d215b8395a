/*
 * Checks that the vehicle controller copes when the chunk holding its insurance operations cannot
 * be loaded although the back end answers normally. A module mock makes the import fail, and the
 * tests then run the contract check, the company list and a purchase through the controller. Each
 * call must still resolve; the purchase must also close its page, show one banner and release its
 * busy flag.
 */
import { http, HttpResponse } from 'msw';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { setupMockBackend } from '../../test/mock_backend';
import { VehicleSearchController } from './vehicle_search_controller';
import { INSURANCE_FORM_ROUTE, INSURANCE_NO_REPLY_MESSAGE, type InsurancePaymentBody } from './vehicle_insurance_types';

// The insurance reply handling is a chunk of its own; here it cannot be fetched (no connection on first use).
vi.mock('./vehicle_insurance_ops', () => {
  // Throwing from the factory makes the import of this module reject, as it would for a chunk that
  // could not be fetched.
  throw new Error('failed to fetch dynamically imported module');
});

const BASE = '*/velmora-backend/api/v1';
// These endpoints answer with code 200, so a failure seen below comes from the chunk and not from
// a refused request.
setupMockBackend(
  http.post(`${BASE}/insurance/check`, () => HttpResponse.json({ status: { code: 200, message: 'Амжилттай' }, contracts: [] })),
  http.post(`${BASE}/insurance/company/list`, () => HttpResponse.json({ status: { code: 200, message: 'Амжилттай' }, data: [] })),
  http.post(`${BASE}/insurance/mandatory`, () => HttpResponse.json({ status: { code: 200, message: 'Амжилттай' }, data: { amount: 86400 } })),
);
const body: InsurancePaymentBody = { company_id: 11, plate_no: '1234УБА', is_limited: 0, subInsurers: [] };

beforeEach(() => {
  registry.reset();
  navigator.reset();
  navigator.start(['/', INSURANCE_FORM_ROUTE].map((name) => ({ name, build: () => null })), '/');
  setBrowserOnlineForTests(true);
});
afterEach(() => {
  overlays.closeAll();
  overlays.banners.splice(0);
});

describe('insurance reply handling that cannot be loaded', () => {
  it.each<[string, (ctrl: VehicleSearchController) => Promise<void>]>([
    ['contract check', (ctrl) => ctrl.vehicleInsuranceCheckFun('1234УБА')],
    ['company list', (ctrl) => ctrl.vehicleInsuranceCompanyListFun()],
  ])('%s ends quietly, keeping what was shown', async (_name, run) => {
    const ctrl = registry.put(new VehicleSearchController());
    await expect(run(ctrl)).resolves.toBeUndefined();
    expect(ctrl.insuranceContracts).toEqual([]);
    expect(overlays.banners).toHaveLength(0);
  });

  it('purchase closes its invoice page and says why instead of loading for ever', async () => {
    const ctrl = registry.put(new VehicleSearchController());
    void navigator.toNamed(INSURANCE_FORM_ROUTE);
    // The unnamed page on top stands for the invoice page: its id goes to the purchase, which must
    // close it and uncover the form underneath.
    void navigator.push({ build: () => null });
    await expect(ctrl.vehicleInsurancePaymentFun(body, navigator.current?.id)).resolves.toBeUndefined();
    expect(navigator.currentName).toBe(INSURANCE_FORM_ROUTE);
    // Comparing the whole array also rules out a second banner.
    expect(overlays.banners).toEqual([expect.objectContaining({ title: 'Алдаа', message: INSURANCE_NO_REPLY_MESSAGE, sec: 4 })]);
    expect(ctrl.isInsurancePurchasing).toBe(false);
  });
});
