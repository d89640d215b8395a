/*
 * Tests the booking wizard against a mocked backend, from single panels up to whole runs through
 * the pages. Most tests put a MvisController into the registry first, render a screen that picks
 * up that same instance, and then check both what is drawn and what the controller holds. Replies
 * are swapped per test with server.use, whose newest handler for a path wins. The two tables of
 * replies and sheets are crossed, so that each kind of bad answer is tried on each sheet. Page
 * slides block taps, so tests that tap after a jump must first let the slide end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import mvisFixture from '../../../demo-backend/fixtures/mvis.json';
import { cameraOf, GoogleMapDetials, NO_POSITION_MESSAGE } from '../../components/google_map_detials';
import { MY_VEHICLES_FAILED_MESSAGE } from '../../components/my_vehicles_retry_view';
import { MvisController } from '../../controllers/mvis/mvis_controller';
import { PAGE_MOVE_MS } from '../../core/wizard';
import { OverlayHost } from '../../core/overlay_host';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { NO_DATA_MESSAGE, NO_REPLY_MESSAGE, REQUEST_FAILED_MESSAGE, UNUSABLE_REPLY_MESSAGE } from '../../helpers/messages';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { setupMockBackend } from '../../test/mock_backend';
import { DEFAULT_ADDRESS, DEFAULT_TIMETABLE, MvisBranchInfoScreen } from './mvis_branch_detial_screen';
import { MvisPaymentScreen } from './mvis_payment_screen';
import { MvisScreen } from './mvis_screen';

/**
 * The leading star matches any origin, so the handlers do not depend on the base address in use.
 */
const API = '*/velmora-backend/api/v1';
const server = setupMockBackend();
const branch = mvisFixture.locations[0].branch[0];
/**
 * Map settings for the tests that render the map directly; the first marker test checks that no
 * tile element appears with them.
 */
const NO_TILES = { tileUrl: '', attribution: '' };

// The registry and the online flag are shared by the whole module, so both are put back before
// each test; otherwise a controller left by one test could be picked up by the next.
beforeEach(() => {
  registry.reset();
  setBrowserOnlineForTests(true);
});
afterEach(() => {
  // Closing overlays changes observable state that mounted components may watch, so it runs inside
  // act. Banners are emptied in place because several tests compare the whole banner list.
  act(() => {
    overlays.closeAll();
    runInAction(() => overlays.banners.splice(0));
  });
});

// Each row gives a branch and the address and timetable expected for it. The last row pins down
// that an object is shown as its JSON text cut to 11 characters.
describe('branch information', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the demo branch', branch, branch.address, '08:30-17:30'],
    ['no address and no timetable', { name: 'Салбар' }, DEFAULT_ADDRESS, DEFAULT_TIMETABLE],
    ['one span', { address: 'Дархан', timetable: '08:00-17:00' }, 'Дархан', '08:00-17:00'],
    ['a timetable shorter than a span', { address: '  ', timetable: '9-18' }, DEFAULT_ADDRESS, DEFAULT_TIMETABLE],
    ['a timetable that is no text', { timetable: { mon: '09:00 - 18:00' } }, DEFAULT_ADDRESS, '{"mon":"09:'],
  ])('%s', (_name, shown, address, timetable) => {
    const ctrl = registry.put(new MvisController());
    // The branch is set straight on the controller, inside a MobX action, so the panel is tested
    // without the pages before it.
    runInAction(() => (ctrl.selectedBranch = shown));
    render(<MvisBranchInfoScreen />);
    expect(screen.getByText(address)).toBeInTheDocument();
    expect(screen.getByText(timetable)).toBeInTheDocument();
    expect(screen.getByText('Даваа - Баасан')).toBeInTheDocument();
  });
});

describe('hours', () => {
  it('the hour sheet of a day lists its free hours and those without the mark, not the taken ones', async () => {
    // Three hours cover the three cases of the mark: 0 is taken and must be missing from the list,
    // 1 is free, and an hour without the mark counts as free. That leaves 10:00 and 11:00.
    const time = [{ hour: '09:00', is_avialable: 0 }, { hour: '10:00', is_avialable: 1 }, { hour: '11:00' }];
    // OK is declared further down the module. That works because this callback runs only after the
    // whole module has been evaluated.
    server.use(http.post(`${API}/vehicle/inspection/time`, () => HttpResponse.json({ status: OK, data: [{ date: '2024-05-01', time }] })));
    const ctrl = registry.put(new MvisController());
    ctrl.chooseBranch({ id: '17' }, { id: '17' });
    ctrl.jumpTo('date');
    render(
      <>
        <MvisScreen />
        <OverlayHost />
      </>,
    );
    // The jump to the day page starts a slide, and taps are ignored until it ends.
    await waitFor(() => expect(ctrl.wizard.moving).toBe(false));
    // The first button of this name opens the sheet of days. Once a day is picked, the same query
    // finds the button for the hours, which is why the lookup is repeated rather than kept.
    fireEvent.click(screen.getAllByRole('button', { name: /Сонгох/ })[0]);
    fireEvent.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: /2024-05-01/ }));
    // The day sheet must be gone before the next tap, or the search for the hours could run while
    // the old sheet is still on screen.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getAllByRole('button', { name: /Сонгох/ })[0]);
    const hours = await screen.findByRole('list', { name: 'Цагууд' });
    expect(within(hours).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['10:00', '11:00']);
  });
});

describe('branch map', () => {
  // Out-of-range numbers are brought into range, not refused: latitude 91 is held at 90, and
  // longitude 190 wraps by 360 to -170. A missing or unreadable coordinate, such as "106,9" with a
  // comma, gives no camera at all.
  it.each<[string, Record<string, unknown>, ReturnType<typeof cameraOf>]>([
    ['decimal texts', { lat: '47.8864', lng: '106.9057' }, { lat: 47.8864, lng: 106.9057, zoom: 13.1 }],
    ['a latitude past the pole and a longitude past the date line', { lat: '91', lng: '190' }, { lat: 90, lng: -170, zoom: 13.1 }],
    ['no longitude', { lat: '47.9' }, undefined],
    ['a longitude that is no number', { lat: '47.9', lng: '106,9' }, undefined],
  ])('camera from %s', (_name, shown, camera) => {
    expect(cameraOf(shown)).toEqual(camera);
  });

  it('shows the branch marker without tiles; a tap opens its name and address', async () => {
    const { container } = render(<GoogleMapDetials branch={branch} settings={NO_TILES} />);
    expect(container.querySelector('.leaflet-tile')).toBeNull();
    const marker = screen.getByRole('button', { name: branch.name });
    fireEvent.click(marker);
    // textContent joins the name and the address with nothing between them, so the expected text
    // does too.
    await waitFor(() => expect(container.querySelector('.leaflet-popup-content')?.textContent).toBe(`${branch.name}${branch.address}`));
  });

  // The name carries markup on purpose. It must come out letter for letter in the popup, and the
  // last check makes sure that no bold element was built from it.
  it('an info window without an address says "салбар"; markup in a name stays text', async () => {
    const { container } = render(<GoogleMapDetials branch={{ lat: '47.9', lng: '106.9', name: '<b>Шинэ</b>' }} settings={NO_TILES} />);
    fireEvent.click(screen.getByRole('button', { name: '<b>Шинэ</b>' }));
    await waitFor(() => expect(container.querySelector('.leaflet-popup-content')?.textContent).toBe('<b>Шинэ</b>салбар'));
    expect(container.querySelector('.leaflet-popup-content b')).toBeNull();
  });

  // Each row holds the answer the fake geolocation gives and the number of own-position marks
  // expected: one when the position is granted, none when it is refused.
  it.each<[string, (ok: PositionCallback, fail: PositionErrorCallback) => void, number]>([
    ['granted', (ok) => ok({ coords: { latitude: 47.91, longitude: 106.92, accuracy: 20 } } as GeolocationPosition), 1],
    ['refused', (_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError), 0],
  ])('own position %s: the map shows the marker either way', async (_name, answer, ownMarkers) => {
    const clearWatch = vi.fn();
    // The property is defined as configurable so that it can be deleted afterwards. The comma
    // expression answers at once, inside the call, and then returns 7 as the watch id.
    Object.defineProperty(window.navigator, 'geolocation', { configurable: true, value: { watchPosition: (ok: PositionCallback, fail: PositionErrorCallback) => (answer(ok, fail), 7), clearWatch } });
    try {
      const { container, unmount } = render(<GoogleMapDetials branch={branch} settings={NO_TILES} />);
      expect(screen.getByRole('button', { name: branch.name })).toBeInTheDocument();
      // The own position is drawn as an SVG path, so paths are counted. In the refused case there
      // is nothing to wait for on the map; the call to clearWatch shows that the refusal has been
      // handled, and only then does a count of 0 prove anything.
      if (ownMarkers > 0) await waitFor(() => expect(container.querySelectorAll('path.leaflet-interactive')).toHaveLength(ownMarkers));
      else await waitFor(() => expect(clearWatch).toHaveBeenCalled());
      expect(container.querySelectorAll('path.leaflet-interactive')).toHaveLength(ownMarkers);
      unmount();
    } finally {
      // In a finally block, so a failed expectation does not leave the fake geolocation behind for
      // later tests.
      Reflect.deleteProperty(window.navigator, 'geolocation');
    }
  });

  it('a branch without a position shows a message instead of the map', () => {
    render(<GoogleMapDetials branch={{ name: 'Салбар' }} settings={NO_TILES} />);
    expect(screen.getByRole('status')).toHaveTextContent(NO_POSITION_MESSAGE);
  });
});

/**
 * These replies are functions, so that each request gets a new response; a response body can be
 * read only once.
 */
const vehicles = () => HttpResponse.json({ status: { code: 200, message: '' }, data: [{ plate_no: '1234УБА', mark_name: 'TOYOTA', model_name: 'PRIUS' }] });
const refused = () => HttpResponse.json({ status: { code: 409, message: 'Сонгосон цаг захиалагдсан байна' } }, { status: 409 });
/**
 * Amount and id are the values the invoice tests look for on screen: "4512" and "45,000 (MNT)".
 */
const accepted = () =>
  HttpResponse.json({ status: { code: 200, message: '' }, data: { id: 4512, request_code: 'MVIS00004512', amount: 45000, payment: [{ type: 'QPAY', invoice: { qPay_deeplink: [] } }] } });

/** A booking with its choices made, on the page given. */
function chosen(ctrl: MvisController, page: Parameters<MvisController['jumpTo']>[0]): MvisController {
  // All choices are made before the jump, so the page opens with a complete booking: vehicle,
  // branch 17, and a day with its hour. The jump starts a slide, so a test that taps next must
  // call settle first.
  ctrl.checkAnswer('1234УБА', 0, 'TOYOTA', 'PRIUS');
  ctrl.chooseBranch({ id: '17' }, { id: '17' });
  ctrl.setOrderHour('2024-05-01', '09:00');
  ctrl.jumpTo(page);
  return ctrl;
}

/** The page slide is over: taps are taken again. */
const settle = () => act(() => vi.advanceTimersByTime(PAGE_MOVE_MS));

describe('booking wizard', () => {
  // Collects the body of each order that reaches the accepting handler, which lets a test prove
  // that none or exactly one was sent.
  let orders: unknown[] = [];
  beforeEach(() => {
    // Only the two timeout functions are faked, so the slide can be ended by hand. With
    // shouldAdvanceTime the fake clock also moves along with real time; without it, waits that
    // rely on timeouts would hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    orders = [];
    server.use(
      http.post(`${API}/vehicle/myVehicles`, vehicles),
      http.post(`${API}/vehicle/inspection/order`, async ({ request }) => {
        orders.push(await request.json());
        return accepted();
      }),
      http.post(`${API}/service/checkInvoice`, () => HttpResponse.json({ status: { code: 200, message: '' }, data: { is_paid: '0' } })),
    );
  });
  afterEach(() => vi.useRealTimers());

  // The second tap of a double tap comes while the next page slides in, on whatever is drawn there now.
  it.each<[string, 'date' | 'review' | 'branch', (ui: typeof screen) => HTMLElement, (ui: typeof screen) => HTMLElement, number]>([
    ['the day page\'s button, then the review page\'s', 'date', (ui) => ui.getByRole('button', { name: 'Цаг захиалах' }), (ui) => ui.getByRole('button', { name: 'Үргэлжлүүлэх' }), 3],
    ['the top bar back on the review page, twice', 'review', (ui) => ui.getByRole('button', { name: 'Буцах' }), (ui) => ui.getByRole('button', { name: 'Буцах' }), 2],
    ['an edit row of the review page, then the day page\'s button', 'review', (ui) => ui.getByRole('button', { name: /^Өдөр/ }), (ui) => ui.getByRole('button', { name: 'Цаг захиалах' }), 2],
    ['the branch page\'s back icon, then the vehicle page\'s button', 'branch', (ui) => ui.getByRole('button', { name: 'Буцах' }), (ui) => ui.getByRole('button', { name: 'Цаг захиалах' }), 0],
  ])('a double tap moves one page: %s', async (_name, from, first, second, lands) => {
    // The pages count from 0: vehicle, branch, day, review, payment. A start on the day page (2)
    // must land on 3. If the second tap were taken, the review page's button would send an order
    // and the wizard would go on towards 4.
    const ctrl = chosen(registry.put(new MvisController()), from);
    render(<MvisScreen />);
    // Ends the slide begun by the jump in chosen; without this the first tap would be ignored as
    // well.
    settle();
    fireEvent.click(first(screen));
    fireEvent.click(second(screen));
    // Checked before the slide ends. isOrdering must still be false, which shows that the second
    // tap did not start an order.
    expect([ctrl.pageIndex, ctrl.isOrdering]).toEqual([lands, false]);
    settle();
    // Gives a request that was wrongly started a little time to reach the handler before the list
    // of orders is checked.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(ctrl.pageIndex).toBe(lands);
    expect(orders).toEqual([]);
  });

  it('a refused order shows the vehicle page again with a fresh booking', async () => {
    // Added after the handlers of beforeEach, so it takes the place of the accepting one.
    server.use(http.post(`${API}/vehicle/inspection/order`, refused));
    const first = chosen(registry.put(new MvisController()), 'review');
    render(<MvisScreen />);
    expect(screen.getByText('Марк, Загвар')).toBeInTheDocument();
    settle();

    fireEvent.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await waitFor(() => expect(screen.getByText('Тээврийн хэрэгсэл сонгох')).toBeInTheDocument());
    expect(overlays.banners.map((b) => [b.title, b.message])).toEqual([['Алдаа', 'Сонгосон цаг захиалагдсан байна']]);
    const fresh = registry.find(MvisController);
    // The refused controller is no longer the registered one: the screen has put a new one in its
    // place, at page 0 and with no choices made.
    expect(fresh).not.toBe(first);
    expect([fresh.pageIndex, fresh.branchId, fresh.orderAt]).toEqual([0, 0, '']);
    // The vehicle list must be usable again on the rebuilt page, not just its heading.
    expect(await screen.findByRole('button', { name: 'TOYOTA PRIUS 1234УБА' })).toBeInTheDocument();

    // The fresh booking's button is grey and warns until a branch is chosen.
    fireEvent.click(screen.getByRole('button', { name: 'Цаг захиалах' }));
    // Only the last banner is looked at, because the one from the refusal may still be in the list
    // before it.
    expect(overlays.banners.at(-1)?.message).toBe('Тээврийн хэрэгсэл болон, салбар сонгон уу !!!');
    expect(fresh.pageIndex).toBe(0);
  });

  // Three rounds on one booking: an accepted order, a return with nothing changed, and a return
  // with another hour that the backend refuses.
  it('back from the invoice, the same choices show the same invoice; a changed hour refused shows it again too', async () => {
    const ctrl = chosen(registry.put(new MvisController()), 'review');
    render(<MvisScreen />);
    settle();
    fireEvent.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    expect(await screen.findByText('4512')).toBeInTheDocument();
    settle();

    // Back to the review page and on again with the same vehicle, branch and hour. The invoice
    // must come back without a second order, so the count below stays at 1.
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    settle();
    fireEvent.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    expect(await screen.findByText('4512')).toBeInTheDocument();
    expect(orders).toHaveLength(1);

    // This handler does not record into orders, so the banner is the proof that the changed
    // booking was really sent.
    server.use(http.post(`${API}/vehicle/inspection/order`, refused));
    // Steps back and changes the hour from 09:00 to 10:00 within one act. The new hour makes the
    // choices differ from those of the invoice in hand, so the next press sends an order instead
    // of reusing it.
    act(() => (ctrl.forwardActionPrev(), ctrl.setOrderHour('2024-05-01', '10:00')));
    settle();
    fireEvent.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await waitFor(() => expect(overlays.banners.map((b) => b.message)).toEqual(['Сонгосон цаг захиалагдсан байна']));
    expect(await screen.findByText('4512')).toBeInTheDocument();
    expect(screen.getByText('45,000 (MNT)')).toBeInTheDocument();
    // Unlike a refused first order, a refusal while an invoice is in hand keeps the same
    // controller, and with it the invoice.
    expect(registry.find(MvisController)).toBe(ctrl);
  });
});

const OK = { code: 200, message: 'Амжилттай' };
const HTML = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * Returns a handler rather than a response, so the tables can name a status and still get a new
 * response for each request.
 */
const html = (status: number) => () => new HttpResponse(HTML, { status, headers: { 'Content-Type': 'text/html' } });

// The replies that leave a list without its entries, what a sheet then says, and what the vehicle page shows:
// its retry, the refusal's toast over the Part's empty text, or the empty text of a true empty answer.
const BAD_REPLIES: [string, () => Response, string, 'retry' | 'toast' | 'empty'][] = [
  ['HTML with 200', html(200), UNUSABLE_REPLY_MESSAGE, 'retry'],
  ['an empty body', () => new HttpResponse('', { status: 200 }), UNUSABLE_REPLY_MESSAGE, 'retry'],
  ['{}', () => HttpResponse.json({}), UNUSABLE_REPLY_MESSAGE, 'retry'],
  ['a status code without a message', () => HttpResponse.json({ status: { code: 500 } }), REQUEST_FAILED_MESSAGE, 'toast'],
  ['a refusal with its message', () => HttpResponse.json({ status: { code: 404, message: 'Салбар олдсонгүй' } }, { status: 404 }), 'Салбар олдсонгүй', 'toast'],
  ['"data" of the wrong type', () => HttpResponse.json({ status: OK, data: 'none' }), UNUSABLE_REPLY_MESSAGE, 'retry'],
  ['a list with a null element', () => HttpResponse.json({ status: OK, data: [null] }), UNUSABLE_REPLY_MESSAGE, 'retry'],
  ['500 with HTML', html(500), UNUSABLE_REPLY_MESSAGE, 'retry'],
  ['401', () => HttpResponse.json({ status: { code: 401, message: 'Unauthorized' } }, { status: 401 }), 'Та системд нэвтрэн үү', 'toast'],
  ['a dropped connection', () => HttpResponse.error(), NO_REPLY_MESSAGE, 'retry'],
  ['an empty list', () => HttpResponse.json({ status: OK, data: [] }), NO_DATA_MESSAGE, 'empty'],
];

/**
 * What the shared test needs to know of each sheet: the path whose reply is spoiled, a good reply
 * for the retry, the state to prepare, the tap that opens it, and a text that proves the list has
 * loaded.
 */
const SHEETS = [
  {
    name: 'the branch sheet',
    path: `${API}/vehicle/inspection/branch`,
    good: () => HttpResponse.json({ status: OK, data: mvisFixture.locations }),
    setUp: () => undefined,
    // This sheet belongs to the first page, so nothing is prepared; tapping the vehicle both asks
    // for the branches and opens the sheet.
    open: async () => fireEvent.click(await screen.findByRole('button', { name: 'TOYOTA PRIUS 1234УБА' })),
    shows: 'Улаанбаатар',
  },
  {
    name: 'the day sheet',
    path: `${API}/vehicle/inspection/time`,
    good: () => HttpResponse.json({ status: OK, data: [{ date: '2024-05-01', time: [{ hour: '09:00', is_avialable: 1 }] }] }),
    // The comma expression chooses a branch and then jumps to the day page, in that order.
    setUp: (ctrl: MvisController) => (ctrl.chooseBranch({ id: '17' }, { id: '17' }), ctrl.jumpTo('date')),
    open: async (ctrl: MvisController) => {
      // the jump's 300 ms, during which taps are not taken
      await waitFor(() => expect(ctrl.wizard.moving).toBe(false));
      fireEvent.click(screen.getAllByRole('button', { name: /Сонгох/ })[0]);
    },
    shows: '2024-05-01',
  },
];

describe('lists that do not come', () => {
  beforeEach(() => {
    // The vehicle list answers properly by default here, since the branch sheet can only be opened
    // from a vehicle.
    server.use(http.post(`${API}/vehicle/myVehicles`, vehicles));
    // The cleanup after each test empties banners but not this list, and the vehicle page test
    // compares the toasts exactly.
    runInAction(() => overlays.toasts.splice(0));
  });

  // Two sheets times eleven replies give 22 tests. The fourth column of the replies concerns only
  // the vehicle page and is not used here.
  describe.each(SHEETS)('$name', (sheet) => {
    it.each(BAD_REPLIES)('%s: the sheet says what happened, and "Дахин оролдох" loads the list', async (_kind, reply, message) => {
      // The bad reply has to be in place before the sheet opens, because opening it is what sends
      // the request.
      server.use(http.post(sheet.path, reply));
      const ctrl = registry.put(new MvisController());
      sheet.setUp(ctrl);
      render(
        <>
          <MvisScreen />
          <OverlayHost />
        </>,
      );
      await sheet.open(ctrl);
      // Searched within the dialog, so a retry button on the page behind could not satisfy the
      // test. The message is read from the alert around the button.
      const retry = await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Дахин оролдох' });
      expect(retry.closest('[role="alert"]')).toHaveTextContent(message);

      // The good reply is installed before the tap, so the retry itself must send a new request to
      // pass.
      server.use(http.post(sheet.path, sheet.good));
      fireEvent.click(retry);
      expect(await within(screen.getByRole('dialog')).findByRole('button', { name: new RegExp(sheet.shows) })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Дахин оролдох' })).toBeNull();
    });
  });

  // The vehicle page has three outcomes. A reply that cannot be used shows the retry view, a
  // refusal shows a toast over the empty text, and a true empty list shows the empty text alone.
  it.each(BAD_REPLIES)('the vehicle page, %s', async (_kind, reply, message, shown) => {
    server.use(http.post(`${API}/vehicle/myVehicles`, reply));
    registry.put(new MvisController());
    render(<MvisScreen />);
    if (shown === 'retry') {
      const retry = await screen.findByRole('button', { name: 'Дахин оролдох' });
      expect(retry.closest('[role="alert"]')).toHaveTextContent(MY_VEHICLES_FAILED_MESSAGE);
      // A failed load must not be passed off as the user having no vehicles.
      expect(screen.queryByText('Бүртэлтэй тээврийн хэрэгсэл олдсонгүй.')).toBeNull();
      server.use(http.post(`${API}/vehicle/myVehicles`, vehicles));
      fireEvent.click(retry);
      expect(await screen.findByRole('button', { name: 'TOYOTA PRIUS 1234УБА' })).toBeInTheDocument();
      return;
    }
    expect(await screen.findByText('Бүртэлтэй тээврийн хэрэгсэл олдсонгүй.')).toBeInTheDocument();
    // Compares the whole list, so the empty case also proves that no toast was shown.
    expect(overlays.toasts.map((t) => t.message)).toEqual(shown === 'toast' ? [message] : []);
    expect(screen.queryByRole('button', { name: 'Дахин оролдох' })).toBeNull();
  });
});

describe('invoice', () => {
  it('the order number, the QR picture, the amount and the bank tiles scroll together', () => {
    const ctrl = registry.put(new MvisController());
    const deeplinks = [{ description: 'Хаан банк', link: 'khanbank://q?qPay_QRcode=1', logo: '' }];
    // The payment data is set by hand and the loading flag lowered, since the screen shows just a
    // loader while that flag is set.
    runInAction(() => {
      ctrl.payData = { id: 4512, request_code: 'MVIS00004512', amount: 45000, payment: [{ type: 'QPAY', invoice: { qPay_deeplink: deeplinks } }] };
      ctrl.isPayLoading = false;
    });
    render(<MvisPaymentScreen />);
    // Finds the nearest ancestor that scrolls, starting from the order number's label. All parts
    // must lie inside this one element; a QR picture or bank tile outside it would stay fixed
    // while the rest moved.
    const scrolling = screen.getByText('Захиалгийн дугаар').closest<HTMLElement>('[style*="overflow-y: auto"]');
    expect(scrolling).not.toBeNull();
    for (const part of [screen.getByText('4512'), screen.getByRole('img', { name: 'qr code' }), screen.getByText('45,000 (MNT)'), screen.getByRole('button', { name: 'Хаан банк' })]) {
      expect(scrolling?.contains(part)).toBe(true);
    }
  });
});
