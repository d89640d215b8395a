import { z } from 'zod/mini';
import { model } from '../../fields';

// Reply of the inquiry list; every key is required.
const StatusSchema = z.object({
  code: z.int(),
  message: z.string(),
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const InquiryListDataSchema = z.object({
  /** file name of an icon under "assets/icons/" */
  icon: z.string(),
  title: z.string(),
  /** route name opened on a tap */
  route: z.string(),
});
export type InquiryListData = z.infer<typeof InquiryListDataSchema>;
export const InquiryListData = model(InquiryListDataSchema);

const InquiryListSchema = z.object({
  data: z.array(InquiryListDataSchema),
  status: StatusSchema,
});
export type InquiryList = z.infer<typeof InquiryListSchema>;
export const InquiryList = model(InquiryListSchema);
