/*
 * Checks how the freight-driver, border-port and company replies are decoded and written back.
 * Tables of inputs pin down which odd values are tolerated and which make the whole reply fail
 * with a DecodeError. The writing tests decode first and then call toJson, so they cover both
 * directions. The base data comes from the demo back end's fixture, so a change there can break
 * the expected values here.
 */
import fixture from '../../../../../demo-backend/fixtures/transport.json';
import { DecodeError } from '../../fields';
import { TransportBoomResponse, TransportBoomtData, Type, typeValues } from './transport_boom_response';
import { TransportCompanyResponse } from './transport_company_response';
import { CdlClassification, TransportDriveInfoResponse } from './transport_drive_info_response';

const ok = { code: 200, message: 'Амжилттай' };
/**
 * The first driver of the fixture; the cases below spread it and replace single keys, so its
 * position in the list matters.
 */
const record = fixture.drivers[0].record;

describe('freight-driver replies', () => {
  // Each row holds a title, the raw JSON and a check that runs on the decoded reply.
  it.each<[string, unknown, (reply: TransportDriveInfoResponse) => void]>([
    ['the fixture record', { status: ok, data: { ...record, company: { id: 21, name: 'Говь Тээвэр ХХК', request_status: 'request' } } }, (r) => {
      expect(r.data).toMatchObject({ regnum: 'УБ99061512', gender: { name: 'Эрэгтэй' }, cdl_license: { number: 'МЖ00123' } });
      expect(r.data?.cdl_classification?.inter_transport).toBe('2025-01-14');
      // toEqual ignores keys whose value is undefined, so the company fields missing from the
      // input need not be listed.
      expect(r.data?.company).toEqual({ id: 21, name: 'Говь Тээвэр ХХК', request_status: 'request' });
    }],
    ['a missing company and a null licence', { status: ok, data: { ...record, company: undefined, cdl_license: null } }, (r) => {
      expect(r.data?.company).toBeUndefined();
      // The input held null here: null and a missing key are both read as undefined.
      expect(r.data?.cdl_license).toBeUndefined();
    }],
    ['class dates other than inter_transport as received', { status: ok, data: { cdl_classification: { c: 5, e: 'not a date', b: ['x'] } } }, (r) => {
      // A number, a plain text and an array all survive, because these classes accept any JSON
      // value.
      expect(r.data?.cdl_classification).toMatchObject({ c: 5, e: 'not a date', b: ['x'] });
    }],
    ['a refusal without data', { status: { code: 404, message: 'олдсонгүй' } }, (r) => {
      // The reply still decodes without data, so the caller can look at the status code.
      expect(r.data).toBeUndefined();
      expect(r.status?.code).toBe(404);
    }],
  ])('driver record: %s', (_name, json, check) => {
    check(TransportDriveInfoResponse.fromJson(json));
  });

  it.each<[string, unknown]>([
    ['inter_transport that is no date', '14/01/2025'],
    ['inter_transport on a day that does not exist', '2025-02-30'],
    ['inter_transport as a number', 20250114],
  ])('driver record fails on %s', (_name, value) => {
    // Only inter_transport differs from the valid fixture record, so the failure can come from
    // nothing else.
    const json = { status: ok, data: { ...record, cdl_classification: { ...record.cdl_classification, inter_transport: value } } };
    expect(() => TransportDriveInfoResponse.fromJson(json)).toThrow(DecodeError);
  });

  it('driver record fails on a company id given as text', () => {
    // The text "21" is not converted to a number, and one bad nested field rejects the whole
    // reply.
    expect(() => TransportDriveInfoResponse.fromJson({ status: ok, data: { company: { id: '21' } } })).toThrow(DecodeError);
  });

  it('writes class dates b, c, e and inter_transport as YYYY-MM-DD, the others as held, an absent record as null', () => {
    // Each value covers one path: b loses its time, c has a year that needs a leading zero, d is
    // no date, and e is no text.
    const reply = TransportDriveInfoResponse.fromJson({ status: ok, data: { cdl_classification: { b: '2019-04-22T00:00:00.000Z', c: '0987-03-05', d: 'D', e: 7, inter_transport: '2025-01-14' } } });
    expect(TransportDriveInfoResponse.toJson(reply).data).toMatchObject({
      company: null,
      cdl_classification: { b: '2019-04-22', c: '0987-03-05', d: 'D', e: 7, inter_transport: '2025-01-14', danger: null },
    });
    // An empty classification decodes, so the strict check on inter_transport applies only when a
    // value is present.
    expect(CdlClassification.toJson(CdlClassification.fromJson({}))).toMatchObject({ b: null, inter_transport: null });
  });

  it('a port of an unknown or missing type keeps its place beside the others', () => {
    const reply = TransportBoomResponse.fromJson({
      status: ok,
      data: [
        { id: 1, toname: 'Алтанбулаг', type: 'ОХУ' },
        { id: 2, toname: 'Замын-Үүд', type: 'ӨМӨЗО' },
        { id: 9, toname: 'Шинэ боомт', type: 'БНХАУ' },
        { id: 10, toname: 'Төрөлгүй' },
      ],
    });
    // Known type texts become Type values; the unknown "БНХАУ" stays as the raw text and a missing
    // type as undefined, so no port is dropped from the list.
    expect(reply.data.map((p) => [p.toname, p.type])).toEqual([
      ['Алтанбулаг', Type.EMPTY],
      ['Замын-Үүд', Type.PURPLE],
      ['Шинэ боомт', 'БНХАУ'],
      ['Төрөлгүй', undefined],
    ]);
    // Writing reverses the mapping: the back end's own texts return, the unknown one included, and
    // the missing type becomes null.
    expect(reply.data.map((p) => TransportBoomtData.toJson(p).type)).toEqual(['ОХУ', 'ӨМӨЗО', 'БНХАУ', null]);
    // The reverse table leads from the Type value back to the text of the reply.
    expect(typeValues.reverse.get(Type.TYPE)).toBe('ШУӨЗО');
  });

  it('lists: a missing list is empty; companies keep the keys of the reply and nothing else', () => {
    expect(TransportBoomResponse.fromJson({ status: ok }).data).toEqual([]);
    // The fixture holds companies of several ports, with boomt_id as the link; the filter picks
    // those of port 2.
    const companies = TransportCompanyResponse.fromJson({ status: ok, data: fixture.companies.filter((c) => c.boomt_id === 2) }).data;
    expect(companies.map((c) => c.name)).toEqual(['Говь Тээвэр ХХК', 'Замын-Үүд Карго ХХК', 'Эрээн Экспресс ХХК']);
    // The input rows do carry boomt_id; the schema does not list it, so decoding strips it.
    expect(companies[0]).not.toHaveProperty('boomt_id');
  });

  it('a company list fails on a company name that is not text', () => {
    // The name 5 is not turned into "5"; a single bad row fails the list.
    expect(() => TransportCompanyResponse.fromJson({ status: ok, data: [{ id: 1, name: 5 }] })).toThrow(DecodeError);
  });
});
