/*
 * Covers the insurance tab: the cards for the contracts held, the sheet of companies that its buy
 * button opens, the way on to the insurance form, and the load started from the tab strip. A real
 * `AuthMiddleware` guards the form route, and the `role` variable decides whether it lets the user
 * through. The tests seed the shared controller, act on the rendered tab and then read the screen,
 * the controller, the navigator or the requests the mocked backend received.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { INSURANCE_FORM_ROUTE } from '../controllers/vehicle/vehicle_insurance_types';
import { navigator } from '../core/navigator';
import { OverlayHost } from '../core/overlay_host';
import { overlays } from '../core/overlays';
import { registry } from '../core/registry';
import type { VehicleInsuranceCheckData } from '../data/models/response/vehicle/vehicle_insurance_check_response';
import { AuthMiddleware } from '../middleware/auth_middleware';
import { setBrowserOnlineForTests } from '../platform/connectivity';
import { setupMockBackend } from '../test/mock_backend';
import { TabsComponent } from './tabs_component';
import { VehicleInsurance } from './vehicle_insurance';

const server = setupMockBackend();
/**
 * The guard reads this through a function at call time, so a test can change it after the routes
 * are set up.
 */
let role: string | undefined;
let ctrl: VehicleSearchController;

const companies = [
  { id: 11, regnum: '2098713', name: 'Хангай хамгаалал даатгал', phone_number: '77112200', address: 'УБ', email: 'info@x.mn', logo: 'https://demo.test/11.svg' },
  { id: 12, regnum: '5167302', name: 'Алтан гадас даатгал', phone_number: '75753300', address: 'УБ', email: 'c@x.mn', logo: '' },
];

beforeEach(() => {
  registry.reset();
  navigator.reset();
  role = 'citizen';
  const guard = new AuthMiddleware(() => role);
  // `/landingPage` has to be a known route because a guest is sent there instead of the form.
  navigator.start(
    [
      { name: '/', build: () => null },
      { name: '/landingPage', build: () => null },
      { name: INSURANCE_FORM_ROUTE, build: () => null, middlewares: [guard] },
    ],
    '/',
  );
  setBrowserOnlineForTests(true);
  ctrl = registry.put(new VehicleSearchController());
});
afterEach(() => {
  // An `OverlayHost` may still be mounted here, and closing its overlays makes it re-render, so
  // this runs inside `act`.
  act(() => overlays.closeAll());
});

function hold(contracts: VehicleInsuranceCheckData[]) {
  runInAction(() => (ctrl.insuranceContracts = contracts));
}

describe('insurance tab', () => {
  // Each row lists the contracts and, per expected card, its title, kind, pill text and whether it
  // offers a new insurance. With no contracts there is still one card, with the buy button; a
  // contract without `type` or `is_active` gets the same label as type 2 and counts as not in
  // force.
  it.each<[string, VehicleInsuranceCheckData[], [string, string, string, boolean][]]>([
    ['no contracts', [], [['Даатгал хийлгээгүй', 'Албан журам', 'Хүчингүй', true]]],
    [
      'one in force and one not',
      [
        { insurance_company: 'Хангай хамгаалал даатгал', type: 1, is_active: true },
        { insurance_company: 'Алтан гадас даатгал', type: 2, is_active: false },
      ],
      [
        ['Хангай хамгаалал даатгал', 'Албан журам', 'Хүчинтэй', false],
        ['Алтан гадас даатгал', 'Даатгал', 'Хүчингүй', true],
      ],
    ],
    ['without type and flag', [{ insurance_company: 'Бүргэд итгэл даатгал' }], [['Бүргэд итгэл даатгал', 'Даатгал', 'Хүчингүй', true]]],
  ])('%s', (_name, contracts, cards) => {
    hold(contracts);
    render(<VehicleInsurance />);
    const shown = screen.getAllByRole('article');
    expect(shown).toHaveLength(cards.length);
    // Cards are matched by position, so this also checks that they keep the order of the
    // contracts.
    cards.forEach(([title, kind, pill, canBuy], i) => {
      const card = within(shown[i]);
      for (const text of [title, kind, pill]) expect(card.getByText(text)).toBeInTheDocument();
      expect(card.queryAllByRole('button', { name: 'Шинээр даатгуулах' })).toHaveLength(canBuy ? 1 : 0);
    });
  });

  it('shows the earlier companies at once, the new ones on arrival, and a tap keeps the company and opens the form', async () => {
    runInAction(() => (ctrl.insuranceCompanies = [companies[1]]));
    // The promise runs its callback at once, so `release` is set before anything can call it; `!`
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/velmora-backend/api/v1/insurance/company/list', async () => {
        // Holds the answer back, so the sheet can be seen with the one company known before.
        await gate;
        return HttpResponse.json({ status: { code: 200, message: 'Амжилттай' }, data: companies });
      }),
    );
    render(
      <>
        <VehicleInsurance />
        <OverlayHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Шинээр даатгуулах' }));
    const sheet = within(screen.getByRole('list', { name: 'Даатгалын компаниуд' }));
    expect(sheet.getAllByRole('listitem')).toHaveLength(1);
    await act(async () => release());
    // `sheet` stays bound to the first list element, so the second row must appear in that same
    // list.
    await vi.waitFor(() => expect(sheet.getAllByRole('listitem')).toHaveLength(2));
    // A company without a logo has no picture.
    const rows = sheet.getAllByRole('listitem');
    expect(rows[0].querySelector('img[src="https://demo.test/11.svg"]')).not.toBeNull();
    expect(rows[1].querySelectorAll('img')).toHaveLength(1); // the trailing arrow only

    await userEvent.click(sheet.getByRole('button', { name: /Хангай хамгаалал/ }));
    expect(ctrl.chosenCompany).toEqual(companies[0]);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(ctrl.chosenCompany)).toEqual(['id', 'regnum', 'name', 'phone_number', 'address', 'email', 'logo']);
    expect(navigator.currentName).toBe(INSURANCE_FORM_ROUTE);
    expect(screen.queryByRole('list', { name: 'Даатгалын компаниуд' })).toBeNull();

    // Back from the form: the sheet is open again.
    act(() => navigator.back());
    await vi.waitFor(() => expect(screen.getByRole('list', { name: 'Даатгалын компаниуд' })).toBeInTheDocument());
  });

  it('a guest who taps a company gets the sign-in prompt, the company kept', async () => {
    // Replaces the "citizen" set in `beforeEach`, so the guard turns the tap away from the form.
    role = 'guest';
    runInAction(() => (ctrl.insuranceCompanies = companies));
    server.use(http.post('*/velmora-backend/api/v1/insurance/company/list', () => HttpResponse.json({ status: { code: 200 }, data: companies })));
    render(
      <>
        <VehicleInsurance />
        <OverlayHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Шинээр даатгуулах' }));
    await userEvent.click(screen.getByRole('button', { name: /Алтан гадас/ }));
    expect(navigator.currentName).toBe('/landingPage');
    expect(navigator.current?.args).toBe(1);
    expect(ctrl.chosenCompanyId).toBe(12);
  });

  it('a tap on the tab in the strip asks for the contracts of the vehicle shown', async () => {
    const asked: unknown[] = [];
    server.use(
      http.post('*/velmora-backend/api/v1/insurance/check', async ({ request }) => {
        asked.push(await request.json());
        return HttpResponse.json({ status: { code: 200 }, contracts: [{ insurance_company: 'Хангай хамгаалал даатгал', is_active: false }] });
      }),
    );
    runInAction(() => (ctrl.currentPlate = '1234УБА'));
    const titles = ['Ерөнхий', 'Оношилгоо', 'Татвар', 'Торгууль', 'Зам хураамж', 'Эзэмшигч', 'Даатгал', 'Гааль'];
    // Only the insurance tab gets its real view; the others are empty boxes, enough for the strip
    // to have eight tabs.
    render(<TabsComponent tabTitles={titles} tabViews={titles.map((t) => (t === 'Даатгал' ? <VehicleInsurance key={t} /> : <div key={t} />))} />);
    await userEvent.click(screen.getByRole('tab', { name: 'Даатгал' }));
    // The count joins the tab's name, "Даатгал1", so the lookup needs a pattern where the exact
    // name worked before.
    await vi.waitFor(() => expect(screen.getByRole('tab', { name: /Даатгал/ })).toHaveTextContent('Даатгал1'));
    expect(asked).toEqual([{ plate_no: '1234УБА' }]);
  });
});
