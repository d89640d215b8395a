/*
 * Checks the inspection booking replies: the branches, the bookable days and the placed order.
 * Each decoding row holds a function instead of a result, so an error is raised inside that row's
 * own test and not while the table is being built. The later cases cover the day derived from a
 * date text and the keys that `toJson` writes.
 */
import mvisFixture from '../../../../../demo-backend/fixtures/mvis.json';
import { DecodeError } from '../../fields';
import { MvisBookinPayDataResponse, MvisPayData } from './mvis_bookin_pay_data_response';
import { bookingDay, MvisBookingDateData, MvisBookingDateResponse } from './mvis_booking_date_response';
import { MvisBookingResponse, MvisBranch } from './mvis_booking_response';

const status = { code: 200, message: 'Амжилттай' };

describe('booking reply models', () => {
  // In the row of unreadable dates, "2024-13-01" and "2024-02-30" do match the ISO pattern, and
  // `Date` would roll them over to 1 January 2025 and 1 March 2024. The calendar check in the date
  // field turns them into undefined, and the rest of the list survives.
  it.each<[string, () => unknown, unknown]>([
    ['the demo branches', () => MvisBookingResponse.fromJson({ status, data: mvisFixture.locations }).data.map((l) => l.branch.length), [3, 1, 1]],
    ['a reply without lists', () => MvisBookingResponse.fromJson({ status, data: [{ id: 1, name: 'Орхон' }] }), { status, data: [{ id: 1, name: 'Орхон', branch: [] }] }],
    ['a timetable and an address of any kind', () => MvisBranch.fromJson({ id: '5', timetable: { mon: '09:00' }, address: 12 }), { id: '5', timetable: { mon: '09:00' }, address: 12 }],
    ['an hour without its mark', () => MvisBookingDateResponse.fromJson({ data: [{ date: '2024-05-01', time: [{ hour: '09:00' }] }] }).data[0].time, [{ hour: '09:00' }]],
    [
      'days whose date cannot be read, beside one that can',
      () => MvisBookingDateResponse.fromJson({ data: [{ date: 'маргааш' }, { date: 20240501 }, { date: '2024-13-01' }, { date: '2024-02-30' }, { date: '2024-05-01T25:00:00' }, { date: '2024-05-01T09:00:00+08:00' }] }).data.map((d) => d.date),
      [undefined, undefined, undefined, undefined, undefined, '2024-05-01T09:00:00+08:00'],
    ],
    ['an order without payments', () => MvisBookinPayDataResponse.fromJson({ status, data: { id: 4512, request_code: 'MVIS1', amount: 45000 } }).data, { id: 4512, request_code: 'MVIS1', amount: 45000, payment: [] }],
    ['an invoice of any kind', () => MvisPayData.fromJson({ payment: [{ type: 'QPAY', invoice: { qPay_QRimage: 'x', qPay_deeplink: [] }, account: { id: '3', bank: { name: 'Хаан банк' } } }] }).payment[0], { type: 'QPAY', invoice: { qPay_QRimage: 'x', qPay_deeplink: [] }, account: { id: '3', bank: { name: 'Хаан банк' } } }],
  ])('decodes %s', (_name, decode, expected) => {
    expect(decode()).toEqual(expected);
  });

  // Unlike an unreadable date, a wrong type in any of these fields fails the whole reply, even
  // when it sits two lists deep like `is_avialable`.
  it.each<[string, () => unknown]>([
    ['a branch id sent as a number', () => MvisBranch.fromJson({ id: 12 })],
    ['a location id sent as text', () => MvisBookingResponse.fromJson({ data: [{ id: '1' }] })],
    ['an availability sent as text', () => MvisBookingDateResponse.fromJson({ data: [{ time: [{ hour: '09:00', is_avialable: '1' }] }] })],
    ['an amount sent as text', () => MvisBookinPayDataResponse.fromJson({ data: { amount: '45000' } })],
    ['no body', () => MvisBookinPayDataResponse.fromJson(undefined)],
  ])('fails on %s', (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  // Midnight at +08:00 is 16:00 UTC on the day before, hence 30 April. The texts without a zone
  // are both parsed and read back in local time, so their day does not depend on the time zone of
  // the machine running the tests.
  it.each([
    ['2024-05-01T00:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    // Sent with an offset: the UTC day, which is the day before here.
    ['2024-05-01T00:00:00+08:00', '2024-04-30'],
    ['2024-05-01T23:30:00Z', '2024-05-01'],
  ])('the day %s is %s', (date, day) => {
    expect(bookingDay(date)).toBe(day);
    expect(MvisBookingDateData.toJson({ date, time: [] })).toEqual({ date: day, time: [] });
  });

  it('writes the keys it reads, in order, missing lists as empty', () => {
    // Keys are compared as an array because `toEqual` on two objects would not notice a changed
    // order; the order is that of the schema's declaration.
    expect(Object.keys(MvisBranch.toJson({}))).toEqual(['id', 'name', 'is_large', 'lat', 'lng', 'timetable', 'address', 'location_id', 'location_name']);
    expect(MvisPayData.toJson({ payment: [] })).toEqual({ id: null, request_code: null, amount: null, payment: [] });
    // The time of day is dropped on writing: the response has its own `toJson`, since the generic
    // one would write the nested `date` text unchanged.
    expect(MvisBookingDateResponse.toJson({ status, data: [{ date: '2024-05-01T08:00:00', time: [{ hour: '09:00', is_avialable: 0 }] }] })).toEqual({
      data: [{ date: '2024-05-01', time: [{ hour: '09:00', is_avialable: 0 }] }],
      status,
    });
  });
});
