import { z } from 'zod/mini';
import { model, optInt, optRecord, optText } from '../fields';

// Reply of the version check: the version each platform must run at least, and where to get it.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

// The same record serves both platforms.
const AndroidSchema = z.object({
  version: optText,
  url: optText,
});
export type Android = z.infer<typeof AndroidSchema>;
export const Android = model(AndroidSchema);

const AppVersionCheckDataSchema = z.object({
  android: optRecord(AndroidSchema),
  ios: optRecord(AndroidSchema),
});
export type AppVersionCheckData = z.infer<typeof AppVersionCheckDataSchema>;
export const AppVersionCheckData = model(AppVersionCheckDataSchema);

const AppVersionCheckReasponseSchema = z.object({
  data: optRecord(AppVersionCheckDataSchema),
  status: optRecord(StatusSchema),
});
export type AppVersionCheckReasponse = z.infer<typeof AppVersionCheckReasponseSchema>;
export const AppVersionCheckReasponse = model(AppVersionCheckReasponseSchema);
