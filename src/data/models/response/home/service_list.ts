import { z } from 'zod/mini';
import { model } from '../../fields';

// Reply of the featured-service list; every key is required.
const StatusSchema = z.object({
  code: z.int(),
  message: z.string(),
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const ServiceListDataSchema = z.object({
  /** the service with id 3 carries the received-requests badge */
  id: z.int(),
  /** file name of an icon under "assets/icons/" */
  icon: z.string(),
  title: z.string(),
  subTitle: z.string(),
  /** route name opened on a tap */
  route: z.string(),
});
export type ServiceListData = z.infer<typeof ServiceListDataSchema>;
export const ServiceListData = model(ServiceListDataSchema);

const ServiceListInfoSchema = z.object({
  data: z.array(ServiceListDataSchema),
  status: StatusSchema,
});
export type ServiceListInfo = z.infer<typeof ServiceListInfoSchema>;
export const ServiceListInfo = model(ServiceListInfoSchema);
