/*
 * Exercises the tax and fines invoice screens against a real VehicleSearchController taken from
 * the registry. No invoice is fetched: the tests write one into the controller, call its
 * `update()` and read what the screen draws. `window.open` is replaced by a spy and toasts are
 * read from the shared overlays, so the outcome of a tap on a bank tile can be checked.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { CANNOT_OPEN_MESSAGE } from '../../components/bank/open_deep_link';
import { placeholderQrPicture } from '../../components/bank/placeholder_qr_picture';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import type { PenaltyPayGeregeData } from '../../data/models/response/vehicle/vehicle_penalty_pay_gerege_response';
import { VehiclePenaltyPayGeregeScreen } from './vehicle_penalty_pay_gerege_screen';
import { VehicleTaxPayGeregeScreen } from './vehicle_tax_pay_gerege_screen';

let ctrl: VehicleSearchController;
let open: ReturnType<typeof vi.spyOn>;

const bank = (description: string | undefined, link: string | undefined) => ({ description, link, logo: 'https://logo.example.mn/b.svg', name: 'Bank' });

// The reset comes first so that no controller survives from an earlier test; the new one is
// registered before any render, and the screen has to pick up this same instance.
beforeEach(() => {
  registry.reset();
  ctrl = registry.put(new VehicleSearchController());
  // Returns a truthy object, as a browser does when the window really opened.
  open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
});
afterEach(() => {
  open.mockRestore();
  // The toast list outlives a test, so it is emptied in place; leftovers would upset the exact
  // counts below.
  overlays.toasts.splice(0);
});

/**
 * Fills in an empty `tax` list, so a test names only the fields it cares about. `act` makes React
 * finish the redraw before the next expectation.
 */
function holdTax(invoice: Partial<VehicleSearchController['taxInvoice']>) {
  act(() =>
    runInAction(() => {
      ctrl.taxInvoice = { tax: [], ...invoice };
      ctrl.update();
    }),
  );
}

describe('fee invoice screen', () => {
  it('loads until the invoice has a payment block', () => {
    render(<VehicleTaxPayGeregeScreen />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    holdTax({ total_amount: 1234567, payment: { qr_text: 'GRG:90001', urls: [] } });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'qr code' }).querySelector('svg')).not.toBeNull();
    expect(screen.getByText('1,234,567 (MNT)')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(1); // the back icon: no bank tiles
  });

  // The total may be a number or a numeric string, and a fraction is cut off: 15000.5 shows as
  // 15,000.
  it.each([
    [15000.5, '15,000 (MNT)'],
    [950, '950 (MNT)'],
    ['100500', '100,500 (MNT)'],
  ])('shows a total of %j as %s', (total, shown) => {
    render(<VehicleTaxPayGeregeScreen />);
    holdTax({ total_amount: total, payment: { qr_text: 'Q', urls: [] } });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('shows the placeholder picture without QR text', () => {
    render(<VehicleTaxPayGeregeScreen />);
    holdTax({ payment: { urls: [] } });
    expect(screen.getByRole('img', { name: 'qr code' })).toHaveAttribute('src', `data:image/png;base64,${placeholderQrPicture}`);
  });

  it('redraws when the payer\'s invoice replaces the one held for the tab', () => {
    const held = (id: number, total: number): PenaltyPayGeregeData => ({ id, total_amount: total, penalties: [], payment: { qr_text: `GRG:${id}`, urls: [bank('Хаан банк', 'khanbank://q?1')] } });
    // Written before the first render, so no `act` is needed here; the replacement below happens
    // on a mounted screen and needs it.
    runInAction(() => (ctrl.fineInvoice = held(400, 50500)));
    render(<VehiclePenaltyPayGeregeScreen />);
    expect(screen.getByText('50,500 (MNT)')).toBeInTheDocument();
    act(() =>
      runInAction(() => {
        ctrl.fineInvoice = held(502, 80500);
        ctrl.update();
      }),
    );
    expect(screen.getByText('80,500 (MNT)')).toBeInTheDocument();
  });

  it('lists one tile per bank; a bank app the browser cannot reach gets the toast on every tap', async () => {
    render(<VehicleTaxPayGeregeScreen />);
    holdTax({ payment: { qr_text: 'Q', urls: [bank('Хаан банк', 'khanbank://q?qPay_QRcode=Q'), bank(undefined, 'https://pay.example.mn/q'), bank('Хуурамч', 'javascript:alert(1)')] } });
    // The first button is the back icon, so the tiles start at index 1.
    const tiles = screen.getAllByRole('button').slice(1);
    expect(tiles).toHaveLength(3);

    // Two taps must give two equal messages, which shows that a repeated toast is not swallowed.
    await userEvent.click(tiles[0]);
    await userEvent.click(tiles[0]);
    await vi.waitFor(() => expect(overlays.toasts.map((t) => t.message)).toEqual([CANNOT_OPEN_MESSAGE, CANNOT_OPEN_MESSAGE]));
    // The `javascript:` link ends in the toast as well, and up to this point `window.open` has not
    // been called at all.
    await userEvent.click(tiles[2]);
    await vi.waitFor(() => expect(overlays.toasts).toHaveLength(3));
    expect(open).not.toHaveBeenCalled();

    // Only the https link reaches `window.open`, even though its bank has no description; the
    // toast count stays at three.
    await userEvent.click(tiles[1]);
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://pay.example.mn/q', '_blank'));
    expect(overlays.toasts).toHaveLength(3);
  });
});
