import type { TravelSeatModel } from '../../data/models/response/ticket/ticket_seat_select_response';

/** The fixed plan of the bus: eleven rows of five cells, 0 for the aisle. */
export const SEAT_PLAN: readonly (readonly number[])[] = [
  ...Array.from({ length: 10 }, (_, i) => {
    const r = i + 1;
    return [4 * r - 3, 4 * r - 2, 0, 4 * r - 1, 4 * r];
  }),
  [41, 42, 43, 44, 45],
];

export type SeatState = 'aisle' | 'taken' | 'chosen' | 'free';

/** Seats above the bus's seat count and seats the trip data marks taken (0) cannot be chosen. */
export function isSeatAvailable(seatData: TravelSeatModel, number: number): boolean {
  if (number <= 0) return false;
  const count = seatData.bus?.seat_count;
  if (count !== undefined && number > count) return false;
  return !(seatData.seat ?? []).some((s) => s.number === number && s.is_avialable === 0);
}

export function seatGridOf(seatData: TravelSeatModel, selected: readonly number[]): { number: number; state: SeatState }[][] {
  return SEAT_PLAN.map((row) =>
    row.map((number) => {
      let state: SeatState = 'free';
      if (number === 0) state = 'aisle';
      else if (!isSeatAvailable(seatData, number)) state = 'taken';
      else if (selected.includes(number)) state = 'chosen';
      return { number, state };
    }),
  );
}
