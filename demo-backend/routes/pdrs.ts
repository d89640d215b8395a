/*
 * Answers with a driver's record and photo, runs a paid examination, and gives the address of a
 * certificate. An examination moves one way: registering stores it and makes out an invoice,
 * starting needs that invoice paid, listing questions and saving answers need a start and no
 * result, and finishing stores the result that closes it. These later calls find the examination
 * by its id and the signed-in citizen. Examinations and settings live in memory in one store that
 * the test controls share, while payment is asked of the order invoices each time.
 */
import { Hono } from 'hono';
import driversFixture from '../fixtures/drivers.json' with { type: 'json' };
import examFixture from '../fixtures/pdrs_exam.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import { API_PREFIX, type DemoContext } from '../app_context';
import { citizenIdOf, citizenOnly } from '../tokens';
import { bankLinks } from '../qpay_invoice';
import { qrPng } from '../documents/qr';
import type { OrderInvoices } from './payment_check';

// The citizen's driver record and the drivers' photos it points to; the professional-driver examination
// (registration with its invoice, start, questions, marking, result) and the professional-licence certificate.

export const DRIVER_NOT_FOUND = 'Жолоочийн үнэмлэхний мэдээлэл олдсонгүй';

type Driver = (typeof driversFixture.drivers)[number];

/** The record as the back end sends it: the photo as an address on this server, no fixture-only keys. */
export function driverRecord(driver: Driver, origin: string, apiPrefix: string): Record<string, unknown> {
  // Taking the citizen id and the photo key out here keeps them from the reply, and any other
  // fixture key passes through as it is. A photo key "driver-1" becomes an address ending in
  // "/pdrs/photo/driver-1.svg".
  const { citizen_id: _id, photo, ...record } = driver;
  return { ...record, picture_url: `${origin}${apiPrefix}/pdrs/photo/${photo}.svg` };
}

interface Look {
  skin: string;
  hair: string;
  shirt: string;
  long: boolean;
}

/**
 * Keyed by the photo name without ".svg". A driver whose photo has no entry here still gets an
 * address in the record, and that address answers 404.
 */
const LOOKS: Record<string, Look> = {
  'driver-1': { skin: '#E8B98F', hair: '#2B211C', shirt: '#1F3B63', long: false },
  'driver-2': { skin: '#F0C7A0', hair: '#1A1412', shirt: '#7A2E3B', long: true },
};

/** A simple drawn passport-style portrait. */
export function portraitSvg(look: Look): string {
  // Placed ahead of the shirt and face in the drawing, because SVG paints in order and this hair
  // must lie behind them.
  const longHair = look.long ? `<path d="M22 44c-4 18-2 40 4 52h48c6-12 8-34 4-52z" fill="${look.hair}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="190" viewBox="0 0 100 126">
<rect width="100" height="126" fill="#DCE6F2"/>
${longHair}
<path d="M8 126c2-26 18-38 42-38s40 12 42 38z" fill="${look.shirt}"/>
<path d="M40 80h20v14c-3 4-17 4-20 0z" fill="${look.skin}"/>
<ellipse cx="50" cy="56" rx="21" ry="26" fill="${look.skin}"/>
<path d="M28 52c0-18 10-28 22-28s23 8 22 28c-4-9-12-14-22-14s-18 5-22 14z" fill="${look.hair}"/>
<ellipse cx="42" cy="58" rx="2.4" ry="2" fill="#2A2A2A"/>
<ellipse cx="58" cy="58" rx="2.4" ry="2" fill="#2A2A2A"/>
<path d="M44 71c4 3 8 3 12 0" stroke="#9A5B4B" stroke-width="2" fill="none" stroke-linecap="round"/>
</svg>`;
}

export const TYPE_NOT_OPEN = 'Энэ ангиллаар сунгалтын шалгалт өгөх боломжгүй байна';
export const EXAM_NOT_FOUND = 'Шалгалт олдсонгүй';
export const EXAM_NOT_PAID = 'Шалгалтын төлбөр төлөгдөөгүй байна';
export const EXAM_NOT_STARTED = 'Шалгалт эхлээгүй байна';
export const EXAM_FINISHED = 'Шалгалт дууссан байна';
export const ANSWER_NOT_FOUND = 'Асуулт эсвэл хариулт олдсонгүй';

type Question = (typeof examFixture.questions)[number];

/**
 * Questions, time and threshold are fixed at registration, so later changes to the settings leave
 * a running exam alone. The state is read from two optional fields: no startedAt means not
 * started, and a result means finished.
 */
interface Examination {
  id: string;
  citizenId: number;
  driverId: string;
  typeName: string;
  /**
   * The only link to the invoice. Whether it is paid is not kept here but looked up under this
   * code.
   */
  orderCode: string;
  questions: Question[];
  timeSeconds: number;
  threshold: number;
  startedAt?: number;
  /** question id → answer id */
  answers: Map<string, string>;
  result?: { score_threshold: number; wrong: number; unchecked: number; score: number; is_passed: number };
}

export interface ExamSettings {
  timeSeconds: number;
  questionCount: number;
}

export interface PdrsStore {
  exams: Map<string, Examination>;
  settings: ExamSettings;
  payDelayMs: number;
  /**
   * Source of the exam id, the order code, the payment id and the place where the questions begin.
   */
  nextNumber: number;
}

/**
 * An unset variable gives NaN and so the fallback, as do negative or non-numeric values. Zero is
 * accepted, and callers that cannot use it must deal with it themselves.
 */
function numberFromEnv(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

/**
 * A configured exam time of zero is replaced by the fixture's time, since an exam of no length
 * could not be taken.
 */
export function defaultExamSettings(): ExamSettings {
  return {
    timeSeconds: numberFromEnv('DEMO_PDRS_EXAM_SECONDS', examFixture.time_seconds) || examFixture.time_seconds,
    questionCount: examFixture.question_count,
  };
}

export function createPdrsStore(options: { payDelayMs?: number } = {}): PdrsStore {
  // An explicit delay of 0 is kept, and makes an invoice count as paid the first time it is looked
  // up.
  return { exams: new Map(), settings: defaultExamSettings(), payDelayMs: options.payDelayMs ?? numberFromEnv('DEMO_PAY_DELAY_MS', 40_000), nextNumber: 1 };
}

/** The exam's questions: the bank, turned so that each exam starts elsewhere, cut to the configured count. */
function examQuestions(number: number, count: number): Question[] {
  const bank = examFixture.questions;
  // With a bank of 20 questions, exams 1, 2, 3 and 4 start at positions 0, 7, 14 and 1.
  const start = ((number - 1) * 7) % bank.length;
  // The part before the start is appended to the end, so no bank entry comes up twice. The count
  // is held between 1 and the size of the bank.
  return [...bank.slice(start), ...bank.slice(0, start)].slice(0, Math.max(1, Math.min(count, bank.length)));
}

/**
 * Walks the exam's questions rather than the stored answers, so the three counts always add up to
 * the number of questions. With 5 questions, 2 right and 1 wrong, 2 are left unchecked.
 */
function resultOf(exam: Examination) {
  let score = 0;
  let wrong = 0;
  for (const question of exam.questions) {
    const answer = exam.answers.get(question.id);
    if (answer === undefined) continue;
    if (answer === question.correct) score++;
    else wrong++;
  }
  const unchecked = exam.questions.length - score - wrong;
  return { score_threshold: exam.threshold, wrong, unchecked, score, is_passed: score >= exam.threshold ? 1 : 0 };
}

/**
 * Ids may arrive as text or as a number, and both 4 and "4" become "4". Anything else is
 * undefined, which matches no id.
 */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Invalid JSON, null, arrays and plain values all become an empty object, so handlers can read
 * fields without checking the body first.
 */
async function bodyOf(c: { req: { json: () => Promise<unknown> } }): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Without the order invoices the record and photos still work, but no examination counts as paid
 * and so none can be started.
 */
export function pdrsRoutes({ tokens }: DemoContext, apiPrefix: string, store: PdrsStore = createPdrsStore(), orders?: OrderInvoices): Hono {
  const routes = new Hono();
  const driverOf = (citizenId: number | undefined) => driversFixture.drivers.find((d) => d.citizen_id === citizenId);
  // An unknown id and another citizen's exam give the same undefined, so the caller gets the same
  // 404 for both.
  const ownExam = (citizenId: number | undefined, id: string | undefined) => {
    const exam = id === undefined ? undefined : store.exams.get(id);
    return exam && exam.citizenId === citizenId ? exam : undefined;
  };
  // The lookup is also what turns a due invoice paid, so the payment delay takes effect when
  // someone asks rather than through a timer.
  const isPaid = (exam: Examination) => orders?.find(exam.orderCode)?.is_paid === '1';

  routes.post('/data', citizenOnly(tokens), (c) => {
    const id = citizenIdOf(c.get('claims'));
    const driver = driversFixture.drivers.find((d) => d.citizen_id === id);
    if (!driver) return c.json(fail(404, DRIVER_NOT_FOUND));
    return c.json(ok(driverRecord(driver, new URL(c.req.url).origin, apiPrefix)));
  });

  routes.post('/exam/register', citizenOnly(tokens), async (c) => {
    const citizenId = citizenIdOf(c.get('claims'));
    const driver = driverOf(citizenId);
    if (!driver || citizenId === undefined) return c.json(fail(404, DRIVER_NOT_FOUND));
    const wanted = textOf((await bodyOf(c)).package_type_id);
    const row = driver.pro_driver_license?.classification.find((r) => String(r.package_type_id) === wanted);
    // The category must be both open for the exam and expired; an unknown one gets the same
    // refusal.
    if (!row || row.is_exam !== 1 || row.is_expired !== 1) return c.json(fail(400, TYPE_NOT_OPEN));
    // The first registration gets exam id 202601, order code PDRS000001 and payment id 880001.
    const number = store.nextNumber++;
    const id = String(202600 + number);
    const orderCode = `PDRS${String(number).padStart(6, '0')}`;
    // Limited to the bank before the threshold is worked out, so the pass mark is never above the
    // number of questions asked for a share of at most 1. Rounding goes up: 5 questions at a share
    // of 0.9 give 4.5, so 5 are needed.
    const count = Math.min(store.settings.questionCount, examFixture.questions.length);
    store.exams.set(id, {
      id,
      citizenId,
      driverId: driver.id,
      typeName: `${row.name} ангилал`,
      orderCode,
      questions: examQuestions(number, count),
      timeSeconds: store.settings.timeSeconds,
      threshold: Math.ceil(count * examFixture.pass_share),
      answers: new Map(),
    });
    // Uses the same code as the stored exam; under any other code the payment would never be found
    // and the exam could not start.
    orders?.register(orderCode, row.price, `Мэргэшсэн жолоочийн шалгалт, ${row.name} ангилал`, { payAfterMs: store.payDelayMs });
    const qrText = `QPAY:${orderCode}:${row.price}`;
    const shortUrl = new URL(`/velmora-backend/files/qpay/${orderCode}`, c.req.url).href;
    return c.json(
      ok({
        examination_id: id,
        driver_id: driver.id,
        invoice: {
          code: orderCode,
          total_amount: row.price,
          paid_amount: 0,
          is_paid: 0,
          qpay: {
            payment_id: 880_000 + number,
            qPay_QRcode: qrText,
            qPay_QRimage: qrPng(qrText).toString('base64'),
            qPay_url: shortUrl,
            qPay_shortUrl: shortUrl,
            qPay_deeplink: bankLinks(c.req.url, qrText),
          },
        },
      }),
    );
  });

  routes.post('/exam/start', citizenOnly(tokens), async (c) => {
    const exam = ownExam(citizenIdOf(c.get('claims')), textOf((await bodyOf(c)).examination_id));
    if (!exam) return c.json(fail(404, EXAM_NOT_FOUND));
    if (!isPaid(exam)) return c.json(fail(400, EXAM_NOT_PAID));
    if (exam.result) return c.json(fail(400, EXAM_FINISHED));
    // A repeated start succeeds but keeps the first time, so it does not give the citizen a fresh
    // clock.
    exam.startedAt ??= Date.now();
    return c.json(ok({ examination_id: exam.id }, 'Шалгалт эхэллээ'));
  });

  routes.post('/exam/questionList', citizenOnly(tokens), async (c) => {
    const exam = ownExam(citizenIdOf(c.get('claims')), textOf((await bodyOf(c)).examination_id));
    if (!exam) return c.json(fail(404, EXAM_NOT_FOUND));
    if (exam.startedAt === undefined) return c.json(fail(400, EXAM_NOT_STARTED));
    if (exam.result) return c.json(fail(400, EXAM_FINISHED));
    // Whole seconds passed are subtracted and the figure stops at 0: 12.7 seconds into a 60-second
    // exam it is 48.
    const left = Math.max(0, exam.timeSeconds - Math.floor((Date.now() - exam.startedAt) / 1000));
    return c.json(
      ok([
        {
          examination_id: exam.id,
          type_name: exam.typeName,
          left_second: String(left),
          time: String(exam.timeSeconds),
          score_threshold: String(exam.threshold),
          question: exam.questions.map((q) => ({
            id: q.id,
            question_text: q.question_text,
            answered_id: exam.answers.get(q.id) ?? null,
            answer: q.answers,
          })),
        },
      ]),
    );
  });

  routes.post('/exam/checkAnswer', citizenOnly(tokens), async (c) => {
    const body = await bodyOf(c);
    const exam = ownExam(citizenIdOf(c.get('claims')), textOf(body.examination_id));
    if (!exam) return c.json(fail(404, EXAM_NOT_FOUND));
    if (exam.startedAt === undefined) return c.json(fail(400, EXAM_NOT_STARTED));
    if (exam.result) return c.json(fail(400, EXAM_FINISHED));
    // Searched among this exam's own questions, so one from elsewhere in the bank is refused.
    const question = exam.questions.find((q) => q.id === textOf(body.question_id));
    const answerId = textOf(body.answer_id);
    // The answer must belong to that very question. The check for undefined also lets the compiler
    // treat the id as text when it is stored below.
    if (!question || !question.answers.some((a) => a.id === answerId) || answerId === undefined) return c.json(fail(400, ANSWER_NOT_FOUND));
    // Keyed by question, so a new choice replaces the old one and each question counts once in the
    // result.
    exam.answers.set(question.id, answerId);
    return c.json(ok(null, 'Хариулт хадгалагдлаа'));
  });

  routes.post('/exam/finish', citizenOnly(tokens), async (c) => {
    const exam = ownExam(citizenIdOf(c.get('claims')), textOf((await bodyOf(c)).examination_id));
    if (!exam) return c.json(fail(404, EXAM_NOT_FOUND));
    if (exam.startedAt === undefined) return c.json(fail(400, EXAM_NOT_STARTED));
    // Finishing again returns the stored result instead of a refusal, so a client that lost the
    // reply can repeat the call.
    exam.result ??= resultOf(exam);
    return c.json(ok(exam.result));
  });

  // Photos are fetched by an image view, without the bearer token, as the real back end's picture addresses are.
  routes.get('/photo/:file', (c) => {
    const look = LOOKS[c.req.param('file').replace(/\.svg$/, '')];
    // The HTTP status itself is 404 here, unlike the examination refusals, which carry the code
    // only in the body.
    if (!look) return c.json(fail(404, 'Зураг олдсонгүй'), 404);
    return c.body(portraitSvg(look), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'public, max-age=3600',
    });
  });

  return routes;
}

/** "/certificate/cdl": the address of the citizen's own professional-licence certificate, empty without one. */
export function cdlCertificateRoutes({ tokens }: DemoContext, apiPrefix: string): Hono {
  const routes = new Hono();
  // Typed by plain text keys so that a citizen id can be looked up even when the fixture has no
  // entry for it.
  const certificates: Record<string, string> = examFixture.certificates;
  routes.post('/cdl', citizenOnly(tokens), async (c) => {
    const citizenId = citizenIdOf(c.get('claims'));
    const driver = driversFixture.drivers.find((d) => d.citizen_id === citizenId);
    const regnum = textOf((await bodyOf(c)).regnum) ?? '';
    // Only the signed-in citizen's own certificate is handed out.
    if (!driver || regnum.toUpperCase() !== driver.regnum.toUpperCase()) return c.json(fail(404, 'Лавлагаа олдсонгүй'));
    // Only the fixture's own keys count, and the numeric citizen id is turned into text to match
    // them.
    const document = Object.hasOwn(certificates, String(citizenId)) ? certificates[String(citizenId)] : undefined;
    const url = document === undefined ? null : `${new URL(c.req.url).origin}${apiPrefix}/documents/${document}.pdf`;
    // Built by hand because the address stands beside the status instead of inside data. A citizen
    // without a certificate gets code 200 and a null url.
    return c.json({ status: { code: 200, message: 'Амжилттай' }, url });
  });
  return routes;
}

/**
 * Mounts "/pdrs" and "/certificate" under the API prefix, and test controls under "/__test/pdrs". The exam
 * invoices are checked through the order-code invoices; the test hook of those marks one paid.
 */
export function mountPdrsRoutes({ api, app, ctx, orders }: { api: Hono; app: Hono; ctx: DemoContext; orders: OrderInvoices }): PdrsStore {
  // The routes and the test controls must hold this same object for a reset or a new setting to
  // reach the examinations.
  const store = createPdrsStore();
  api.route('/pdrs', pdrsRoutes(ctx, API_PREFIX, store, orders));
  api.route('/certificate', cdlCertificateRoutes(ctx, API_PREFIX));
  app.post('/__test/pdrs/reset', (c) => {
    // The running number is left alone, so an order code whose invoice may still be registered is
    // not given out again.
    store.exams.clear();
    store.settings = defaultExamSettings();
    return c.json(ok(null));
  });
  // {"time": seconds, "question_count": n}: the length of exams registered from now on.
  app.post('/__test/pdrs/settings', async (c) => {
    const body = await bodyOf(c);
    // A missing field becomes NaN and fails the check below, so each setting can be changed
    // without the other. The reply shows the values now in force, and a count above the bank's
    // size is cut down only at registration.
    const time = Number(body.time);
    const count = Number(body.question_count);
    if (Number.isInteger(time) && time > 0) store.settings.timeSeconds = time;
    if (Number.isInteger(count) && count > 0) store.settings.questionCount = count;
    return c.json(ok({ time: store.settings.timeSeconds, question_count: store.settings.questionCount }));
  });
  return store;
}
