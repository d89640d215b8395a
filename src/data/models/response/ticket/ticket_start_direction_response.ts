import { z } from 'zod/mini';
import { jsonValue, listOrEmpty, model, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/eticket/startStop". Locations are kept as received until the ticket screens read their fields.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const DataSchema = z.object({
  location: listOrEmpty(jsonValue),
});
export type Data = z.infer<typeof DataSchema>;
export const Data = model(DataSchema);

const TicketStartDirectionResponseSchema = z.object({
  status: optRecord(StatusSchema),
  data: optRecord(DataSchema),
});
export type TicketStartDirectionResponse = z.infer<typeof TicketStartDirectionResponseSchema>;
export const TicketStartDirectionResponse = model(TicketStartDirectionResponseSchema);
