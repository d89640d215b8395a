/*
 * Checks how reply fields decode, using one sample schema that combines the helpers from
 * `./fields`. Plain JSON goes in through `decode` or `SampleModel.fromJson`; out comes either a
 * record with absent fields undefined and lists filled in, or a `DecodeError` for the whole reply.
 * `toJson` is then checked as the way back, and `parseDateTime` separately, since decoding leaves
 * a date-time as text.
 */
import { z } from 'zod/mini';
import {
  decode,
  DecodeError,
  listOrEmpty,
  model,
  optAnyJson,
  optBool,
  optDateTime,
  optInt,
  optNumber,
  optRecord,
  optText,
  parseDateTime,
} from './fields';

/**
 * Used both as a single nested record and as a list entry, so the same field rules are exercised
 * in both places.
 */
const Inner = z.object({ name: optText, count: optInt });
const Sample = z.object({
  text: optText,
  int: optInt,
  num: optNumber,
  flag: optBool,
  at: optDateTime,
  any: optAnyJson,
  inner: optRecord(Inner),
  list: listOrEmpty(Inner),
  tags: listOrEmpty(z.string()),
});
const SampleModel = model(Sample);

describe('field kinds', () => {
  // Each row gives the input and just the keys worth comparing. The 12.0 row goes through
  // `JSON.parse` because that is where the text 12.0 turns into the number 12, which is what
  // `optInt` gets to see.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['missing keys are absent, lists empty', {}, { text: undefined, int: undefined, list: [], tags: [] }],
    ['null reads as absent', { text: null, int: null, num: null, flag: null, at: null, any: null, inner: null, list: null }, { text: undefined, inner: undefined, list: [] }],
    ['values of the right type', { text: 'Улаанбаатар', int: 12, num: 1.5, flag: false, at: '2024-03-05T14:07:09.120Z' }, { text: 'Улаанбаатар', int: 12, num: 1.5, flag: false, at: '2024-03-05T14:07:09.120Z' }],
    ['an integer written 12.0 in JSON arrives as 12', JSON.parse('{"int": 12.0, "num": 3}'), { int: 12, num: 3 }],
    ['empty text stays text', { text: '' }, { text: '' }],
    ['any JSON is kept as it is', { any: { a: [1, 'b', null] } }, { any: { a: [1, 'b', null] } }],
    ['nested records and lists of records', { inner: { name: 'A', count: null }, list: [{ name: 'B' }, {}], tags: ['x'] }, { inner: { name: 'A', count: undefined }, list: [{ name: 'B' }, {}], tags: ['x'] }],
    ['unknown keys are dropped', { text: 'a', extra: 1 }, { text: 'a' }],
  ])('decodes: %s', (_name, json, expected) => {
    const decoded = decode(Sample, json) as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) expect(decoded[key], key).toEqual(value);
    expect(decoded).not.toHaveProperty('extra');
  });

  // One bad value is enough to reject everything, however deep it sits. Null is accepted for a
  // list as a whole, which reads as empty, but not for an entry inside it.
  it.each<[string, unknown]>([
    ['text where an int is expected', { int: '200' }],
    ['a fraction where an int is expected', { int: 12.5 }],
    ['a number where text is expected', { text: 5 }],
    ['text where a bool is expected', { flag: 'true' }],
    ['a number where a number-or-absent list is expected', { list: 3 }],
    ['a list entry that is not an object', { list: ['a'] }],
    ['a null list entry', { list: [null] }],
    ['a record that is a list', { inner: [] }],
    ['a bad value inside a nested record', { inner: { count: '1' } }],
    ['a text that is no date-time', { at: '05/03/2024' }],
    ['a value JSON cannot carry where any JSON is expected', { any: { a: [1, Number.NaN] } }],
    ['an object that is no plain map where any JSON is expected', { any: new Date(0) }],
    ['a reply that is not a map', ['status']],
    ['a reply that is text', '<html>'],
    ['no data at all', undefined],
  ])('fails the whole reply: %s', (_name, json) => {
    expect(() => SampleModel.fromJson(json)).toThrow(DecodeError);
  });

  it('says "no data" when there is none, and never quotes the received values', () => {
    expect(() => decode(Sample, undefined)).toThrow('no data');
    expect(() => decode(Sample, { text: 88112233 })).toThrow(/^text: /);
    // A negated `toThrow` with a pattern still lets the call throw; it fails if the message
    // contains the received number.
    expect(() => decode(Sample, { text: 88112233 })).not.toThrow(/88112233/);
  });

  it('toJson writes every key it reads, absent fields as null, nested records by their schema', () => {
    const decoded = SampleModel.fromJson({ text: 'a', inner: { name: 'A' }, list: [{ count: 2 }], tags: ['t'] });
    // Absent fields are undefined in the record, and `JSON.stringify` would drop such keys;
    // written as null they stay in the output.
    expect(SampleModel.toJson(decoded)).toEqual({
      text: 'a',
      int: null,
      num: null,
      flag: null,
      at: null,
      any: null,
      inner: { name: 'A', count: null },
      list: [{ name: null, count: 2 }],
      tags: ['t'],
    });
  });

  it('toJson output decodes to the same record', () => {
    const decoded = SampleModel.fromJson({ int: 3, inner: { count: 1 }, list: [{ name: 'x' }] });
    // The trip through JSON text mirrors a real reply, and the nulls written for absent fields
    // read back as undefined, so the records match.
    expect(SampleModel.fromJson(JSON.parse(JSON.stringify(SampleModel.toJson(decoded))))).toEqual(decoded);
  });
});

describe('parseDateTime', () => {
  // The offset is taken off to reach UTC: 14:07:09.5+08:00 becomes 06:07:09.500, and -0130 adds an
  // hour and a half, giving 15:37:09. A date alone is local midnight, hence 16:00 the day before,
  // whereas JavaScript's own `Date` would read it as UTC.
  it.each<[string, string]>([
    ['2024-03-05T14:07:09Z', '2024-03-05T14:07:09.000Z'],
    ['2024-03-05T14:07:09.5+08:00', '2024-03-05T06:07:09.500Z'],
    ['2024-03-05 14:07:09-0130', '2024-03-05T15:37:09.000Z'],
    // Without a zone the time is local (Asia/Ulaanbaatar, UTC+8 in the test run), a date alone too.
    ['2024-03-05T14:07:09', '2024-03-05T06:07:09.000Z'],
    ['2024-03-05', '2024-03-04T16:00:00.000Z'],
  ])('%s', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  // Text that does not parse gives undefined rather than an exception or an invalid `Date`, so
  // callers need to check for absence only.
  it.each([undefined, '', 'tomorrow', '2024/03/05'])('absent for %s', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});
