/*
 * Decodes the places a trip can start from as a tree of locations and their stops, wrapped in data
 * beside the status. Locations and stops are numbered with whole-number ids.
 */
import { z } from 'zod';
import { listOrEmpty, model, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/eticket/startStop": the departure locations with their stops.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const StopSchema = z.object({
  id: optInt,
  name: optText,
});
export type Stop = z.infer<typeof StopSchema>;
export const Stop = model(StopSchema);

/**
 * A location sent without stops, such as id 22 with only a name, gets an empty stop list.
 */
const LocationSchema = z.object({
  id: optInt,
  name: optText,
  stop: listOrEmpty(StopSchema),
});
export type Location = z.infer<typeof LocationSchema>;
export const Location = model(LocationSchema);

const DataSchema = z.object({
  location: listOrEmpty(LocationSchema),
});
export type Data = z.infer<typeof DataSchema>;
export const Data = model(DataSchema);

/**
 * Without data the field is undefined; with an empty data object, its location list is [].
 */
const TicketStartDirectionResponseSchema = z.object({
  data: optRecord(DataSchema),
  status: optRecord(StatusSchema),
});
export type TicketStartDirectionResponse = z.infer<typeof TicketStartDirectionResponseSchema>;
export const TicketStartDirectionResponse = model(TicketStartDirectionResponseSchema);
