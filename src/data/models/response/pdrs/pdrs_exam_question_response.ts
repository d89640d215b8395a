/*
 * Decodes three nested levels: a list of examinations, the questions of each, and the answers of
 * each question. A missing list at any of these levels becomes an empty one, so code can loop
 * without a null check but must handle having no first examination.
 */
import { z } from 'zod';
import { listOrEmpty, model, optInt, optRecord, optText } from '../../fields';

// Reply of "/api/v1/pdrs/exam/questionList": the examinations with their questions; the quiz uses the first.

const StatusSchema = z.object({
  code: optInt,
  message: optText,
});
export type Status = z.infer<typeof StatusSchema>;
export const Status = model(StatusSchema);

const AnswerSchema = z.object({
  id: optText,
  answer_text: optText,
});
export type Answer = z.infer<typeof AnswerSchema>;
export const Answer = model(AnswerSchema);

/**
 * A question sent without answered_id still decodes, and the field is written back as null.
 */
const PdrsQuestionListDataSchema = z.object({
  id: optText,
  question_text: optText,
  answered_id: optText,
  answer: listOrEmpty(AnswerSchema),
});
export type PdrsQuestionListData = z.infer<typeof PdrsQuestionListDataSchema>;
export const PdrsQuestionListData = model(PdrsQuestionListDataSchema);

/**
 * The countdown length must arrive as text: '90' decodes, the number 90 fails the whole reply.
 */
const PdrsExamListDataSchema = z.object({
  examination_id: optText,
  type_name: optText,
  left_second: optText,
  /** whole seconds as text: the length of the countdown */
  time: optText,
  score_threshold: optText,
  question: listOrEmpty(PdrsQuestionListDataSchema),
});
export type PdrsExamListData = z.infer<typeof PdrsExamListDataSchema>;
export const PdrsExamListData = model(PdrsExamListDataSchema);

const PdrsExamQuestionResponseSchema = z.object({
  data: listOrEmpty(PdrsExamListDataSchema),
  status: optRecord(StatusSchema),
});
export type PdrsExamQuestionResponse = z.infer<typeof PdrsExamQuestionResponseSchema>;
export const PdrsExamQuestionResponse = model(PdrsExamQuestionResponseSchema);
