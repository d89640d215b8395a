/*
 * Decodes the news list and writes it back; a missing or null `data` becomes an empty list, while
 * a missing `status` stays absent.
 */
import { z } from 'zod/mini';
import { listOrEmpty, model, optAnyJson, optDateTime, optInt, optRecord, optText } from '../../fields';

// Reply of the news list; every key is optional.
const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * The two permission flags take any JSON value, so true, 1 or "1" all pass, whereas `is_active`
 * must be a whole number: one article with a text there fails the whole reply.
 */
const NewsListDataSchema = z.object({
  id: optInt,
  article_type_id: optInt,
  article_type_name: optText,
  title: optText,
  content: optText,
  is_allow_comment: optAnyJson,
  is_allow_rate: optAnyJson,
  is_active: optInt,
  created_at: optDateTime,
  /** address of the article's picture */
  image_url: optText,
});
export type NewsListData = z.infer<typeof NewsListDataSchema>;
export const NewsListData = model(NewsListDataSchema);

const NewsListResponseSchema = z.object({
  data: listOrEmpty(NewsListDataSchema),
  status: optRecord(StatusSchema),
});
export type NewsListResponse = z.infer<typeof NewsListResponseSchema>;
export const NewsListResponse = model(NewsListResponseSchema);
