/*
 * Runs the search and detail pages with the real controller and navigator, against a mock backend
 * that records each vehicle lookup. Every test starts from an empty registry and a two-page stack,
 * the root with the search screen above it, so a step back lands on "/". The search tests drive
 * the page through typing and clicks; the detail tests set the controller's state directly to pass
 * through its empty, loading and loaded views.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import fixture from '../../../demo-backend/fixtures/vehicles.json';
import { VehicleSearchController } from '../../controllers/vehicle/vehicle_search_controller';
import { navigator } from '../../core/navigator';
import { OverlayHost } from '../../core/overlay_host';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { VehicleData } from '../../data/models/response/vehicle/vehicle_search_response';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { setupMockBackend } from '../../test/mock_backend';
import { argb } from '../../theme';
import { VehSearchDetialPage } from './veh_search_detial_page';
import { VehSearchPage } from './veh_search_page';

const server = setupMockBackend();
/**
 * Filled by the request handler below and emptied in place before each test, since the handler and
 * the tests share this one array.
 */
const searched: unknown[] = [];

beforeEach(() => {
  searched.length = 0;
  registry.reset();
  navigator.reset();
  // The routes build nothing, because the tests render the pages themselves and use the navigator
  // only for its stack. It must be started before the search screen can be pushed.
  navigator.start(['/', '/vehSearchScreen', '/vehSearchDetialPage'].map((name) => ({ name, build: () => null })), '/');
  void navigator.toNamed('vehSearchScreen');
  setBrowserOnlineForTests(true);
  // The lookup answers HTTP 200 with code 404 in the body, so no vehicle is delivered; the search
  // tests care only about what was sent.
  server.use(
    http.post('*/api/v1/vehicle/data', async ({ request }) => {
      searched.push(await request.json());
      return HttpResponse.json({ status: { code: 404, message: 'Олдсонгүй' } });
    }),
    // the shared text field starts the ticket controller, which asks for its stops
    http.post('*/api/v1/eticket/startStop', () => HttpResponse.json({ status: { code: 404, message: '' } })),
  );
});
// Open sheets and banners live outside the rendered tree and would otherwise carry over into the
// next test.
afterEach(() => {
  overlays.closeAll();
  overlays.banners.splice(0);
});

/**
 * Functions, not constants: the page registers the controller when it renders, and the button
 * exists only from then on.
 */
const controller = () => registry.find(VehicleSearchController);
const searchButton = () => screen.getByRole('button', { name: 'Хайх' });

describe('search screen', () => {
  it('turns what is typed into upper case, Cyrillic and Latin alike, and lights the button', async () => {
    render(<VehSearchPage />);
    const input = screen.getByLabelText('Улсын дугаар');
    expect(input).toHaveFocus();
    // Grey before typing and the primary colour after it: the colour is the visible side of
    // `hasPlate`.
    expect(searchButton()).toHaveStyle({ background: argb(0xff888a99) });
    await userEvent.type(input, '1234уба');
    expect(input).toHaveValue('1234УБА');
    expect(controller().hasPlate).toBe(true);
    expect(searchButton()).toHaveStyle({ background: argb(0xff175aa8) });
    await userEvent.click(searchButton());
    // The body carries the upper-case text, so the conversion reaches the controller's input and
    // is not just styling.
    await vi.waitFor(() => expect(searched).toEqual([{ plate_no: '1234УБА' }]));
  });

  it('with an empty input a press sends nothing', async () => {
    render(<VehSearchPage />);
    await userEvent.click(searchButton());
    expect(searched).toEqual([]);
    // The field had focus on opening; losing it shows that the press was handled although nothing
    // was sent.
    expect(screen.getByLabelText('Улсын дугаар')).not.toHaveFocus();
  });

  it('the type sheet changes the title and the input, keeping text typed into it before', async () => {
    // The overlay host is rendered beside the page because it is what draws the bottom sheet.
    render(
      <>
        <VehSearchPage />
        <OverlayHost />
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Улсын дугаараар' })).toBeInTheDocument();
    // Two buttons share this name: index 1 is the icon at the end of the bar, index 0 the one
    // beside the title. Using each once proves that both open the sheet.
    await userEvent.click(screen.getAllByRole('button', { name: 'Төрөл сонгох' })[1]);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Арлын дугаараар' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Арлын дугаараар' })).toBeInTheDocument();
    // Typed in lower case and Latin letters; it is expected back as NHW20 under the other label,
    // since both types use one input.
    await userEvent.type(screen.getByLabelText('Арлын дугаар'), 'nhw20');

    await userEvent.click(screen.getAllByRole('button', { name: 'Төрөл сонгох' })[0]);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Гаалийн мэдүүлгийн дугаараар' }));
    expect(screen.getByLabelText('Мэдүүлгийн дугаар')).toHaveValue('NHW20');
    // Still the root and the search screen: opening and closing sheets has neither added nor
    // removed a page.
    expect(navigator.stack).toHaveLength(2);
  });

  it('the back icon empties both inputs and clears their flags', async () => {
    render(<VehSearchPage />);
    const ctrl = controller();
    await userEvent.type(screen.getByLabelText('Улсын дугаар'), '12');
    // The form shows only the plate input, so the hidden one is filled through its controller, and
    // its check has to be called by hand to raise the flag.
    ctrl.otherNumberController.setText('AB');
    ctrl.textValCheck();
    await userEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(ctrl).toMatchObject({ hasPlate: false, hasOtherNumber: false });
    expect([ctrl.plateNoController.text, ctrl.otherNumberController.text]).toEqual(['', '']);
    expect(navigator.currentName).toBe('/');
  });
});

describe('detail page', () => {
  it('opened with no vehicle looked up says so and offers a way back instead of loading for ever', async () => {
    render(<VehSearchDetialPage />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Тээврийн хэрэгслийн мэдээлэл олдсонгүй.')).toBeInTheDocument();
    // Index 0 is the back icon in the top bar; index 1 is the button under the empty message.
    await userEvent.click(screen.getAllByRole('button', { name: 'Буцах' })[1]);
    expect(navigator.currentName).toBe('/');
  });

  it('shows the loader while a lookup is on its way, then the vehicle and its eight tabs', async () => {
    render(<VehSearchDetialPage />);
    // Set after the render, which creates the controller. One running lookup turns the empty
    // message into the loader.
    act(() => runInAction(() => (controller().lookupsRunning = 1)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() =>
      runInAction(() => {
        // All fields change in one action and `update()` comes last, so the page redraws once,
        // with the vehicle already in place.
        const ctrl = controller();
        ctrl.lookupsRunning = 0;
        ctrl.vehicleData = VehicleData.fromJson(fixture.vehicles[0].record);
        ctrl.isVehicleLoading = false;
        ctrl.update();
      }),
    );
    expect(screen.getByText('TOYOTA PRIUS')).toBeInTheDocument();
    expect(screen.getByText('1234УБА')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Ерөнхий', 'Оношилгоо', 'Татвар', 'Торгууль', 'Зам хураамж', 'Эзэмшигч', 'Даатгал', 'Гааль']);
  });
});
