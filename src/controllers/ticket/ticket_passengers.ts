import type { TravelSeatModel } from '../../data/models/response/ticket/ticket_seat_select_response';

export const PASSENGERS_INCOMPLETE_MESSAGE = 'Зорчигч бүрийн төрөл, регистр, овог нэрийг оруулна уу';

/** One passenger per chosen seat. Texts are stored as shown; null while untouched. */
export interface Passenger {
  number: number;
  passenger_name: string | null;
  regnum: string | null;
  is_child: 0 | 1 | null;
  insurance: 1;
}

export type PassengerType = 0 | 1 | null;

export function upper(text: string): string {
  return text.toUpperCase();
}

/** One passenger per chosen seat, in the seats' order; what was entered for a seat still chosen is kept. */
export function passengersForSeats(seats: readonly number[], held: readonly Passenger[]): Passenger[] {
  const byNumber = new Map(held.map((p) => [p.number, p]));
  return seats.map((number) => byNumber.get(number) ?? { number, passenger_name: null, regnum: null, is_child: null, insurance: 1 });
}

/** A passenger's ticket price by type; 0 when no type is chosen or the trip carries no such price. */
export function ticketPrice(seatData: TravelSeatModel, type: PassengerType): number {
  if (type === null) return 0;
  const ticket = seatData.price?.ticket;
  return (type === 1 ? ticket?.child : ticket?.adult) ?? 0;
}

/** Every chosen seat has a passenger with a type, a name and a register number. */
export function passengersComplete(passengers: readonly Passenger[], seats: readonly number[]): boolean {
  return (
    passengers.length > 0 &&
    passengers.length === seats.length &&
    passengers.every((p) => p.is_child !== null && (p.passenger_name ?? '').trim() !== '' && (p.regnum ?? '').trim() !== '')
  );
}
