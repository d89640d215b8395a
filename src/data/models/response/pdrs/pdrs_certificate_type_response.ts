import { z } from 'zod/mini';
import { listOrEmpty, model, optAnyJson, optDateTime, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/pdrs/data": the citizen's driver record with the ordinary and the professional licence.
// The profile's licence card reads the record through `PdrsCertifcateTypeData.toJson`, so its keys, their
// order and their value forms are kept as the back end sends them.

const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const GenderSchema = z.object({
  code: optText,
  name: optText,
});
export type Gender = z.infer<typeof GenderSchema>;
export const Gender = model(GenderSchema);

const DriverLicenseClassificationSchema = z.object({
  code: optText,
  start_at: optText,
});
export type DriverLicenseClassification = z.infer<typeof DriverLicenseClassificationSchema>;
export const DriverLicenseClassification = model(DriverLicenseClassificationSchema);

const DriverLicenseSchema = z.object({
  number: optText,
  class_a: optText,
  class_b: optText,
  class_c: optText,
  class_d: optText,
  class_e: optText,
  class_m: optText,
  classification: listOrEmpty(DriverLicenseClassificationSchema),
});
export type DriverLicense = z.infer<typeof DriverLicenseSchema>;
export const DriverLicense = model(DriverLicenseSchema);

const ProDriverLicenseClassificationSchema = z.object({
  code: optText,
  name: optText,
  note: optText,
  is_exam: optInt,
  is_expired: optInt,
  price: optInt,
  package_type_id: optInt,
  expire_at: optText,
});
export type ProDriverLicenseClassification = z.infer<typeof ProDriverLicenseClassificationSchema>;
export const ProDriverLicenseClassification = model(ProDriverLicenseClassificationSchema);

const ProDriverLicenseSchema = z.object({
  number: optText,
  classification: listOrEmpty(ProDriverLicenseClassificationSchema),
  class_b: optText,
  class_c: optText,
  class_d: optText,
  class_e: optText,
  class_danger: optText,
  class_tourist: optText,
  class_inter_transport: optText,
  class_inter_passenger: optText,
});
export type ProDriverLicense = z.infer<typeof ProDriverLicenseSchema>;
export const ProDriverLicense = model(ProDriverLicenseSchema);

// Keys in the order toJson writes them (the blood-type id stands before the blood-type code there).
const PdrsCertifcateTypeDataSchema = z.object({
  id: optText,
  regnum: optText,
  lastname: optText,
  lastname_en: optText,
  firstname: optText,
  firstname_en: optText,
  surname: optText,
  surname_en: optText,
  /** ISO-8601 text as received; its first ten characters are the date */
  birthdate: optDateTime,
  gender: optRecord(GenderSchema),
  eye_color_id: optText,
  blood_type_id: optText,
  blood_type_code: optText,
  blood_type_name: optText,
  eye_color_name: optText,
  is_have_license: optAnyJson,
  address: optText,
  phone_number: optText,
  comment: optAnyJson,
  picture_url: optText,
  signature_url: optText,
  driver_license: optRecord(DriverLicenseSchema),
  pro_driver_license: optRecord(ProDriverLicenseSchema),
});
export type PdrsCertifcateTypeData = z.infer<typeof PdrsCertifcateTypeDataSchema>;
export const PdrsCertifcateTypeData = model(PdrsCertifcateTypeDataSchema);

/** The record before any reply: every field absent. */
export function emptyPdrsCertifcateTypeData(): PdrsCertifcateTypeData {
  return PdrsCertifcateTypeData.fromJson({});
}

const PdrsCertificateTypeResponseSchema = z.object({
  data: optRecord(PdrsCertifcateTypeDataSchema),
  status: optRecord(StatusSchema),
});
export type PdrsCertificateTypeResponse = z.infer<typeof PdrsCertificateTypeResponseSchema>;
export const PdrsCertificateTypeResponse = model(PdrsCertificateTypeResponseSchema);
