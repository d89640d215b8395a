import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { Countdown } from '../../core/countdown';
import { navigator } from '../../core/navigator';
import { PollBudget, startPaymentPoll, type PaymentPoll } from '../../core/payment_poll';
import { dropRequests, request, type RequestOutcome, type StatusReply } from '../../core/request';
import { leaveFlow, Wizard } from '../../core/wizard';
import type { ApiReply } from '../../data/api/api';
import { CdlCertificateResponse } from '../../data/models/response/pdrs/cdl_certificate_response';
import {
  PdrsCertificatePayData,
  type PdrsCertificatePaymentResponse,
} from '../../data/models/response/pdrs/pdrs_certificate_payment_response';
import {
  emptyPdrsCertifcateTypeData,
  PdrsCertificateTypeResponse,
  type PdrsCertifcateTypeData,
  type ProDriverLicenseClassification,
} from '../../data/models/response/pdrs/pdrs_certificate_type_response';
import { PdrsExamFinishData } from '../../data/models/response/pdrs/pdrs_exam_finish_response';
import type { PdrsExamListData, PdrsQuestionListData } from '../../data/models/response/pdrs/pdrs_exam_question_response';
import { PdrsRepository } from '../../data/service/pdrs_repo';
import { RouteNames } from '../../routes/route_names';
import { logger } from '../../utils/logger';
import { showAlertToast, showGetSnackbar } from '../overlay_views';
import { paymentCheckController, type PaymentCheckController } from '../payment_check_controller';
import { AuthController, authController } from '../user/auth_controller';

export const PDRS_PAID_MESSAGE = 'Шалгалтын төлбөр амжилттай төлөгдлөө';
export const REGISTRATION_FAILED = 'Шалгалтад бүртгүүлж чадсангүй. Дахин оролдоно уу.';
export const QUESTIONS_FAILED = 'Шалгалтын асуултыг авч чадсангүй.';
export const ANSWER_CHECK_FAILED = 'Хариултыг илгээж чадсангүй. Дахин сонгоно уу.';
export const RESULT_FAILED = 'Шалгалтын хариуг авч чадсангүй.';
export const CERTIFICATE_FAILED = 'Лавлагааг авч чадсангүй.';

/** The invoice poll: a 5 s check starts 30 s after the registration, twenty checks in all. */
export const PAY_FIRST_DELAY_MS = 30_000;
export const PAY_PERIOD_MS = 5_000;
export const PAY_BUDGET = 20;
/** the length the exam information page announces, used when the question list gives no readable time */
const FALLBACK_EXAM_SECONDS = 20 * 60;

/** A category the examination can renew: expired, open for the exam, and carrying what the registration sends. */
export function isSelectableType(row: ProDriverLicenseClassification): boolean {
  return row.is_exam === 1 && row.is_expired === 1 && row.package_type_id !== undefined && row.price !== undefined;
}

/** Seconds as the quiz's pill shows them: minutes and seconds of at least two digits each, joined by ":". */
export function formatTimeText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The countdown's length from "time", whole seconds as text. */
export function examSeconds(time: string | undefined): number {
  const text = time?.trim() ?? '';
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : FALLBACK_EXAM_SECONDS;
}

/** Passed when the score reaches the threshold; the back end's own flag only decides when a number is missing. */
export function isExamPassed(result: PdrsExamFinishData): boolean {
  if (result.score === undefined || result.score_threshold === undefined) return result.is_passed === 1;
  return result.score >= result.score_threshold;
}

/** The envelope of a reply that is not decoded; a call that got no reply throws. */
function envelopeOf(reply: ApiReply): StatusReply {
  if (reply.statusCode === undefined && reply.data === undefined) throw new Error('no reply');
  const status = (reply.data as { status?: unknown } | undefined)?.status;
  if (typeof status !== 'object' || status === null) return { status: null };
  const { code, message } = status as { code?: unknown; message?: unknown };
  return { status: { code: typeof code === 'number' ? code : undefined, message: typeof message === 'string' ? message : undefined } };
}

const repo = () => new PdrsRepository();

/**
 * The professional driver examination: the citizen's driver record (also shown by the profile), the booking
 * wizard with the registration and its invoice poll, the timed quiz, the result and the certificate.
 */
export class PdrsController extends Controller {
  readonly paymentCheck: PaymentCheckController;
  readonly auth: AuthController;

  // Driver record.
  /** true until the driver-record request has answered */
  isLoading = true;
  /** true until a record arrived with status 200, and after any refusal */
  isNotFound = true;
  /** the last driver-record request got no reply or an unreadable one */
  isFailed = false;
  driverData: PdrsCertifcateTypeData = emptyPdrsCertifcateTypeData();
  private running: Promise<void> | undefined;

  // Booking wizard: 0 category, 1 invoice, 2 exam information.
  readonly wizard = new Wizard(3);
  isTypeSelected = false;
  packageTypeId = 0;
  typePrice = 0;
  typeName = 'Сонгох';
  typeNote = '';

  // Registration and its invoice.
  /** no registration has been answered since the last one was sent */
  isPayLoading = true;
  payData: PdrsCertificatePayData = PdrsCertificatePayData.fromJson({});
  readonly payBudget = new PollBudget(PAY_BUDGET);
  private payPoll: PaymentPoll | undefined;
  private registering = false;
  /** the category the invoice in payData belongs to */
  private invoicedType: number | undefined;

  // Quiz.
  private readonly countdown = new Countdown(this);
  secondsLeft = 1;
  timeText = '00.00';
  examList: PdrsExamListData[] = [];
  /** position of the question shown */
  questionIndex = 0;
  /** the question's number as the counter and the progress bar read it (0 after the back arrow on the first) */
  questionNumber = 1;
  isAnswerSelected = false;
  selectedAnswerIndex: number | undefined = undefined;
  isQuestionsFailed = false;
  /** the quiz page this exam runs on; leaving it stops the exam's clock */
  quizRouteId: string | undefined = undefined;
  private quizSession = 0;
  private examinationId = '';
  private finishRequested = false;

  // Result.
  isFinished = false;
  isResultFailed = false;
  finishData: PdrsExamFinishData = PdrsExamFinishData.fromJson({});

  // Certificate.
  /** no certificate reply has arrived yet */
  isCdlLoading = true;
  isCdlFailed = false;
  cdlCertificate: CdlCertificateResponse = CdlCertificateResponse.fromJson({});

  constructor() {
    super();
    this.paymentCheck = paymentCheckController();
    this.auth = authController();
    makeObservable<PdrsController, 'leaveQuiz'>(this, {
      isLoading: observable,
      isNotFound: observable,
      isFailed: observable,
      driverData: observableRef,
      retryDriverRecord: action,
      isTypeSelected: observable,
      packageTypeId: observable,
      typePrice: observable,
      typeName: observable,
      typeNote: observable,
      isPayLoading: observable,
      payData: observableRef,
      secondsLeft: observable,
      timeText: observable,
      examList: observableRef,
      questionIndex: observable,
      questionNumber: observable,
      isAnswerSelected: observable,
      selectedAnswerIndex: observable,
      isQuestionsFailed: observable,
      quizRouteId: observable,
      isFinished: observable,
      isResultFailed: observable,
      finishData: observableRef,
      isCdlLoading: observable,
      isCdlFailed: observable,
      cdlCertificate: observableRef,
      pageIndex: computed,
      payCheckCount: computed,
      countOfQuestion: computed,
      isTypeSelect: action,
      selectType: action,
      registerChosenType: action,
      forwardAction: action,
      forwardActionPrev: action,
      startExam: action,
      checkAnswer: action,
      nextQuestion: action,
      prevtQuestion: action,
      retryQuestions: action,
      retryResult: action,
      leaveQuiz: action,
    });
  }

  override onInit(): void {
    void this.pdrsCertificateTypeFun();
    // Leaving the quiz page (back gesture, a cleared stack) ends that exam's clock.
    this.addCleanup(
      reaction(
        () => this.quizRouteId !== undefined && !navigator.stack.some((entry) => entry.id === this.quizRouteId),
        (left) => {
          if (left) this.leaveQuiz();
        },
      ),
    );
    this.update();
  }

  get pageIndex(): number {
    return this.wizard.pageIndex;
  }

  get isLastPage(): boolean {
    return this.wizard.isLastPage;
  }

  /** checks left in the running invoice poll */
  get payCheckCount(): number {
    return this.payBudget.left;
  }

  get countOfQuestion(): number {
    return this.examList[0]?.question.length ?? 0;
  }

  // ---- driver record ----

  /**
   * Loads the driver record. A call made while one is running joins it, so the profile's start and the
   * controller's own start send one request and show at most one refusal.
   */
  pdrsCertificateTypeFun(): Promise<void> {
    this.running ??= this.loadDriverRecord().finally(() => (this.running = undefined));
    return this.running;
  }

  override onSignOut(): void {
    dropRequests(this, 'driverRecord');
    this.running = undefined;
    runInAction(() => {
      this.isLoading = true;
      this.isNotFound = true;
      this.isFailed = false;
      this.driverData = emptyPdrsCertifcateTypeData();
    });
    this.forgetExam();
    this.update();
  }

  /** Sign-out: the exam's invoice, quiz, result and certificate belong to the citizen who leaves. */
  private forgetExam(): void {
    for (const kind of ['register', 'questions', 'finish', 'cdl']) dropRequests(this, kind);
    this.payPoll?.stop();
    this.payPoll = undefined;
    this.registering = false;
    this.invoicedType = undefined;
    this.resetQuiz('');
    this.quizSession++;
    runInAction(() => {
      this.quizRouteId = undefined;
      this.isTypeSelected = false;
      this.packageTypeId = 0;
      this.typePrice = 0;
      this.typeName = 'Сонгох';
      this.typeNote = '';
      this.isPayLoading = true;
      this.payData = PdrsCertificatePayData.fromJson({});
      this.isCdlLoading = true;
      this.isCdlFailed = false;
      this.cdlCertificate = CdlCertificateResponse.fromJson({});
      this.wizard.jumpTo(0);
    });
  }

  /** A new attempt after a failed one, with the loader shown again. */
  retryDriverRecord(): Promise<void> {
    this.isLoading = true;
    this.isFailed = false;
    return this.pdrsCertificateTypeFun();
  }

  private async loadDriverRecord(): Promise<void> {
    await request(this, {
      kind: 'driverRecord',
      label: 'driver record',
      call: () => new PdrsRepository().pdrsCertificateTypeCall(),
      flag: 'isLoading',
      ok: (reply) => {
        this.isFailed = false;
        // A success without a record has nothing to draw a card from: it counts as no record.
        this.isNotFound = !reply.data;
        if (reply.data) this.driverData = reply.data;
      },
      refused: (reply) => {
        this.isFailed = false;
        this.isNotFound = true;
        const status = PdrsCertificateTypeResponse.toJson(reply).status as { message?: unknown } | null;
        if (typeof status?.message === 'string' && status.message !== '') showAlertToast(status.message);
      },
      // Without a usable reply the loader would stay for good: end it in a state the user can retry from.
      failed: () => runInAction(() => (this.isFailed = true)),
    });
  }

  // ---- booking wizard ----

  /** the professional categories of the driver record, as received */
  get typeRows(): readonly ProDriverLicenseClassification[] {
    return this.driverData.pro_driver_license?.classification ?? [];
  }

  isTypeSelect(): void {
    this.isTypeSelected = true;
  }

  /** Chooses a category row; false (and nothing changes) for a row that cannot be chosen. */
  selectType(row: ProDriverLicenseClassification): boolean {
    if (!isSelectableType(row)) return false;
    this.isTypeSelect();
    this.typeName = row.name ?? '';
    this.typeNote = row.note ?? '';
    this.packageTypeId = row.package_type_id ?? 0;
    this.typePrice = row.price ?? 0;
    this.update();
    return true;
  }

  /**
   * The category page's bar: registers the chosen category and opens the invoice page at once. A tap while a
   * registration is on its way does nothing, and a category that has its invoice already opens that invoice
   * (following it again if its poll has ended) instead of asking for another.
   */
  registerChosenType(): void {
    if (!this.isTypeSelected || this.wizard.pageIndex !== 0 || this.registering) return;
    const invoice = this.payData.invoice;
    if (this.invoicedType === this.packageTypeId && invoice?.code) {
      if (invoice.is_paid === 1) {
        this.wizard.jumpTo(2);
      } else {
        if (!this.payPoll?.running) this.followInvoice(invoice.code);
        this.forwardAction();
      }
      this.update();
      return;
    }
    void this.pdrsCertificatePaymentFun({ package_type_id: String(this.packageTypeId) });
    this.forwardAction();
  }

  /** Registers for the examination; an accepted registration starts following its invoice. */
  async pdrsCertificatePaymentFun(body: { package_type_id: string }): Promise<void> {
    if (this.registering) return;
    this.registering = true;
    const packageTypeId = this.packageTypeId;
    let outcome: RequestOutcome<PdrsCertificatePaymentResponse>;
    try {
      outcome = await request<PdrsController, PdrsCertificatePaymentResponse>(this, {
        kind: 'register',
        call: () => repo().pdrsCertificatePaymentCall(body),
        flag: 'isPayLoading',
        raise: true,
        label: 'exam registration',
      });
    } finally {
      this.registering = false;
    }
    if (outcome.kind === 'stale') return;
    const data = outcome.kind === 'ok' ? outcome.reply.data : undefined;
    const code = data?.invoice?.code;
    if (data && code) {
      this.acceptRegistration(data, packageTypeId, code);
      return;
    }
    // Refused, failed, or accepted without an invoice to pay: say so and go back to the choice.
    const message = outcome.kind === 'refused' ? outcome.reply.status?.message : undefined;
    showAlertToast(message || REGISTRATION_FAILED);
    runInAction(() => {
      if (this.wizard.pageIndex === 1) this.wizard.jumpTo(0);
    });
    this.update();
  }

  private acceptRegistration(data: PdrsCertificatePayData, packageTypeId: number, code: string): void {
    // Only the invoice on screen is followed.
    this.payPoll?.stop();
    this.payPoll = undefined;
    runInAction(() => {
      this.payData = data;
      this.invoicedType = packageTypeId;
    });
    if (data.invoice?.is_paid === 1) this.paid();
    else this.followInvoice(code);
    this.update();
  }

  private followInvoice(code: string): void {
    this.payPoll = startPaymentPoll({
      firstDelayMs: PAY_FIRST_DELAY_MS,
      periodMs: PAY_PERIOD_MS,
      budget: this.payBudget,
      check: () => this.paymentCheck.checkPayment(code),
      onPaid: () => this.paid(),
      onUnpaid: () => this.update(),
      label: 'exam fee',
    });
  }

  private paid(): void {
    runInAction(() => {
      const invoice = this.payData.invoice;
      if (invoice) this.payData = { ...this.payData, invoice: { ...invoice, is_paid: 1 } };
      // A user who has chosen another category since stays where they are; the paid one opens when chosen again.
      if (this.invoicedType === this.packageTypeId) this.wizard.jumpTo(2);
    });
    showGetSnackbar(PDRS_PAID_MESSAGE, { sec: 8 });
    this.update();
  }

  /** One page on; nothing on the last. */
  forwardAction(): void {
    if (!this.wizard.isLastPage) this.wizard.forward();
  }

  /** One page back; on the first page the flow is left with the registry cleared. */
  forwardActionPrev(): void {
    if (!this.wizard.back()) void leaveFlow();
  }

  // ---- quiz ----

  /** The exam information page's start: the quiz opens, then the exam starts with a fresh question list. */
  startExam(): void {
    if (this.wizard.pageIndex !== 2) return;
    void navigator.toNamed(RouteNames.quizScreen);
    const top = navigator.current;
    this.quizRouteId = top?.routeName === RouteNames.quizScreen ? top.id : undefined;
    void this.pdrsQuizStartFun(this.payData.examination_id ?? '');
  }

  /** Starts the exam on the back end and loads its questions; whatever an earlier exam left is dropped. */
  async pdrsQuizStartFun(examinationId: string): Promise<void> {
    const session = ++this.quizSession;
    this.resetQuiz(examinationId);
    const body = { examination_id: examinationId };
    try {
      const reply = await repo().pdrsExamStartCall(body);
      logger.info('exam start answered', envelopeOf(reply).status?.code);
    } catch (error) {
      logger.warn('exam start failed', error);
    }
    if (this.closed || session !== this.quizSession) return;
    void this.pdrsQuizListFun(body);
    this.update();
  }

  private resetQuiz(examinationId: string): void {
    this.countdown.cancel();
    runInAction(() => {
      this.examinationId = examinationId;
      this.finishRequested = false;
      this.examList = [];
      this.questionIndex = 0;
      this.questionNumber = 1;
      this.isAnswerSelected = false;
      this.selectedAnswerIndex = undefined;
      this.isQuestionsFailed = false;
      this.secondsLeft = 1;
      this.timeText = '00.00';
      this.isFinished = false;
      this.isResultFailed = false;
      this.finishData = PdrsExamFinishData.fromJson({});
    });
  }

  /** Loads the questions; an accepted list with questions starts the countdown with its "time". */
  async pdrsQuizListFun(body: { examination_id: string }): Promise<void> {
    const session = this.quizSession;
    runInAction(() => (this.isQuestionsFailed = false));
    const outcome = await request(this, {
      kind: 'questions',
      call: () => repo().pdrsExumListCall(body),
      label: 'question list',
    });
    // A list that arrives after its quiz was left or replaced belongs to no exam on screen.
    if (outcome.kind === 'stale' || session !== this.quizSession) return;
    if (outcome.kind === 'ok') runInAction(() => (this.examList = outcome.reply.data));
    if (outcome.kind === 'ok' && this.countOfQuestion > 0) {
      this.startTimer(examSeconds(this.examList[0]?.time));
      return;
    }
    const message = outcome.kind === 'refused' ? outcome.reply.status?.message : undefined;
    showAlertToast(message || QUESTIONS_FAILED);
    runInAction(() => (this.isQuestionsFailed = true));
  }

  retryQuestions(): void {
    void this.pdrsQuizListFun({ examination_id: this.examinationId });
  }

  /** The quiz clock: the pill shows the seconds left from the first tick; one second after 00:01 the exam ends. */
  startTimer(seconds: number): void {
    runInAction(() => (this.secondsLeft = seconds));
    this.countdown.start(
      seconds + 1,
      (left) => {
        if (left > 0)
          runInAction(() => {
            this.secondsLeft = left;
            this.timeText = formatTimeText(left);
          });
      },
      () => this.finishExam(),
    );
  }

  stopTimer(): void {
    this.countdown.cancel();
  }

  /** The quiz page was left: its clock stops and a question list still on its way is dropped. */
  private leaveQuiz(): void {
    this.countdown.cancel();
    this.quizSession++;
    this.quizRouteId = undefined;
  }

  /** Chooses the answer at `index` and sends it for marking; every tap sends one check. */
  checkAnswer(question: PdrsQuestionListData, index: number): void {
    this.isAnswerSelected = true;
    this.selectedAnswerIndex = index;
    void this.pdrsQuizCheckAnswerFun({
      examination_id: this.examList[0]?.examination_id || null,
      question_id: question.id || null,
      answer_id: question.answer[index]?.id || null,
    });
    this.update();
  }

  async pdrsQuizCheckAnswerFun(body: { examination_id: string | null; question_id: string | null; answer_id: string | null }): Promise<void> {
    // A newer answer to the same question makes an earlier one's reply irrelevant.
    const outcome = await request(this, {
      kind: `answer-${body.question_id ?? ''}`,
      call: async () => envelopeOf(await repo().pdrsExamcheckAnswerCall(body)),
      label: 'answer check',
    });
    if (outcome.kind === 'ok' || outcome.kind === 'stale') return;
    logger.warn('answer check not accepted', outcome.kind === 'refused' ? outcome.reply.status?.code : undefined);
    const message = outcome.kind === 'refused' ? outcome.reply.status?.message : undefined;
    showAlertToast(message || ANSWER_CHECK_FAILED);
  }

  /** Continue: the next question, or on the last one the end of the exam. */
  nextQuestion(): void {
    if (!this.isAnswerSelected) return;
    const page = this.questionIndex;
    if (page >= this.countOfQuestion - 1) {
      this.stopTimer();
      this.finishExam();
    } else {
      this.isAnswerSelected = false;
      this.selectedAnswerIndex = undefined;
      this.questionIndex = page + 1;
    }
    this.questionNumber = Math.min(page + 2, this.countOfQuestion);
    this.update();
  }

  /** The back arrow: one question back; on the first it stays, and the counter's number falls to 0. */
  prevtQuestion(): void {
    this.isAnswerSelected = false;
    const page = this.questionIndex;
    if (page > 0) this.questionIndex = page - 1;
    this.questionNumber = page;
    this.update();
  }

  /** Ends the exam once: the clock stops, the result is asked for and its page opens. */
  private finishExam(): void {
    if (this.finishRequested) return;
    this.finishRequested = true;
    this.countdown.cancel();
    void this.pdrsQuizFinishFun(this.examList[0]?.examination_id ?? this.examinationId);
    void navigator.toNamed(RouteNames.pdrsExamFinishScreen);
  }

  /** Asks for the result the back end computed. */
  async pdrsQuizFinishFun(examinationId: string): Promise<void> {
    const session = this.quizSession;
    runInAction(() => (this.isResultFailed = false));
    const outcome = await request(this, {
      kind: 'finish',
      call: () => repo().pdrsExamFinishCall({ examination_id: examinationId }),
      label: 'exam result',
    });
    if (outcome.kind === 'stale' || session !== this.quizSession) return;
    const result = outcome.kind === 'ok' ? outcome.reply.data : undefined;
    if (result) {
      runInAction(() => {
        this.finishData = result;
        this.isFinished = true;
      });
      this.update();
      return;
    }
    const message = outcome.kind === 'refused' ? outcome.reply.status?.message : undefined;
    showAlertToast(message || RESULT_FAILED);
    runInAction(() => (this.isResultFailed = true));
  }

  retryResult(): void {
    void this.pdrsQuizFinishFun(this.examList[0]?.examination_id ?? this.examinationId);
  }

  // ---- certificate ----

  /** Asks for the professional-licence certificate of the signed-in citizen; a certificate held stays shown meanwhile. */
  async cdlCertificatefun(): Promise<void> {
    runInAction(() => (this.isCdlFailed = false));
    // The process-wide account keeps the citizen's record after a flow has cleared the registry; the account
    // registered since then may not have loaded it.
    const regnum = authController().regnumController.text || this.auth.regnumController.text;
    const outcome = await request<PdrsController, CdlCertificateResponse>(this, {
      kind: 'cdl',
      call: () => repo().cdlCertificateCall({ regnum }),
      flag: 'isCdlLoading',
      ok: (reply) => {
        this.cdlCertificate = reply;
      },
      label: 'professional licence certificate',
    });
    if (outcome.kind === 'failed') {
      showAlertToast(CERTIFICATE_FAILED);
      runInAction(() => (this.isCdlFailed = true));
    }
  }

  retryCertificate(): void {
    runInAction(() => (this.isCdlLoading = true));
    void this.cdlCertificatefun();
  }
}
