/*
 * Checks that the road-toll and insurance tabs tell a failed load from an answer with no entries.
 * Both run through the same two tests, driven by the `tabs` table. In each test the controller
 * loads first, against a mocked endpoint, and the tab is rendered afterwards, so it meets a
 * finished result. The controller is shared through the registry.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { loadVehicleRepository } from '../controllers/vehicle/vehicle_lookup';
import { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { registry } from '../core/registry';
import { setBrowserOnlineForTests } from '../platform/connectivity';
import { setupMockBackend } from '../test/mock_backend';
import { VehicleInsurance } from './vehicle_insurance';
import { VehicleWayTax } from './vehicle_way_tax';

const BASE = '*/velmora-backend/api/v1';
const PLATE = '1234УБА';
const server = setupMockBackend();
const ok = (data: object) => HttpResponse.json({ status: { code: 200, message: 'Амжилттай' }, ...data });

let ctrl: VehicleSearchController;

// A module is evaluated once and then cached, so awaiting these here means no test waits for the
// import.
beforeAll(async () => {
  await loadVehicleRepository();
  await import('../controllers/vehicle/vehicle_insurance_ops');
});

beforeEach(() => {
  registry.reset();
  setBrowserOnlineForTests(true);
  ctrl = registry.put(new VehicleSearchController());
  runInAction(() => (ctrl.vehicleData = { plate_no: PLATE }));
});

// Each tab: the request it makes, an answer with one entry, the text of that entry, and the empty answer's text.
const tabs = [
  {
    name: 'road toll',
    view: () => <VehicleWayTax />,
    path: `${BASE}/vehicle/invoice/roadpay`,
    // A function, because the table is built before `beforeEach` assigns `ctrl`; it reads the
    // controller of the running test.
    load: () => ctrl.vehicleWayPayFun({ plate_no: PLATE, regnum: '1' }),
    filled: () => ok({ data: { items: [{ id: 1, navr_id: 77, gate_info: 'Налайх', navr_date: '2026-12-01', unit_price: 3000 }] } }),
    filledText: 'Налайх',
    empty: () => ok({ data: { items: [] } }),
    emptyText: 'Замын хураамж төлөх төлбөр олдсонгүй.',
  },
  {
    name: 'insurance',
    view: () => <VehicleInsurance />,
    path: `${BASE}/insurance/check`,
    load: () => ctrl.vehicleInsuranceCheckFun(PLATE),
    filled: () => ok({ contracts: [{ insurance_company: 'Хангай хамгаалал даатгал', type: 1, is_active: true }] }),
    filledText: 'Хангай хамгаалал даатгал',
    empty: () => ok({ contracts: [] }),
    emptyText: 'Даатгал хийлгээгүй',
  },
];

describe.each(tabs)('$name tab', (tab) => {
  it('a load without an answer offers a retry, not the empty answer; the retry loads it', async () => {
    // `HttpResponse.error()` fails the request at network level, so there is no status or body to
    // read.
    server.use(http.post(tab.path, () => HttpResponse.error()));
    await tab.load();
    render(tab.view());
    expect(screen.queryByText(tab.emptyText)).toBeNull();
    // The newest handler wins, so the retry click gets an entry from the path that has just
    // failed.
    server.use(http.post(tab.path, tab.filled));
    await userEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    // Waits for the retry's answer; more than one match is fine.
    expect((await screen.findAllByText(tab.filledText)).length).toBeGreaterThan(0);
  });

  it('an empty answer keeps the empty view', async () => {
    server.use(http.post(tab.path, tab.empty));
    await tab.load();
    render(tab.view());
    expect(screen.getByText(tab.emptyText)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Дахин оролдох' })).toBeNull();
  });
});
