/*
 * Drives the ticket wizard's controller against a mocked backend, from the choice of a route to
 * the paid invoice. Cases call the controller as its pages would, then compare its state with the
 * requests sent, the navigator's stack and the overlays shown. Shared variables record the traffic
 * and decide when an invoice counts as paid; they are refilled before every case, and the mock
 * handlers read them when a request comes in. Later groups start from a helper that jumps to a
 * page with the passengers filled in, and cases about waiting move a fake clock by hand.
 */
import { runInAction } from 'mobx';
import { delay, http, HttpResponse } from 'msw';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { onRequestSent, setupMockBackend } from '../../test/mock_backend';
import { PaymentCheckController } from '../payment_check_controller';
import { AuthController } from '../user/auth_controller';
import {
  PAID_MESSAGE,
  PASSENGERS_INCOMPLETE_MESSAGE,
  TicketController,
  type Passenger,
} from './ticket_controller';

const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
let seen: { path: string; body: unknown }[] = [];
/** order codes the invoice check was asked about, in order */
let checks: unknown[] = [];
/**
 * With `Infinity` no check is answered as paid because of its position; 3 makes the third check
 * and those after it paid.
 */
let paidAtCheck = Infinity;
/** order codes whose invoice is paid, as the check must send them */
let paidCodes = new Set<unknown>();

const ok = (data: unknown) => ({ status: { code: 200, message: 'Амжилттай' }, data });
/**
 * The two entries reach the fixed destination request in different ways: id 22 takes it although
 * it has a stop, id 5 because its stop list is empty.
 */
const locations = [
  { id: 22, name: 'Улаанбаатар', stop: [{ id: 1, name: 'Драгон төв' }] },
  { id: 5, name: 'Дархан-Уул', stop: [] },
];
/**
 * `seat` holds just the seats the backend reports on: 0 in `is_avialable` marks one taken, and a
 * seat left out is free as long as its number is within `seatCount`. One adult at 15600 and one
 * child at 7800 make the 23400 used below.
 */
const trip = (seat: { number: number; is_avialable: number }[], seatCount = 45) => ({
  id: 'T1',
  direction_name: 'Улаанбаатар - Дархан',
  leave_date: '2026-12-27 08:00',
  bus: { company_name: 'Монгол экспресс ХХК', model_name: 'Hyundai Universe', plate_number: '2341УНА', seat_count: seatCount },
  price: { ticket: { adult: 15600, child: 7800 }, insurance: { adult: 0, child: 0 } },
  seat,
});
/**
 * The order code is a number here, while the wizard sends most ids as text; that difference lets a
 * case tell whether the invoice check keeps the code's type.
 */
const orderReply = (code: number) =>
  ok({ travel: { id: 'T1', order_code: code, total_price: 23400 }, payment: [{ type: 'qpay', invoice: { qPay_QRimage: 'iVBOR', qPay_deeplink: [] } }] });

beforeAll(async () => {
  // The repositories load on first use; load them up front so a cold import does not eat a case's wait.
  await Promise.all([import('../../data/service/ticket_repo'), import('../../data/service/pdrs_repo')]);
  // Registered once for the whole file. The callback looks up `seen` at the moment of each
  // request, so it fills the fresh array that `beforeEach` assigned and not the one that existed
  // at registration.
  onRequestSent(server, (entry) => seen.push(entry));
});
beforeEach(() => {
  seen = [];
  checks = [];
  paidAtCheck = Infinity;
  paidCodes = new Set();
  registry.reset();
  navigator.reset();
  // The table names the routes these cases open. The builders return null because no page is
  // rendered: the cases look at the stack entries alone.
  navigator.start(['/', '/landingPage', '/serviceTicket', '/paymentScreen'].map((name) => ({ name, build: () => null })), '/');
  setBrowserOnlineForTests(true);
  // MSW puts handlers added later in front, so a case's own `server.use` wins over these defaults.
  // With `once: true` the case's handler answers a single request and the default takes over
  // again, which is how the retry cases succeed the second time.
  server.use(
    http.post(`${BASE}/eticket/startStop`, () => HttpResponse.json(ok({ location: locations }))),
    http.post(`${BASE}/eticket/travelData`, () => HttpResponse.json(ok({ travel: trip([{ number: 5, is_avialable: 0 }]) }))),
    http.post(`${BASE}/eticket/order`, () => HttpResponse.json(orderReply(240001))),
    http.post(`${BASE}/service/checkInvoice`, async ({ request }) => {
      const code = ((await request.json()) as { order_code: unknown }).order_code;
      checks.push(code);
      // The code was recorded just above, so the count includes the current check and `paidAtCheck
      // = 3` pays at the third one itself. A `Set` compares without converting: a code sent as the
      // text "240001" would not match the number 240001.
      const paid = checks.length >= paidAtCheck || paidCodes.has(code);
      return HttpResponse.json(ok({ order_code: String(code), is_paid: paid ? '1' : '0' }));
    }),
  );
});
afterEach(() => {
  // The registry is reset while a case's fake clock is still installed, so timers cancelled by the
  // teardown are cancelled on the clock that created them. Restoring the real timers first would
  // separate the two.
  registry.reset();
  vi.useRealTimers();
  overlays.closeAll();
  // The lists are emptied in place within one MobX action. A message left over would break the
  // next case, since the cases compare the complete list and not just its last entry.
  runInAction(() => {
    overlays.banners.splice(0);
    overlays.toasts.splice(0);
  });
  vi.restoreAllMocks();
});

/**
 * The async variant lets promise callbacks run between timers, so a reply that arrives in the
 * middle of the interval can start the next timer within the same call.
 */
const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Just these four functions are faked; `Date` and the microtask queue stay real, so the mocked
 * requests can still complete. MSW's `delay` waits on `setTimeout` and therefore follows the fake
 * clock too.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
const toasts = () => overlays.toasts.map((t) => t.message);

/** A controller on the given page with the seats chosen and their passengers complete. */
async function onPage(page: number, seats: number[] = [1, 2]): Promise<TicketController> {
  const ctrl = registry.put(new TicketController());
  // Awaited first so that the prices are there for the total and the seat map knows which seats
  // are taken. Default trip data marks seat 5 as taken, so a tap on 5 would be ignored.
  await ctrl.ticketSeatSelectListFun({ travel_id: 'T1' });
  for (const n of seats) ctrl.seatSelectedFun(n);
  // Passengers are created from the chosen seats here, so this has to come before the setters
  // below, which address a passenger by seat number.
  ctrl.syncPassengers();
  for (const n of seats) {
    // Even seats become children (1) and odd ones adults (0). The default seats 1 and 2 thus cost
    // 15600 + 7800 = 23400, while seats 7 and 3 are two adults at 31200.
    ctrl.setPassengerType(n, n % 2 === 0 ? 1 : 0);
    ctrl.setPassengerText(n, 'passenger_name', `зорчигч${n}`);
    ctrl.setPassengerText(n, 'regnum', `уб9001011${n}`);
  }
  ctrl.customerRegnumController.setText('УБ90010112');
  ctrl.customerPhoneController.setText('99112233');
  ctrl.customerEmailController.setText('bold@mail.mn');
  // Jumping skips the checks and the prefilling that the `leave…` methods do. The pages used below
  // are 1 for the seat map, 2 for the passengers, 3 for the orderer, 4 for the review with its
  // invoice and 5 for the rules.
  ctrl.pageController.jumpTo(page);
  return ctrl;
}

describe('start', () => {
  it('posts startStop without a body once, however often it is registered, and keeps the locations', async () => {
    const ticket = registry.put(new TicketController());
    // The second `put` returns the instance already registered, so the spare controller made here
    // is dropped and must not have sent a request of its own. The path list below would otherwise
    // hold two entries.
    expect(registry.put(new TicketController())).toBe(ticket);
    await vi.waitFor(() => expect(ticket.startLocations).toEqual(locations));
    expect(seen.map((s) => s.path)).toEqual(['/eticket/startStop']);
    expect(ticket.isStartLoading).toBe(false);
  });

  // A refusal passes on the backend's own message. Without a reply, or with `location` as text
  // where a list is expected, the general message stands in, and the list stays an empty array in
  // all three cases.
  it.each<[string, () => Response, string]>([
    ['a refused reply', () => HttpResponse.json({ status: { code: 400, message: 'Түр хаалттай' } }, { status: 400 }), 'Түр хаалттай'],
    ['no reply at all', () => HttpResponse.error(), 'Мэдээлэл татаж чадсангүй.'],
    ['a location list of the wrong kind', () => HttpResponse.json(ok({ location: 'Дархан' })), 'Мэдээлэл татаж чадсангүй.'],
  ])('after %s the loader ends with a message, and a retry loads the list', async (_name, respond, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.post(`${BASE}/eticket/startStop`, respond, { once: true }));
    const ticket = registry.put(new TicketController());
    await vi.waitFor(() => expect(ticket.listErrors.startStop).toBe(message));
    expect([ticket.startLocations, ticket.isStartLoading]).toEqual([[], false]);
    ticket.retry('startStop');
    await vi.waitFor(() => expect(ticket.startLocations).toHaveLength(2));
    expect(ticket.listErrors.startStop).toBeUndefined();
  });

  it('registers its collaborators put-or-find, and the focus setter stores its flag', () => {
    const auth = registry.put(new AuthController());
    // Built without being registered, to show that the constructor finds the account already there
    // and registers the missing invoice-check controller itself.
    const ticket = new TicketController();
    expect(ticket.auth).toBe(auth);
    expect(ticket.paymentCheck).toBe(registry.find(PaymentCheckController));
    ticket.isTextfeildFocusedFun(true);
    expect([ticket.isTextfeildFocused, ticket.updateCount]).toEqual([true, 1]);
  });
});

describe('direction', () => {
  // Both choices send location 22 and stop 0 as numbers, even when the chosen location is id 5.
  // The controller's own `startStopId` is the text '0', so the fixed body is not simply a copy of
  // its fields.
  it('the capital and a location without stops take the fixed destination body of whole numbers', async () => {
    server.use(http.post(`${BASE}/eticket/endStop`, () => HttpResponse.json(ok({ location: [] }))));
    const ctrl = registry.put(new TicketController());
    for (const location of locations) {
      expect(ctrl.chooseStart(location)).toBe(false);
      expect(ctrl.startStopId).toBe('0');
    }
    await vi.waitFor(() => expect(seen.filter((s) => s.path === '/eticket/endStop')).toHaveLength(2));
    const fixed = { start_location_id: 22, start_stop_id: 0 };
    // The count is awaited before the bodies are compared, as the requests go out after
    // `chooseStart` has returned. Comparing the whole list also shows that the second choice sent
    // the same body as the first.
    await vi.waitFor(() => expect(seen.filter((s) => s.path === '/eticket/endStop').map((s) => s.body)).toEqual([fixed, fixed]));
  });

  it('a location with stops lists them; its stop asks for the destinations with ids as text', async () => {
    server.use(http.post(`${BASE}/eticket/endStop`, () => HttpResponse.json(ok({ location: [{ id: 5, name: 'Дархан-Уул' }] }))));
    const ctrl = registry.put(new TicketController());
    // True means that a stop still has to be chosen. Nothing is asked at this point; the
    // destinations are requested by `chooseStartStop`, which also closes the stop list and turns
    // the loader on at once.
    expect(ctrl.chooseStart({ id: 7, name: 'Орхон', stop: [{ id: 71, name: 'Эрдэнэт' }] })).toBe(true);
    expect(ctrl.showStops).toBe(true);
    ctrl.chooseStartStop({ id: 71, name: 'Эрдэнэт' });
    expect([ctrl.showStops, ctrl.startLabel, ctrl.isEndLoading]).toEqual([false, 'Эрдэнэт', true]);
    // The reply has no `stop` for this location, and the parsed entry gets an empty list in its
    // place, so readers can use the list without checking for undefined.
    await vi.waitFor(() => expect(ctrl.endLocations).toEqual([{ id: 5, name: 'Дархан-Уул', stop: [] }]));
    expect(seen.find((s) => s.path === '/eticket/endStop')?.body).toEqual({ start_location_id: '7', start_stop_id: '71' });
  });

  it('a departure list or trip data that lands after the route or departure changed is dropped', async () => {
    let answer = 0;
    server.use(
      http.post(`${BASE}/eticket/travelList`, async () => {
        const mine = ++answer;
        // The first request is answered after 200 ms and the second after 10 ms, so the replies
        // land in reverse order: D2 first, then D1.
        await delay(mine === 1 ? 200 : 10);
        return HttpResponse.json(ok({ travel: [{ id: `D${mine}`, leave_date: '2026-12-27 08:00', car_type_name: 'Том автобус' }] }));
      }),
    );
    const ctrl = registry.put(new TicketController());
    // The route is set directly on the fields, which avoids the start and destination requests
    // that the choosing methods would add.
    Object.assign(ctrl, { startLocationId: '22', startStopId: '0', endStopId: '51' });
    expect(ctrl.askTravels()).toBe(true);
    expect(ctrl.travels).toEqual([]);
    Object.assign(ctrl, { endStopId: '71' });
    ctrl.askTravels();
    await vi.waitFor(() => expect(ctrl.isTravelLoading).toBe(false));
    // The loader already ends with D2, while D1 is still on its way. Waiting another 250 ms lets
    // D1 land, so the next line would find it if the late reply were accepted.
    await new Promise((r) => setTimeout(r, 250));
    expect(ctrl.travels.map((t) => t.id)).toEqual(['D2']);

    // A reset (the direction page opened again) drops what is still on its way.
    server.use(http.post(`${BASE}/eticket/travelList`, async () => (await delay(50), HttpResponse.json(ok({ travel: [{ id: 'LATE' }] })))));
    ctrl.askTravels();
    // The reset comes while the reply is still 50 ms away. The 100 ms wait outlasts it, so an
    // accepted late reply would show up as 'LATE' in the list.
    ctrl.resetDirection();
    await new Promise((r) => setTimeout(r, 100));
    expect(ctrl.travels).toEqual([]);
    expect([ctrl.isTravelLoading, ctrl.leaveLabel, ctrl.travelId]).toEqual([false, 'Сонгох', '']);
  });

  it('the when field asks nothing while the route is incomplete; a chosen departure confirms the page', () => {
    const ctrl = registry.put(new TicketController());
    // The end stop is left out, so the route is incomplete and `askTravels` answers false.
    // Confirming fails as well, because no departure has been chosen; `chooseTravel` then sets the
    // flag without another call to `isDerictionConf`.
    Object.assign(ctrl, { startLocationId: '22', startStopId: '0' });
    expect(ctrl.askTravels()).toBe(false);
    ctrl.isDerictionConf();
    expect(ctrl.isDirectionConfirmed).toBe(false);
    ctrl.chooseTravel({ id: 'D1', leave_date: '2026-12-27 08:00', car_type_name: 'Том автобус' });
    expect([ctrl.travelId, ctrl.leaveLabel, ctrl.isDirectionConfirmed]).toEqual(['D1', '2026-12-27 08:00/Том автобус', true]);
  });
});

describe('seats', () => {
  // A tap toggles the seat. Removing 12 from [3, 12, 5] keeps the order of the others, and adding
  // 12 to [7, 3] appends it without sorting; the passengers later follow this order. The last
  // column's name hides the timer helper `after` inside this case.
  it.each<[number[], number, number[]]>([
    [[], 12, [12]],
    [[12], 12, []],
    [[3, 12, 5], 12, [3, 5]],
    [[7, 3], 12, [7, 3, 12]],
  ])('on %j a tap on %i gives %j', (before, seat, after) => {
    const ctrl = registry.put(new TicketController());
    ctrl.selectedSeats = before;
    ctrl.seatSelectedFun(seat);
    expect(ctrl.selectedSeats).toEqual(after);
  });

  it('the plan has 45 seats in eleven rows whatever the bus; taken, above-count and chosen seats show as such', async () => {
    // The bus has 41 seats, so 42 to 45 are drawn but shown as taken although the reply does not
    // list them. Seat 6 carries the value 2 and still counts as free: it is 0 that makes a seat
    // taken.
    server.use(http.post(`${BASE}/eticket/travelData`, () => HttpResponse.json(ok({ travel: trip([{ number: 5, is_avialable: 0 }, { number: 6, is_avialable: 2 }], 41) }))));
    const ctrl = registry.put(new TicketController());
    await ctrl.ticketSeatSelectListFun({ travel_id: 'T1' });
    ctrl.seatSelectedFun(7);
    const grid = ctrl.seatGrid;
    // Ten rows of four seats have a 0 in the middle where there is no seat, and the last row holds
    // five seats side by side. For i = 1 the row is 5, 6, 0, 7, 8.
    expect(grid.map((row) => row.map((c) => c.number))).toEqual([
      ...Array.from({ length: 10 }, (_, i) => [4 * i + 1, 4 * i + 2, 0, 4 * i + 3, 4 * i + 4]),
      [41, 42, 43, 44, 45],
    ]);
    const state = (n: number) => grid.flat().find((c) => c.number === n)?.state;
    expect([state(5), state(6), state(7), state(41), state(42), state(45)]).toEqual(['taken', 'free', 'chosen', 'free', 'taken', 'taken']);
    // Taps on 5, taken by the reply, and on 42, above the bus's count, change nothing, so seat 7
    // remains the sole choice.
    for (const n of [5, 42]) ctrl.seatSelectedFun(n);
    expect(ctrl.selectedSeats).toEqual([7]);
  });

  it('a trip-data reply merges its availability whenever it lands, dropping chosen seats it marks taken', async () => {
    fakeTimers();
    server.use(
      http.post(`${BASE}/eticket/travelData`, async () => {
        await delay(5_000);
        return HttpResponse.json(ok({ travel: trip([{ number: 3, is_avialable: 0 }]) }));
      }),
    );
    const ctrl = registry.put(new TicketController());
    // The seats are set before any trip data is held, and seat 3 is among them. The reply lands 5
    // s later and marks 3 as taken, which removes it and leaves 7 and 12 in their order.
    ctrl.selectedSeats = [7, 3, 12];
    void ctrl.ticketSeatSelectListFun({ travel_id: 'T1' });
    await after(3_000);
    expect(ctrl.isSeatLoading).toBe(true);
    await after(2_100);
    await vi.waitFor(() => expect(ctrl.isSeatLoading).toBe(false));
    expect(ctrl.selectedSeats).toEqual([7, 12]);
    // Index 3 is seat 3, because index 2 of the row is the 0 between the two pairs.
    expect(ctrl.seatGrid[0][3]).toEqual({ number: 3, state: 'taken' });
  });

  it('a failed trip-data request ends the loader with a message and keeps what was held', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ctrl = registry.put(new TicketController());
    await ctrl.ticketSeatSelectListFun({ travel_id: 'T1' });
    // A reply with code 200 but no `travel` counts as a failure. The trip data loaded before
    // stays, as its id shows, so the map is not emptied by a failed refresh.
    server.use(http.post(`${BASE}/eticket/travelData`, () => HttpResponse.json(ok({})), { once: true }));
    await ctrl.ticketSeatSelectListFun({ travel_id: 'T1' });
    expect([ctrl.isSeatLoading, ctrl.listErrors.travelData, ctrl.seatData.id]).toEqual([false, 'Мэдээлэл татаж чадсангүй.', 'T1']);
    ctrl.retry('travelData');
    await vi.waitFor(() => expect(ctrl.listErrors.travelData).toBeUndefined());
  });
});

describe('trip data and the total', () => {
  it('the seat map\'s button goes on only once the chosen departure\'s trip data is there, matching one passenger to each seat', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.post(`${BASE}/eticket/travelData`, () => new HttpResponse('<html>Алдаа</html>', { status: 500 }), { once: true }));
    const ctrl = registry.put(new TicketController());
    ctrl.chooseTravel({ id: 'T1', leave_date: '2026-12-27 08:00', car_type_name: 'Том автобус' });
    ctrl.pageController.jumpTo(1);
    // The first refusal has a different cause from those that follow: no seat has been chosen yet.
    // From the tap on seat 1 onwards it is the missing trip data that holds the page.
    expect(ctrl.leaveSeats()).toBe(false);
    ctrl.seatSelectedFun(1);
    // no trip data yet, then a failed one
    expect(ctrl.leaveSeats()).toBe(false);
    await ctrl.ticketSeatSelectListFun({ travel_id: 'T1' });
    expect(ctrl.listErrors.travelData).toBeDefined();
    expect([ctrl.leaveSeats(), ctrl.pageIndex]).toEqual([false, 1]);
    await ctrl.ticketSeatSelectListFun({ travel_id: 'T1' });
    ctrl.seatSelectedFun(2);
    // Going on is also what builds the passenger list: `syncPassengers` is not called in this
    // case, yet seats 1 and 2 have their passengers afterwards.
    expect(ctrl.leaveSeats()).toBe(true);
    expect(ctrl.pageIndex).toBe(2);
    expect(ctrl.passengers.map((p) => p.number)).toEqual([1, 2]);

    // another departure: the trip data held is not its own
    ctrl.chooseTravel({ id: 'T2', leave_date: '2026-12-28 08:00', car_type_name: 'Том автобус' });
    ctrl.pageController.jumpTo(1);
    expect(ctrl.leaveSeats()).toBe(false);
  });

  it.each<[string, object | undefined, string, string]>([
    ['with no trip data held', undefined, '0', '23400'],
    ['with the trip data held before at other prices', { adult: 10000, child: 5000 }, '15000', '23400'],
  ])('types chosen %s are counted again when the trip data lands', async (_name, earlier, before, after) => {
    let answer = 0;
    server.use(
      http.post(`${BASE}/eticket/travelData`, async () => {
        // In the second row the first request is answered at once with the older prices. Other
        // replies wait 50 ms and carry 15600 and 7800.
        const first = answer++ === 0 && earlier !== undefined;
        if (!first) await delay(50);
        return HttpResponse.json(ok({ travel: { ...trip([]), price: { ticket: first ? earlier : { adult: 15600, child: 7800 } } } }));
      }),
    );
    const ctrl = registry.put(new TicketController());
    if (earlier !== undefined) await ctrl.ticketSeatSelectListFun({ travel_id: 'T1' });
    // Not awaited, so the seats and types are chosen while the reply is on its way. Until it lands
    // the total is 0 without prices, or 10000 + 5000 = 15000 with the older ones; afterwards it
    // must become 15600 + 7800 = 23400 without another call to `setPassengerType`.
    const landing = ctrl.ticketSeatSelectListFun({ travel_id: 'T1' });
    for (const n of [1, 2]) ctrl.seatSelectedFun(n);
    ctrl.syncPassengers();
    ctrl.setPassengerType(1, 0);
    ctrl.setPassengerType(2, 1);
    expect(ctrl.totalAmount).toBe(before);
    await landing;
    expect(ctrl.totalAmount).toBe(after);
  });
});

describe('passengers', () => {
  it('one passenger per seat in the seats\' order; a return keeps what was entered for seats still chosen', async () => {
    const ctrl = await onPage(2, [7, 3]);
    expect(ctrl.passengers.map((p) => p.number)).toEqual([7, 3]);
    // The name and register number were typed in lower case and are kept in capitals. `insurance`
    // was not set by the helper, so 1 is the value a new passenger starts with.
    expect(ctrl.passengers[0]).toEqual<Passenger>({ number: 7, passenger_name: 'ЗОРЧИГЧ7', regnum: 'УБ90010117', is_child: 0, insurance: 1 });
    expect(ctrl.totalAmount).toBe('31200');
    ctrl.seatSelectedFun(7);
    ctrl.seatSelectedFun(12);
    // Seat 7 is gone and 12 is new, so passenger 3 keeps its entries and 12 starts empty. A
    // passenger without a type adds nothing to the total: 15600 for the adult on seat 3, then
    // 23400 once 12 becomes a child.
    ctrl.syncPassengers();
    expect(ctrl.passengers.map((p) => [p.number, p.passenger_name])).toEqual([
      [3, 'ЗОРЧИГЧ3'],
      [12, null],
    ]);
    expect(ctrl.passengerTypes).toEqual([0, null]);
    expect(ctrl.totalAmount).toBe('15600');
    ctrl.setPassengerType(12, 1);
    expect(ctrl.totalAmount).toBe('23400');
  });

  // Each row spoils one field of an otherwise complete pair of passengers, on seats 1 and 2. A
  // name made of two spaces counts as missing, so a plain test for an empty text would not be
  // enough.
  it.each<[string, (c: TicketController) => void]>([
    ['a passenger without a type', (c) => (c.passengers[1].is_child = null)],
    ['a passenger without a name', (c) => c.setPassengerText(2, 'passenger_name', '  ')],
    ['a passenger without a register number', (c) => (c.passengers[0].regnum = null)],
  ])('%s keeps the page with a message', async (_name, spoil) => {
    const ctrl = await onPage(2);
    spoil(ctrl);
    expect(ctrl.leavePassengers()).toBe(false);
    expect(ctrl.pageIndex).toBe(2);
    expect(toasts()).toEqual([PASSENGERS_INCOMPLETE_MESSAGE]);
  });

  it('complete passengers move one page on, prefilling only the empty orderer fields of a signed-in user', async () => {
    const ctrl = await onPage(2);
    ctrl.auth.user = {
      lastname: 'бат',
      firstname: 'Болд',
      regnum: 'уб90010112',
      email: [{ email: 'Bold@Mail.mn', is_active: 1 }],
      phone_number: [],
    };
    // The register number and e-mail are emptied and so get filled from the account, while the
    // phone number typed here must survive. The name was not set by the helper and becomes the
    // first letter of the last name, a dot and the first name in capitals: 'б.БОЛД'.
    ctrl.customerRegnumController.setText('');
    ctrl.customerEmailController.setText('');
    ctrl.customerPhoneController.setText('88001122');
    expect(ctrl.leavePassengers()).toBe(true);
    expect(ctrl.pageIndex).toBe(3);
    expect([ctrl.customerNameController.text, ctrl.customerRegnumController.text, ctrl.customerPhoneController.text, ctrl.customerEmailController.text]).toEqual([
      'б.БОЛД',
      'УБ90010112',
      '88001122',
      'Bold@Mail.mn',
    ]);
  });
});

describe('order', () => {
  it('the order body carries what the pages show, and the review follows at once', async () => {
    const ctrl = await onPage(3);
    // The helper jumps straight to the orderer page, so the route and departure ids that the order
    // body needs have to be set here.
    Object.assign(ctrl, { startLocationId: '22', startStopId: '0', endStopId: '51', travelId: 'T1' });
    ctrl.setOrg('1');
    ctrl.customerRegnumController.setText('5123456');
    ctrl.setOrgRegnum('5123456');
    expect(ctrl.leaveOrderer()).toBe(true);
    // The page moves on before the order is answered; acceptance is awaited separately on the next
    // line. `isOrdered`, not the page number, tells whether there is an invoice.
    expect(ctrl.pageIndex).toBe(4);
    await vi.waitFor(() => expect(ctrl.isOrdered).toBe(true));
    const body = seen.find((s) => s.path === '/eticket/order')?.body;
    // Numbers and flags go out as text, unlike in the fixed destination request. The name is empty
    // because `leavePassengers`, which would prefill it, was not called.
    expect(body).toEqual({
      start_location_id: '22',
      start_stop_id: '0',
      end_stop_id: '51',
      travel_id: 'T1',
      customer_name: '',
      customer_phone: '99112233',
      customer_email: 'bold@mail.mn',
      is_org: '1',
      org_regnum: '5123456',
      seat: [
        { number: '1', passenger_name: 'ЗОРЧИГЧ1', regnum: 'УБ90010111', is_child: '0', insurance: '1' },
        { number: '2', passenger_name: 'ЗОРЧИГЧ2', regnum: 'УБ90010112', is_child: '1', insurance: '1' },
      ],
    });
  });

  it('an orderer without register number, phone or e-mail places nothing; a second press while sending is ignored', async () => {
    const ctrl = await onPage(3);
    ctrl.customerEmailController.setText('');
    expect(ctrl.leaveOrderer()).toBe(false);
    ctrl.customerEmailController.setText('bold@mail.mn');
    expect(ctrl.leaveOrderer()).toBe(true);
    // Jumping back while the first order is on its way leaves the form complete, so the refusal
    // that follows comes from the running request alone. A second order here would book the same
    // seats twice.
    ctrl.pageController.jumpTo(3);
    expect(ctrl.leaveOrderer()).toBe(false);
    await vi.waitFor(() => expect(ctrl.isOrderLoading).toBe(false));
    expect(seen.filter((s) => s.path === '/eticket/order')).toHaveLength(1);
  });

  // The middle row arrives with HTTP 200 but carries code 201 in its body, and it is treated as
  // refused. The body's code decides, not the transport status.
  it.each<[string, () => Response, string]>([
    ['400 with a message', () => HttpResponse.json({ status: { code: 400, message: 'Сонгосон суудал захиалагдсан байна' } }, { status: 400 }), 'Сонгосон суудал захиалагдсан байна'],
    ['201', () => HttpResponse.json({ status: { code: 201, message: 'Хүлээгдэж байна' }, data: null }), 'Хүлээгдэж байна'],
    ['no reply', () => HttpResponse.error(), 'Захиалга илгээж чадсангүй. Дахин оролдоно уу.'],
  ])('a refused changed order (%s) shows its message and the seat map, and keeps the earlier invoice and its poll', async (_name, respond, message) => {
    fakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ctrl = await onPage(3);
    expect(ctrl.leaveOrderer()).toBe(true);
    await vi.waitFor(() => expect(ctrl.isOrdered).toBe(true));
    const invoice = ctrl.payData;
    server.use(http.post(`${BASE}/eticket/order`, respond));
    ctrl.pageController.jumpTo(3);
    ctrl.customerPhoneController.setText('88001122');
    ctrl.leaveOrderer();
    await vi.waitFor(() => expect(ctrl.isOrderLoading).toBe(false));
    expect(toasts()).toEqual([message]);
    expect([ctrl.pageIndex, ctrl.isOrdered, ctrl.payData]).toEqual([1, false, invoice]);
    expect(ctrl.selectedSeats).toEqual([1, 2]);
    // The poll of the accepted order was not stopped by the refusal: its first check comes 35 s
    // after acceptance and asks about 240001.
    await after(35_100);
    expect(checks).toEqual([240001]);

    // Back to the accepted order's choices: its invoice again, and nothing sent.
    ctrl.pageController.jumpTo(3);
    ctrl.customerPhoneController.setText('99112233');
    expect(ctrl.leaveOrderer()).toBe(true);
    expect([ctrl.pageIndex, ctrl.isOrdered, ctrl.payData]).toEqual([4, true, invoice]);
    // Two requests in all: the accepted order and the refused change. Returning to the first phone
    // number matches the accepted order again, so its invoice comes back without a third request.
    expect(seen.filter((s) => s.path === '/eticket/order')).toHaveLength(2);
  });

  it('the order button again with the same choices sends nothing: the accepted order, its invoice and its one poll stay, until sign-out', async () => {
    fakeTimers();
    const ctrl = await onPage(3);
    ctrl.leaveOrderer();
    await vi.waitFor(() => expect(ctrl.isOrdered).toBe(true));
    const invoice = ctrl.payData;
    // back from the invoice to the orderer page, and on again
    ctrl.pageController.jumpTo(3);
    expect(ctrl.leaveOrderer()).toBe(true);
    expect(ctrl.pageIndex).toBe(4);
    // Calling the order method directly gives the same result as the button: true, with no request
    // and no loader. The comparison with the accepted order therefore does not depend on the
    // page's own check.
    expect(await ctrl.ticketOrderFun()).toBe(true);
    expect([ctrl.isOrdered, ctrl.payData, ctrl.isOrderLoading]).toEqual([true, invoice, false]);
    expect(seen.filter((s) => s.path === '/eticket/order')).toHaveLength(1);
    await after(35_100);
    // One check at 35 s shows that the repeated presses did not start a second poll; two polls
    // would have asked twice.
    expect(checks).toEqual([240001]);

    ctrl.onSignOut();
    expect([ctrl.isOrdered, ctrl.payData]).toEqual([false, { payment: [] }]);
    ctrl.customerRegnumController.setText('УБ90010112');
    ctrl.customerPhoneController.setText('99112233');
    ctrl.customerEmailController.setText('bold@mail.mn');
    ctrl.pageController.jumpTo(3);
    // The three fields are filled in again, yet this time a request goes out: the sign-out has
    // forgotten the accepted order along with its invoice, so there is nothing left to compare
    // with.
    ctrl.leaveOrderer();
    await vi.waitFor(() => expect(ctrl.isOrdered).toBe(true));
    expect(seen.filter((s) => s.path === '/eticket/order')).toHaveLength(2);
  });

  it('the rules button opens the payment page 3 s later once the order is accepted, once for two presses, and again after a return', async () => {
    fakeTimers();
    server.use(http.post(`${BASE}/eticket/order`, async () => (await delay(4_000), HttpResponse.json(orderReply(240001)))));
    const ctrl = await onPage(3);
    ctrl.leaveOrderer();
    ctrl.pageController.jumpTo(5);
    // The order needs 4 s to be accepted, longer than the 3 s the button waits. At 3.5 s the page
    // must still be closed, and it opens once both conditions hold, at about 4 s.
    ctrl.confirmRules();
    ctrl.confirmRules();
    expect(ctrl.isConfirmLoading).toBe(true);
    await after(3_500);
    expect(navigator.current?.name).toBe('/');
    await after(1_000);
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/paymentScreen'));
    expect(navigator.stack.filter((e) => e.name === '/paymentScreen')).toHaveLength(1);
    expect(ctrl.isConfirmLoading).toBe(false);
    navigator.back();
    // The order is already accepted on this second visit, so the 3 s wait alone decides and 3.1 s
    // is enough.
    ctrl.confirmRules();
    await after(3_100);
    expect(navigator.current?.name).toBe('/paymentScreen');
  });
});

describe('payment poll', () => {
  it('an unpaid order gets 20 checks, 35 s to 130 s after the order, then stops with the budget refilled', async () => {
    fakeTimers();
    const ctrl = await onPage(3);
    void ctrl.ticketOrderFun();
    await after(0);
    await vi.waitFor(() => expect(ctrl.isOrdered).toBe(true));
    // The first check is due 30 s + 5 s = 35 s after acceptance, so 34.9 s stays just short of it
    // and the next 200 ms cross it. The twentieth follows at 35 + 19 × 5 = 130 s.
    await after(34_900);
    expect(checks).toEqual([]);
    await after(200);
    expect(checks).toEqual([240001]);
    expect(ctrl.payCheckCount).toBe(19);
    await after(95_000);
    expect(checks).toHaveLength(20);
    // The count runs from 20 down to 0 and is then set back to 20, so 20 here means a spent and
    // refilled budget. The further 60 s show that the refill does not start the poll again.
    expect(ctrl.payCheckCount).toBe(20);
    await after(60_000);
    expect(checks).toHaveLength(20);
    expect(ctrl.payStatus).toBe('notSuccess');
  });

  it('the check sends the order code as the order reply gave it: a whole number stays a number', async () => {
    fakeTimers();
    server.use(http.post(`${BASE}/eticket/order`, () => HttpResponse.json(orderReply(880123))));
    const ctrl = await onPage(3);
    void ctrl.ticketOrderFun();
    await vi.waitFor(() => expect(ctrl.isOrdered).toBe(true));
    await after(35_100);
    expect(seen.filter((s) => s.path === '/service/checkInvoice').map((s) => s.body)).toEqual([{ order_code: 880123 }]);
  });

  it('paid at the third check: the banner for 8 s, the registry cleared and the landing page opened, no fourth check', async () => {
    fakeTimers();
    paidAtCheck = 3;
    const ctrl = await onPage(3);
    void ctrl.ticketOrderFun();
    await vi.waitFor(() => expect(ctrl.isOrdered).toBe(true));
    // Checks come at 35, 40 and 45 s, and the third one is answered as paid.
    await after(45_100);
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/landingPage'));
    expect(overlays.banners.map((b) => [b.title, b.message, b.sec])).toEqual([['Амжилттай', PAID_MESSAGE, 8]]);
    expect(ctrl.closed).toBe(true);
    expect(registry.isRegistered(TicketController)).toBe(false);
    await after(30_000);
    expect(checks).toHaveLength(3);
  });

  it('offline, no check is sent and none is counted; back online the checks go on and a paid answer is acted on', async () => {
    fakeTimers();
    const ctrl = await onPage(3);
    void ctrl.ticketOrderFun();
    await vi.waitFor(() => expect(ctrl.isOrdered).toBe(true));
    setBrowserOnlineForTests(false);
    // After the first due time another 40 periods pass, twice the budget of 20. Had skipped checks
    // been counted, the poll would have ended long before the connection returned.
    await after(35_100 + 40 * 5_000);
    expect(checks).toEqual([]);
    expect(ctrl.payCheckCount).toBe(20);
    paidCodes.add(240001);
    setBrowserOnlineForTests(true);
    await after(5_000);
    expect(checks).toEqual([240001]);
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/landingPage'));
    expect(overlays.banners.map((b) => b.message)).toEqual([PAID_MESSAGE]);
  });

  it('sends no check while the previous one waits', async () => {
    fakeTimers();
    server.use(
      http.post(`${BASE}/service/checkInvoice`, async () => {
        checks.push('slow');
        // The check sent at 35 s is answered after 7 s, at about 42 s. The tick at 40 s falls into
        // that wait and is skipped, and the one at 45 s sends the second check.
        await delay(7_000);
        return HttpResponse.json(ok({ is_paid: '0' }));
      }),
    );
    const ctrl = await onPage(3);
    void ctrl.ticketOrderFun();
    await vi.waitFor(() => expect(ctrl.isOrdered).toBe(true));
    await after(35_100);
    await after(5_000);
    expect(checks).toHaveLength(1);
    await after(5_000);
    expect(checks).toHaveLength(2);
  });

  it('left by the system back, the order is still followed: paid after the wizard has gone, the banner shows and only the landing page stays', async () => {
    fakeTimers();
    // The stack is built before the helper registers the controller, so the controller belongs to
    // the wizard's route and is closed when that route is popped.
    void navigator.offAllNamed('/landingPage');
    void navigator.toNamed('/serviceTicket');
    const ctrl = await onPage(3);
    void ctrl.ticketOrderFun();
    await vi.waitFor(() => expect(ctrl.isOrdered).toBe(true));
    void navigator.toNamed('/paymentScreen');
    const landing = navigator.stack[0];
    await after(30_000);
    // the system back from the invoice and from the wizard's last page
    navigator.back();
    navigator.back();
    expect(ctrl.closed).toBe(true);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/landingPage']);
    await after(5_100);
    expect(checks).toEqual([240001]);
    paidCodes.add(240001);
    await after(5_000);
    await vi.waitFor(() => expect(overlays.banners.map((b) => [b.title, b.message, b.sec])).toEqual([['Амжилттай', PAID_MESSAGE, 8]]));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/landingPage']);
    // The name is the same but the entry is a new one: the payment opened the landing page afresh
    // instead of leaving the old page in place.
    expect(navigator.current).not.toBe(landing);
    expect(ctrl.payStatus).toBe('success');
    await after(30_000);
    expect(checks).toHaveLength(2);
    expect(overlays.banners).toHaveLength(1);
  });

  it('left while the order is on its way, an accepted order is still followed and its payment ends the flow', async () => {
    fakeTimers();
    server.use(
      http.post(`${BASE}/eticket/order`, async () => {
        await delay(2_000);
        return HttpResponse.json(orderReply(240001));
      }),
    );
    void navigator.offAllNamed('/landingPage');
    void navigator.toNamed('/serviceTicket');
    const ctrl = await onPage(3);
    void ctrl.ticketOrderFun();
    // The user leaves while the order is unanswered for another 2 s. The reply must still be taken
    // by the closed controller, because the backend has accepted the order and someone may pay it.
    navigator.back();
    expect(ctrl.closed).toBe(true);
    await after(2_100);
    expect(ctrl.isOrdered).toBe(true);
    paidCodes.add(240001);
    // The 35 s count from the acceptance at 2 s and not from the press. The code is marked as paid
    // beforehand, so the very first check ends the flow and the list holds one entry.
    await after(35_100);
    expect(checks).toEqual([240001]);
    await vi.waitFor(() => expect(overlays.banners.map((b) => b.message)).toEqual([PAID_MESSAGE]));
  });

  it('a changed order replaces the invoice; the earlier order is followed beside it on the shared budget, and its payment ends the flow', async () => {
    fakeTimers();
    let code = 240001;
    // `code++` gives 240001 to the first order and 240002 to the second, so the checks can be told
    // apart by their order.
    server.use(http.post(`${BASE}/eticket/order`, () => HttpResponse.json(orderReply(code++))));
    const ctrl = await onPage(3);
    ctrl.leaveOrderer();
    await vi.waitFor(() => expect(ctrl.isOrdered).toBe(true));
    await after(20_000);
    ctrl.pageController.jumpTo(3);
    ctrl.seatSelectedFun(2);
    ctrl.syncPassengers();
    ctrl.leaveOrderer();
    await vi.waitFor(() => expect(ctrl.payData.travel?.order_code).toBe(240002));
    // The second order is placed at about 20 s, so this ends at about 55 s. By then the first has
    // been checked at 35, 40, 45, 50 and 55 s and the second at 55 s, and the shared budget stands
    // at 20 − 6 = 14.
    await after(35_100);
    // the first order's checks from 35 s, the second's from 35 s after it
    expect(checks.filter((c) => c === 240001)).toHaveLength(5);
    expect(checks.filter((c) => c === 240002)).toHaveLength(1);
    expect(ctrl.payCheckCount).toBe(14);
    // It is the replaced order that gets paid, although the page shows the invoice of 240002. Its
    // payment still has to end the flow and remove the controller.
    paidCodes.add(240001);
    await after(5_000);
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/landingPage'));
    expect(overlays.banners.map((b) => b.message)).toEqual([PAID_MESSAGE]);
    expect(registry.isRegistered(TicketController)).toBe(false);
  });
});
