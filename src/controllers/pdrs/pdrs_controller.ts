import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { navigator } from '../../core/navigator';
import { dropRequests, request, type RequestOutcome } from '../../core/request';
import { leaveFlow, Wizard } from '../../core/wizard';
import { CdlCertificateResponse } from '../../data/models/response/pdrs/cdl_certificate_response';
import {
  PdrsCertificatePayData,
  type PdrsCertificatePaymentResponse,
} from '../../data/models/response/pdrs/pdrs_certificate_payment_response';
import {
  emptyPdrsCertifcateTypeData,
  type PdrsCertifcateTypeData,
  type ProDriverLicenseClassification,
} from '../../data/models/response/pdrs/pdrs_certificate_type_response';
import { PdrsExamFinishData } from '../../data/models/response/pdrs/pdrs_exam_finish_response';
import type { PdrsExamListData, PdrsQuestionListData } from '../../data/models/response/pdrs/pdrs_exam_question_response';
import { PdrsRepository } from '../../data/service/pdrs_repo';
import { RouteNames } from '../../routes/route_names';
import { showAlertToast, showGetSnackbar } from '../overlay_views';
import { paymentCheckController, type PaymentCheckController } from '../payment_check_controller';
import { AuthController, authController } from '../user/auth_controller';
import { loadCdlCertificate } from './pdrs_certificate';
import { loadDriverRecord } from './pdrs_driver_record';
import { isSelectableType } from './pdrs_exam_rules';
import { pdrsInvoicePolls } from './pdrs_invoice_polls';
import { RunningExamController, runningExamController } from './running_exam_controller';

export { ANSWER_CHECK_FAILED, examSeconds, formatTimeText } from './running_exam_controller';
export { isExamPassed, isSelectableType } from './pdrs_exam_rules';
export { PAY_BUDGET, PAY_FIRST_DELAY_MS, PAY_PERIOD_MS } from './pdrs_invoice_polls';

export const PDRS_PAID_MESSAGE = 'Шалгалтын төлбөр амжилттай төлөгдлөө';
export const REGISTRATION_FAILED = 'Шалгалтад бүртгүүлж чадсангүй. Дахин оролдоно уу.';

/**
 * The professional driver examination: the citizen's driver record (also shown by the profile), the booking
 * wizard with the registration and its invoice poll, the timed quiz, the result and the certificate. The quiz
 * and its result are the running exam's (`RunningExamController`), which outlives this controller; they are read
 * and moved through here.
 */
export class PdrsController extends Controller {
  readonly paymentCheck: PaymentCheckController;
  readonly auth: AuthController;
  readonly exam: RunningExamController;

  // Driver record.
  /** true until the driver-record request has answered */
  isLoading = true;
  /** true until a record arrived with status 200, and after any refusal */
  isNotFound = true;
  /** the last driver-record request got no reply or an unreadable one */
  isFailed = false;
  /** what the last driver-record request ended in when it brought no record; undefined once one came */
  driverRecordError: string | undefined = undefined;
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
  private readonly payPolls = pdrsInvoicePolls();
  private registering = false;
  /** the category the invoice in payData belongs to */
  private invoicedType: number | undefined;

  // Certificate.
  /** no certificate reply has arrived yet */
  isCdlLoading = true;
  /** why the last certificate request brought none, while no certificate is held to show instead */
  cdlError: string | undefined = undefined;
  cdlCertificate: CdlCertificateResponse = CdlCertificateResponse.fromJson({});

  constructor() {
    super();
    this.paymentCheck = paymentCheckController();
    this.auth = authController();
    this.exam = runningExamController();
    makeObservable<PdrsController, 'forgetRegistration'>(this, {
      isLoading: observable,
      isNotFound: observable,
      isFailed: observable,
      driverRecordError: observable,
      driverData: observableRef,
      retryDriverRecord: action,
      isTypeSelected: observable,
      packageTypeId: observable,
      typePrice: observable,
      typeName: observable,
      typeNote: observable,
      isPayLoading: observable,
      payData: observableRef,
      isCdlLoading: observable,
      cdlError: observable,
      cdlCertificate: observableRef,
      pageIndex: computed,
      payCheckCount: computed,
      isTypeSelect: action,
      selectType: action,
      showFirstPage: action,
      registerChosenType: action,
      forwardAction: action,
      forwardActionPrev: action,
      startExam: action,
      forgetRegistration: action,
    });
  }

  override onInit(): void {
    void this.pdrsCertificateTypeFun();
    // A finished examination is never opened again: its registration is forgotten and the wizard is back on
    // the choice.
    const exam = this.exam;
    this.addCleanup(
      reaction(
        () => (exam.isEnded ? exam.examinationId : undefined),
        (ended) => {
          if (ended !== undefined && ended === (this.payData.examination_id ?? '')) this.forgetRegistration();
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
    return this.payPolls.budget.left;
  }

  // ---- driver record ----

  /**
   * Loads the driver record. A call made while one is running joins it, so the profile's start and the
   * controller's own start send one request and show at most one refusal.
   */
  pdrsCertificateTypeFun(): Promise<void> {
    this.running ??= loadDriverRecord(this).finally(() => (this.running = undefined));
    return this.running;
  }

  override onSignOut(): void {
    dropRequests(this, 'driverRecord');
    this.running = undefined;
    runInAction(() => {
      this.isLoading = true;
      this.isNotFound = true;
      this.isFailed = false;
      this.driverRecordError = undefined;
      this.driverData = emptyPdrsCertifcateTypeData();
    });
    this.forgetBooking();
    this.update();
  }

  /** Sign-out: the exam's invoice and certificate belong to the citizen who leaves (the running exam forgets itself). */
  private forgetBooking(): void {
    for (const kind of ['register', 'cdl']) dropRequests(this, kind);
    this.payPolls.stopAll();
    this.registering = false;
    this.invoicedType = undefined;
    runInAction(() => {
      this.isTypeSelected = false;
      this.packageTypeId = 0;
      this.typePrice = 0;
      this.typeName = 'Сонгох';
      this.typeNote = '';
      this.isPayLoading = true;
      this.payData = PdrsCertificatePayData.fromJson({});
      this.isCdlLoading = true;
      this.cdlError = undefined;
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

  /** The wizard opens on the category page, also on a controller an earlier visit left on another page. */
  showFirstPage(): void {
    this.wizard.jumpTo(0);
  }

  /**
   * The category page's bar: registers the chosen category and opens the invoice page at once. A tap while a
   * registration is on its way does nothing, and a category whose invoice is still unpaid opens that invoice
   * (following it again if its poll has ended) instead of asking for another.
   */
  registerChosenType(): void {
    if (!this.isTypeSelected || this.wizard.pageIndex !== 0 || this.registering) return;
    const invoice = this.payData.invoice;
    if (this.invoicedType === this.packageTypeId && invoice?.code && invoice.is_paid !== 1) {
      this.followInvoice(invoice.code);
      this.forwardAction();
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
        // accepted after the wizard was left, the registration's invoice is still followed
        evenAfterClose: true,
        call: () => new PdrsRepository().pdrsCertificatePaymentCall(body),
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
    runInAction(() => {
      this.payData = data;
      this.invoicedType = packageTypeId;
    });
    if (data.invoice?.is_paid === 1) this.paid(code);
    else this.followInvoice(code);
    this.update();
  }

  private followInvoice(code: string): void {
    this.payPolls.follow(code, { check: () => this.paymentCheck.checkPayment(code), onPaid: () => this.paid(code), onUnpaid: () => this.update() });
  }

  /**
   * A paid fee clears nothing and opens no route: the banner shows wherever the driver is, also once the
   * wizard has gone. The invoice shown is marked paid and, while its category is the chosen one, the wizard
   * moves on to the exam information.
   */
  private paid(code: string): void {
    this.payPolls.forget(code);
    runInAction(() => {
      const invoice = this.payData.invoice;
      if (invoice?.code !== code) return;
      this.payData = { ...this.payData, invoice: { ...invoice, is_paid: 1 } };
      if (this.invoicedType === this.packageTypeId) this.wizard.jumpTo(2);
    });
    showGetSnackbar(PDRS_PAID_MESSAGE, { sec: 8 });
    this.update();
  }

  /** The examination of payData has ended: nothing of it is offered again. */
  private forgetRegistration(): void {
    this.invoicedType = undefined;
    this.payData = PdrsCertificatePayData.fromJson({});
    this.isPayLoading = true;
    this.wizard.jumpTo(0);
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

  /**
   * The exam information page's start: the quiz opens, then the exam starts with a fresh question list. The
   * exam under way (the driver left its quiz) is shown again as it is: its clock, its questions, the question
   * reached.
   */
  startExam(): void {
    if (this.wizard.pageIndex !== 2) return;
    const examinationId = this.payData.examination_id ?? '';
    void navigator.toNamed(RouteNames.quizScreen);
    if (this.exam.isRunning(examinationId)) return;
    void this.pdrsQuizStartFun(examinationId);
  }

  pdrsQuizStartFun(examinationId: string): Promise<void> {
    return this.exam.pdrsQuizStartFun(examinationId);
  }

  pdrsQuizListFun(body: { examination_id: string }): Promise<void> {
    return this.exam.pdrsQuizListFun(body);
  }

  get secondsLeft(): number {
    return this.exam.secondsLeft;
  }

  get timeText(): string {
    return this.exam.timeText;
  }

  get examList(): readonly PdrsExamListData[] {
    return this.exam.examList;
  }

  get countOfQuestion(): number {
    return this.exam.countOfQuestion;
  }

  get questionIndex(): number {
    return this.exam.questionIndex;
  }

  get questionNumber(): number {
    return this.exam.questionNumber;
  }

  get isAnswerSelected(): boolean {
    return this.exam.isAnswerSelected;
  }

  get selectedAnswerIndex(): number | undefined {
    return this.exam.selectedAnswerIndex;
  }

  get questionsError(): string | undefined {
    return this.exam.questionsError;
  }

  get isFinished(): boolean {
    return this.exam.isFinished;
  }

  get resultError(): string | undefined {
    return this.exam.resultError;
  }

  get finishData(): PdrsExamFinishData {
    return this.exam.finishData;
  }

  retryQuestions(): void {
    this.exam.retryQuestions();
  }

  startTimer(seconds: number): void {
    this.exam.startTimer(seconds);
  }

  stopTimer(): void {
    this.exam.stopTimer();
  }

  checkAnswer(question: PdrsQuestionListData, index: number): void {
    this.exam.checkAnswer(question, index);
  }

  pdrsQuizCheckAnswerFun(body: { examination_id: string | null; question_id: string | null; answer_id: string | null }): Promise<void> {
    return this.exam.pdrsQuizCheckAnswerFun(body);
  }

  nextQuestion(): void {
    this.exam.nextQuestion();
  }

  prevtQuestion(): void {
    this.exam.prevtQuestion();
  }

  pdrsQuizFinishFun(examinationId: string): Promise<void> {
    return this.exam.pdrsQuizFinishFun(examinationId);
  }

  retryResult(): void {
    this.exam.retryResult();
  }

  // ---- certificate ----

  /** The certificate of the signed-in citizen (see `loadCdlCertificate`). */
  cdlCertificatefun(): Promise<void> {
    return loadCdlCertificate(this);
  }

  retryCertificate(): void {
    void this.cdlCertificatefun();
  }
}
