/*
 * Checks how the vehicle replies decode and how records are written back to JSON, using small
 * inline bodies and the vehicles of the demo back end. The first tables separate what decoding
 * tolerates, such as an absent or null list, from what makes fromJson throw a DecodeError for the
 * whole reply. The later tests follow values through fromJson and then toJson, where a record has
 * to come back with the same values, keys and key order.
 */
import fixture from '../../../../../demo-backend/fixtures/vehicles.json';
import { DecodeError } from '../../fields';
import { MyVehiclesResponse } from './my_vehicles_response';
import { VehicleGaaliResponse } from './vehicle_gaali_response';
import { VehicleInspectionModel, VehicleInspectionResponse } from './vehicle_inspection_response';
import { VehicleOwnerHistoryResponse } from './vehicle_owner_history_response';
import { VehicleData, VehicleSearchResponse } from './vehicle_search_response';

const status = { code: 200, message: 'Амжилттай' };
/**
 * Already a whole reply body with its status key, whereas the constant above is only the inner
 * record and gets wrapped at each use.
 */
const notFound = { status: { code: 404, message: 'Олдсонгүй' } };

describe('vehicle record replies', () => {
  it.each<[string, { fromJson(json: unknown): unknown }, unknown, unknown]>([
    ['a status-only vehicle reply: no vehicle', VehicleSearchResponse, notFound, { status: notFound.status, data: undefined }],
    ['a status-only list reply: an empty list', VehicleInspectionResponse, notFound, { status: notFound.status, data: [] }],
    ['a null list: an empty list', VehicleOwnerHistoryResponse, { status, data: null }, { status, data: [] }],
    ['a customs reply without data: no record', VehicleGaaliResponse, { status }, { status, data: undefined }],
    ['a list reply without status: decodes, status absent', MyVehiclesResponse, { data: [] }, { status: undefined, data: [] }],
  ])('%s', (_name, reply, json, expected) => {
    // toEqual treats an undefined property like an absent key, so "data: undefined" in a row
    // states only that no record was decoded, not that the key exists.
    expect(reply.fromJson(json)).toEqual(expected);
  });

  // Apart from the last row, which has no body, each row breaks one rule in an otherwise
  // acceptable reply, so a throw points to that rule.
  it.each<[string, { fromJson(json: unknown): unknown }, unknown]>([
    ['a vehicle reply without status', VehicleSearchResponse, { data: { plate_no: '1234УБА' } }],
    ['a vehicle "id" sent as text', VehicleSearchResponse, { status, data: { id: '100231' } }],
    ['a vehicle count with a fraction', VehicleSearchResponse, { status, data: { modification_axle_count: 2.5 } }],
    ['an own vehicle "id" sent as a number', MyVehiclesResponse, { status, data: [{ id: 100231 }] }],
    ['an own vehicle date that is no date', MyVehiclesResponse, { status, data: [{ imported_date: '09/05/2015' }] }],
    ['an inspection date that is no date', VehicleInspectionResponse, { status, data: [{ INSPECTION_DATE: 'өчигдөр' }] }],
    ['a list that is not an array of objects', VehicleOwnerHistoryResponse, { status, data: ['Батболд'] }],
    ['a customs field that is a number', VehicleGaaliResponse, { status, data: { cstmDutySumAmt: 18450000 } }],
    ['no reply body', VehicleInspectionResponse, undefined],
  ])('fails as a whole: %s', (_name, reply, json) => {
    // The call sits inside a function so that expect can catch the throw. The class is checked
    // too: a plain TypeError would fail the test.
    expect(() => reply.fromJson(json)).toThrow(DecodeError);
  });

  it('reads an integer written with a decimal point as that integer (JSON.parse gives 12)', () => {
    // Starts from JSON text because the decimal point exists only there: once parsed, 200.0 and
    // 200 are the same number and pass the integer check, unlike the 2.5 in the table above.
    const reply = VehicleSearchResponse.fromJson(JSON.parse('{"status": {"code": 200.0}, "data": {"id": 12.0}}'));
    expect(reply.status?.code).toBe(200);
    expect(reply.data?.id).toBe(12);
  });

  // Each inner array is the argument list of one run, so [[2, 'x']] passes the array [2, 'x'] as a
  // single value, not as two arguments.
  it.each([[4120937], ['1NZ-4829173'], [{ code: 'A', parts: [1, null] }], [[2, 'x']], [false]])(
    'keeps an any-value field as received and writes it back unchanged: %j',
    (value) => {
      const record = VehicleData.fromJson({ engine_no: value, special_name: value, modification_name: value });
      expect(VehicleData.toJson(record)).toMatchObject({ engine_no: value, special_name: value, modification_name: value });
    },
  );

  it('holds the vehicle\'s "imported_date" as text, while the own-vehicle list reads it as a date', () => {
    expect(VehicleData.fromJson({ imported_date: 'хоёр мянга арван тав' }).imported_date).toBe('хоёр мянга арван тав');
    // The date is checked but stays the text received; it does not become a Date object.
    expect(MyVehiclesResponse.fromJson({ data: [{ imported_date: '2015-05-09' }] }).data[0].imported_date).toBe('2015-05-09');
  });

  it('writes every key back letter for letter, in declaration order, absent ones as null', () => {
    const record = fixture.vehicles[0].record;
    const written = VehicleData.toJson(VehicleData.fromJson(record));
    // Arrays compare by position, so this line pins the key order; the object comparison after it
    // ignores order and covers the values.
    expect(Object.keys(written)).toEqual(Object.keys(record));
    expect(written).toEqual(record);

    // Only ID is given, so the other keys can appear only because toJson writes declared fields
    // even when they are absent.
    const inspection = VehicleInspectionModel.toJson(VehicleInspectionModel.fromJson({ ID: '1' }));
    expect(Object.keys(inspection).slice(-3)).toEqual(['IS_PASSED', 'ODOMETER', 'REPORT_URL']);
    expect(inspection).toMatchObject({ ID: '1', ODOMETER: null, INSPECTION_DATE: null });
  });

  it('decodes every fixture of the demo back end', () => {
    for (const v of fixture.vehicles) {
      expect(() => VehicleSearchResponse.fromJson({ status, data: v.record })).not.toThrow();
      // Comparing lengths shows that no entry was dropped on the way, which a mere absence of
      // errors would not.
      expect(VehicleInspectionResponse.fromJson({ status, data: v.inspections }).data).toHaveLength(v.inspections.length);
      expect(VehicleOwnerHistoryResponse.fromJson({ status, data: v.owners }).data).toHaveLength(v.owners.length);
      expect(() => VehicleGaaliResponse.fromJson({ status, data: v.customs })).not.toThrow();
    }
  });
});
