/*
 * Decodes a single departure for seat selection: the envelope holds data, data holds one travel
 * record, and that record holds the bus, driver, insurance, prices and the seats. The nested
 * records are optional at each step, so a reader has to step through them with care, whereas the
 * seat list is present whenever the travel record is.
 */
import { z } from 'zod';
import { listOrEmpty, model, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/eticket/travelData": one departure with its bus, prices and seat availability.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const BusSchema = z.object({
  company_name: optText,
  model_name: optText,
  plate_number: optText,
  seat_count: optInt,
});
export type Bus = z.infer<typeof BusSchema>;
export const Bus = model(BusSchema);

const DriverSchema = z.object({
  phone: optText,
});
export type Driver = z.infer<typeof DriverSchema>;
export const Driver = model(DriverSchema);

const TravelSeatModelInsuranceSchema = z.object({
  company_name: optText,
});
export type TravelSeatModelInsurance = z.infer<typeof TravelSeatModelInsuranceSchema>;
export const TravelSeatModelInsurance = model(TravelSeatModelInsuranceSchema);

const TicketClassSchema = z.object({
  child: optInt,
  adult: optInt,
});
export type TicketClass = z.infer<typeof TicketClassSchema>;
export const TicketClass = model(TicketClassSchema);

/**
 * Seat and order replies each define their own Price; this one has no percent field, so a change
 * to one does not reach the other.
 */
const PriceSchema = z.object({
  ticket: optRecord(TicketClassSchema),
  insurance: optRecord(TicketClassSchema),
});
export type Price = z.infer<typeof PriceSchema>;
export const Price = model(PriceSchema);

/**
 * The spelling of is_avialable is the key looked up in the JSON. Correcting it here alone would
 * make the value read as absent without an error, since missing fields are accepted. The seat
 * number must be whole: 1.5 fails the reply.
 */
const SeatSchema = z.object({
  number: optInt,
  // 0: taken
  is_avialable: optInt,
});
export type Seat = z.infer<typeof SeatSchema>;
export const Seat = model(SeatSchema);

/**
 * When the reply leaves out the seats, the list is empty, which looks the same as a departure that
 * has none.
 */
const TravelSeatModelSchema = z.object({
  id: optText,
  direction_id: optInt,
  direction_name: optText,
  distance: optInt,
  leave_date: optText,
  is_closed: optInt,
  start_stop_id: optInt,
  start_stop_name: optText,
  end_stop_id: optInt,
  end_stop_name: optText,
  bus: optRecord(BusSchema),
  driver: optRecord(DriverSchema),
  insurance: optRecord(TravelSeatModelInsuranceSchema),
  price: optRecord(PriceSchema),
  seat: listOrEmpty(SeatSchema),
});
export type TravelSeatModel = z.infer<typeof TravelSeatModelSchema>;
export const TravelSeatModel = model(TravelSeatModelSchema);

const TravelDataModelSchema = z.object({
  travel: optRecord(TravelSeatModelSchema),
});
export type TravelDataModel = z.infer<typeof TravelDataModelSchema>;
export const TravelDataModel = model(TravelDataModelSchema);

const TicketSeatListResponseSchema = z.object({
  data: optRecord(TravelDataModelSchema),
  status: optRecord(StatusSchema),
});
export type TicketSeatListResponse = z.infer<typeof TicketSeatListResponseSchema>;
export const TicketSeatListResponse = model(TicketSeatListResponseSchema);
