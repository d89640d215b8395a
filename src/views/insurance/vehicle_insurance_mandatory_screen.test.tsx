/*
 * Drives the mandatory-insurance form as a user would, against a mock back end that records each
 * purchase body. Before each test the registry and navigator are reset and a controller with a
 * plate and a chosen company is put in place; open then sets the driver limit and renders the form
 * with the overlay host. The helpers add rows and submit, and the tests compare the recorded
 * bodies, the banners and the navigator's state. Banners and navigation live in shared objects, so
 * they are cleared between tests.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { INSURANCE_FORM_ROUTE } from '../../controllers/vehicle/vehicle_insurance_types';
import { navigator } from '../../core/navigator';
import { OverlayHost } from '../../core/overlay_host';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { RouteContext } from '../../core/route_context';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { setupMockBackend } from '../../test/mock_backend';
import { NO_DRIVER_LIMIT, SUB_INSURERS_INCOMPLETE } from './insurance_form_state';
import { NO_COMPANY_CHOSEN, VehicleInsuranceMandatoryScreen } from './vehicle_insurance_mandatory_screen';

/**
 * The leading star matches any origin, so the handlers work whatever host the app is set to call.
 */
const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
/**
 * The parsed bodies in order of arrival; an empty list proves that nothing was sent.
 */
let purchases: unknown[] = [];
let ctrl: VehicleSearchController;
/**
 * The e-mail is filled in so that the first test can check that the form leaves it out.
 */
const company = { id: 11, regnum: '2098713', name: 'Хангай хамгаалал даатгал', phone_number: '77112200', address: 'Сүхбаатар дүүрэг', email: 'info@x.mn', logo: '' };

beforeEach(() => {
  purchases = [];
  registry.reset();
  navigator.reset();
  // The routes build nothing, because open renders the screen itself; the navigator only needs to
  // know their names.
  navigator.start(['/', '/vehSearchDetialPage', INSURANCE_FORM_ROUTE].map((name) => ({ name, build: () => null })), '/');
  setBrowserOnlineForTests(true);
  server.use(
    http.post(`${BASE}/eticket/startStop`, () => HttpResponse.json({ status: { code: 200 }, data: { location: [] } })),
    http.post(`${BASE}/insurance/mandatory`, async ({ request }) => {
      // Recorded before the reply is given, so a request counts even while its answer is held
      // back.
      purchases.push(await request.json());
      return HttpResponse.json({ status: { code: 200, message: 'Амжилттай' }, data: { amount: 86400 } });
    }),
  );
  // Must come after the registry reset, which would otherwise drop the controller prepared here.
  ctrl = registry.put(new VehicleSearchController());
  runInAction(() => (ctrl.currentPlate = '1234УБА'));
  ctrl.chosenCompanyId = 11;
  runInAction(() => (ctrl.chosenCompany = company));
});
afterEach(() => {
  act(() => {
    overlays.closeAll();
    // Empties the shared array in place; a banner left over would show up in the next test's
    // bannerTexts.
    overlays.banners.splice(0);
  });
});

/**
 * The limit is 1 for limited, 0 for unlimited and undefined for no choice made. It is set, and the
 * route entered, before the render, so that navigator.current is already the form's route when it
 * is handed to the context.
 */
function open(limit?: number) {
  ctrl.driverLimit = limit;
  void navigator.toNamed(INSURANCE_FORM_ROUTE);
  render(
    <>
      <RouteContext.Provider value={navigator.current}>
        <VehicleInsuranceMandatoryScreen />
      </RouteContext.Provider>
      <OverlayHost />
    </>,
  );
}

/**
 * Rows are numbered from 1 on screen but from 0 in the request, so row 1 is the record with index
 * 0.
 */
const row = (n: number) => within(screen.getByRole('group', { name: `Хамтран даатгуулагч ${n}` }));
const field = (n: number, caption: string) => within(row(n).getByRole('group', { name: caption })).getByRole('textbox');

/**
 * A new row starts closed and has to be opened before its inputs can be found. The number passed
 * must be the one the new row gets, that is the rows so far plus one; values left out stay empty.
 */
async function addRow(n: number, values: { regnum?: string; phone?: string } = {}) {
  await userEvent.click(screen.getByRole('button', { name: 'Хамтран даатгуулагч нэмэх' }));
  await userEvent.click(row(n).getByRole('button', { name: 'Дэлгэх' }));
  if (values.regnum) await userEvent.type(field(n, 'Регистр'), values.regnum);
  if (values.phone) await userEvent.type(field(n, 'Утасны дугаар'), values.phone);
}

async function submit() {
  // The button is hidden while a field has the focus, as while the keyboard is up.
  act(() => (document.activeElement as HTMLElement | null)?.blur());
  await userEvent.click(screen.getByRole('button', { name: 'Даатгуулах' }));
}

/**
 * Title, message and the banner's sec value, in that order.
 */
const bannerTexts = () => overlays.banners.map((b) => [b.title, b.message, b.sec]);

describe('mandatory-insurance form', () => {
  it('shows the chosen company without its e-mail', () => {
    open();
    for (const text of ['Хангай хамгаалал даатгал', '2098713', '77112200', 'Сүхбаатар дүүрэг', 'Сонгох']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('info@x.mn')).toBeNull();
  });

  it('limited with one row sends the row upper-cased, e-mail and address empty', async () => {
    open(1);
    await addRow(1, { regnum: 'уб90010112', phone: '99112233' });
    // Typed in lower case; the input itself already shows capitals, and the request repeats what
    // it shows.
    expect(field(1, 'Регистр')).toHaveValue('УБ90010112');
    // The field has the focus: the submit button gives way to the keyboard.
    expect(screen.queryByRole('button', { name: 'Даатгуулах' })).toBeNull();
    await submit();
    // The post happens some time after the click, so the test waits for it to arrive.
    await vi.waitFor(() => expect(purchases).toHaveLength(1));
    expect(purchases[0]).toEqual({
      company_id: 11,
      plate_no: '1234УБА',
      is_limited: 1,
      subInsurers: [{ index: 0, regnum: 'УБ90010112', phone_number: '99112233', email: '', address: '' }],
    });
    expect(overlays.banners).toHaveLength(0);
  });

  // The third case has a complete first row and a second one without a phone: one incomplete row
  // is enough to refuse the whole form. The second case shows that a limited insurance needs at
  // least one row.
  it.each<[string, number | undefined, { regnum?: string; phone?: string }[], string]>([
    ['no driver limit', undefined, [], NO_DRIVER_LIMIT],
    ['limited without rows', 1, [], SUB_INSURERS_INCOMPLETE],
    ['limited, the second row without a phone', 1, [{ regnum: 'УБ1', phone: '99' }, { regnum: 'УБ2' }], SUB_INSURERS_INCOMPLETE],
  ])('%s: a banner, nothing sent', async (_name, limit, rows, message) => {
    open(limit);
    // Rows are added one after another, as each needs the one before it on screen; entries counts
    // from 0, hence the plus one.
    for (const [i, values] of rows.entries()) await addRow(i + 1, values);
    await submit();
    expect(bannerTexts()).toEqual([['Алдаа', message, 3]]);
    expect(purchases).toHaveLength(0);
  });

  // Choosing unlimited hides the row and clears its texts but does not remove it, so one record
  // with empty texts is still sent. Empty rows are no obstacle here, since only limit 1 asks for
  // complete ones.
  it('unlimited after filling a row sends the row emptied; limited again shows it empty', async () => {
    open(1);
    await addRow(1, { regnum: 'УБ90010112', phone: '99112233' });
    // The pattern finds the button that shows the current choice; the exact name in the next step
    // picks the new one from the options.
    await userEvent.click(screen.getByRole('button', { name: /Хязгаартай/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Хязгааргүй' }));
    expect(screen.queryByRole('group', { name: 'Хамтран даатгуулагч 1' })).toBeNull();
    await submit();
    await vi.waitFor(() => expect(purchases).toHaveLength(1));
    expect(purchases[0]).toMatchObject({ is_limited: 0, subInsurers: [{ index: 0, regnum: '', phone_number: '', email: '', address: '' }] });

    act(() => navigator.back());
    await userEvent.click(screen.getByRole('button', { name: /Хязгааргүй/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Хязгаартай' }));
    await userEvent.click(row(1).getByRole('button', { name: 'Дэлгэх' }));
    expect(field(1, 'Регистр')).toHaveValue('');
  });

  it('adding and removing rows keeps what the other rows hold, up to two rows', async () => {
    open(1);
    await addRow(1, { regnum: 'УБ1', phone: '11' });
    await addRow(2, { regnum: 'УБ2', phone: '22' });
    expect(field(1, 'Регистр')).toHaveValue('УБ1');
    // A third press with two rows present must add nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Хамтран даатгуулагч нэмэх' }));
    expect(screen.getAllByRole('group', { name: /^Хамтран даатгуулагч \d$/ })).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: 'Хамтран даатгуулагч 1 хасах' }));
    expect(screen.getAllByRole('group', { name: /^Хамтран даатгуулагч \d$/ })).toHaveLength(1);
    // The second row has moved up with its texts. Its input is found without opening the card
    // again, because the open state follows the row and not its position.
    expect(field(1, 'Регистр')).toHaveValue('УБ2');
    await submit();
    await vi.waitFor(() => expect(purchases).toHaveLength(1));
    expect(purchases[0]).toMatchObject({ subInsurers: [{ index: 0, regnum: 'УБ2', phone_number: '22' }] });
  });

  // The first request is held at the gate so that the second press falls while it is still
  // running.
  it('a second press while the purchase runs sends nothing', async () => {
    // The exclamation mark tells the type checker that release is set; the promise runs its
    // callback at once, on the next line.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // A handler added later takes precedence over the one from the setup for the same address.
    server.use(
      http.post(`${BASE}/insurance/mandatory`, async ({ request }) => {
        purchases.push(await request.json());
        await gate;
        return HttpResponse.json({ status: { code: 200 }, data: { amount: 1 } });
      }),
    );
    open(0);
    await submit();
    // Taken while the first purchase is still waiting, so the comparison shows that the second
    // press opened no further page.
    const pages = navigator.stack.length;
    await submit();
    expect(navigator.stack.length).toBe(pages);
    // Released inside act, so that the state updates following the reply are applied before the
    // last check.
    await act(async () => release());
    expect(purchases).toHaveLength(1);
  });

  it('opened without a company: sends the user back with a message', () => {
    // Only the company record is emptied; the id set before each test is not touched here.
    runInAction(() => (ctrl.chosenCompany = {}));
    // Gives the form a page beneath it, which is where the user must land after being sent back.
    void navigator.toNamed('/vehSearchDetialPage');
    open(1);
    expect(navigator.currentName).toBe('/vehSearchDetialPage');
    expect(bannerTexts()).toEqual([['Алдаа', NO_COMPANY_CHOSEN, 3]]);
  });
});
