/*
 * Pins down how a reply carrying only a status is decoded and written back: which JSON shapes
 * `fromJson` accepts, which end in a `DecodeError`, and where `toJson` fills in null.
 */
import { DecodeError } from '../fields';
import { BaseResponse, Status } from './base_response';

describe('Status and BaseResponse', () => {
  it.each<[string, unknown, BaseResponse]>([
    ['a full status', { status: { code: 200, message: 'Амжилттай' } }, { status: { code: 200, message: 'Амжилттай' } }],
    ['a status with null fields', { status: { code: null, message: null } }, { status: {} }],
    ['no status', {}, {}],
    ['a null status', { status: null }, {}],
    ['a status beside data it does not read', { status: { code: 400, message: 'x' }, data: { a: 1 } }, { status: { code: 400, message: 'x' } }],
  ])('reads %s', (_name, json, expected) => {
    // `toEqual` ignores keys whose value is undefined, so an expected `{}` matches whether the
    // decoded record lacks `status` or holds it as undefined.
    expect(BaseResponse.fromJson(json)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a text code', { status: { code: '200', message: 'x' } }],
    ['a fractional code', { status: { code: 200.5 } }],
    ['a message that is not text', { status: { code: 200, message: 1 } }],
    ['a status that is not a map', { status: 'ok' }],
    ['no data', undefined],
  ])('fails on %s', (_name, json) => {
    expect(() => BaseResponse.fromJson(json)).toThrow(DecodeError);
  });

  it('toJson writes both levels, absent fields as null', () => {
    expect(BaseResponse.toJson({})).toEqual({ status: null });
    // The null for `message` comes from the nested schema that `optRecord` registered; without
    // that entry the status would be written as it is, `{ code: 401 }`.
    expect(BaseResponse.toJson({ status: { code: 401 } })).toEqual({ status: { code: 401, message: null } });
    expect(Status.toJson(Status.fromJson({ message: 'Алдаа' }))).toEqual({ code: null, message: 'Алдаа' });
  });
});
