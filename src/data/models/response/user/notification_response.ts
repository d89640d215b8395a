/*
 * Decodes the notifications and writes them back as JSON, with a missing or null list read as
 * empty.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optDateTime, optInt, optRecord, optText } from '../../fields';

// Reply of the notifications list.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * A created_at that is present but no date-time fails the whole list, not just its own entry.
 * is_read must be a whole number and may be absent, which is neither of its two states.
 */
const NotificationListDataSchema = z.object({
  id: optInt,
  title: optText,
  body: optText,
  /** 0 unread, 1 read */
  is_read: optInt,
  created_at: optDateTime,
});
export type NotificationListData = z.infer<typeof NotificationListDataSchema>;
export const NotificationListData = model(NotificationListDataSchema);

const NotificationResponseSchema = z.object({
  data: listOrEmpty(NotificationListDataSchema),
  status: optRecord(StatusSchema),
});
export type NotificationResponse = z.infer<typeof NotificationResponseSchema>;
export const NotificationResponse = model(NotificationResponseSchema);
