/*
 * Covers what the three fee tabs show for given controller data, and the path from a pay button
 * through the payer dialog to the invoice request. The card tests set observable fields on the
 * controller and read the rendered text; the dialog tests click and type as a user does. Each test
 * gets a fresh registry, a navigator standing on the detail page and a mocked backend whose
 * invoice endpoint records the bodies it receives.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { AuthController } from '../controllers/user/auth_controller';
import { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { navigator } from '../core/navigator';
import { OverlayHost } from '../core/overlay_host';
import { overlays } from '../core/overlays';
import { registry } from '../core/registry';
import type { VehiclePenaltyModel } from '../data/models/response/vehicle/vehicle_penalty_response';
import type { VehicleTaxModel } from '../data/models/response/vehicle/vehicle_tax_response';
import { emptyVehicleWayData } from '../data/models/response/vehicle/vehicle_way_pay_response';
import { setBrowserOnlineForTests } from '../platform/connectivity';
import { setupMockBackend } from '../test/mock_backend';
import { VehiclePenality } from './vehicle_penality';
import { VehicleTax } from './vehicle_tax';
import { VehicleWayTax } from './vehicle_way_tax';

const server = setupMockBackend();
const invoiceRequests: unknown[] = [];
let ctrl: VehicleSearchController;

beforeEach(() => {
  // Emptied in place: the array is a constant that the request handler below also writes to.
  invoiceRequests.length = 0;
  registry.reset();
  navigator.reset();
  // The screens build nothing, since the tests look only at which route is current.
  navigator.start(['/', '/vehSearchDetialPage', '/vehiclePayTaxGerege', '/vehiclePayPenaltyGerege', '/vehiclePayWayGerege'].map((name) => ({ name, build: () => null })), '/');
  // Puts the detail page on the stack, the place where the cancel test expects to be still.
  void navigator.toNamed('/vehSearchDetialPage');
  setBrowserOnlineForTests(true);
  server.use(
    http.post('*/api/v1/vehicle/invoice/:kind', async ({ request }) => {
      invoiceRequests.push(await request.json());
      return HttpResponse.json({ status: { code: 200, message: 'OK' }, data: { id: 501, count: 2, payment: { qr_text: 'GRG:501', urls: [] } } });
    }),
    // the shared text field starts the ticket controller, which asks for its stops
    http.post('*/api/v1/eticket/startStop', () => HttpResponse.json({ status: { code: 404, message: '' } })),
  );
  ctrl = registry.put(new VehicleSearchController());
  // Goes out as `plate_no` in the invoice request and is the key, with the fee kind, that
  // `isPolling` is asked with.
  ctrl.currentPlate = '1234УБА';
});
afterEach(() => {
  registry.reset();
  overlays.closeAll();
});

/**
 * `getByRole` throws unless exactly one article is shown, so a test using this must render one
 * card.
 */
const cardText = () => screen.getByRole('article').textContent ?? '';

describe('tax tab', () => {
  // The three amounts add up to 100,000, the total the cases expect. `paidTaxAmount` is left out
  // so that each case decides it.
  const year = (fields: Partial<VehicleTaxModel>): VehicleTaxModel => ({ year: '2024', ataxId: 'AT-1', taxAmount: '50000', trafficAmount: '30000', airPollAmount: '20000', ...fields });

  // Each row holds the name, the fields laid over the default year, texts the card must contain
  // and the number of pay buttons. In the last row "2.5" turns the total into "-", yet the year is
  // still unpaid and can be paid.
  it.each<[string, Partial<VehicleTaxModel>, string[], number]>([
    ['an unpaid year', { paidTaxAmount: '0' }, ['2024 оны татвар', 'ID#AT-1', 'Төлөгдөөгүй', '50,000', '30,000', '20,000', 'Татварын дүн100,000'], 1],
    ['a paid year', { paidTaxAmount: '50000' }, ['Төлөгдсөн', 'Татварын дүн100,000'], 0],
    ['a year without "paidTaxAmount" counts as paid', {}, ['Төлөгдсөн'], 0],
    ['an amount that is not a whole number leaves the total unknown', { paidTaxAmount: '0', airPollAmount: '2.5' }, ['Татварын дүн-'], 1],
  ])('%s', (_name, fields, parts, buttons) => {
    runInAction(() => (ctrl.taxes = [year(fields)]));
    render(<VehicleTax />);
    for (const part of parts) expect(cardText()).toContain(part);
    expect(screen.queryAllByRole('button', { name: 'Төлөх' })).toHaveLength(buttons);
  });
});

describe('fines tab', () => {
  // The two dates fix the format: the month has no leading zero (5) while the day keeps it (07).
  it.each<[string, Partial<VehiclePenaltyModel>, string[], number]>([
    ['a fine without "paid" is unpaid', { passDate: '2023-12-07T09:05:00', amount: 50000 }, ['Төлөгдөөгүй', '2023/12/07', 'Торгуулийн дүн50,000'], 1],
    ['a paid fine', { paid: true, passDate: '2023-05-07T09:05:00' }, ['Төлөгдсөн', '2023/5/07 '], 0],
  ])('%s', (_name, fields, parts, buttons) => {
    runInAction(() => (ctrl.fines = [{ reasonType: 'Хурд хэтрүүлсэн', reasonTypeCode: 1204, localName: 'Баянзүрх', ...fields }]));
    render(<VehiclePenality />);
    for (const part of parts) expect(cardText()).toContain(part);
    expect(cardText()).toContain('№1204');
    expect(screen.queryAllByRole('button', { name: 'Төлөх' })).toHaveLength(buttons);
  });
});

describe('road-toll tab', () => {
  it('says nothing is owed without charges, and follows the invoice when charges arrive or go', () => {
    render(<VehicleWayTax />);
    expect(screen.getByText('Замын хураамж төлөх төлбөр олдсонгүй.')).toBeInTheDocument();
    // The change comes from outside React, so `act` lets the observer re-render before the text is
    // read.
    act(() => runInAction(() => (ctrl.roadTollInvoice = { items: [{ navr_id: 551201, gate_info: 'Эмээлт', navr_date: '2024-11-20T14:32:00', unit_price: 2500, quantity: 3, subtotal: 7500 }] })));
    expect(cardText()).toContain('№551201');
    expect(cardText()).toContain('2024/11/20 14:32');
    expect(cardText()).toContain('Нийт дүн2,500 (MNT)');
    expect(screen.getByRole('button', { name: 'Төлөх' })).toBeInTheDocument();
    act(() => runInAction(() => (ctrl.roadTollInvoice = emptyVehicleWayData())));
    expect(screen.getByText('Замын хураамж төлөх төлбөр олдсонгүй.')).toBeInTheDocument();
  });
});

describe('payer dialog', () => {
  // Two unpaid years give two pay buttons; the second is clicked. The click's promise is returned,
  // so callers must await it before looking for the dialog.
  function openTaxDialog() {
    runInAction(() => (ctrl.taxes = [{ year: '2024', paidTaxAmount: '0' }, { year: '2023', paidTaxAmount: '0' }]));
    render(
      <>
        <VehicleTax />
        <OverlayHost />
      </>,
    );
    return userEvent.click(screen.getAllByRole('button', { name: 'Төлөх' })[1]);
  }
  // A function, so each call looks the dialog up anew.
  const dialog = () => screen.getByRole('dialog');
  const field = () => within(dialog()).getByLabelText('Регистер дугаар');

  it('does nothing while the field is empty', async () => {
    await openTaxDialog();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Үргэжлүүлэх' }));
    expect(dialog()).toBeInTheDocument();
    expect(invoiceRequests).toEqual([]);
    expect(ctrl.fees.isPolling('Tax', ctrl.currentPlate)).toBe(false);
  });

  it('upper-cases the register, starts the payment for a person and opens the invoice screen', async () => {
    await openTaxDialog();
    await userEvent.type(field(), 'уб90031512');
    expect(field()).toHaveValue('УБ90031512');
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Үргэжлүүлэх' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.current?.routeName).toBe('/vehiclePayTaxGerege');
    // Polling is on as soon as the click is handled, while the request body arrives later, hence
    // the `waitFor` below.
    expect(ctrl.fees.isPolling('Tax', ctrl.currentPlate)).toBe(true);
    await vi.waitFor(() => expect(invoiceRequests).toEqual([{ plate_no: '1234УБА', regnum: 'УБ90031512', is_org: 0 }]));
    // the register stays in the shared field
    expect(registry.find(AuthController).regnumController.text).toBe('УБ90031512');
  });

  it('keeps at most ten characters and the cancel button closes it without paying', async () => {
    await openTaxDialog();
    // Thirteen characters go in and the first ten stay.
    await userEvent.type(field(), '5123456789012');
    expect(field()).toHaveValue('5123456789');
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Хаах' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.currentName).toBe('/vehSearchDetialPage');
    expect(invoiceRequests).toEqual([]);
  });
});
