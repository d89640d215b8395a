/*
 * Renders the customs tab with a chosen picture address and checks the texts shown and whether the
 * picture button opens a page. The controller is put in a fresh registry before the render, and
 * window.open is replaced by a spy that counts the pages.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import fixture from '../../../demo-backend/fixtures/vehicles.json';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { registry } from '../../core/registry';
import { VehicleGaaliScreen } from './vehicle_gaali_screen';

let open: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  registry.reset();
  // Returning an object mimics a page that did open; a blocked one gives null.
  open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
});
afterEach(() => open.mockRestore());

/**
 * The url comes last in the spread, so it overrides the fixture's own, even when it is undefined.
 */
function showWith(url: string | undefined) {
  const ctrl = registry.put(new VehicleSearchController());
  runInAction(() => (ctrl.customsData = { ...fixture.vehicles[2].customs, url }));
  render(<VehicleGaaliScreen />);
}

describe('customs tab', () => {
  it('shows the declaration', () => {
    showWith(undefined);
    expect(screen.getByText('10105-24-000781')).toBeInTheDocument();
    expect(screen.getByText('LEXUS RX 350')).toBeInTheDocument();
    expect(screen.getByText('2GR-B338201')).toBeInTheDocument();
  });

  // Plain http opens a page for the loopback host only; the other http address, script, file and
  // app schemes open none.
  it.each([
    ['https://customs.example.mn/pic/781.png', 1],
    ['http://customs.example.mn/pic/781.png', 0],
    ['http://127.0.0.1:8787/velmora-backend/files/customs/781.svg', 1],
    ['javascript:alert(1)', 0],
    ['file:///etc/passwd', 0],
    ['khanbank://q?x=1', 0],
    [undefined, 0],
  ])('"Зураг үзэх" with %s opens %i page', async (url, pages) => {
    showWith(url);
    await userEvent.click(screen.getByRole('button', { name: 'Зураг үзэх' }));
    expect(open).toHaveBeenCalledTimes(pages);
    if (pages) expect(open).toHaveBeenCalledWith(url, '_blank');
  });
});
