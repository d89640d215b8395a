/*
 * Decodes the departures offered for a route into a flat list under data, beside the status. If
 * data is present but lists no departures, the list is empty.
 */
import { z } from 'zod';
import { listOrEmpty, model, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/eticket/travelList": the departures of a route. Departure ids are texts.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * A numeric id such as 17 fails the whole list, not just its row. The leave_date is plain text and
 * is not checked as a date.
 */
const TravelSchema = z.object({
  id: optText,
  is_start_stop: optInt,
  direction_name: optText,
  car_type_name: optText,
  leave_date: optText,
});
export type Travel = z.infer<typeof TravelSchema>;
export const Travel = model(TravelSchema);

const DataSchema = z.object({
  travel: listOrEmpty(TravelSchema),
});
export type Data = z.infer<typeof DataSchema>;
export const Data = model(DataSchema);

const TicketTravelListResponseSchema = z.object({
  data: optRecord(DataSchema),
  status: optRecord(StatusSchema),
});
export type TicketTravelListResponse = z.infer<typeof TicketTravelListResponseSchema>;
export const TicketTravelListResponse = model(TicketTravelListResponseSchema);
