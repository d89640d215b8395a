import { z } from 'zod/mini';
import { listOrEmpty, optText, toJson, type JsonMap } from '../fields';

// The custom-pay record of the custom payment screen. Nothing fills it: it is built empty and never read from JSON.
const UrlSchema = z.object({
  name: optText,
  description: optText,
  logo: optText,
  link: optText,
});
export type Url = z.infer<typeof UrlSchema>;

const CustomPayDataSchema = z.object({
  invoice_id: optText,
  qr_text: optText,
  qr_image: optText,
  qPay_shortUrl: optText,
  urls: listOrEmpty(UrlSchema),
});
export type CustomPayData = z.infer<typeof CustomPayDataSchema>;
export const CustomPayData = {
  schema: CustomPayDataSchema,
  toJson: (value: CustomPayData): JsonMap => toJson(CustomPayDataSchema, value),
};
