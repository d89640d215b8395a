/*
 * Covers the ticket replies and the order request body. The reply tests check what missing lists
 * and records decode to, which inputs throw DecodeError, and the order in which toJson writes its
 * keys. The request tests check the opposite direction: how a seat row and a new, empty order are
 * written for sending.
 */
import { SeatRequest, TicketOrderRequest } from '../../request/ticket_order_request';
import { DecodeError } from '../../fields';
import { TicketOrderResponse } from './ticket_order_response';
import { TicketSeatListResponse } from './ticket_seat_select_response';
import { TicketStartDirectionResponse } from './ticket_start_direction_response';
import { TicketStopEndDirectionResponse } from './ticket_stop_direction_respones';
import { TicketTravelListResponse } from './ticket_travel_list_response';

const status = { code: 200, message: 'Амжилттай' };

describe('ticket replies', () => {
  // Rows hold functions rather than values, so decoding runs inside its own test and an error is
  // reported under that row's name.
  it.each<[string, () => unknown, unknown]>([
    [
      'a start location without "stop" has an empty stop list',
      () => TicketStartDirectionResponse.fromJson({ status, data: { location: [{ id: 22, name: 'Улаанбаатар' }] } }).data?.location,
      [{ id: 22, name: 'Улаанбаатар', stop: [] }],
    ],
    [
      'a trip without "seat" has an empty seat list, one without "price" no price',
      () => {
        // The two kinds of absence differ after decoding: a missing list reads as [], a missing
        // record as undefined. Only toJson turns the latter into null.
        const travel = TicketSeatListResponse.fromJson({ status, data: { travel: { id: 'T1' } } }).data?.travel;
        return [travel?.seat, travel?.price];
      },
      [[], undefined],
    ],
    [
      'an order\'s "invoice" keeps any JSON value unchanged',
      () => TicketOrderResponse.fromJson({ status, data: { payment: [{ invoice: [1, { a: 'б' }, null] }, { invoice: 'QR' }] } }).data?.payment.map((p) => p.invoice),
      [[1, { a: 'б' }, null], 'QR'],
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The faults are a number where text is due, the fraction 1.5 where a whole number is due, an
  // object where a list is due, and no body at all.
  it.each<[string, () => unknown]>([
    ['a departure id that is a number', () => TicketTravelListResponse.fromJson({ status, data: { travel: [{ id: 17 }] } })],
    ['a seat number with a fraction', () => TicketSeatListResponse.fromJson({ status, data: { travel: { seat: [{ number: 1.5 }] } } })],
    ['a stop list that is an object', () => TicketStopEndDirectionResponse.fromJson({ status, data: { location: [{ stop: {} }] } })],
    ['no body', () => TicketOrderResponse.fromJson(undefined)],
  ])('%s fails to decode', (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  // Unlike the tables above, these rows decode while the table is being built, so an error here
  // would stop the tests from being collected instead of failing one row. The order envelope
  // writes status first; the other three write data first.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['startStop', TicketStartDirectionResponse.toJson(TicketStartDirectionResponse.fromJson({ status, data: {} })), ['data', 'status']],
    ['travelList', TicketTravelListResponse.toJson(TicketTravelListResponse.fromJson({ status })), ['data', 'status']],
    ['travelData', TicketSeatListResponse.toJson(TicketSeatListResponse.fromJson({ data: {} })), ['data', 'status']],
    ['order', TicketOrderResponse.toJson(TicketOrderResponse.fromJson({ data: {} })), ['status', 'data']],
  ])('the %s envelope writes its keys in order', (_name, json, keys) => {
    // Comparing key arrays checks the order, which toEqual on the objects themselves would ignore.
    expect(Object.keys(json)).toEqual(keys);
  });

  it('an order trip writes its keys in order, absent records as null and no seat list', () => {
    const json = TicketOrderResponse.toJson(TicketOrderResponse.fromJson({ status, data: { travel: { order_code: 240001 } } }));
    const travel = (json.data as { travel: Record<string, unknown> }).travel;
    // The order trip has 16 keys and no seat key, so an order does not list its seats here, unlike
    // the trip of the seat reply.
    expect(Object.keys(travel)).toEqual([
      'id', 'order_code', 'direction_id', 'direction_name', 'distance', 'leave_date', 'is_closed', 'start_stop_id', 'start_stop_name',
      'end_stop_id', 'end_stop_name', 'total_price', 'bus', 'driver', 'insurance', 'price',
    ]);
    // One value of each kind: a whole number kept as a number, a missing record as null and a
    // missing list as [].
    expect([travel.order_code, travel.bus, (json.data as { payment: unknown }).payment]).toEqual([240001, null, []]);
  });
});

describe('order body', () => {
  it('a seat row turns every value into text, a missing one into "null"', () => {
    const seat = SeatRequest.fromJson({ number: 7, passenger_name: null, regnum: 'УБ90010112', is_child: 1, insurance: 1 });
    // The missing name becomes the four-letter text 'null', not a JSON null, and the numbers 7 and
    // 1 become '7' and '1'.
    expect(SeatRequest.toJson(seat)).toEqual({ number: '7', passenger_name: 'null', regnum: 'УБ90010112', is_child: '1', insurance: '1' });
    expect(Object.keys(SeatRequest.toJson(seat))).toEqual(['number', 'passenger_name', 'regnum', 'is_child', 'insurance']);
  });

  it('a new order writes null in every text field and an empty seat list, keys in order', () => {
    const json = TicketOrderRequest.toJson(TicketOrderRequest.empty());
    // Entries are compared as pairs in an array, so both the values and the key order are fixed.
    // Here an unset text is a real null, unlike in a seat row.
    expect(Object.entries(json)).toEqual([
      ['start_location_id', null],
      ['start_stop_id', null],
      ['end_stop_id', null],
      ['travel_id', null],
      ['customer_name', null],
      ['customer_phone', null],
      ['customer_email', null],
      ['is_org', null],
      ['org_regnum', null],
      ['seat', []],
    ]);
  });
});
