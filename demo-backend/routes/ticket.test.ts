// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createOrderInvoices, paymentCheckRoutes } from './payment_check';
import { createTicketStore, PASSENGER_MESSAGE, SEAT_TAKEN_MESSAGE, ticketRoutes } from './ticket';

type Reply = { status: { code: number; message: string }; data: Record<string, unknown> | null };
/**
 * The field name is spelled as the seat map sends it; 1 is a free seat, 0 a taken one.
 */
type Seat = { number: number; is_avialable: number };

/**
 * Both routers get the same orders object and the same clock: an order placed under "/eticket" can
 * be checked under "/service", and pass() moves the time for both without waiting.
 */
function backEnd(payDelayMs = 60_000) {
  let clock = Date.parse('2026-12-26T10:00:00Z');
  const orders = createOrderInvoices(() => clock);
  const app = new Hono();
  app.route('/eticket', ticketRoutes(createTicketStore({ payDelayMs }), orders, () => new Date(clock)));
  app.route('/service', paymentCheckRoutes(orders));
  const post = async (path: string, body: unknown) =>
    (await app.request(`http://127.0.0.1${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<Reply>;
  return { post, pass: (ms: number) => (clock += ms) };
}

const route = { start_location_id: '22', start_stop_id: '0', end_stop_id: '51' };
/**
 * The number goes out as text, which the order route converts; is_child has to be exactly '0' or
 * '1', or the passenger is refused.
 */
const seat = (number: number, is_child = '0') => ({ number: String(number), passenger_name: 'БОЛД', regnum: 'УБ90010112', is_child, insurance: '1' });
const order = (travel_id: string, seats: object[]) => ({ ...route, travel_id, customer_name: '', customer_phone: '99112233', customer_email: 'bold@mail.mn', is_org: '0', org_regnum: 'УБ90010112', seat: seats });

/**
 * Checks that the list has an entry first, so an empty one fails here and not later as a refused
 * order.
 */
async function firstDeparture(post: ReturnType<typeof backEnd>['post']): Promise<string> {
  const list = await post('/eticket/travelList', route);
  const travels = (list.data as { travel: { id: string }[] }).travel;
  expect(travels.length).toBeGreaterThan(0);
  return travels[0].id;
}

describe('tickets', () => {
  it('the capital\'s destinations come through the fixed body; a stop of another town its own list', async () => {
    const { post } = backEnd();
    // Ids go as numbers here and as texts below; the route turns both into one text key, so 22 and
    // 0 give "22:0".
    const capital = await post('/eticket/endStop', { start_location_id: 22, start_stop_id: 0 });
    expect((capital.data as { location: { name: string }[] }).location.map((l) => l.name)).toContain('Дархан-Уул');
    const darkhan = await post('/eticket/endStop', { start_location_id: '5', start_stop_id: '51' });
    expect((darkhan.data as { location: { name: string }[] }).location.map((l) => l.name)).toEqual(['Улаанбаатар', 'Орхон']);
  });

  it('an order takes its seats on the map, a second order of one of them is refused, and the invoice turns paid after the delay', async () => {
    const { post, pass } = backEnd();
    const travelId = await firstDeparture(post);
    const placed = await post('/eticket/order', order(travelId, [seat(1), seat(2, '1')]));
    expect(placed.status.code).toBe(200);
    const travel = (placed.data as { travel: { order_code: number; total_price: number } }).travel;
    // Seat 1 pays the adult fare, seat 2 the child fare: 23400 together.
    expect(travel.total_price).toBe(15600 + 7800);
    const invoice = (placed.data as { payment: { invoice: { qPay_QRimage: string; qPay_deeplink: unknown[] } }[] }).payment[0].invoice;
    // A PNG begins with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(Buffer.from(invoice.qPay_QRimage, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(invoice.qPay_deeplink.length).toBeGreaterThan(0);

    const map = await post('/eticket/travelData', { ...route, travel_id: travelId });
    const seats = (map.data as { travel: { seat: Seat[] } }).travel.seat;
    // Seats 1 to 4 are never among those sold at the start, so these two can be taken only through
    // the order above.
    expect(seats.filter((s) => s.number <= 2).map((s) => s.is_avialable)).toEqual([0, 0]);
    expect((await post('/eticket/order', order(travelId, [seat(2)]))).status).toEqual({ code: 400, message: SEAT_TAKEN_MESSAGE });

    const check = () => post('/service/checkInvoice', { order_code: travel.order_code });
    expect((await check()).data?.is_paid).toBe('0');
    // Exactly the delay given to the store, so the invoice has to count as paid at the very end of
    // it.
    pass(60_000);
    expect((await check()).data?.is_paid).toBe('1');
  });

  // Every case gets a back end of its own. Seat 3 is free at the start, which leaves the name as
  // the only ground for refusal in the first case; the text 'null' counts as no name.
  it.each([
    ['a passenger without a name', [{ ...seat(3), passenger_name: 'null' }], PASSENGER_MESSAGE],
    ['a seat above the bus\'s count', [seat(46)], SEAT_TAKEN_MESSAGE],
    ['no seats', [], PASSENGER_MESSAGE],
  ])('refuses %s', async (_name, seats, message) => {
    const { post } = backEnd();
    const reply = await post('/eticket/order', order(await firstDeparture(post), seats));
    expect(reply.status).toEqual({ code: 400, message });
  });
});
