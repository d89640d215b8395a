// @vitest-environment node
import { describe, expect, it } from 'vitest';
import examFixture from '../fixtures/pdrs_exam.json' with { type: 'json' };
import { API_PREFIX, createApp } from '../server';
import { createTokens } from '../tokens';
import { EXAM_NOT_PAID, TYPE_NOT_OPEN } from './pdrs';

// Replies are read loosely: each case looks at the few keys it is about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { status: { code: number; message: string }; data?: any; url?: string | null };

/**
 * One app serves all the cases, so exams and settings left by one case are still there in the
 * next. Its secret has to match the one used for signing below, or the tokens would be refused.
 */
const app = createApp({ jwtSecret: 'k', testRoutes: true });
const sign = (sub: string) => createTokens('k').sign({ sub, role: 'citizen' }, 600);
const driver = sign('citizen-1001');
/**
 * This citizen has a driver record but no certificate, and also serves as the stranger to the
 * first citizen's examination.
 */
const noLicence = sign('citizen-1002');
/**
 * Only the body is parsed, since the examination routes put a refusal's code in status.code and
 * leave the HTTP status alone. Without a body nothing is sent, which the handlers read as an empty
 * object.
 */
const call = async (path: string, body?: unknown, token = driver) =>
  (await app.request(`http://127.0.0.1:4183${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })).json() as Promise<Reply>;
const post = (path: string, body?: unknown, token = driver) => call(`${API_PREFIX}${path}`, body, token);

/**
 * The question list leaves out which answer is right, so the cases look it up in the fixture.
 */
const correct = new Map(examFixture.questions.map((q) => [q.id, q.correct]));

describe('examination', () => {
  it('registers, is paid through the invoice hook, marks the answers and computes the result', async () => {
    // This has to come before the registration, because an examination copies its length and
    // question count when it is registered.
    await call('/__test/pdrs/settings', { time: 60, question_count: 5 });
    const registration = await post('/pdrs/exam/register', { package_type_id: '4' });
    expect(registration.status.code).toBe(200);
    const { examination_id: id, invoice } = registration.data;
    expect(invoice).toMatchObject({ total_amount: 35000, is_paid: 0 });
    // Bytes 1 to 3 of a PNG file are the letters "PNG"; byte 0 is not a printable character.
    expect(Buffer.from(invoice.qpay.qPay_QRimage, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(invoice.qpay.qPay_deeplink.length).toBeGreaterThan(0);

    expect((await post('/pdrs/exam/start', { examination_id: id })).status.message).toBe(EXAM_NOT_PAID);
    // The invoice would also turn paid by itself after the store's delay, 40 seconds unless
    // configured, so this expects to run well before that.
    expect((await post('/service/checkInvoice', { order_code: invoice.code })).data.is_paid).toBe('0');
    await call('/__test/vehicle/order', { order_code: invoice.code, paid: true });
    expect((await post('/service/checkInvoice', { order_code: invoice.code })).data.is_paid).toBe('1');
    expect((await post('/pdrs/exam/start', { examination_id: id })).status.code).toBe(200);

    const [exam] = (await post('/pdrs/exam/questionList', { examination_id: id })).data;
    // Time and threshold are text in this reply, while the finish reply below gives the threshold
    // as a number.
    expect(exam).toMatchObject({ examination_id: id, time: '60', score_threshold: '5' });
    expect(exam.question).toHaveLength(5);
    const [first, second, third] = exam.question as { id: string; answer: { id: string }[] }[];
    const wrongOf = (q: { id: string; answer: { id: string }[] }) => q.answer.find((a) => a.id !== correct.get(q.id))!.id;
    // A later answer to the same question replaces the earlier one.
    await post('/pdrs/exam/checkAnswer', { examination_id: id, question_id: first.id, answer_id: wrongOf(first) });
    await post('/pdrs/exam/checkAnswer', { examination_id: id, question_id: first.id, answer_id: correct.get(first.id) });
    await post('/pdrs/exam/checkAnswer', { examination_id: id, question_id: second.id, answer_id: correct.get(second.id) });
    await post('/pdrs/exam/checkAnswer', { examination_id: id, question_id: third.id, answer_id: wrongOf(third) });
    // An answer belonging to the second question is refused for the first, and the correct answer
    // stored earlier stays in place.
    const refused = await post('/pdrs/exam/checkAnswer', { examination_id: id, question_id: first.id, answer_id: wrongOf(second) });
    expect(refused.status.code).toBe(400);

    const result = await post('/pdrs/exam/finish', { examination_id: id });
    // Two right, one wrong and two untouched make up the five questions; a score of 2 is below the
    // threshold of 5, so the exam is not passed.
    expect(result.data).toEqual({ score_threshold: 5, wrong: 1, unchecked: 2, score: 2, is_passed: 0 });
    // A finished exam is not taken again.
    expect((await post('/pdrs/exam/questionList', { examination_id: id })).status.code).toBe(400);
    // Restores the default settings, so the five-question exam does not carry over into later
    // cases.
    await call('/__test/pdrs/reset');
  });

  it.each([
    ['a category that has not expired', '3'],
    ['a category not open for the exam', '6'],
    ['an unknown category', '99'],
  ])('refuses %s', async (_name, packageTypeId) => {
    const reply = await post('/pdrs/exam/register', { package_type_id: packageTypeId });
    expect(reply.status).toEqual({ code: 400, message: TYPE_NOT_OPEN });
  });

  it("another citizen's examination is not found", async () => {
    const { data } = await post('/pdrs/exam/register', { package_type_id: '5' });
    // The exam was never started, so a 404 instead of a 400 shows that ownership is checked before
    // the exam's state.
    expect((await post('/pdrs/exam/finish', { examination_id: data.examination_id }, noLicence)).status.code).toBe(404);
  });
});

describe('professional-licence certificate', () => {
  it('hands out the own certificate as a served PDF, an empty address without one, nothing for another register number', async () => {
    const own = await post('/certificate/cdl', { regnum: 'УБ99061512' });
    expect(own.status.code).toBe(200);
    // The reply holds a full address, but the in-process request needs only its path. No token is
    // sent, so the PDF must open without one.
    const pdf = await app.request(new URL(own.url!).pathname);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');

    // Having no certificate is a success with a null address, whereas the same number asked for by
    // the other citizen is a 404.
    expect(await post('/certificate/cdl', { regnum: 'ЧД88112304' }, noLicence)).toEqual({ status: { code: 200, message: 'Амжилттай' }, url: null });
    expect((await post('/certificate/cdl', { regnum: 'ЧД88112304' })).status.code).toBe(404);
  });
});
