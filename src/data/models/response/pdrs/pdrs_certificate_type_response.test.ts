/*
 * Checks how the driver record survives a trip through fromJson and toJson, and which inputs make
 * decoding fail. The first group decodes a fixture driver or a small literal and inspects the
 * written map: its key order, its nulls and the values kept as received. The second group decodes
 * the envelope around that record, where one bad field must throw.
 */
import fixture from '../../../../../demo-backend/fixtures/drivers.json';
import { DecodeError } from '../../fields';
import { PdrsCertifcateTypeData, PdrsCertificateTypeResponse } from './pdrs_certificate_type_response';

/**
 * The order matters: the tests compare this list with Object.keys, so moving a field in the schema
 * fails them.
 */
const KEYS = [
  'id', 'regnum', 'lastname', 'lastname_en', 'firstname', 'firstname_en', 'surname', 'surname_en', 'birthdate', 'gender',
  'eye_color_id', 'blood_type_id', 'blood_type_code', 'blood_type_name', 'eye_color_name', 'is_have_license', 'address',
  'phone_number', 'comment', 'picture_url', 'signature_url', 'driver_license', 'pro_driver_license',
];

const driver = fixture.drivers[0];

describe('PdrsCertifcateTypeData.toJson', () => {
  it('writes the 23 keys in their order, every one present, nested records as maps', () => {
    const map = PdrsCertifcateTypeData.toJson(PdrsCertifcateTypeData.fromJson({ ...driver, picture_url: 'https://x.mn/p.png' }));
    expect(Object.keys(map)).toEqual(KEYS);
    // Only the first ten characters are compared, so the time part of the fixture's birthdate does
    // not matter here.
    expect(String(map.birthdate).slice(0, 10)).toBe('1999-06-15');
    expect(map.gender).toEqual({ code: 'M', name: 'Эр' });
    expect(map.is_have_license).toBe(1);
    expect(map.signature_url).toBeNull();
    // Classes the driver does not hold must be written as null rather than left out.
    expect(map.driver_license).toEqual({
      number: 'ЖҮ0456789', class_a: null, class_b: 'B', class_c: 'C', class_d: null, class_e: null, class_m: null,
      classification: [{ code: 'B', start_at: '2008-05-14' }, { code: 'C', start_at: '2013-09-02' }],
    });
    // Key order needs its own check, because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.keys(map.pro_driver_license as object)).toEqual([
      'number', 'classification', 'class_b', 'class_c', 'class_d', 'class_e', 'class_danger', 'class_tourist', 'class_inter_transport', 'class_inter_passenger',
    ]);
  });

  it('an empty record gives every key with null, and no licence as null', () => {
    const map = PdrsCertifcateTypeData.toJson(PdrsCertifcateTypeData.fromJson({ pro_driver_license: { number: 'X' } }));
    expect(Object.keys(map)).toEqual(KEYS);
    // Of the 23 keys only pro_driver_license, the one record supplied, is not null.
    expect(Object.values(map).filter((v) => v !== null)).toHaveLength(1);
    expect(map.birthdate).toBeNull();
    expect(map.driver_license).toBeNull();
    // A missing list differs from a missing record: it is written as [], not null.
    expect((map.pro_driver_license as { classification: unknown }).classification).toEqual([]);
  });

  it('keeps "is_have_license" and "comment" as received', () => {
    const map = PdrsCertifcateTypeData.toJson(PdrsCertifcateTypeData.fromJson({ is_have_license: 'тийм', comment: { note: [1, 2] } }));
    expect(map.is_have_license).toBe('тийм');
    expect(map.comment).toEqual({ note: [1, 2] });
  });
});

describe('PdrsCertificateTypeResponse.fromJson', () => {
  it.each([
    ['a numeric "id"', { id: 17 }],
    ['a "birthdate" that is no date-time', { birthdate: '07/04/1990' }],
    ['a list under "gender"', { gender: [] }],
    ['a fractional price', { pro_driver_license: { classification: [{ price: 2.5 }] } }],
  ])('fails the whole reply for %s', (_name, data) => {
    // The faults sit at different depths, down to a price of 2.5 inside a classification row, yet
    // each one rejects the complete reply despite its status of 200.
    expect(() => PdrsCertificateTypeResponse.fromJson({ status: { code: 200, message: 'OK' }, data })).toThrow(DecodeError);
  });

  it('writes the status back for the refusal toast', () => {
    const reply = PdrsCertificateTypeResponse.fromJson({ status: { code: 404, message: 'Олдсонгүй' } });
    expect(PdrsCertificateTypeResponse.toJson(reply)).toEqual({ data: null, status: { code: 404, message: 'Олдсонгүй' } });
  });
});
