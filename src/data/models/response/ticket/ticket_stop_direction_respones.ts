/*
 * Decodes the possible destinations into the same tree as the start locations, but with types of
 * its own, so a field added to one reply must be added to the other by hand.
 */
import { z } from 'zod';
import { listOrEmpty, model, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/eticket/endStop": the destinations reachable from the chosen start, with their stops.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const StopEndSchema = z.object({
  id: optInt,
  name: optText,
});
export type StopEnd = z.infer<typeof StopEndSchema>;
export const StopEnd = model(StopEndSchema);

/**
 * The stops may be left out, which gives an empty list, but an object in their place fails the
 * whole reply.
 */
const LocationEndSchema = z.object({
  id: optInt,
  name: optText,
  stop: listOrEmpty(StopEndSchema),
});
export type LocationEnd = z.infer<typeof LocationEndSchema>;
export const LocationEnd = model(LocationEndSchema);

const DataSchema = z.object({
  location: listOrEmpty(LocationEndSchema),
});
export type Data = z.infer<typeof DataSchema>;
export const Data = model(DataSchema);

const TicketStopEndDirectionResponseSchema = z.object({
  data: optRecord(DataSchema),
  status: optRecord(StatusSchema),
});
export type TicketStopEndDirectionResponse = z.infer<typeof TicketStopEndDirectionResponseSchema>;
export const TicketStopEndDirectionResponse = model(TicketStopEndDirectionResponseSchema);
