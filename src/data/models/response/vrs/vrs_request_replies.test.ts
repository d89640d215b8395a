/*
 * Checks the replies around transfer requests, plate orders and certificates. The received and
 * sent request lists run through shared tables, because they differ in how they treat the build
 * month. Plate orders and certificates have their own groups, which cover dates kept as sent,
 * absent parts and wrongly typed fields. The cases either decode and compare, often after writing
 * back, or expect a DecodeError.
 */
import { DecodeError } from '../../fields';
import { VehicleCertificate } from './vehicle_certificate';
import { VrsOrderPlateSearchResponse } from './vrs_order_plate_search_response';
import { VrsOrderProvinceList } from './vrs_order_province_list';
import { VrsOrderSuccessVrsOrderSuccessDataResponse } from './vrs_order_success_response';
import { VrsRequestResponse } from './vrs_request_response';
import { GsignSendList } from './vrs_requist_send_response';

const status = { code: 200, message: 'Амжилттай' };
/**
 * Has no build month, since the two lists accept different types for it; the round-trip test adds
 * the one that fits.
 */
const vehicle = { id: 100877, plate_no: '5678УНА', cabin_no: 'KMF-1', build_year: 2008, owner_lastname: 'Должинсүрэн', owner_firstname: 'Сарангэрэл' };
const request = { id: 5101, code: 'GS105101', created_at: '2024-11-18T10:24:31.000000Z', is_approved: 0, service_type_code: 'VRS3', vehicle };

interface Family {
  fromJson(json: unknown): unknown;
  /**
   * With never as its parameter type, the toJson of any model fits this interface, whatever record
   * it takes. In exchange it cannot be called with a real value without a cast.
   */
  toJson(value: never): Record<string, unknown>;
}
/**
 * Decodes and writes back in one step. The cast makes toJson callable, and it is sound here
 * because the value comes from the same model's fromJson.
 */
const roundTrip = (family: Family, json: unknown) => (family.toJson as (value: unknown) => Record<string, unknown>)(family.fromJson(json));

describe('request lists', () => {
  it.each([
    { name: 'received', family: VrsRequestResponse, month: '05' as unknown },
    { name: 'sent', family: GsignSendList, month: 5 as unknown },
  ])('$name: decodes its own build month, fills absent keys with null when written back', ({ family, month }) => {
    // The later spread keys win, so the build month lands in a copy of the vehicle and the shared
    // constants stay unchanged.
    const json = roundTrip(family, { status, data: [{ ...request, approved_at: { date: '2024-11-19' }, vehicle: { ...vehicle, build_month: month } }] });
    expect(json.status).toEqual(status);
    const [entry] = json.data as Record<string, unknown>[];
    // The request has neither invoice nor invoice_id, so both nulls come from writing back.
    // approved_at takes any JSON and returns its object untouched.
    expect(entry).toMatchObject({ code: 'GS105101', invoice: null, invoice_id: null, approved_at: { date: '2024-11-19' } });
    expect(entry.vehicle).toMatchObject({ build_month: month, imported_date: null, plate_no: '5678УНА' });
  });

  it.each([
    ['a missing list is empty', VrsRequestResponse, { status }, []],
    ['a null list is empty', GsignSendList, { status, data: null }, []],
  ])('%s', (_name, family: Family, json, data) => {
    // fromJson is typed as returning unknown here, hence the cast to reach the list.
    expect((family.fromJson(json) as { data: unknown }).data).toEqual(data);
  });

  // The last column tells whether the body must decode. The rows leave out the status as well,
  // which these lists allow.
  it.each([
    ['a received build month may be any JSON', VrsRequestResponse, { data: [{ vehicle: { build_month: 'тав' } }] }, true],
    ['a sent build month must be a whole number', GsignSendList, { data: [{ vehicle: { build_month: '05' } }] }, false],
    ['a creation time that is no date fails', VrsRequestResponse, { data: [{ created_at: 'өчигдөр' }] }, false],
    ['a code that is a number fails', GsignSendList, { data: [{ code: 5101 }] }, false],
  ])('%s', (_name, family: Family, json, decodes) => {
    // One table serves both outcomes: the word 'тав' passes as a received build month, while '05'
    // for a sent one throws, being text where a whole number is required.
    if (decodes) expect(() => family.fromJson(json)).not.toThrow();
    else expect(() => family.fromJson(json)).toThrow(DecodeError);
  });
});

describe('plate-order replies', () => {
  it('provinces and plates decode with their lists, the order with its dates as sent', () => {
    expect(VrsOrderProvinceList.fromJson({ status, data: [{ location_id: 1, name: 'УБ', abbr: 'УБ' }] }).data).toEqual([{ location_id: 1, name: 'УБ', abbr: 'УБ' }]);
    const plates = VrsOrderPlateSearchResponse.fromJson({ status, data: [{ plateno_id: 4, plateno: '1007УББ', forbidden_on: 2, is_given: 0, is_ordered: 1, ordered_at: '2024-11-02T09:10:00Z' }] });
    // The plate was sent without location_id, so the null shows the key being filled in;
    // ordered_at comes back letter for letter.
    expect(VrsOrderPlateSearchResponse.toJson(plates).data).toEqual([{ plateno_id: 4, location_id: null, plateno: '1007УББ', forbidden_on: 2, is_given: 0, is_ordered: 1, ordered_at: '2024-11-02T09:10:00Z' }]);
    const order = VrsOrderSuccessVrsOrderSuccessDataResponse.fromJson({
      status,
      data: { order_plate: '1007УББ', order_date: '2024-11-21T08:00:00Z', valid_date: { date: '2024-11-24 08:00:00.000000', timezone_type: 3, timezone: 'Asia/Ulaanbaatar' } },
    });
    // A space instead of "T", six fraction digits and no zone are accepted, and the text is not
    // normalised.
    expect(order.data?.valid_date?.date).toBe('2024-11-24 08:00:00.000000');
    expect(VrsOrderSuccessVrsOrderSuccessDataResponse.fromJson({ status }).data).toBeUndefined();
  });

  it.each([
    ['a plate id as text', VrsOrderPlateSearchResponse, { data: [{ plateno_id: '4' }] }],
    ['a weekday as text', VrsOrderPlateSearchResponse, { data: [{ forbidden_on: '1' }] }],
    ['a location id as text', VrsOrderProvinceList, { data: [{ location_id: '1' }] }],
    ['a valid date that is no date', VrsOrderSuccessVrsOrderSuccessDataResponse, { data: { valid_date: { date: 'маргааш' } } }],
  ])('%s fails the whole reply', (_name, family: Family, json) => {
    // Every row has one faulty value, and the expected result is an error rather than a list
    // without that entry.
    expect(() => family.fromJson(json)).toThrow(DecodeError);
  });
});

describe('certificate reply', () => {
  it('has the address beside the status and no data; both may be missing', () => {
    expect(VehicleCertificate.toJson(VehicleCertificate.fromJson({ url: 'https://x/a.pdf', status }))).toEqual({ url: 'https://x/a.pdf', status });
    // Even an empty object decodes, so a caller cannot take a decoded certificate as proof that
    // there is an address.
    expect(VehicleCertificate.toJson(VehicleCertificate.fromJson({}))).toEqual({ url: null, status: null });
    expect(() => VehicleCertificate.fromJson({ url: 7 })).toThrow(DecodeError);
  });
});
