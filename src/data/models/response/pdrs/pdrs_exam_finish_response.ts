/*
 * Decodes the examination result and its status into typed records, with both parts optional. The
 * figures are taken as the back end sends them; nothing is computed or compared here.
 */
import { z } from 'zod';
import { model, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/pdrs/exam/finish": the result the back end computed from the answers it checked.

const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

/**
 * Whole numbers only: a score of 17.5 fails the reply. is_passed is a number such as 1, not a
 * boolean.
 */
const PdrsExamFinishDataSchema = z.object({
  score_threshold: optInt,
  wrong: optInt,
  unchecked: optInt,
  score: optInt,
  is_passed: optInt,
});
export type PdrsExamFinishData = z.infer<typeof PdrsExamFinishDataSchema>;
export const PdrsExamFinishData = model(PdrsExamFinishDataSchema);

const PdrsExamFinishResponseSchema = z.object({
  data: optRecord(PdrsExamFinishDataSchema),
  status: optRecord(StatusSchema),
});
export type PdrsExamFinishResponse = z.infer<typeof PdrsExamFinishResponseSchema>;
export const PdrsExamFinishResponse = model(PdrsExamFinishResponseSchema);
