import { z } from 'zod/mini';
import { listOrEmpty, model, optDateTime, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/plateno/search": the plate numbers of a province that match the digits.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const VrsPlateSearchDataSchema = z.object({
  plateno_id: optInt,
  location_id: optInt,
  plateno: optText,
  /** weekday of the plate's traffic restriction, 1 Monday to 5 Friday */
  forbidden_on: optInt,
  /** 1: already issued */
  is_given: optInt,
  /** 1: already ordered by someone */
  is_ordered: optInt,
  ordered_at: optDateTime,
});
export type VrsPlateSearchData = z.infer<typeof VrsPlateSearchDataSchema>;
export const VrsPlateSearchData = model(VrsPlateSearchDataSchema);

const VrsOrderPlateSearchResponseSchema = z.object({
  data: listOrEmpty(VrsPlateSearchDataSchema),
  status: optRecord(StatusSchema),
});
export type VrsOrderPlateSearchResponse = z.infer<typeof VrsOrderPlateSearchResponseSchema>;
export const VrsOrderPlateSearchResponse = model(VrsOrderPlateSearchResponseSchema);
