/*
 * Checks that one tap moves a wizard by one step at most, first on a bare Wizard through tapFor,
 * then on five real screens by clicking their back button. Time is faked, so a case decides
 * whether a click falls during a page move or after it by moving the clock against PAGE_MOVE_MS.
 * Each screen's wizard is read from its controller in the shared registry once the screen is
 * rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { MvisController } from '../../controllers/mvis/mvis_controller';
import { PdrsController } from '../../controllers/pdrs/pdrs_controller';
import { TicketController } from '../../controllers/ticket/ticket_controller';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { VrsPlateOrderController } from '../../controllers/vrsPlateOrder/vrs_plate_order_controller';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { PAGE_MOVE_MS, Wizard } from '../../core/wizard';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { setupMockBackend } from '../../test/mock_backend';
import { MvisScreen } from '../../views/mvis/mvis_screen';
import { PdrsScreen } from '../../views/pdrs/pdrs_screen';
import { TicketPage } from '../../views/ticket/ticket_screen';
import { VrsScreen } from '../../views/vrs/vrs_screen';
import { VrsPlateOrderScreen } from '../../views/vrsPlateOrder/vrs_plate_order_screen';

// Every call is answered with an empty success: the screens only need to draw.
setupMockBackend(http.all('*/velmora-backend/*', () => HttpResponse.json({ status: { code: 200, message: 'OK' } })));

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  setBrowserOnlineForTests(true);
});
afterEach(() => {
  act(() => overlays.closeAll());
  vi.useRealTimers();
});

/**
 * Moves the clock inside act, so that state changes made by timers are drawn before the next
 * click.
 */
const later = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('one tap, one step', () => {
  it('a tap acts only for the page it was drawn for, and not while a move is under way', () => {
    const wizard = new Wizard(3);
    const moved = vi.fn(() => wizard.forward());
    // Bound to page 0: the first call moves to page 1, and the second finds another page current
    // and does nothing.
    const onFirst = wizard.tapFor(0, moved);
    onFirst();
    onFirst();
    expect(wizard.pageIndex).toBe(1);
    const onSecond = wizard.tapFor(1, moved);
    // Bound to the current page but called during the move, so it is dropped; the same handler
    // works once the move's time has passed.
    onSecond();
    vi.advanceTimersByTime(PAGE_MOVE_MS);
    // The move is over, yet this handler still belongs to page 0 while page 1 is current.
    onFirst();
    expect(wizard.pageIndex).toBe(1);
    onSecond();
    expect(wizard.pageIndex).toBe(2);
    // Five calls were made and two got through: 0 to 1, then 1 to 2.
    expect(moved).toHaveBeenCalledTimes(2);
  });

  // Each wizard screen, some pages in: the top bar's back tapped as a double tap steps back one page only; a tap
  // once the page has slid in steps back again.
  it.each<[string, ComponentType, () => Wizard, number]>([
    ['tickets', TicketPage, () => registry.find(TicketController).pageController, 3],
    ['transfer', VrsScreen, () => registry.find(VrsController).wizard, 3],
    ['inspection booking', MvisScreen, () => registry.find(MvisController).wizard, 4],
    ['examination', PdrsScreen, () => registry.find(PdrsController).wizard, 2],
    ['plate order', VrsPlateOrderScreen, () => registry.find(VrsPlateOrderController).wizard, 2],
  ])('%s: a double tap takes one step', (_name, Screen, wizardOf, page) => {
    render(<Screen />);
    const wizard = wizardOf();
    act(() => wizard.jumpTo(page));
    // Lets a full move length pass after the jump, so the first click does not meet a move under
    // way.
    later(PAGE_MOVE_MS);

    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(wizard.pageIndex).toBe(page - 1);
    // The clicks come at 0, 120 and 250 ms. The last two must fall within the move started by the
    // first, so from page 3 the wizard stays on 2.
    later(120);
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    later(130);
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(wizard.pageIndex).toBe(page - 1);

    later(PAGE_MOVE_MS);
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(wizard.pageIndex).toBe(page - 2);
  });
});
