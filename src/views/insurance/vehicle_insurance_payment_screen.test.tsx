/*
 * Tests the insurance invoice screen with a VehicleSearchController placed in a freshly reset
 * registry. Invoices are written straight into that controller instead of being fetched, and the
 * tests then look at the amount line, the QR picture and the bank tiles.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { placeholderQrPictureUrl } from '../../components/bank/placeholder_qr_picture';
import { MvisController } from '../../controllers/mvis/mvis_controller';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import type { VehicleInsurancePaymentData } from '../../data/models/response/vehicle/vehicle_insurance_payment_response';
import { VehicleInsurancePaymentScreen } from './vehicle_insurance_payment_screen';

// A 1×1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * The number runs through every field: bank(2) has the description "Банк 2", which the tile query
 * below matches, and a link with the scheme bank2.
 */
const bank = (n: number) => ({ name: `Bank ${n}`, description: `Банк ${n}`, logo: `https://demo.test/${n}.svg`, link: `bank${n}://q?qPay_QRcode=x` });
let ctrl: VehicleSearchController;

beforeEach(() => {
  // Reset comes before put, so the screen's usePut finds this very instance; with another one,
  // invoices set through ctrl would not reach the screen.
  registry.reset();
  ctrl = registry.put(new VehicleSearchController());
});
// The toasts sit in the shared overlays object, so they are emptied in place to keep one test's
// message out of the next test's list.
afterEach(() => act(() => overlays.toasts.splice(0)));

function show(invoice: VehicleInsurancePaymentData) {
  // Set before the render, so these tests start with the finished invoice and skip the loader.
  runInAction(() => {
    ctrl.insuranceInvoice = invoice;
    ctrl.isInsuranceInvoiceLoading = false;
  });
  render(<VehicleInsurancePaymentScreen />);
}

const qrSrc = () => screen.getByRole('img', { name: 'qr code' }).getAttribute('src');

describe('insurance invoice screen', () => {
  it('waits for the invoice, then shows it; it registers the booking controller', () => {
    // Rendered with an untouched controller, so the test relies on the loading flag being true
    // from the start.
    render(<VehicleInsurancePaymentScreen />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(registry.isRegistered(MvisController)).toBe(true);
    act(() =>
      runInAction(() => {
        ctrl.insuranceInvoice = { amount: 125000, qpay: { qr_image: PNG, urls: [bank(1)] } };
        ctrl.isInsuranceInvoiceLoading = false;
      }),
    );
    expect(screen.getByText('125,000 (MNT)')).toBeInTheDocument();
    expect(qrSrc()).toBe(`data:image/png;base64,${PNG}`);
  });

  it.each<[string, VehicleInsurancePaymentData, string | undefined]>([
    ['a three-digit amount', { amount: 500, qpay: { urls: [] } }, '500 (MNT)'],
    ['no amount', { qpay: { urls: [] } }, undefined],
  ])('%s', (_name, invoice, line) => {
    show(invoice);
    // queryByText gives null when no line ends in "(MNT)", and the optional chaining turns that
    // into the undefined expected for a missing amount; getByText would throw.
    expect(screen.queryByText(/\(MNT\)$/)?.textContent).toBe(line);
  });

  it.each<[string, VehicleInsurancePaymentData]>([
    ['no QR picture', { qpay: { urls: [] } }],
    ['a QR picture that is not PNG', { qpay: { qr_image: btoa('GIF89a-not-a-png'), urls: [] } }],
    ['a QR picture that is not base64', { qpay: { qr_image: '%%%', urls: [] } }],
    ['no QPay record', {}],
  ])('%s shows the placeholder picture', (_name, invoice) => {
    show(invoice);
    expect(qrSrc()).toBe(placeholderQrPictureUrl);
  });

  it('shows a tile per bank app; a tap on one that cannot open says so and keeps the screen', async () => {
    show({ amount: 86400, qpay: { qr_image: PNG, urls: [bank(1), bank(2), bank(3)] } });
    const tiles = screen.getAllByRole('button', { name: /^Банк \d$/ });
    expect(tiles).toHaveLength(3);
    await userEvent.click(tiles[2]);
    // The toast may come some time after the click, hence the wait. Comparing the whole array also
    // proves that exactly one message was shown.
    await vi.waitFor(() => expect(overlays.toasts.map((t) => t.message)).toEqual(['Нээх боломжгүй байна! Банкны апп суусан эсэхийн шалгана уу!']));
    expect(screen.getByText('86,400 (MNT)')).toBeInTheDocument();
  });
});
