/*
 * Decodes a single customs declaration and writes it back as JSON. The record is optional as a
 * whole, and so is each of its fields, so callers must allow for gaps at both levels.
 */
import { z } from 'zod/mini';
import { model, optDateTime, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/vehicle/import": the customs import declaration (keys as the customs system spells them).
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * Keys are matched letter by letter, so spellings such as moreImpormation and inspctorId must
 * stay; a corrected key would simply read as absent. Three of the dates are parsed as date-times,
 * while buildDate is kept as plain text.
 */
const VehicleGaaliDataSchema = z.object({
  buildDate: optText,
  changeMode: optText,
  cstmCd: optText,
  cstmDutySumAmt: optText,
  dclrTypeCd: optText,
  impExpDclrNo: optText,
  importerAddr: optText,
  importerNm: optText,
  importerPhone: optText,
  importerRgNo: optText,
  inspctorId: optText,
  moreImpormation: optText,
  regDate: optDateTime,
  regUserId: optText,
  sendDate: optDateTime,
  sendReadyFlag: optText,
  teamMgrId: optText,
  teamMgrInspctDate: optDateTime,
  vehEngineNo: optText,
  vehMark: optText,
  vehModelNo: optText,
  url: optText,
});
export type VehicleGaaliData = z.infer<typeof VehicleGaaliDataSchema>;
export const VehicleGaaliData = model(VehicleGaaliDataSchema);

const VehicleGaaliResponseSchema = z.object({
  data: optRecord(VehicleGaaliDataSchema),
  status: optRecord(StatusSchema),
});
export type VehicleGaaliResponse = z.infer<typeof VehicleGaaliResponseSchema>;
export const VehicleGaaliResponse = model(VehicleGaaliResponseSchema);
