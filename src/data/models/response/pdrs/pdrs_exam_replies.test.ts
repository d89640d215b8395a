/*
 * Runs the four examination replies through two shared tables. The first decodes a JSON value,
 * writes it back and compares the result with the full expected map, which shows what absent
 * fields turn into. The second holds inputs that must throw DecodeError. A new reply type needs
 * only new rows, as long as it offers fromJson and toJson.
 */
import { DecodeError } from '../../fields';
import { CdlCertificateResponse } from './cdl_certificate_response';
import { PdrsCertificatePaymentResponse } from './pdrs_certificate_payment_response';
import { PdrsExamFinishResponse } from './pdrs_exam_finish_response';
import { PdrsExamQuestionResponse } from './pdrs_exam_question_response';

/**
 * Shared by the rows as both input and expected output, so it must come back unchanged.
 */
const status = { code: 200, message: 'OK' };
/**
 * The four models take different value types in toJson. A parameter of type never lets each of
 * them fit this one type, because a function's parameter may be wider than the type asks for.
 */
type Model = { fromJson: (json: unknown) => unknown; toJson: (value: never) => Record<string, unknown> };

describe('examination replies', () => {
  // The expected maps spell out each null and empty list on purpose: toEqual overlooks a key that
  // is undefined, but not one that is null. A missing invoice field must therefore be written as
  // null, and a missing answer list as [].
  it.each<[string, Model, unknown, Record<string, unknown>]>([
    [
      'a registration with its invoice (amount as a number)',
      PdrsCertificatePaymentResponse,
      { status, data: { examination_id: 'E1', invoice: { code: 'PDRS1', total_amount: 50000, is_paid: 0, qpay: { qPay_QRimage: 'iVBO', qPay_deeplink: [{ name: 'Khan', link: 'khanbank://q' }] } } } },
      {
        status,
        data: {
          examination_id: 'E1',
          driver_id: null,
          invoice: {
            code: 'PDRS1',
            total_amount: 50000,
            paid_amount: null,
            is_paid: 0,
            qpay: { payment_id: null, qPay_QRcode: null, qPay_QRimage: 'iVBO', qPay_url: null, qPay_shortUrl: null, qPay_deeplink: [{ name: 'Khan', description: null, logo: null, link: 'khanbank://q' }] },
          },
        },
      },
    ],
    [
      'a registration whose amount is text and without QPay',
      PdrsCertificatePaymentResponse,
      { status, data: { invoice: { total_amount: '50000' } } },
      { status, data: { examination_id: null, driver_id: null, invoice: { code: null, total_amount: '50000', paid_amount: null, is_paid: null, qpay: null } } },
    ],
    ['a question list without data', PdrsExamQuestionResponse, { status }, { status, data: [] }],
    [
      'a question without answers',
      PdrsExamQuestionResponse,
      { status, data: [{ examination_id: 'E1', time: '90', question: [{ id: 'q1', question_text: 'Асуулт' }] }] },
      {
        status,
        data: [{ examination_id: 'E1', type_name: null, left_second: null, time: '90', score_threshold: null, question: [{ id: 'q1', question_text: 'Асуулт', answered_id: null, answer: [] }] }],
      },
    ],
    [
      'a result',
      PdrsExamFinishResponse,
      { status, data: { score_threshold: 18, wrong: 1, unchecked: 1, score: 18, is_passed: 1 } },
      { status, data: { score_threshold: 18, wrong: 1, unchecked: 1, score: 18, is_passed: 1 } },
    ],
    ['a certificate address beside the status', CdlCertificateResponse, { status, url: 'https://x.mn/c.pdf' }, { url: 'https://x.mn/c.pdf', status }],
    ['a certificate reply with a null address', CdlCertificateResponse, { status, url: null }, { url: null, status }],
  ])('%s', (_name, model, json, map) => {
    // The cast is needed because toJson is typed to accept never; at run time the value is what
    // the same model has just decoded.
    expect(model.toJson(model.fromJson(json) as never)).toEqual(map);
  });

  // Each row breaks one type rule, such as the text '1' where a whole number is due; the last
  // passes undefined to stand for a reply without a body.
  it.each<[string, Model, unknown]>([
    ['an examination id as a number', PdrsCertificatePaymentResponse, { status, data: { examination_id: 5 } }],
    ['"is_paid" as text', PdrsCertificatePaymentResponse, { status, data: { invoice: { is_paid: '1' } } }],
    ['"time" as a number', PdrsExamQuestionResponse, { status, data: [{ time: 90 }] }],
    ['a fractional score', PdrsExamFinishResponse, { status, data: { score: 17.5 } }],
    ['no reply body', CdlCertificateResponse, undefined],
  ])('%s fails to decode', (_name, model, json) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before the check began.
    expect(() => model.fromJson(json)).toThrow(DecodeError);
  });
});
