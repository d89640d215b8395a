/*
 * Runs small plate lists through shownPlates and compares the exact rows that come back. Each case
 * gives the plates in reply order and expects, per row, the group, the plate text and whether a
 * heading starts there.
 */
import type { VrsPlateSearchData } from '../../data/models/response/vrs/vrs_order_plate_search_response';
import { shownPlates } from './plate_list_order';

/**
 * Without a weekday, forbidden_on stays undefined and sorts as the empty text, while 0 sorts as
 * "0"; both belong to the empty group.
 */
const plate = (plateno: string, forbidden_on?: number): VrsPlateSearchData => ({ plateno, forbidden_on });
const order = (plates: VrsPlateSearchData[]) => shownPlates(plates).map((s) => [s.group, s.plate.plateno, s.startsGroup]);

describe('plate list order', () => {
  it.each([
    {
      name: 'one plate a weekday and one without: the one without first, then the weekdays by name',
      plates: [plate('A', 1), plate('B', 2), plate('C', 3), plate('D', 4), plate('E', 5), plate('Z', 0)],
      shown: [
        ['', 'Z', true],
        ['Баасан', 'E', true],
        ['Даваа', 'A', true],
        ['Лхагва', 'C', true],
        ['Мягмар', 'B', true],
        ['Пүрэв', 'D', true],
      ],
    },
    {
      name: 'plates of one weekday: the reply order reversed under one heading',
      plates: [plate('A', 1), plate('B', 1), plate('C', 1)],
      shown: [
        ['Даваа', 'C', true],
        ['Даваа', 'B', false],
        ['Даваа', 'A', false],
      ],
    },
    {
      name: 'no weekday, another value or none: one empty group, by the weekday text descending',
      plates: [plate('N'), plate('S', 6), plate('Z', 0), plate('M', 1)],
      shown: [
        ['', 'S', true],
        ['', 'Z', false],
        ['', 'N', false],
        ['Даваа', 'M', true],
      ],
    },
  ])('$name', ({ plates, shown }) => {
    // In the last case the days "", "0" and "6" sort to N, Z, S, and the final reversal shows S,
    // Z, N.
    expect(order(plates)).toEqual(shown);
  });
});
