/*
 * Fills the orderer's fields from the signed-in user, tells whether enough of them are filled, and
 * turns the fields, the chosen trip and the passengers into one order body. The three functions
 * share no state but the text controllers handed in. Prefilling writes to them, while the check
 * and the body read whatever they hold at the time of the call, so edits made after prefilling are
 * what gets sent.
 */
import { SeatRequest, type TicketOrderRequest } from '../../data/models/request/ticket_order_request';
import type { userData } from '../../data/models/response/user/user_get_response';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { upper, type Passenger } from './ticket_passengers';

/** The orderer's four fields, as the orderer page shows them. */
export interface OrdererFields {
  name: TextEditingController;
  regnum: TextEditingController;
  phone: TextEditingController;
  email: TextEditingController;
}

/** Fills the empty fields from the user; what was typed stays. */
export function prefillOrderer(fields: OrdererFields, user: userData): void {
  const lastname = user.lastname ?? '';
  const firstname = user.firstname ?? '';
  const fill = (input: TextEditingController, value: string) => {
    if (input.text === '' && value !== '') input.setText(value);
  };
  // Last name 'Dorj' and first name 'Bat' give 'D.BAT'; without a last name it is 'BAT', and
  // without a first name the field is left alone.
  fill(fields.name, firstname === '' ? '' : `${lastname.slice(0, 1)}${lastname === '' ? '' : '.'}${upper(firstname)}`);
  fill(fields.regnum, upper(user.regnum ?? ''));
  fill(fields.phone, upper(user.phone_number?.[0]?.phone_number ?? ''));
  fill(fields.email, user.email?.[0]?.email ?? '');
}

/**
 * An empty name does not hold the order back; the other three fields must have text.
 */
export function ordererComplete(fields: OrdererFields): boolean {
  return fields.regnum.text !== '' && fields.phone.text !== '' && fields.email.text !== '';
}

/** The route and departure chosen, by their ids. */
export interface ChosenTrip {
  startLocationId: string;
  startStopId: string;
  endStopId: string;
  travelId: string;
}

/** The order body of what the pages show. */
export function orderRequestOf(trip: ChosenTrip, fields: OrdererFields, isOrg: string, passengers: readonly Passenger[]): TicketOrderRequest {
  // An empty isOrg goes out as '0'. Seats follow the passengers' order, one entry per passenger.
  return {
    start_location_id: trip.startLocationId,
    start_stop_id: trip.startStopId,
    end_stop_id: trip.endStopId,
    travel_id: trip.travelId,
    customer_name: fields.name.text,
    customer_phone: fields.phone.text,
    customer_email: fields.email.text,
    is_org: isOrg === '' ? '0' : isOrg,
    org_regnum: fields.regnum.text,
    seat: passengers.map((p) =>
      SeatRequest.fromJson({ number: p.number, passenger_name: p.passenger_name, regnum: p.regnum, is_child: p.is_child, insurance: p.insurance }),
    ),
  };
}
