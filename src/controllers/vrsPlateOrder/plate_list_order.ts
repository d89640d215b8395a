import type { VrsPlateSearchData } from '../../data/models/response/vrs/vrs_order_plate_search_response';

// The order the plate list is shown in: grouped by the weekday of the traffic restriction.

const WEEKDAYS: Readonly<Record<string, string>> = { '1': 'Даваа', '2': 'Мягмар', '3': 'Лхагва', '4': 'Пүрэв', '5': 'Баасан' };

/** The group a plate is shown under: its restriction weekday, or "" for none or another value. */
export function weekdayGroup(plate: VrsPlateSearchData): string {
  return WEEKDAYS[String(plate.forbidden_on ?? '')] ?? '';
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface ShownPlate {
  plate: VrsPlateSearchData;
  group: string;
  /** a group heading stands before this plate */
  startsGroup: boolean;
}

/**
 * Sorted by group descending, then by the restriction weekday's text ascending, the reply's order kept among
 * equals, and the whole turned round: groups ascending ("" first), and within a group the reply's order
 * reversed. A plate's index here is its position for the choice and the check mark.
 */
export function shownPlates(plates: readonly VrsPlateSearchData[]): ShownPlate[] {
  const keyed = plates.map((plate, at) => ({ plate, group: weekdayGroup(plate), day: String(plate.forbidden_on ?? ''), at }));
  keyed.sort((a, b) => compareText(b.group, a.group) || compareText(a.day, b.day) || a.at - b.at);
  keyed.reverse();
  return keyed.map((k, i) => ({ plate: k.plate, group: k.group, startsGroup: i === 0 || keyed[i - 1].group !== k.group }));
}

export type PlateRowState = 'given' | 'ordered' | 'free';

/** Issued plates are red, ordered ones teal with their order time; only free ones can be chosen. */
export function plateRowState(plate: VrsPlateSearchData): PlateRowState {
  if (plate.is_given === 1) return 'given';
  if (plate.is_ordered === 1) return 'ordered';
  return 'free';
}
