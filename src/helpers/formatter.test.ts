/*
 * Pins down the display forms of amounts and date-times, and which texts are refused. The date
 * cases rely on the test process running at UTC+8, which one test confirms.
 */
import { DateFormatError, Formatter, parseIsoDateTime } from './formatter';

describe('Formatter.moneyFormatter', () => {
  // Six digits are the edge case: 6 / 3 > 1 holds once, so "123456" is cut once and gets no
  // leading comma. Fractions are cut, so 1234.99 stays at 1,234.
  it.each<[unknown, string]>([
    [1234567, '1,234,567'],
    [123456, '123,456'],
    [1234, '1,234'],
    [999, '999'],
    [1234.99, '1,234'],
    ['25000', '25,000'],
    ['25000.75', '25,000'],
    [0, '0'],
    [100, '100'],
    [1000, '1,000'],
    [100000, '100,000'],
    [1000000, '1,000,000'],
    [12, '12'],
  ])('%j gives %s', (value, expected) => {
    expect(Formatter.moneyFormatter(value)).toBe(expected);
  });

  it('gives an empty text for an absent amount instead of grouping the word', () => {
    expect(Formatter.moneyFormatter(undefined)).toBe('');
    expect(Formatter.moneyFormatter(null)).toBe('');
  });
});

describe('date-time formatting (device zone Asia/Ulaanbaatar, UTC+8)', () => {
  it('runs in the zone the cases are written for', () => {
    // In a UTC process, code that wrongly used local fields would still pass the "Z" cases.
    expect(new Date(Date.UTC(2024, 0, 1, 0, 0)).getHours()).toBe(8);
  });

  // The month is unpadded, the day has two digits, and the date-only form ends in a blank.
  it.each<[string, string, string, string]>([
    ['2024-03-05T09:07:03', '2024/3/05 9:07', '2024/3/05 ', '9:07:03'],
    ['2023-12-31T23:59:00', '2023/12/31 23:59', '2023/12/31 ', '23:59:00'],
    ['2024-01-01T00:05:00', '2024/1/01 0:05', '2024/1/01 ', '0:05:00'],
    ['2024-01-01T07:08:09', '2024/1/01 7:08', '2024/1/01 ', '7:08:09'],
    ['2024-11-20 14:30:15.123456', '2024/11/20 14:30', '2024/11/20 ', '14:30:15'],
    ['2024-02-29', '2024/2/29 0:00', '2024/2/29 ', '0:00:00'],
  ])('local text %s', (text, full, dateOnly, time) => {
    expect(Formatter.dateConvert(text)).toBe(full);
    expect(Formatter.dateConvert2(text)).toBe(dateOnly);
    expect(Formatter.dateConvertSmall(text)).toBe(time);
  });

  // Offsets are subtracted as minutes: 05:10 at +08:00 is 10 - 480 minutes past 5:00, so 21:10 the
  // day before.
  it.each<[string, string, string]>([
    // "Z": the fields as written, not moved to the device's +8
    ['2024-03-05T09:07:03Z', '2024/3/05 9:07', '9:07:03'],
    ['2023-12-31T20:30:00.000Z', '2023/12/31 20:30', '20:30:00'],
    // an offset: the same instant, shown in UTC
    ['2024-01-01T05:10:20+08:00', '2023/12/31 21:10', '21:10:20'],
    ['2024-01-01T22:00:00-0230', '2024/1/02 0:30', '0:30:00'],
  ])('zoned text %s shows UTC fields', (text, full, time) => {
    expect(Formatter.dateConvert(text)).toBe(full);
    expect(Formatter.dateConvertSmall(text)).toBe(time);
  });

  // "2023-02-29" fits the pattern and fails only at the day check; `Date` alone would roll it over
  // to 1 March.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not a date', 'өчигдөр'],
    ['day/month/year', '05/03/2024'],
    ['no such day', '2023-02-29T10:00:00'],
    ['month 13', '2024-13-01T10:00:00'],
    ['hour 24', '2024-01-01T24:00:00'],
    ['trailing junk', '2024-01-01T10:00:00abc'],
  ])('%s cannot be formatted', (_name, text) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => Formatter.dateConvert(text as string)).toThrow(DateFormatError);
    expect(() => Formatter.dateConvert2(text as string)).toThrow(DateFormatError);
    expect(() => Formatter.dateConvertSmall(text as string)).toThrow(DateFormatError);
    expect(() => Formatter.dateTimeFull(text as string)).toThrow(DateFormatError);
  });

  it.each<[string, string]>([
    // local: as written, two digits each
    ['2024-03-05T09:07:03', '2024-03-05 09:07:03'],
    ['2024-02-29', '2024-02-29 00:00:00'],
    // zoned: UTC fields, never the device's +8
    ['2024-11-21T08:00:00Z', '2024-11-21 08:00:00'],
    ['2024-01-01T05:10:20+08:00', '2023-12-31 21:10:20'],
  ])('dateTimeFull of %s', (text, shown) => {
    expect(Formatter.dateTimeFull(text)).toBe(shown);
  });

  it('reads years before 100 as written', () => {
    // The `Date` constructor reads years 0 to 99 as 1900 to 1999, so the parser sets the year
    // separately.
    expect(parseIsoDateTime('0050-06-15T12:00:00')).toMatchObject({ year: 50, month: 6, day: 15, hour: 12 });
  });
});
