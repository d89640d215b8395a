/*
 * Renders each form that asks for personal data and checks the typing-assistance attributes on its
 * text inputs. Each table row brings one screen to the point where its inputs are visible and
 * lists the input names that must have assistance off and those that must keep it. The shared body
 * then collects the inputs by accessible name and compares their attributes. Controllers, routes
 * and overlays are global, so they are reset around each case.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { showPayerDialog } from '../components/vehicle/payer_dialog';
import { TicketController } from '../controllers/ticket/ticket_controller';
import { authController } from '../controllers/user/auth_controller';
import { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { INSURANCE_FORM_ROUTE } from '../controllers/vehicle/vehicle_insurance_types';
import { VrsController } from '../controllers/vrs/vrs_controller';
import { VrsPlateOrderController } from '../controllers/vrsPlateOrder/vrs_plate_order_controller';
import { navigator } from '../core/navigator';
import { OverlayHost } from '../core/overlay_host';
import { overlays } from '../core/overlays';
import { registry } from '../core/registry';
import { RouteContext } from '../core/route_context';
import { setupMockBackend } from '../test/mock_backend';
import { VehicleInsuranceMandatoryScreen } from './insurance/vehicle_insurance_mandatory_screen';
import { TicketOrderPeopleScreen } from './ticket/ticket_order_people_screen';
import { TicketPassengerScreen } from './ticket/ticket_passenger_screen';
import { VrsMoveHuman } from './vrs/vrs_move_human';
import { VrsMoveReceiverHuman } from './vrs/vrs_move_receiver_human';
import { VrsPlateOrderDetial } from './vrsPlateOrder/vrs_plate_order_detial';

// Every input of a register number, phone number or e-mail address keeps the keyboard from suggesting and
// learning what is typed; the other inputs keep their suggestions.

const BASE = '*/velmora-backend/api/v1';
// Answers the ticket start/stop request with an empty location list, so that request gets a
// successful reply with no stops in it.
setupMockBackend(http.post(`${BASE}/eticket/startStop`, () => HttpResponse.json({ status: { code: 200 }, data: { location: [] } })));

// Controllers live in a global registry, so one case's seats or chosen company would otherwise
// reach the next. The routes build null because the cases render their screens themselves and need
// the navigator just for its current route.
beforeEach(() => {
  registry.reset();
  navigator.reset();
  navigator.start(['/', INSURANCE_FORM_ROUTE].map((name) => ({ name, build: () => null })), '/');
});
// Overlays are held outside the rendered tree, so the payer dialog has to be closed explicitly;
// act lets React apply the resulting updates.
afterEach(() => act(() => overlays.closeAll()));

/** Each text input under the name of its group (the caption over it), or its own name where it has no group. */
function inputsByName(): Map<string, HTMLInputElement[]> {
  // A name maps to a list, since several inputs can share one group caption and each of them has
  // to be checked.
  const found = new Map<string, HTMLInputElement[]>();
  // getAllByRole throws when there is no textbox, so a screen that fails to show its form fails
  // the case here.
  for (const input of screen.getAllByRole<HTMLInputElement>('textbox')) {
    // The group caption wins over the input's own aria-label, and that over its label element. An
    // input with none of them is filed under the empty name.
    const name = input.closest('[role="group"]')?.getAttribute('aria-label') ?? input.getAttribute('aria-label') ?? input.labels?.[0]?.textContent ?? '';
    found.set(name.trim(), [...(found.get(name.trim()) ?? []), input]);
  }
  return found;
}

/**
 * Reads the raw attributes, so a missing one comes back as null and does not match 'off' or
 * 'false'.
 */
const learns = (input: HTMLInputElement) => ({
  autocomplete: input.getAttribute('autocomplete'),
  autocorrect: input.getAttribute('autocorrect'),
  autocapitalize: input.getAttribute('autocapitalize'),
  spellcheck: input.getAttribute('spellcheck'),
});
const NOT_LEARNED = { autocomplete: 'off', autocorrect: 'off', autocapitalize: 'off', spellcheck: 'false' };

// Columns are the case name, how to show the screen, the names with assistance off and the names
// that keep it. A show function either returns an element for the test body to render, or renders
// by itself and returns a promise.
it.each<[string, () => ReactNode | Promise<void>, string[], string[]]>([
  ['ticket orderer page', () => <TicketOrderPeopleScreen />, ['Регистр', 'Утас', 'И-мэйл'], ['Нэр']],
  [
    'ticket passenger page',
    async () => {
      const ctrl = registry.put(new TicketController());
      // The seat is set before syncPassengers runs and both come before the render, so the page
      // first draws with seat 3 already in the controller.
      runInAction(() => (ctrl.selectedSeats = [3]));
      ctrl.syncPassengers();
      render(<TicketPassengerScreen />);
      // The passenger's inputs are looked up after this expand button has been pressed.
      await userEvent.click(screen.getByRole('button', { name: 'Дэлгэх' }));
    },
    ['Регистр'],
    ['Овог/Нэр'],
  ],
  ['transfer sender page', () => (registry.put(new VrsController()), <VrsMoveHuman />), ['Регистр', 'Утас'], ['Шилжүүлж буй шалтгаан']],
  ['transfer receiver page', () => (registry.put(new VrsController()), <VrsMoveReceiverHuman />), ['Регистр', 'Утас'], []],
  ['plate order page', () => (registry.put(new VrsPlateOrderController()), <VrsPlateOrderDetial />), ['Бичих'], []],
  [
    'payer of a fee',
    async () => {
      // The host must be mounted first, as it is what draws the dialog; findByRole then waits for
      // the dialog's input to appear.
      render(<OverlayHost />);
      act(() => void showPayerDialog('Tax', registry.put(new VehicleSearchController()), authController()));
      await screen.findByRole('textbox');
    },
    ['Регистер дугаар'],
    [],
  ],
  [
    'mandatory-insurance co-insured',
    async () => {
      const ctrl = registry.put(new VehicleSearchController());
      runInAction(() => (ctrl.chosenCompany = { id: 11, name: 'Хангай хамгаалал даатгал', logo: '' }));
      ctrl.chosenCompanyId = 11;
      ctrl.driverLimit = 1;
      // Navigation comes before the render because navigator.current is read for the context
      // value, and the screen should receive the insurance form's route there.
      void navigator.toNamed(INSURANCE_FORM_ROUTE);
      render(
        <RouteContext.Provider value={navigator.current}>
          <VehicleInsuranceMandatoryScreen />
        </RouteContext.Provider>,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Хамтран даатгуулагч нэмэх' }));
      // The group for the first co-insured exists after the add button is pressed. Searching
      // within it keeps an expand button elsewhere on the page from matching.
      await userEvent.click(within(screen.getByRole('group', { name: 'Хамтран даатгуулагч 1' })).getByRole('button', { name: 'Дэлгэх' }));
    },
    ['Регистр', 'Утасны дугаар', 'И-Мэйл хаяг'],
    ['Хаяг'],
  ],
])('%s', async (_screen, show, personal, ordinary) => {
  const shown = show();
  // A promise means the case has rendered by itself, so it is awaited and not rendered again; any
  // other result is an element to render.
  if (shown instanceof Promise) await shown;
  else render(<>{shown}</>);
  const inputs = inputsByName();
  for (const name of personal) {
    // Without this check a misspelt or vanished name would pass, because the loop below falls back
    // to an empty list and would compare nothing.
    expect(inputs.get(name), name).toBeDefined();
    for (const input of inputs.get(name) ?? []) expect(learns(input), name).toEqual(NOT_LEARNED);
  }
  for (const name of ordinary) {
    expect(inputs.get(name), name).toBeDefined();
    // Just autocorrect and spellcheck are compared for ordinary inputs; their autocomplete and
    // autocapitalize values are left open.
    for (const input of inputs.get(name) ?? []) expect(learns(input), name).toMatchObject({ autocorrect: 'on', spellcheck: 'true' });
  }
});
