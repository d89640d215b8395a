/*
 * Runs the examination controller against a mocked back end, from choosing a category through the
 * invoice poll and the timed quiz to the result and the certificate. The handlers log the requests
 * they get in one list and take their answers from a few module variables, which are put back to
 * their defaults before each test. A test sets those variables or replaces a handler first, then
 * has a helper bring the controller to the wanted stage. Timeouts and intervals run on a faked
 * clock while replies arrive in real time, so moving the clock and waiting for a condition are
 * separate steps.
 */
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import drivers from '../../../demo-backend/fixtures/drivers.json';
import exam from '../../../demo-backend/fixtures/pdrs_exam.json';
import { Controller } from '../../core/controller';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import type { ProDriverLicenseClassification } from '../../data/models/response/pdrs/pdrs_certificate_type_response';
import { PdrsExamFinishData } from '../../data/models/response/pdrs/pdrs_exam_finish_response';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { RouteNames } from '../../routes/route_names';
import { leaveFlow } from '../../core/wizard';
import { NO_DATA_MESSAGE, NO_REPLY_MESSAGE, REQUEST_FAILED_MESSAGE } from '../../helpers/messages';
import { setupMockBackend } from '../../test/mock_backend';
import { authController } from '../user/auth_controller';
import { ANSWER_CHECK_FAILED, isExamPassed, PDRS_PAID_MESSAGE, PdrsController } from './pdrs_controller';

/**
 * The leading wildcard matches any origin, so the handlers work whatever host the repository
 * calls.
 */
const BASE = '*/velmora-backend/api/v1';
/**
 * The envelope of an accepted reply. The refusals below carry 400, 404 or 500 in the same status
 * code, and certificate replies are written out by hand because their url sits beside status
 * instead of inside data.
 */
const ok = (data: unknown) => ({ status: { code: 200, message: 'Амжилттай' }, data });
/**
 * Three questions keep the quiz short: index 2 is the last one, and a countOfQuestion of 3 is the
 * sign that the list has arrived. The fixture's answers field is renamed to answer, the name the
 * controller's questions use.
 */
const QUESTIONS = exam.questions.slice(0, 3).map((q) => ({ id: q.id, question_text: q.question_text, answered_id: null, answer: q.answers }));

/**
 * Logged requests in order of arrival. The order matters: the question list handler reads the last
 * entry as its own request.
 */
let sent: { path: string; body: Record<string, unknown> }[] = [];
/** the invoice check answers "paid" from this check on (1-based) */
let paidAtCheck = Infinity;
/**
 * While true, an invoice check ends in a network error. This wins over paidAtCheck, but the
 * attempt is still logged and so still counts towards it.
 */
let checkFails = false;
/**
 * The is_paid of a newly registered invoice; 1 makes the controller skip the poll and go straight
 * to the paid state.
 */
let registrationPaid = 0;
/**
 * The exam's length in seconds, sent as text. It is read when the question list is requested, so a
 * test has to set it before calling inQuiz.
 */
let examTime = '90';

const sentTo = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
/**
 * Reads a clone, which leaves the request's own body unread for the handler. An empty body is
 * logged as an empty object because JSON.parse would throw on it.
 */
const record = (path: string) => async ({ request }: { request: Request }) => {
  const text = await request.clone().text();
  sent.push({ path, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} });
};

/**
 * The invoice code is built from the examination id (E1 gives PDRS-E1), so the order_code of a
 * check tells which registration is being followed.
 */
function registration(id: string) {
  return ok({
    examination_id: id,
    driver_id: 'd1',
    invoice: { code: `PDRS-${id}`, total_amount: 35000, paid_amount: 0, is_paid: registrationPaid, qpay: { qPay_QRimage: '', qPay_deeplink: [] } },
  });
}

/**
 * Numbers the examinations within a test: the first registration becomes E1, the second E2.
 */
let registrations = 0;
/**
 * Handlers added later with server.use are tried first, which is how a test replaces one of the
 * defaults set in beforeEach.
 */
const server = setupMockBackend();

beforeAll(async () => {
  // The invoice check loads its repository on first use; load it up front so a cold import does not eat a tick.
  await import('../../data/service/pdrs_repo');
});

beforeEach(() => {
  // Promises and the mocked replies are not faked, so a reply can arrive without the clock being
  // moved. While timers are faked, vi.waitFor also advances them by its polling interval on each
  // try; the waits below therefore shift the clock slightly.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  sent = [];
  paidAtCheck = Infinity;
  checkFails = false;
  registrationPaid = 0;
  registrations = 0;
  examTime = '90';
  registry.reset();
  navigator.reset();
  // The routes build nothing, since the tests look at route names and the stack alone. The service
  // page is pushed over '/', so leaving the flow has to end on '/'.
  navigator.start(['/', RouteNames.servicePdrs, RouteNames.quizScreen, RouteNames.pdrsExamFinishScreen, RouteNames.landingPage].map((name) => ({ name, build: () => null })), '/');
  void navigator.toNamed(RouteNames.servicePdrs);
  setBrowserOnlineForTests(true);
  server.use(
    http.post(`${BASE}/pdrs/data`, () => HttpResponse.json(ok(drivers.drivers[0]))),
    http.post(`${BASE}/pdrs/exam/register`, async (info) => {
      // Logged before it is counted, so the number in the examination id equals the number of
      // logged registrations.
      await record('register')(info);
      registrations++;
      return HttpResponse.json(registration(`E${registrations}`));
    }),
    http.post(`${BASE}/service/checkInvoice`, async (info) => {
      // Logged before the failure switch is read; otherwise unanswered attempts could not be
      // counted.
      await record('check')(info);
      if (checkFails) return HttpResponse.error();
      // The current check is already in the log, so paidAtCheck = 4 makes the fourth one paid:
      // lengths 1 to 3 give '0', length 4 gives '1'. With Infinity no check is paid.
      const paid = sentTo('check').length >= paidAtCheck ? '1' : '0';
      return HttpResponse.json(ok({ order_code: 'x', is_paid: paid }));
    }),
    http.post(`${BASE}/pdrs/exam/start`, async (info) => {
      await record('start')(info);
      return HttpResponse.json(ok(null));
    }),
    http.post(`${BASE}/pdrs/exam/questionList`, async (info) => {
      await record('questionList')(info);
      // The entry just logged is this request's own. Its examination id is echoed in the list,
      // which lets a test tell the questions of E1 from those of E2.
      const body = sent[sent.length - 1].body;
      return HttpResponse.json(ok([{ examination_id: body.examination_id, time: examTime, score_threshold: '3', question: QUESTIONS }]));
    }),
    http.post(`${BASE}/pdrs/exam/checkAnswer`, async (info) => {
      await record('checkAnswer')(info);
      return HttpResponse.json(ok(null));
    }),
    http.post(`${BASE}/pdrs/exam/finish`, async (info) => {
      await record('finish')(info);
      return HttpResponse.json(ok({ score_threshold: 3, wrong: 1, unchecked: 0, score: 2, is_passed: 0 }));
    }),
  );
});

// Going back to real timers drops whatever is still pending on the faked clock, so a poll or a
// quiz clock cannot fire into the next test. Banners and toasts are shared between tests and
// compared as whole lists, so leftovers would break the next comparison.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  overlays.closeAll();
  overlays.banners.splice(0);
  overlays.toasts.splice(0);
});

/**
 * The async variant lets promise callbacks run between timers, so a timer set by such a callback
 * within the span can fire too.
 */
const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * Registering the controller sends its driver-record request. Waiting for the loader to end keeps
 * that reply from arriving in the middle of a later step.
 */
async function started(): Promise<PdrsController> {
  const ctrl = registry.put(new PdrsController());
  await vi.waitFor(() => expect(ctrl.isLoading).toBe(false));
  return ctrl;
}

/**
 * By default a row that can be chosen. An override given explicitly as undefined still replaces
 * the default, which is how the cases without a package type or a price are made.
 */
const row = (fields: Partial<ProDriverLicenseClassification>): ProDriverLicenseClassification => ({
  is_exam: 1,
  is_expired: 1,
  package_type_id: 4,
  price: 35000,
  ...fields,
});

/**
 * Ends with the wizard on the invoice page and PDRS-E1 being followed, or on the exam information
 * when registrationPaid is 1.
 */
async function choseAndRegistered(ctrl: PdrsController): Promise<void> {
  expect(ctrl.selectType(row({ name: 'Зорчигч тээврийн D', package_type_id: 4, price: 35000 }))).toBe(true);
  ctrl.registerChosenType();
  await vi.waitFor(() => expect(ctrl.isPayLoading).toBe(false));
}

describe('category choice', () => {
  // Each refused case changes one field of the selectable default row, so a failure points at a
  // single condition.
  it.each<[string, Partial<ProDriverLicenseClassification>, boolean]>([
    ['expired and open for the exam', {}, true],
    ['still valid', { is_expired: 0 }, false],
    ['not renewed by the exam', { is_exam: 0 }, false],
    ['without a package type', { package_type_id: undefined }, false],
    ['without a price', { price: undefined }, false],
  ])('a category %s: chosen and registered only when it can be', async (_name, fields, selectable) => {
    const ctrl = await started();
    expect(ctrl.selectType(row({ name: 'D', ...fields }))).toBe(selectable);
    // For a refused row nothing has been chosen, so this call returns at its first check: the page
    // stays 0 and no request is sent.
    ctrl.registerChosenType();
    expect([ctrl.isTypeSelected, ctrl.typeName, ctrl.pageIndex]).toEqual(selectable ? [true, 'D', 1] : [false, 'Сонгох', 0]);
    if (selectable) await vi.waitFor(() => expect(ctrl.isPayLoading).toBe(false));
    expect(sentTo('register')).toHaveLength(selectable ? 1 : 0);
  });

  it('a second choice replaces the first; a row that cannot be chosen changes nothing', async () => {
    const ctrl = await started();
    ctrl.selectType(row({ name: 'A', note: 'a', package_type_id: 4, price: 35000 }));
    ctrl.selectType(row({ name: 'B', note: 'b', package_type_id: 5, price: 120000 }));
    // The refusal comes before any field is written, so name, note, package and price all stay
    // those of B.
    expect(ctrl.selectType(row({ name: 'C', is_expired: 0 }))).toBe(false);
    expect([ctrl.typeName, ctrl.typeNote, ctrl.packageTypeId, ctrl.typePrice]).toEqual(['B', 'b', 5, 120000]);
  });
});

describe('registration and its invoice poll', () => {
  it('opens the invoice at once; the fourth check finds it paid: exam information, the banner for 8 s, sixteen checks left', async () => {
    const ctrl = await started();
    paidAtCheck = 4;
    expect(ctrl.selectType(row({ package_type_id: 4 }))).toBe(true);
    ctrl.registerChosenType();
    // The page turns in the same call that sends the request, so the invoice page is first shown
    // with its loader on.
    expect(ctrl.pageIndex).toBe(1);
    expect(ctrl.isPayLoading).toBe(true);
    await vi.waitFor(() => expect(ctrl.payData.examination_id).toBe('E1'));
    expect(sentTo('register')).toEqual([{ package_type_id: '4' }]);

    // The poll waits 30 s and then one period of 5 s, so the first check falls at 35 s and none is
    // due yet.
    await after(30_000);
    expect(sentTo('check')).toHaveLength(0);
    for (let n = 1; n <= 4; n++) {
      await after(5_000);
      // Each answered check takes one from the budget of 20; the fourth, the paid one, leaves 16.
      await vi.waitFor(() => expect(ctrl.payCheckCount).toBe(20 - n));
    }
    expect(sentTo('check')).toEqual(Array(4).fill({ order_code: 'PDRS-E1' }));
    expect(ctrl.pageIndex).toBe(2);
    expect(ctrl.payData.invoice?.is_paid).toBe(1);
    expect(overlays.banners.map((b) => [b.message, b.sec])).toEqual([[PDRS_PAID_MESSAGE, 8]]);
    // Twelve more periods pass without a check: payment ended the poll, and the count stays where
    // it stopped.
    await after(60_000);
    expect(sentTo('check')).toHaveLength(4);
    expect(ctrl.payCheckCount).toBe(16);
  });

  it('twenty unpaid answers stop the poll silently 130 s after the registration and refill its budget', async () => {
    const ctrl = await started();
    await choseAndRegistered(ctrl);
    await after(30_000);
    for (let n = 1; n <= 20; n++) {
      await after(5_000);
      await vi.waitFor(() => expect(sentTo('check')).toHaveLength(n));
    }
    // 30 s plus 20 checks 5 s apart makes 130 s. The count reads 20 instead of 0 because a poll
    // that runs out gets its budget back, ready for the invoice to be followed again.
    await vi.waitFor(() => expect(ctrl.payCheckCount).toBe(20));
    await after(60_000);
    expect(sentTo('check')).toHaveLength(20);
    expect(ctrl.pageIndex).toBe(1);
    expect(overlays.banners).toHaveLength(0);
  });

  it('checks without a reply take nothing from the budget: paid after twenty-five of them, it is still found', async () => {
    const ctrl = await started();
    checkFails = true;
    await choseAndRegistered(ctrl);
    // Twenty-five failures are more than the budget of 20, so the poll would have ended by now if
    // unanswered checks were charged to it.
    await after(30_000 + 25 * 5_000);
    await vi.waitFor(() => expect(sentTo('check')).toHaveLength(25));
    expect(ctrl.payCheckCount).toBe(20);
    checkFails = false;
    // Failed checks are in the log too, so the next one is number 26.
    paidAtCheck = 26;
    await after(5_000);
    await vi.waitFor(() => expect(overlays.banners.map((b) => b.message)).toEqual([PDRS_PAID_MESSAGE]));
    // One check has been answered in all, so 19 of the 20 remain.
    expect([ctrl.pageIndex, ctrl.payCheckCount]).toEqual([2, 19]);
  });

  it('a back end that never answers is given sixty attempts, then the poll ends silently', async () => {
    const ctrl = await started();
    checkFails = true;
    await choseAndRegistered(ctrl);
    await after(30_000);
    // Attempts have a limit of their own, apart from the budget of answered checks: after 60
    // failures, 330 s in, the poll stops with the budget still at 20.
    for (let n = 1; n <= 60; n++) {
      await after(5_000);
      await vi.waitFor(() => expect(sentTo('check')).toHaveLength(n));
    }
    await after(60_000);
    expect(sentTo('check')).toHaveLength(60);
    expect([ctrl.payCheckCount, ctrl.pageIndex, overlays.banners.length]).toEqual([20, 1, 0]);
  });

  it('an invoice paid already moves on without a check', async () => {
    registrationPaid = 1;
    const ctrl = await started();
    await choseAndRegistered(ctrl);
    // The reply already carries is_paid 1, so the controller takes its paid path directly and
    // starts no poll.
    expect(ctrl.pageIndex).toBe(2);
    await after(60_000);
    expect(sentTo('check')).toHaveLength(0);
  });

  it('taps while a registration is on its way are ignored; the same category later opens its invoice without a new one', async () => {
    const ctrl = await started();
    ctrl.selectType(row({ package_type_id: 4 }));
    ctrl.registerChosenType();
    // Nothing has been awaited since the tap, so the registration is still on its way. Going back
    // does not cancel it, and the two taps that follow are dropped without turning the page.
    ctrl.forwardActionPrev();
    ctrl.registerChosenType();
    ctrl.registerChosenType();
    expect(ctrl.pageIndex).toBe(0);
    await vi.waitFor(() => expect(ctrl.isPayLoading).toBe(false));
    // The reply has come, and its unpaid invoice belongs to the category still chosen. The tap
    // therefore follows the same code again and turns the page without a second registration.
    ctrl.registerChosenType();
    expect(ctrl.pageIndex).toBe(1);
    // One poll: its first check comes 35 s after the registration, and only one.
    await after(37_000);
    expect(sentTo('register')).toHaveLength(1);
    expect(sentTo('check')).toHaveLength(1);
  });

  it('runs on after the wizard has been left; paid then, the banner shows and nothing is cleared or opened', async () => {
    const ctrl = await started();
    await choseAndRegistered(ctrl);
    // Kept for the comparison at the end: getting the same instance back shows that the payment
    // did not clear the registry.
    const account = authController();
    // Stepping back leaves the flow from page 0 alone; from the invoice page it would just turn
    // one page back.
    ctrl.wizard.jumpTo(0);
    ctrl.forwardActionPrev();
    expect([ctrl.closed, navigator.currentName]).toEqual([true, '/']);
    paidAtCheck = 3;
    // The third check, the paid one, falls at 30 + 3 × 5 = 45 s, when the controller has already
    // been closed.
    await after(30_000 + 3 * 5_000);
    await vi.waitFor(() => expect(overlays.banners.map((b) => [b.message, b.sec])).toEqual([[PDRS_PAID_MESSAGE, 8]]));
    await after(60_000);
    expect(sentTo('check')).toHaveLength(3);
    expect(navigator.currentName).toBe('/');
    expect(authController()).toBe(account);
  });

  it('an earlier registration is followed beside a later one; its payment leaves the invoice shown as it is', async () => {
    const ctrl = await started();
    await choseAndRegistered(ctrl);
    ctrl.forwardActionPrev();
    await after(300);
    ctrl.selectType(row({ name: 'Чиргүүлтэй E', package_type_id: 5, price: 120000 }));
    ctrl.registerChosenType();
    await vi.waitFor(() => expect(ctrl.payData.examination_id).toBe('E2'));
    // The default handler counts checks across all invoices, so it cannot pay one and not the
    // other. This one decides by order code.
    server.use(
      http.post(`${BASE}/service/checkInvoice`, async (info) => {
        const body = (await info.request.clone().json()) as { order_code: string };
        sent.push({ path: 'check', body });
        return HttpResponse.json(ok({ order_code: body.order_code, is_paid: body.order_code === 'PDRS-E1' ? '1' : '0' }));
      }),
    );
    // Counted from the second registration, so both polls have reached their first check by now.
    await after(30_000 + 5_000);
    await vi.waitFor(() => expect(overlays.banners.map((b) => b.message)).toEqual([PDRS_PAID_MESSAGE]));
    expect(sentTo('check')).toEqual(expect.arrayContaining([{ order_code: 'PDRS-E1' }, { order_code: 'PDRS-E2' }]));
    // The paid code is not that of the invoice in payData, so neither the invoice nor the page
    // changes. The banner is shown outside that comparison and appears all the same.
    expect([ctrl.pageIndex, ctrl.payData.examination_id, ctrl.payData.invoice?.is_paid]).toEqual([1, 'E2', 0]);
    // Two more periods: the paid invoice is no longer checked, while the unpaid one may be.
    await after(10_000);
    expect(sentTo('check').filter((b) => b.order_code === 'PDRS-E1')).toHaveLength(1);
  });

  it('sign-out forgets the invoice and the choice and stops following the invoice', async () => {
    const ctrl = await started();
    await choseAndRegistered(ctrl);
    ctrl.onSignOut();
    expect([ctrl.pageIndex, ctrl.isTypeSelected, ctrl.typeName, ctrl.payData.invoice]).toEqual([0, false, 'Сонгох', undefined]);
    // Well past the 35 s at which the first check would have come.
    await after(200_000);
    expect(sentTo('check')).toHaveLength(0);
  });

  // The back end's message is shown when a refusal brings one; the other two cases fall back to
  // the general text, even though the last of them was accepted with code 200.
  it.each([
    ['a refusal shows its message', () => HttpResponse.json({ status: { code: 400, message: 'Энэ ангиллаар шалгалт өгөх боломжгүй' }, data: null }), 'Энэ ангиллаар шалгалт өгөх боломжгүй'],
    ['no reply says so', () => HttpResponse.error(), 'Шалгалтад бүртгүүлж чадсангүй. Дахин оролдоно уу.'],
    ['an accepted reply without an invoice', () => HttpResponse.json(ok({ examination_id: 'E9' })), 'Шалгалтад бүртгүүлж чадсангүй. Дахин оролдоно уу.'],
  ])('registration: %s, ends the loader and returns to the choice', async (_name, respond, message) => {
    server.use(http.post(`${BASE}/pdrs/exam/register`, respond));
    const ctrl = await started();
    ctrl.selectType(row({}));
    ctrl.registerChosenType();
    await vi.waitFor(() => expect(ctrl.isPayLoading).toBe(false));
    // The invoice page was opened at once with the tap, so a failed registration has to take the
    // wizard back from page 1.
    expect(ctrl.pageIndex).toBe(0);
    expect(overlays.toasts.map((t) => t.message)).toEqual([message]);
    await after(60_000);
    expect(sentTo('check')).toHaveLength(0);
  });

  it('back from the first page leaves the wizard with the registry cleared; from the last it goes one page back', async () => {
    const ctrl = await started();
    ctrl.wizard.jumpTo(2);
    // On the last page a step forward does nothing, so the index stays 2.
    ctrl.forwardAction();
    expect(ctrl.pageIndex).toBe(2);
    ctrl.forwardActionPrev();
    expect(ctrl.pageIndex).toBe(1);
    ctrl.wizard.jumpTo(0);
    ctrl.forwardActionPrev();
    expect(ctrl.closed).toBe(true);
    expect(navigator.currentName).toBe('/');
  });
});

/** The exam information page's start of the exam, once paid; by default until its questions are shown. */
async function inQuiz(examinationId = 'E1', untilQuestions = true): Promise<PdrsController> {
  const ctrl = await started();
  // Stands in for registration and payment: starting the exam needs an examination id in payData
  // and the wizard on page 2, and nothing else from them.
  runInAction(() => (ctrl.payData = { examination_id: examinationId }));
  ctrl.wizard.jumpTo(2);
  ctrl.startExam();
  expect(navigator.currentName).toBe(RouteNames.quizScreen);
  // Tests whose question list fails pass false, since this wait would time out for them.
  if (untilQuestions) await vi.waitFor(() => expect(ctrl.countOfQuestion).toBe(3));
  return ctrl;
}

describe('quiz countdown', () => {
  it('"time" 90 shows 01:30 after a second and ends the exam once, at 91 s, opening the result', async () => {
    const ctrl = await inQuiz();
    expect(sentTo('start')).toEqual([{ examination_id: 'E1' }]);
    // The text with a dot is what shows before the first tick; a running clock writes a colon.
    expect(ctrl.timeText).toBe('00.00');
    await after(1_000);
    expect(ctrl.timeText).toBe('01:30');
    // After n seconds the clock shows 91 − n: 90 after the first, 2 after 89, 1 after 90. The tick
    // at 91 s ends the exam instead of showing zero, which is why the text stays at 00:01 below.
    await after(88_000);
    expect(ctrl.timeText).toBe('00:02');
    await after(1_000);
    expect(ctrl.timeText).toBe('00:01');
    expect(sentTo('finish')).toHaveLength(0);
    await after(1_000);
    await vi.waitFor(() => expect(ctrl.isFinished).toBe(true));
    expect(navigator.currentName).toBe(RouteNames.pdrsExamFinishScreen);
    expect(ctrl.timeText).toBe('00:01');
    await after(10_000);
    expect(sentTo('finish')).toEqual([{ examination_id: 'E1' }]);
  });

  it('"time" 6000 shows 100:00; starting the clock again does not make it run faster', async () => {
    examTime = '6000';
    const ctrl = await inQuiz();
    // If this added a second interval beside the first, the clock would lose two seconds per
    // second. One interval gives 6000 − 60 = 5940, or 99:00, a minute later; minutes are not
    // carried into hours.
    ctrl.startTimer(6000);
    await after(1_000);
    expect(ctrl.timeText).toBe('100:00');
    await after(60_000);
    expect(ctrl.timeText).toBe('99:00');
  });

  it('left at 00:32 and re-entered 8 s later: 00:24, the same questions at the question reached, no new start', async () => {
    examTime = '40';
    const ctrl = await inQuiz('E1');
    // Moving to question 2 makes a kept position distinguishable from a fresh start, which would
    // be back at question 1.
    ctrl.checkAnswer(ctrl.examList[0].question[0], 1);
    ctrl.nextQuestion();
    await after(9_000);
    expect(ctrl.timeText).toBe('00:32');
    navigator.back();
    // The clock belongs to the running exam and goes on while the quiz is closed: 41 − 9 = 32 on
    // leaving, 41 − 17 = 24 on return.
    await after(8_000);
    expect(navigator.currentName).toBe(RouteNames.servicePdrs);
    // Both calls open the quiz route but find E1 running and return before starting it, so the log
    // keeps one start and one question list.
    ctrl.startExam();
    ctrl.startExam();
    expect(navigator.currentName).toBe(RouteNames.quizScreen);
    expect([ctrl.timeText, ctrl.questionNumber, ctrl.examList[0].examination_id]).toEqual(['00:24', 2, 'E1']);
    await after(10_000);
    expect(sentTo('start')).toHaveLength(1);
    expect(sentTo('questionList')).toHaveLength(1);
    expect(ctrl.timeText).toBe('00:14');
  });

  it('a driver who leaves the flow for good still has the exam finished once at zero; the result page shows it', async () => {
    examTime = '40';
    const ctrl = await inQuiz('E1');
    await after(10_000);
    navigator.back();
    ctrl.wizard.jumpTo(0);
    ctrl.forwardActionPrev();
    expect([ctrl.closed, navigator.currentName]).toEqual([true, '/']);
    void navigator.toNamed(RouteNames.landingPage);
    // That makes 40 s of an exam of 40; the finishing tick is the 41st, one second further on.
    await after(30_000);
    expect(sentTo('finish')).toHaveLength(0);
    await after(1_000);
    expect(navigator.currentName).toBe(RouteNames.pdrsExamFinishScreen);
    // The result page's own registration is a fresh controller.
    const shown = registry.put(new PdrsController());
    expect(shown).not.toBe(ctrl);
    // The fresh controller has asked for no result itself. It reads the one held by the running
    // exam, which outlived the closed controller.
    await vi.waitFor(() => expect(shown.isFinished).toBe(true));
    expect(shown.finishData).toMatchObject({ score: 2, score_threshold: 3 });
    await after(60_000);
    expect(sentTo('finish')).toEqual([{ examination_id: 'E1' }]);
    // The retake replaces the result alone: back from the fresh wizard is the landing page it opened over.
    void leaveFlow(RouteNames.servicePdrs);
    expect(navigator.stack.map((entry) => entry.routeName)).toEqual(['/', RouteNames.landingPage, RouteNames.servicePdrs]);
    expect(shown.closed).toBe(true);
  });

  it('sign-out ends the running exam: its clock stops and nothing of it opens or is shown', async () => {
    const ctrl = await inQuiz('E1');
    await after(5_000);
    navigator.back();
    // What the account's sign-out does for every registered controller.
    for (const instance of registry.instances()) if (instance instanceof Controller) instance.onSignOut();
    // Far beyond the 91 s at which this exam would have finished by itself.
    await after(200_000);
    expect(sentTo('finish')).toHaveLength(0);
    expect(navigator.currentName).toBe(RouteNames.servicePdrs);
    expect([ctrl.countOfQuestion, ctrl.timeText]).toEqual([0, '00.00']);
  });

  it('a new examination replaces the one that ended: a fresh list and a clock from its own "time"', async () => {
    const ctrl = await inQuiz('E1');
    // The third Continue is on the last question and ends the exam.
    for (let i = 0; i < 3; i++) {
      ctrl.checkAnswer(ctrl.examList[0].question[i], 0);
      ctrl.nextQuestion();
    }
    await vi.waitFor(() => expect(ctrl.isFinished).toBe(true));
    // When E1 ended, the controller emptied payData and went back to page 0, so both are set again
    // by hand for E2.
    runInAction(() => (ctrl.payData = { examination_id: 'E2' }));
    ctrl.wizard.jumpTo(2);
    ctrl.startExam();
    // Read before any reply can arrive: the old questions, mark and result are cleared by the
    // start itself, not by the new list.
    expect([ctrl.countOfQuestion, ctrl.isAnswerSelected, ctrl.isFinished]).toEqual([0, false, false]);
    await vi.waitFor(() => expect(ctrl.examList[0]?.examination_id).toBe('E2'));
    expect(sentTo('questionList').map((b) => b.examination_id)).toEqual(['E1', 'E2']);
    await after(1_000);
    expect(ctrl.timeText).toBe('01:30');
  });
});

describe('a retake', () => {
  it('a finished exam is never opened again: the wizard is back on the choice and the same category registers anew', async () => {
    const ctrl = await started();
    paidAtCheck = 1;
    await choseAndRegistered(ctrl);
    // The first check, at 35 s, is the paid one.
    await after(35_000);
    await vi.waitFor(() => expect(ctrl.pageIndex).toBe(2));
    ctrl.startExam();
    await vi.waitFor(() => expect(ctrl.countOfQuestion).toBe(3));
    for (let i = 0; i < 3; i++) {
      ctrl.checkAnswer(ctrl.examList[0].question[i], 0);
      ctrl.nextQuestion();
    }
    expect(navigator.currentName).toBe(RouteNames.pdrsExamFinishScreen);
    // Nothing is awaited after the last Continue. The controller's reaction to the exam's end
    // forgets the registration within the same call, without waiting for the result.
    expect([ctrl.pageIndex, ctrl.payData.examination_id]).toEqual([0, undefined]);
    // The result's back icon: the landing page on top, nothing cleared; the examination opened again.
    void navigator.toNamed(RouteNames.landingPage);
    void navigator.toNamed(RouteNames.servicePdrs);
    expect(registry.find(PdrsController)).toBe(ctrl);
    // Only the registration is forgotten; the chosen category stays, so the driver can register
    // again without choosing.
    expect(ctrl.isTypeSelected).toBe(true);
    await after(300);
    // With no invoice tied to the category any more, the same choice sends a new registration
    // instead of reopening the paid one.
    ctrl.registerChosenType();
    expect(ctrl.pageIndex).toBe(1);
    await vi.waitFor(() => expect(ctrl.payData.examination_id).toBe('E2'));
    expect(sentTo('register')).toHaveLength(2);
  });
});

describe('answers and moving between questions', () => {
  it('each tap sends one check; the last choice stays marked', async () => {
    const ctrl = await inQuiz();
    const question = ctrl.examList[0].question[0];
    ctrl.checkAnswer(question, 2);
    ctrl.checkAnswer(question, 0);
    // A changed answer is sent as well, so two taps on one question make two requests; the second
    // carries the id of the answer marked last.
    await vi.waitFor(() => expect(sentTo('checkAnswer')).toHaveLength(2));
    expect(sentTo('checkAnswer')[1]).toEqual({ examination_id: 'E1', question_id: question.id, answer_id: question.answer[0].id });
    expect([ctrl.isAnswerSelected, ctrl.selectedAnswerIndex]).toEqual([true, 0]);
  });

  it.each([
    ['refused', () => HttpResponse.json({ status: { code: 400, message: 'Шалгалт дууссан байна' }, data: null }), 'Шалгалт дууссан байна'],
    ['without a reply', () => HttpResponse.error(), ANSWER_CHECK_FAILED],
  ])('an answer check %s is shown; the mark stays', async (_name, respond, message) => {
    server.use(http.post(`${BASE}/pdrs/exam/checkAnswer`, respond));
    const ctrl = await inQuiz();
    ctrl.checkAnswer(ctrl.examList[0].question[0], 1);
    await vi.waitFor(() => expect(overlays.toasts.map((t) => t.message)).toEqual([message]));
    // The mark is set by the tap and is not taken back when the check fails.
    expect(ctrl.selectedAnswerIndex).toBe(1);
  });

  it('Continue moves on and clears the choice; back goes one question back, and on the first the number falls to 0', async () => {
    const ctrl = await inQuiz();
    // With no answer marked, Continue does nothing.
    ctrl.nextQuestion();
    expect(ctrl.questionIndex).toBe(0);
    ctrl.checkAnswer(ctrl.examList[0].question[0], 0);
    ctrl.nextQuestion();
    expect([ctrl.questionIndex, ctrl.questionNumber, ctrl.isAnswerSelected]).toEqual([1, 2, false]);
    ctrl.checkAnswer(ctrl.examList[0].question[1], 0);
    ctrl.nextQuestion();
    expect([ctrl.questionIndex, ctrl.questionNumber]).toEqual([2, 3]);
    ctrl.prevtQuestion();
    expect([ctrl.questionIndex, ctrl.questionNumber, ctrl.isAnswerSelected]).toEqual([1, 2, false]);
    // The first step goes from index 1 to 0. The second finds no earlier question: the index stays
    // 0 while the number still drops from 1 to 0.
    ctrl.prevtQuestion();
    ctrl.prevtQuestion();
    expect([ctrl.questionIndex, ctrl.questionNumber]).toEqual([0, 0]);
  });

  it('Continue on the last question stops the clock, asks for the result once and opens its page', async () => {
    const ctrl = await inQuiz();
    for (let i = 0; i < 3; i++) {
      ctrl.checkAnswer(ctrl.examList[0].question[i], 0);
      ctrl.nextQuestion();
    }
    // The page opens before the result has arrived, so it is checked without waiting.
    expect(navigator.currentName).toBe(RouteNames.pdrsExamFinishScreen);
    await vi.waitFor(() => expect(ctrl.isFinished).toBe(true));
    expect(ctrl.finishData).toMatchObject({ score: 2, score_threshold: 3 });
    // Past the 91 s limit: a clock still running would have asked for the result a second time.
    await after(200_000);
    expect(sentTo('finish')).toHaveLength(1);
  });

});

describe('a quiz call that brings nothing says so once, on its page, with a retry', () => {
  // Without an argument the message is left out altogether, which leads to the general refusal
  // text.
  const refused = (message?: string) => () => HttpResponse.json({ status: { code: 400, ...(message ? { message } : {}) }, data: null });
  // Accepted, but with no examination in the list; this is reported as missing data, not as a
  // refusal.
  const empty = () => HttpResponse.json(ok([]));

  it.each<[string, 'questionList' | 'finish', () => Response, string]>([
    ['questions refused', 'questionList', refused('Шалгалтын хугацаа дууссан'), 'Шалгалтын хугацаа дууссан'],
    ['questions refused without a message', 'questionList', refused(), REQUEST_FAILED_MESSAGE],
    ['a question list without questions', 'questionList', empty, NO_DATA_MESSAGE],
    ['no reply to the questions', 'questionList', () => HttpResponse.error(), NO_REPLY_MESSAGE],
    ['the result refused', 'finish', refused('Шалгалт олдсонгүй'), 'Шалгалт олдсонгүй'],
    ['the result refused without a message', 'finish', refused(), REQUEST_FAILED_MESSAGE],
    ['no reply to the result', 'finish', () => HttpResponse.error(), NO_REPLY_MESSAGE],
  ])('%s', async (_name, path, respond, message) => {
    let bad = true;
    // Undefined for the question list, whose good reply is built in the handler below.
    const good = path === 'finish' ? () => HttpResponse.json(ok({ score: 3, score_threshold: 3 })) : undefined;
    server.use(
      http.post(`${BASE}/pdrs/exam/${path}`, async (info) => {
        // A failing request is answered before it is logged.
        if (bad) return respond();
        await record(path)(info);
        return good?.() ?? HttpResponse.json(ok([{ examination_id: 'E1', time: '90', question: QUESTIONS }]));
      }),
    );
    const ctrl = await inQuiz('E1', path !== 'questionList');
    if (path === 'finish') {
      // Goes straight to the last question: the answer is marked first, and setting the index
      // directly does not clear the mark as Continue would. The next Continue therefore ends the
      // exam.
      ctrl.checkAnswer(ctrl.examList[0].question[2], 0);
      runInAction(() => (ctrl.exam.questionIndex = 2));
      ctrl.nextQuestion();
    }
    const error = () => (path === 'finish' ? ctrl.resultError : ctrl.questionsError);
    await vi.waitFor(() => expect(error()).toBe(message));
    // The message is on the page, so a toast as well would say it twice.
    expect(overlays.toasts).toEqual([]);
    // The dotted text shows that the clock has not ticked: without questions it was not started,
    // and in the result cases the exam ended within its first second.
    expect([ctrl.isFinished, ctrl.timeText]).toEqual([false, '00.00']);

    bad = false;
    if (path === 'finish') ctrl.retryResult();
    else ctrl.retryQuestions();
    // The retry clears the old message at once, before its reply comes, so the page can show its
    // loader.
    expect(error()).toBeUndefined();
    await vi.waitFor(() => expect(path === 'finish' ? ctrl.isFinished : ctrl.countOfQuestion === 3).toBe(true));
  });

  it.each<[string, boolean, number]>([
    ['after a start that was refused, the retry starts the exam again', true, 2],
    ['after an accepted start, the retry asks for the questions alone', false, 1],
  ])('%s', async (_name, startRefused, starts) => {
    // Makes the mock hold back the questions until a start has been accepted, so a retry that left
    // out a needed start would fail again.
    let examStarted = false;
    let refuseStart = startRefused;
    server.use(
      http.post(`${BASE}/pdrs/exam/start`, async (info) => {
        await record('start')(info);
        if (refuseStart) return HttpResponse.json({ status: { code: 500, message: 'Түр алдаа' }, data: null });
        examStarted = true;
        return HttpResponse.json(ok(null));
      }),
      http.post(`${BASE}/pdrs/exam/questionList`, async (info) => {
        await record('questionList')(info);
        if (!examStarted) return HttpResponse.json({ status: { code: 400, message: 'Шалгалт эхлээгүй байна' }, data: [] });
        return HttpResponse.json(ok([{ examination_id: 'E1', time: '90', question: QUESTIONS }]));
      }),
    );
    // An accepted start whose list is lost on the way.
    if (!startRefused) server.use(http.post(`${BASE}/pdrs/exam/questionList`, () => HttpResponse.error(), { once: true }));
    const ctrl = await inQuiz('E1', false);
    // Both cases end in an error on the quiz page; they differ in whether the back end had
    // accepted the start.
    await vi.waitFor(() => expect(ctrl.questionsError).toBeDefined());
    refuseStart = false;
    ctrl.retryQuestions();
    await vi.waitFor(() => expect(ctrl.countOfQuestion).toBe(3));
    // Two starts when the first was refused, one when it was accepted and just the list was lost.
    expect(sentTo('start')).toEqual(Array(starts).fill({ examination_id: 'E1' }));
    await after(1_000);
    expect(ctrl.timeText).toBe('01:30');
  });
});

describe('pass rule', () => {
  // A score is compared with its threshold and is enough at equality: 18 of 18 passes, 17 of 18
  // does not. The back end's is_passed counts when there is no score.
  it.each<[string, Partial<PdrsExamFinishData>, boolean]>([
    ['18 of 18 passes whatever "is_passed" says', { score: 18, score_threshold: 18, is_passed: 0 }, true],
    ['17 of 18 fails whatever "is_passed" says', { score: 17, score_threshold: 18, is_passed: 1 }, false],
    ['without a score the back end decides', { score_threshold: 18, is_passed: 1 }, true],
    ['without anything it is not passed', {}, false],
  ])('%s', (_name, result, passed) => {
    expect(isExamPassed(result)).toBe(passed);
  });
});

describe('professional-licence certificate', () => {
  it.each<[string, object, string | undefined, string | undefined]>([
    ['an address', { status: { code: 200, message: 'OK' }, url: 'https://cdl.example.mn/c.pdf' }, 'https://cdl.example.mn/c.pdf', undefined],
    ['an empty address: no certificate', { status: { code: 200, message: 'OK' }, url: null }, undefined, undefined],
    ['a refusal is no "no certificate"', { status: { code: 404, message: 'Лавлагаа олдсонгүй' } }, undefined, 'Лавлагаа олдсонгүй'],
  ])('%s', async (_name, body, url, error) => {
    // The request takes the register number from the account's field, so it is filled in before
    // the certificate is asked for.
    authController().regnumController.setText('УБ99061512');
    server.use(
      http.post(`${BASE}/certificate/cdl`, async (info) => {
        sent.push({ path: 'cdl', body: (await info.request.json()) as Record<string, unknown> });
        return HttpResponse.json(body);
      }),
    );
    const ctrl = await started();
    // Starting the controller loads the driver record but no certificate, so this loader is still
    // on.
    expect(ctrl.isCdlLoading).toBe(true);
    await ctrl.cdlCertificatefun();
    expect(sentTo('cdl')).toEqual([{ regnum: 'УБ99061512' }]);
    expect([ctrl.isCdlLoading, ctrl.cdlError, ctrl.cdlCertificate.url]).toEqual([false, error, url]);
    // With no certificate held, the reason goes to cdlError for the page to show, and no toast
    // appears.
    expect(overlays.toasts).toEqual([]);
    // The profile's flag is not the certificate's.
    expect(ctrl.isNotFound).toBe(false);
  });

  it('a certificate held stays shown over a refusal or no reply, each said once as a toast; a later visit without one shows the loader', async () => {
    // Looked up anew on each request, so assigning another function changes the next reply without
    // adding a handler.
    let answer: () => Response = () => HttpResponse.json({ status: { code: 200, message: 'OK' }, url: 'https://cdl.example.mn/c.pdf' });
    server.use(http.post(`${BASE}/certificate/cdl`, () => answer()));
    const ctrl = await started();
    await ctrl.cdlCertificatefun();
    answer = () => HttpResponse.json({ status: { code: 500, message: 'Алдаа' } });
    const refused = ctrl.cdlCertificatefun();
    // Checked while the request is still running: a certificate already held stays on show instead
    // of the loader.
    expect(ctrl.isCdlLoading).toBe(false);
    await refused;
    answer = () => HttpResponse.error();
    await ctrl.cdlCertificatefun();
    expect([ctrl.cdlError, ctrl.cdlCertificate.url]).toEqual([undefined, 'https://cdl.example.mn/c.pdf']);
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Алдаа', NO_REPLY_MESSAGE]);

    // An accepted reply without an address replaces the certificate held, so the next failure has
    // nothing to show in its place.
    answer = () => HttpResponse.json({ status: { code: 200, message: 'OK' }, url: null });
    await ctrl.cdlCertificatefun();
    answer = () => HttpResponse.error();
    const again = ctrl.cdlCertificatefun();
    // Again checked before the reply: with nothing held, the loader returns and no earlier error
    // is left beside it.
    expect([ctrl.isCdlLoading, ctrl.cdlError]).toEqual([true, undefined]);
    await again;
    expect([ctrl.isCdlLoading, ctrl.cdlError]).toEqual([false, NO_REPLY_MESSAGE]);
    // Still the two toasts from before; this last failure is told through cdlError alone.
    expect(overlays.toasts).toHaveLength(2);
  });
});
