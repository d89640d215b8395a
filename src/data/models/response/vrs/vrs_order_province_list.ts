/*
 * Decodes the list of provinces with the reply status; an absent or null list becomes an empty
 * array.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/plateno/location/list": the provinces that hand out plate numbers.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * The id must be a whole number: 1 decodes, while "1" fails the whole list, not just that entry.
 */
const VrsOrderProvinceListDataSchema = z.object({
  location_id: optInt,
  /** the capital comes as "УБ" */
  name: optText,
  abbr: optText,
});
export type VrsOrderProvinceListData = z.infer<typeof VrsOrderProvinceListDataSchema>;
export const VrsOrderProvinceListData = model(VrsOrderProvinceListDataSchema);

const VrsOrderProvinceListSchema = z.object({
  data: listOrEmpty(VrsOrderProvinceListDataSchema),
  status: optRecord(StatusSchema),
});
export type VrsOrderProvinceList = z.infer<typeof VrsOrderProvinceListSchema>;
export const VrsOrderProvinceList = model(VrsOrderProvinceListSchema);
