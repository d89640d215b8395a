/*
 * Works out the departures of the coming days from the clock on each call and stores only what
 * orders change: the taken seats and the next order code. A client lists departures, opens one by
 * its id for the seat map, then orders with the same id; each step builds the departures again and
 * looks the id up, so ids must come out the same every time. An order writes into the very set the
 * seat map is read from. Its invoice goes to the orders object passed in, where the payment check
 * finds it.
 */
import { Hono } from 'hono';
import ticketFixture from '../fixtures/ticket.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import { bankLinks, payDelayFromEnv } from '../qpay_invoice';
import { qrPng } from '../documents/qr';
import type { OrderInvoices } from './payment_check';

// Intercity bus tickets: departure locations, destinations, departures on the coming days with their seat maps
// (which fill as orders are placed), and orders with their QPay invoice, checked by order code.

type Json = Record<string, unknown>;

/**
 * `start` is a "location:stop" pair such as "22:0", `end` a stop id and `bus` an index into the
 * bus list, so reordering the buses changes which one a route gets. Direction, day and time make
 * up the departure id: two rows sharing a direction and a time would get the same id, and a lookup
 * would find only the first.
 */
interface RouteRow {
  start: string;
  end: number;
  direction_name: string;
  direction_id: number;
  distance: number;
  times: string[];
  adult: number;
  child: number;
  bus: number;
}

interface BusRow {
  company_name: string;
  model_name: string;
  plate_number: string;
  seat_count: number;
  car_type_name: string;
  driver_phone: string;
}

const routesFixture = ticketFixture.routes as RouteRow[];
const buses = ticketFixture.buses as BusRow[];
/**
 * Keyed by the same "location:stop" text that startKey builds from a request.
 */
const destinations = ticketFixture.destinations as Record<string, Json[]>;
/**
 * Counted from tomorrow; today's departures are not offered.
 */
const DAYS_AHEAD = 3;

export const SEAT_TAKEN_MESSAGE = 'Сонгосон суудал захиалагдсан байна';
export const NO_TRAVEL_MESSAGE = 'Аялал олдсонгүй';
export const PASSENGER_MESSAGE = 'Зорчигчийн нэр, регистрийн дугаар дутуу байна';
export const CUSTOMER_MESSAGE = 'Захиалагчийн утас, и-мэйл хаягаа оруулна уу';

interface Departure {
  id: string;
  route: RouteRow;
  bus: BusRow;
  startStopId: number;
  startStopName: string;
  endStopName: string;
  leaveDate: string;
}

export interface TicketStore {
  /** taken seats per departure id */
  taken: Map<string, Set<number>>;
  /**
   * The reset empties only the seat map, so codes go on counting and a later order does not reuse
   * the code of an earlier one.
   */
  nextOrderCode: number;
  payDelayMs: number;
}

export function createTicketStore(options: { payDelayMs?: number } = {}): TicketStore {
  // A delay of 0 is kept as given; only a missing one falls back to the environment.
  return { taken: new Map(), nextOrderCode: 240_001, payDelayMs: options.payDelayMs ?? payDelayFromEnv() };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the local parts of the date, as departures() does when it builds the day; mixing in UTC
 * could shift the day near midnight.
 */
function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Searches the start locations first, then every destination list; the first stop with the id
 * wins, and an unknown id gives an empty text.
 */
function stopName(id: number): string {
  for (const location of [...ticketFixture.startLocations, ...Object.values(destinations).flat()] as Json[]) {
    const stop = ((location.stop as Json[] | undefined) ?? []).find((s) => s.id === id);
    if (stop) return String(stop.name);
  }
  return '';
}

/**
 * Stop 0 stands for the location itself: "5:51" gives the name of stop 51, "22:0" that of location
 * 22.
 */
function startStopName(start: string): string {
  const [locationId, stopId] = start.split(':').map(Number);
  if (stopId !== 0) return stopName(stopId);
  return String(ticketFixture.startLocations.find((l) => l.id === locationId)?.name ?? '');
}

/** The departures of the coming days, one per route and time; ids carry the route and the day. */
function departures(now: Date): Departure[] {
  const out: Departure[] = [];
  for (let day = 1; day <= DAYS_AHEAD; day++) {
    // The Date constructor carries days past the month's end: 30 December plus 3 becomes 2
    // January.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day);
    for (const route of routesFixture) {
      for (const time of route.times) {
        // Direction 7 on 27 December 2026 at 08:30 gets the id "7-20261227-0830".
        out.push({
          id: `${route.direction_id}-${dayText(date).replaceAll('-', '')}-${time.replace(':', '')}`,
          route,
          bus: buses[route.bus],
          startStopId: Number(route.start.split(':')[1]),
          startStopName: startStopName(route.start),
          endStopName: stopName(route.end),
          leaveDate: `${dayText(date)} ${time}`,
        });
      }
    }
  }
  return out;
}

// A few seats of every departure are sold already; which ones follows from its id.
function initiallyTaken(id: string, seatCount: number): Set<number> {
  let hash = 0;
  // The shift by 0 keeps the hash an unsigned 32-bit number; a negative one would give negative
  // seat numbers below.
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const taken = new Set<number>();
  // Six draws, each from the hash shifted three bits further. Seats 1 to 4 are skipped and so stay
  // free, and repeats fall together, so six is the most. With hash 100 and 45 seats the draws are
  // 11, 13, 2, 1, 1, 1, which leaves 11 and 13 taken.
  for (let i = 0; i < 6; i++) {
    const seat = ((hash >>> (i * 3)) % seatCount) + 1;
    if (seat > 4) taken.add(seat);
  }
  return taken;
}

/**
 * Returns the stored set itself, not a copy, so seats the order route adds show up in the next
 * seat map. The first look at a departure fills in its starting seats.
 */
function takenSeats(store: TicketStore, departure: Departure): Set<number> {
  let taken = store.taken.get(departure.id);
  if (!taken) {
    taken = initiallyTaken(departure.id, departure.bus.seat_count);
    store.taken.set(departure.id, taken);
  }
  return taken;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Blank text and the literal text 'null' count as missing.
 */
function filled(value: unknown): boolean {
  return isText(value) && value.trim() !== '' && value !== 'null';
}

function startKey(body: Json): string {
  return `${String(body.start_location_id)}:${String(body.start_stop_id)}`;
}

// The capital's departures answer to its stops too: the app sends "0" for it.
function routeStarts(route: RouteRow, body: Json): boolean {
  const key = startKey(body);
  // For location 22 any stop matches the routes that start at "22:0"; other starts need both ids
  // to match.
  return route.start === key || (route.start === '22:0' && String(body.start_location_id) === '22');
}

function tripRecord(departure: Departure): Json {
  const { route } = departure;
  return {
    id: departure.id,
    direction_id: route.direction_id,
    direction_name: route.direction_name,
    distance: route.distance,
    leave_date: departure.leaveDate,
    is_closed: 0,
    start_stop_id: departure.startStopId,
    start_stop_name: departure.startStopName,
    end_stop_id: route.end,
    end_stop_name: departure.endStopName,
  };
}

/**
 * Used by the seat map and the order reply, so both show the same bus and fares.
 */
function busRecords(departure: Departure): Json {
  const { bus, route } = departure;
  return {
    bus: { company_name: bus.company_name, model_name: bus.model_name, plate_number: bus.plate_number, seat_count: bus.seat_count },
    driver: { phone: bus.driver_phone },
    insurance: { company_name: ticketFixture.insuranceCompany },
    price: { ticket: { child: route.child, adult: route.adult }, insurance: ticketFixture.insurancePrice },
  };
}

/** The reason an order body is refused; undefined when it can be placed. */
function orderRefusal(body: Json, departure: Departure | undefined, taken: Set<number>): string | undefined {
  // Only reads: the whole order is checked before a seat is taken, so a refused one leaves the map
  // as it was. The departure comes first because the seat check needs its bus.
  if (!departure) return NO_TRAVEL_MESSAGE;
  if (!filled(body.customer_phone) || !filled(body.customer_email)) return CUSTOMER_MESSAGE;
  const seats = body.seat;
  if (!Array.isArray(seats) || seats.length === 0) return PASSENGER_MESSAGE;
  const numbers = new Set<number>();
  for (const raw of seats) {
    // A null entry becomes an empty record and is refused for its missing name.
    const seat = (raw ?? {}) as Json;
    if (!filled(seat.passenger_name) || !filled(seat.regnum) || (seat.is_child !== '0' && seat.is_child !== '1')) return PASSENGER_MESSAGE;
    const number = Number(seat.number);
    // Missing or non-numeric text turns into NaN and fails the integer test, while an empty text
    // becomes 0 and fails the lower bound. `numbers` catches a seat named twice in one order,
    // which `taken` cannot know yet.
    if (!Number.isInteger(number) || number < 1 || number > departure.bus.seat_count || taken.has(number) || numbers.has(number)) return SEAT_TAKEN_MESSAGE;
    numbers.add(number);
  }
  return undefined;
}

export function ticketRoutes(store: TicketStore, orders: OrderInvoices, now: () => Date = () => new Date()): Hono {
  const routes = new Hono();
  // An unreadable or null body becomes an empty record, so the handlers can read fields without a
  // check of their own.
  const body = async (c: { req: { json: () => Promise<unknown> } }) => ((await c.req.json().catch(() => undefined)) ?? {}) as Json;
  // An id stops being found once its day arrives, as the list starts from tomorrow.
  const findDeparture = (id: unknown) => departures(now()).find((d) => d.id === id);

  routes.post('/startStop', (c) => c.json(ok({ location: ticketFixture.startLocations })));

  routes.post('/endStop', async (c) => {
    const request = await body(c);
    return c.json(ok({ location: destinations[startKey(request)] ?? [] }));
  });

  routes.post('/travelList', async (c) => {
    const request = await body(c);
    const travel = departures(now())
      .filter((d) => routeStarts(d.route, request) && String(d.route.end) === String(request.end_stop_id))
      .map((d) => ({ id: d.id, is_start_stop: 1, direction_name: d.route.direction_name, car_type_name: d.bus.car_type_name, leave_date: d.leaveDate }));
    return c.json(ok({ travel }));
  });

  routes.post('/travelData', async (c) => {
    const request = await body(c);
    const departure = findDeparture(request.travel_id);
    if (!departure) return c.json(fail(404, NO_TRAVEL_MESSAGE), 404);
    const taken = takenSeats(store, departure);
    const seat = Array.from({ length: departure.bus.seat_count }, (_, i) => ({ number: i + 1, is_avialable: taken.has(i + 1) ? 0 : 1 }));
    return c.json(ok({ travel: { ...tripRecord(departure), ...busRecords(departure), seat } }));
  });

  routes.post('/order', async (c) => {
    const request = await body(c);
    const departure = findDeparture(request.travel_id);
    // The empty set is only a filler: an unknown departure is refused before the seats are looked
    // at.
    const taken = departure ? takenSeats(store, departure) : new Set<number>();
    const reason = orderRefusal(request, departure, taken);
    if (reason || !departure) return c.json(fail(400, reason ?? NO_TRAVEL_MESSAGE), 400);
    const seats = request.seat as Json[];
    // Nothing is awaited between the check and this loop, so two orders arriving together cannot
    // both get the same seat.
    for (const seat of seats) taken.add(Number(seat.number));
    const total = seats.reduce<number>((sum, seat) => sum + (seat.is_child === '1' ? departure.route.child : departure.route.adult), 0);
    const orderCode = store.nextOrderCode++;
    // Registered under the code as text, with the first order at "240001", while the reply below
    // carries it as a number.
    orders.register(String(orderCode), total, `${departure.route.direction_name} ${departure.leaveDate}`, { payAfterMs: store.payDelayMs });
    const qrText = `QPAY:TICKET:${orderCode}:${total}`;
    // In the reply `price` stands after the spread on purpose of order: it replaces the one from
    // here with the same parts plus `percent`.
    const records = busRecords(departure);
    return c.json({
      status: { code: 200, message: 'Амжилттай' },
      data: {
        travel: {
          ...tripRecord(departure),
          order_code: orderCode,
          total_price: total,
          ...records,
          price: { percent: 0, ...(records.price as Json) },
        },
        payment: [
          {
            account: ticketFixture.account,
            type: 'qpay',
            invoice: {
              invoice_id: `qp-ticket-${orderCode}`,
              qPay_QRimage: qrPng(qrText).toString('base64'),
              qPay_deeplink: bankLinks(c.req.url, qrText),
            },
          },
        ],
      },
    });
  });

  return routes;
}

export interface TicketMount {
  api: Hono;
  app: Hono;
  orders: OrderInvoices;
}

/** Mounts the ticket calls under "/api/v1/eticket" and a reset of the seat maps under "/__test/ticket". */
export function mountTicketRoutes({ api, app, orders }: TicketMount): TicketStore {
  const store = createTicketStore();
  api.route('/eticket', ticketRoutes(store, orders));
  app.post('/__test/ticket/reset', (c) => {
    // The next look at a departure draws its starting seats from the id again, so the map returns
    // to the same first state.
    store.taken.clear();
    return c.json(ok(null));
  });
  return store;
}
