/*
 * Exercises the ticket screens against a real controller and a mocked HTTP backend. A fresh
 * controller is registered before each test, and the tests drive it both through the screen and by
 * setting its state directly, then check what is drawn and what the controller holds. The bottom
 * bar group runs on fake timers to stop in the middle of a page slide; the full wizard group uses
 * real time and waits for the slides to finish.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { placeholderQrPictureUrl } from '../../components/bank/placeholder_qr_picture';
import { TicketController } from '../../controllers/ticket/ticket_controller';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { PAGE_MOVE_MS } from '../../core/wizard';
import { setupMockBackend } from '../../test/mock_backend';
import { SeatPlan } from './seat_select_screen';
import { NO_ORDER_MESSAGE, PaymentScreen } from './ticket_payment_screen';
import { TicketOrderPeopleDetialScreen } from './ticket_order_people_detial_screen';
import { TicketBottomBar, TicketPage } from './ticket_screen';

/**
 * The leading star lets the handlers match whatever origin the client calls.
 */
const BASE = '*/velmora-backend/api/v1';
/**
 * An empty location list is enough here, because the tests set the places on the controller and do
 * not pick them from the list.
 */
const server = setupMockBackend(http.post(`${BASE}/eticket/startStop`, () => HttpResponse.json({ status: { code: 200 }, data: { location: [] } })));
let ctrl: TicketController;

beforeEach(() => {
  // Reset comes before put, so the controller the screens find is the one the test holds in ctrl
  // and not one left by an earlier test.
  registry.reset();
  ctrl = registry.put(new TicketController());
});
// splice(0) empties the shared array in place, so toasts from one test are not counted in the
// next. It runs in act because mounted observers may redraw.
afterEach(() => act(() => overlays.toasts.splice(0)));

/** The chosen departure's trip data, as an accepted reply leaves it. */
const tripArrives = () =>
  runInAction(() => {
    // No seat is listed as taken, and the two prices differ. Both assignments share one action, so
    // observers do not see the new trip data without its flag.
    ctrl.seatData = { id: 'D1', seat: [], price: { ticket: { adult: 15600, child: 7800 } } };
    ctrl.hasTripData = true;
  });
/**
 * The comma closes the number: seat(4) matches 'Суудал 4,' but not 'Суудал 44,'.
 */
const seat = (n: number) => screen.getByRole('button', { name: new RegExp(`^Суудал ${n},`) });

describe('seat map', () => {
  beforeEach(() =>
    runInAction(() => {
      // Seat 9 is taken, and the bus has 43 seats, so seat 44 lies just past its count. Both cases
      // are used below.
      ctrl.seatData = { seat: [{ number: 9, is_avialable: 0 }], bus: { seat_count: 43 } };
    }),
  );

  it('colours free front seats yellow, other free seats light blue, taken grey and chosen primary', async () => {
    render(<SeatPlan ctrl={ctrl} />);
    // The plan draws 45 seat buttons even though this bus has 43 seats; those above the count are
    // drawn grey and not left out.
    expect(screen.getAllByRole('button', { name: /^Суудал/ })).toHaveLength(45);
    await userEvent.click(seat(3));
    const fill = (n: number) => seat(n).style.background;
    // In order: seat 1 is free in front, 4 is free further back, 9 is taken, 3 was just chosen,
    // and 44 is above the count. Taken and above the count share one grey.
    expect([fill(1), fill(4), fill(9), fill(3), fill(44)]).toEqual([
      'rgb(255, 223, 13)',
      'rgba(23, 90, 168, 0.298)',
      'rgb(136, 138, 153)',
      'rgb(23, 90, 168)',
      'rgb(136, 138, 153)',
    ]);
    expect(seat(3)).toHaveAccessibleName('Суудал 3, сонгосон');
  });

  it('taps on a taken seat, a seat above the bus\'s count and the driver change nothing; a second tap unchooses', async () => {
    render(<SeatPlan ctrl={ctrl} />);
    // Clicked one after another, since each click has to be finished before the next begins.
    for (const target of [seat(9), seat(44), screen.getByRole('button', { name: 'Жолооч' })]) await userEvent.click(target);
    expect(ctrl.selectedSeats).toEqual([]);
    await userEvent.click(seat(7));
    await userEvent.click(seat(3));
    await userEvent.click(seat(7));
    // Seat 7 was chosen first and then tapped again, so just seat 3 is left.
    expect(ctrl.selectedSeats).toEqual([3]);
  });
});

describe('bottom bars', () => {
  // Every page move slides for 300 ms, during which the bar's button takes no tap.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  // The groups further down wait on real delays and on waitFor, so the real timers have to be back
  // before they run.
  afterEach(() => vi.useRealTimers());
  // Advances exactly one slide. It runs in act so that the redraws caused by the timer are done
  // before the next check.
  const slide = () => act(() => vi.advanceTimersByTime(PAGE_MOVE_MS));
  // Lets the slide time run out after the jump. Without that, the first tap of a test could fall
  // into the slide and be ignored.
  const jump = (page: number) => {
    act(() => ctrl.pageController.jumpTo(page));
    slide();
  };
  // fireEvent clicks synchronously. userEvent waits on setTimeout between its steps, which would
  // not come back while that timer is faked.
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

  it('page 1 shows the seat count; its button stays grey and still until a seat is chosen and the trip data is there', () => {
    jump(1);
    render(<TicketBottomBar ctrl={ctrl} />);
    expect(screen.getByText('Нийт суудал')).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
    // Looked up again for each check, so the colour is read from the button as it is drawn at that
    // moment.
    const button = () => screen.getByRole('button', { name: 'Үргэлжлүүлэх' });
    // The first tap comes with neither a seat nor trip data.
    tap('Үргэлжлүүлэх');
    expect(ctrl.pageIndex).toBe(1);
    // a seat held from an earlier departure, whose trip data has not come
    act(() => runInAction(() => ctrl.selectedSeats.push(4)));
    // A seat without trip data still leaves the button grey, and the tap after it must not move
    // the page either.
    expect(button().style.background).toBe('rgb(136, 138, 153)');
    tap('Үргэлжлүүлэх');
    expect(ctrl.pageIndex).toBe(1);
    act(tripArrives);
    expect(button().style.background).toBe('rgb(23, 90, 168)');
    tap('Үргэлжлүүлэх');
    // Checked right after the tap without waiting, so the page index has to change synchronously.
    // The passenger list already has to match the chosen seats by then.
    expect(ctrl.pageIndex).toBe(2);
    expect(ctrl.passengers.map((p) => p.number)).toEqual([4]);
  });

  // A row gives the name, the starting page, the preparation, the label of the next page's button
  // and a check that this button acted. The check differs by page: from the direction page the
  // next button leads to page 2, which needs seat 4 chosen beforehand; on the passengers page the
  // incomplete passenger raises a toast; on the rules page the confirmation starts.
  it.each<[string, number, () => void, string, () => boolean]>([
    [
      'direction',
      0,
      () => (ctrl.chooseTravel({ id: 'D1', leave_date: '2026-12-27 08:00', car_type_name: 'Том автобус' }), tripArrives(), ctrl.seatSelectedFun(4)),
      'Үргэлжлүүлэх',
      () => ctrl.pageIndex === 2,
    ],
    ['seat map', 1, () => (tripArrives(), ctrl.seatSelectedFun(4)), 'Үргэлжлүүлэх', () => overlays.toasts.length > 0],
    ['review', 4, () => undefined, 'Зөвшөөрөх', () => ctrl.isConfirmLoading],
  ])('a double tap on the %s page moves one page on; the next page\'s button acts only once the slide is over', (_name, page, ready, nextLabel, nextActed) => {
    act(ready);
    jump(page);
    render(<TicketBottomBar ctrl={ctrl} />);
    tap('Үргэлжлүүлэх');
    // the second tap lands on the next page's button, drawn under the finger
    act(() => vi.advanceTimersByTime(120));
    tap(nextLabel);
    // The second tap came 120 ms into the slide: the wizard is exactly one page further, and the
    // next page's button has done nothing.
    expect([ctrl.pageIndex, nextActed()]).toEqual([page + 1, false]);
    // Runs out the rest of the slide, 300 - 120 = 180 ms, after which the same tap has to work.
    act(() => vi.advanceTimersByTime(PAGE_MOVE_MS - 120));
    tap(nextLabel);
    expect(nextActed()).toBe(true);
  });

  it('page 2 reads "0(MNT)" before a type is chosen and hides while a text field has the focus', () => {
    jump(2);
    render(<TicketBottomBar ctrl={ctrl} />);
    expect(screen.getByText('0(MNT)')).toBeInTheDocument();
    act(() => ctrl.isTextfeildFocusedFun(true));
    // The whole bar is gone and not just greyed, so there is no button to find.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('page 0 moves on only with a departure chosen; page 5 waits with its ring after a press', () => {
    render(<TicketBottomBar ctrl={ctrl} />);
    // A new controller starts on page 0, so no jump is needed before this tap.
    tap('Үргэлжлүүлэх');
    expect(ctrl.pageIndex).toBe(0);
    act(() => ctrl.chooseTravel({ id: 'D1', leave_date: '2026-12-27 08:00', car_type_name: 'Том автобус' }));
    tap('Үргэлжлүүлэх');
    expect(ctrl.pageIndex).toBe(1);

    // The jump also runs out the slide that the move to page 1 had started, so the press on page 5
    // is accepted.
    jump(5);
    tap('Зөвшөөрөх');
    // The button is found by its waiting label, which shows that the label changed along with the
    // busy state and the colour.
    const waiting = screen.getByRole('button', { name: 'Түр хүлээн үү....' });
    expect(waiting).toHaveAttribute('aria-busy', 'true');
    expect(waiting.style.background).toBe('rgb(136, 138, 153)');
  });
});

describe('review page', () => {
  it('counts the passengers, names adult and child, and shows a person when no orderer kind was chosen', () => {
    // The request is put straight into the controller, so the page is tested without sending an
    // order. is_org is empty to stand for a kind that was not chosen, and the two seats cover an
    // adult and a child.
    runInAction(() => {
      ctrl.orderRequest = {
        is_org: '',
        org_regnum: 'УБ90010112',
        seat: [
          { number: '1', passenger_name: 'БОЛД', regnum: 'x', is_child: '0', insurance: '1' },
          { number: '2', passenger_name: 'САРАН', regnum: 'y', is_child: '1', insurance: '1' },
        ],
      };
    });
    render(<TicketOrderPeopleDetialScreen />);
    const passengers = screen.getByRole('region', { name: 'Зорчигчдийн мэдээлэл' });
    // A string given to getByText has to match the full text, so '2' finds the total and not the
    // label 'Зорчигч 2-н мэдээлэл'. The search stays within the region because other blocks have
    // rows of their own.
    expect(within(passengers).getByText('2')).toBeInTheDocument();
    expect(within(passengers).getByText('Зорчигч 2-н мэдээлэл')).toBeInTheDocument();
    expect(within(passengers).getByText('БОЛД, Том хүн')).toBeInTheDocument();
    expect(within(passengers).getByText('САРАН, Хүүхэд')).toBeInTheDocument();
    const orderer = screen.getByRole('region', { name: 'Захиалагчийн мэдээлэл' });
    expect(within(orderer).getByText('Хувь хүн')).toBeInTheDocument();
    expect(within(orderer).getByText('УБ90010112')).toBeInTheDocument();
  });
});

describe('payment page', () => {
  it('shows no invoice until an order is accepted', () => {
    render(<PaymentScreen />);
    // The fresh controller has no accepted order, so the notice takes the place of the invoice and
    // there is no QR picture.
    expect(screen.getByText(NO_ORDER_MESSAGE)).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'qr code' })).toBeNull();
  });

  it('an order without code, QR picture or bank links shows "0", the placeholder, the grouped total and an empty grid', () => {
    runInAction(() => {
      ctrl.isOrdered = true;
      // The order code is left out, the QR text is not a valid picture and no bank links are
      // given, so each fallback of the invoice is reached in one render.
      ctrl.payData = { travel: { total_price: 123400 }, payment: [{ invoice: { qPay_QRimage: 'not a picture' } }] };
    });
    render(<PaymentScreen />);
    // The exact text '0' is the missing order code; the amount below is a separate text with its
    // currency.
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'qr code' })).toHaveAttribute('src', placeholderQrPictureUrl);
    expect(screen.getByText('123,400 (MNT)')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /банк/i })).toHaveLength(0);
  });
});

describe('the wizard screen', () => {
  // Wraps data in the reply shape the mocked backend uses, with a status of 200 beside it.
  const ok = (data: unknown) => ({ status: { code: 200, message: 'Амжилттай' }, data });
  const departure = { id: 'D1', direction_name: 'Улаанбаатар - Дархан', car_type_name: 'Том автобус', leave_date: '2026-12-27 08:00' };
  // Adds the departure list and its trip data for this group. The trip has no taken seats, so
  // seats 3 and 4 can be chosen.
  beforeEach(() =>
    server.use(
      http.post(`${BASE}/eticket/travelList`, () => HttpResponse.json(ok({ travel: [departure] }))),
      http.post(`${BASE}/eticket/travelData`, () => HttpResponse.json(ok({ travel: { ...departure, price: { ticket: { adult: 15600, child: 7800 } }, seat: [] } }))),
    ),
  );
  // The bar ignores taps during a slide, so the tests wait for this before they press the next
  // button.
  const settled = () => waitFor(() => expect(ctrl.pageController.moving).toBe(false));
  const shownPage = () => document.querySelector('.wizard-page');

  it('from the when field through the seat map to the passengers page, nothing warns of a change outside an action or during a render', async () => {
    // The spies are set before the first render so that warnings raised while mounting are caught
    // as well.
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    render(<TicketPage />);
    // Sets both ends of the route in one action and skips the place pickers, leaving the when
    // field as the step that loads departures.
    runInAction(() => Object.assign(ctrl, { startLocationId: '22', startStopId: '0', endStopId: '51', startLabel: 'Улаанбаатар', endLabel: 'Дархан' }));
    await userEvent.click(within(screen.getByRole('group', { name: 'Хэзээ' })).getByRole('button'));
    await waitFor(() => expect(ctrl.travels).toHaveLength(1));
    // Picks the departure on the controller because the test is about the moves between pages.
    act(() => ctrl.chooseTravel(ctrl.travels[0]));
    await userEvent.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await settled();
    // findByRole waits for the seat to appear, since the page has only just slid in.
    await userEvent.click(await screen.findByRole('button', { name: /^Суудал 3,/ }));
    await userEvent.click(screen.getByRole('button', { name: /^Суудал 4,/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await settled();
    // Seats 3 and 4 become passengers 1 and 2, because rows are numbered by position.
    expect(screen.getAllByRole('group', { name: /^Зорчигч \d$/ }).map((g) => g.getAttribute('aria-label'))).toEqual(['Зорчигч 1', 'Зорчигч 2']);
    const said = [...warn.mock.calls, ...error.mock.calls].map((call) => String(call[0]));
    // Just two kinds of message fail the test: MobX warnings and React's complaint about updating
    // a component during another's render. Other console output is let through.
    expect(said.filter((text) => /\[MobX\]|Cannot update a component/.test(text))).toEqual([]);
  });

  it('a tap on a review row changes nothing; a refused order shows the seat map at once, without the slide', async () => {
    server.use(
      http.post(`${BASE}/eticket/order`, async () => {
        // Holds the refusal back for a second, so the review page can be reached and tapped while
        // the order is still unanswered.
        await delay(1_000);
        return HttpResponse.json({ status: { code: 400, message: 'Сонгосон суудал захиалагдсан байна' } }, { status: 400 });
      }),
    );
    tripArrives();
    // The order of these calls matters: the seat is chosen first, syncPassengers then creates its
    // passenger, and the type and texts are filled in after that. The jump comes last, when the
    // passenger and the orderer are complete.
    act(() => {
      ctrl.seatSelectedFun(3);
      ctrl.syncPassengers();
      ctrl.setPassengerType(3, 0);
      ctrl.setPassengerText(3, 'passenger_name', 'Болд');
      ctrl.setPassengerText(3, 'regnum', 'УБ90010112');
      ctrl.customerRegnumController.setText('УБ90010112');
      ctrl.customerPhoneController.setText('99112233');
      ctrl.customerEmailController.setText('BOLD@MAIL.MN');
      ctrl.pageController.jumpTo(3);
    });
    render(<TicketPage />);
    await settled();
    await userEvent.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    // The review page slides in right after the press, before the backend has answered.
    expect([ctrl.pageIndex, shownPage()?.className]).toEqual([4, 'wizard-page wizard-page--forward']);
    await settled();
    await userEvent.click(screen.getByRole('button', { name: /Хаанаас/ }));
    // The row tap neither changed the page nor started a slide.
    expect([ctrl.pageIndex, ctrl.pageController.moving]).toEqual([4, false]);

    // The refusal takes the wizard from page 4 back to page 1, where another seat can be chosen.
    await waitFor(() => expect(ctrl.pageIndex).toBe(1));
    expect(shownPage()).toHaveAttribute('data-page', '1');
    // The class without a direction shows that the page was swapped in place and did not slide.
    expect(shownPage()).toHaveClass('wizard-page--none');
    // Exactly one toast, carrying the message from the backend's reply.
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Сонгосон суудал захиалагдсан байна']);
  });
});
