/*
 * Drives the plate order screen through its real controller and overlays, with the network
 * replaced by mock replies. Each test starts from an empty registry and a fresh navigator, then
 * walks from the province page to the plate list through one shared helper. From there the tests
 * check how plates are coloured and chosen, what a digit search sends, and how the review page
 * handles its inputs. The fake clock must be stepped past a page's slide before the next tap.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { VrsPlateOrderController } from '../../controllers/vrsPlateOrder/vrs_plate_order_controller';
import { navigator } from '../../core/navigator';
import { OverlayHost } from '../../core/overlay_host';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { PAGE_MOVE_MS } from '../../core/wizard';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { setupMockBackend } from '../../test/mock_backend';
import { VrsPlateOrderScreen } from './vrs_plate_order_screen';

/**
 * The leading star matches any origin, so the handlers work whatever address the client puts
 * before the path.
 */
const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
/**
 * Wraps data in the success envelope that the mocked endpoints answer with.
 */
const ok = (data: unknown) => ({ status: { code: 200, message: 'Амжилттай' }, data });

/**
 * Covers free, ordered, issued, and both at once. The plate with forbidden_on 2 comes first on
 * purpose: the headings can only come out as Monday, Tuesday if the page reorders the reply.
 */
const PLATES = [
  { plateno_id: 1, plateno: '1007УББ', forbidden_on: 2, is_given: 0, is_ordered: 0 },
  { plateno_id: 2, plateno: '6091УБГ', forbidden_on: 1, is_given: 0, is_ordered: 1, ordered_at: '2024-11-03T04:05:00' },
  { plateno_id: 3, plateno: '6131УБИ', forbidden_on: 1, is_given: 1, is_ordered: 0 },
  // issued after it was ordered: issued wins
  { plateno_id: 4, plateno: '6132УБИ', forbidden_on: 1, is_given: 1, is_ordered: 1, ordered_at: '2024-11-02T04:05:00' },
];

beforeAll(async () => {
  // Loads the repository module ahead of the tests, while the real clock is still running, so no
  // test has to wait for this import.
  await import('../../data/service/vrs_repo');
});

beforeEach(() => {
  // The clock runs on its own; a page move's slide is stepped over where a tap follows it.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Drops the controllers left by an earlier test; otherwise a chosen plate or page would carry
  // over.
  registry.reset();
  navigator.reset();
  // The two routes build nothing, because the screen is rendered directly and the navigator only
  // needs names to work with.
  navigator.start(['/', '/serviceSelectPlateNo'].map((name) => ({ name, build: () => null })), '/');
  setBrowserOnlineForTests(true);
  server.use(
    http.post(`${BASE}/vehicle/plateno/location/list`, () => HttpResponse.json(ok([{ location_id: 1, name: 'УБ' }]))),
    http.post(`${BASE}/vehicle/plateno/search`, () => HttpResponse.json(ok(PLATES))),
    http.post(`${BASE}/eticket/startStop`, () => HttpResponse.json(ok(null))),
  );
});

afterEach(() => {
  // Closes sheets that a test left open. It runs inside act because the mounted overlay host
  // redraws when they go.
  act(() => overlays.closeAll());
  registry.reset();
  vi.useRealTimers();
});

/** The new page has slid in and takes taps. */
const settle = () => act(() => vi.advanceTimersByTime(PAGE_MOVE_MS));

/**
 * Renders the screen with the overlay host, without which the bottom sheets would have nowhere to
 * appear, and returns the user and the plate list once it is on the page.
 */
async function toPlateList() {
  // Ties user-event's own pauses to the fake clock, so they pass by moving that clock.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  render(
    <>
      <VrsPlateOrderScreen />
      <OverlayHost />
    </>,
  );
  // The mock reply names the province УБ, and the page shows it under its full name, which is what
  // the button is found by.
  await user.click(await screen.findByRole('button', { name: 'Улаанбаатар' }));
  settle();
  return { user, list: await screen.findByRole('list', { name: 'Улсын дугаарууд' }) };
}

describe('plate list page', () => {
  it('draws issued plates red, ordered ones teal with their time, and lets only free ones be chosen', async () => {
    const { user, list } = await toPlateList();
    expect(within(list).getAllByRole('heading').map((h) => h.textContent)).toEqual(['Даваа', 'Мягмар']);
    // Matches part of the name, because an ordered row's name also holds its order time.
    const row = (plate: string) => within(list).getByRole('button', { name: new RegExp(plate) });
    expect(row('6131УБИ')).toHaveStyle({ borderColor: '#FC736A' });
    expect(row('6132УБИ')).toHaveStyle({ borderColor: '#FC736A' });
    // The plate that is both ordered and issued must not show its order time, as the issued state
    // wins.
    expect(row('6132УБИ')).not.toHaveTextContent('2024/11/02');
    expect(row('6091УБГ')).toHaveStyle({ borderColor: 'rgb(0, 191, 165)' });
    // The hour is shown without a leading zero: 04:05 becomes 4:05.
    expect(row('6091УБГ')).toHaveTextContent('2024/11/03 4:05');
    expect(row('1007УББ')).toHaveStyle({ borderColor: '#175AA8' });
    const ctrl = registry.find(VrsPlateOrderController);
    await user.click(row('6131УБИ'));
    await user.click(row('6091УБГ'));
    await user.click(row('6132УБИ'));
    // Checked after all three taps, so a single unavailable row accepting a tap would fail here.
    expect(ctrl.isPlateSelected).toBe(false);
    expect([row('6091УБГ').querySelector('img'), row('6131УБИ').querySelector('img'), row('6132УБИ').querySelector('img')]).toEqual([null, null, null]);
    expect(row('1007УББ').querySelector('img')).not.toBeNull();
    await user.click(row('1007УББ'));
    expect([ctrl.isPlateSelected, ctrl.selectedPlateNo, ctrl.selectedPlatenoId]).toEqual([true, '1007УББ', 1]);
  });

  it('digits picked on the page go into the search only when it is pressed', async () => {
    const { user } = await toPlateList();
    let asked: unknown;
    // Handlers added later are tried first, so this one replaces the search reply from beforeEach.
    // The first search has already been answered by then, so asked records just the new one.
    server.use(
      http.post(`${BASE}/vehicle/plateno/search`, async ({ request }) => {
        asked = await request.json();
        return HttpResponse.json(ok([]));
      }),
    );
    await user.click(screen.getByRole('button', { name: '1-р орон: 0' }));
    await user.click(within(screen.getByRole('group', { name: 'Тоо сонгох' })).getByRole('button', { name: '9' }));
    expect(screen.getByRole('button', { name: '1-р орон: 9' })).toBeInTheDocument();
    // Still undefined after the pick, which shows that changing a digit sends no request.
    expect(asked).toBeUndefined();
    await user.click(screen.getByRole('button', { name: 'Хайх' }));
    expect(await screen.findByText('Илэрц байхгүй')).toBeInTheDocument();
    // The picked 9 goes out as d1, the untouched boxes as 0, and location_id is that of the
    // province tapped in the helper.
    expect(asked).toEqual({ d1: 9, d2: 0, d3: 0, d4: 0, location_id: 1 });
  });
});

describe('review page', () => {
  it('shows the picked cabin digits and joins them; "Захиалах" hides while the register field has the focus', async () => {
    const { user, list } = await toPlateList();
    await user.click(within(list).getByRole('button', { name: /1007УББ/ }));
    await user.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    settle();
    expect(await screen.findByRole('heading', { name: 'Баталгаажуулах' })).toBeInTheDocument();
    const field = screen.getByRole('textbox');
    // The field takes the focus when the page opens, which is why the order button is absent at
    // first.
    expect(field).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Захиалах' })).toBeNull();
    // Lower-case letters are typed to show the upper-casing, and Enter takes the focus off the
    // field so that the button appears.
    await user.type(field, 'уб99061512{Enter}');
    expect(field).toHaveValue('УБ99061512');
    expect(screen.getByRole('button', { name: 'Захиалах' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Арлын 2-р орон: 0' }));
    await user.click(within(screen.getByRole('group', { name: 'Тоо сонгох' })).getByRole('button', { name: '7' }));
    const ctrl = registry.find(VrsPlateOrderController);
    expect(screen.getByRole('button', { name: 'Арлын 2-р орон: 7' })).toBeInTheDocument();
    expect(ctrl.cabinNumber).toBe('07000');
    expect(screen.queryByRole('group', { name: 'Тоо сонгох' })).toBeNull();
  });

  it('choosing "Байгууллага" limits the register number to 7 characters on a number keyboard', async () => {
    const { user, list } = await toPlateList();
    await user.click(within(list).getByRole('button', { name: /1007УББ/ }));
    await user.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    settle();
    // The type row is found by its default, the private person, as no type has been chosen yet.
    await user.click(await screen.findByRole('button', { name: /Хувь хүн/ }));
    await user.click(screen.getByRole('button', { name: 'Байгууллага' }));
    const field = screen.getByRole('textbox');
    expect(field).toHaveAttribute('inputmode', 'decimal');
    await user.clear(field);
    await user.type(field, '123456789');
    // Nine digits are typed and the first seven stay.
    expect(field).toHaveValue('1234567');
  });
});
