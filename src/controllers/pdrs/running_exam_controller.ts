import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { Countdown } from '../../core/countdown';
import { navigator } from '../../core/navigator';
import { processWide } from '../../core/registry';
import { dropRequests, request } from '../../core/request';
import { bodyOf } from '../../data/api/reply_status';
import { BaseResponse } from '../../data/models/response/base_response';
import { PdrsExamFinishData } from '../../data/models/response/pdrs/pdrs_exam_finish_response';
import type { PdrsExamListData, PdrsQuestionListData } from '../../data/models/response/pdrs/pdrs_exam_question_response';
import { PdrsRepository } from '../../data/service/pdrs_repo';
import { failureMessageOf } from '../../helpers/messages';
import { RouteNames } from '../../routes/route_names';
import { logger } from '../../utils/logger';
import { showAlertToast } from '../overlay_views';

export const ANSWER_CHECK_FAILED = 'Хариултыг илгээж чадсангүй. Дахин сонгоно уу.';

/** the length the exam information page announces, used when the question list gives no readable time */
const FALLBACK_EXAM_SECONDS = 20 * 60;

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

const repo = () => new PdrsRepository();

/**
 * The examination under way: its questions, the question shown, its clock and its result. It outlives the quiz
 * page and the booking wizard's controller (gone with its route or a cleared registry): the clock runs on
 * whatever page is shown, and at zero the exam is finished and its result page opens, for whichever examination
 * controller that page finds. Process-wide, so a cleared registry keeps it, and registered, so the sign-out that
 * every registered controller hears stops it.
 */
export class RunningExamController extends Controller {
  /** the examination started last; undefined before the first */
  examinationId: string | undefined = undefined;
  examList: PdrsExamListData[] = [];
  /** position of the question shown */
  questionIndex = 0;
  /** the question's number as the counter and the progress bar read it (0 after the back arrow on the first) */
  questionNumber = 1;
  isAnswerSelected = false;
  selectedAnswerIndex: number | undefined = undefined;
  /** why the last question list brought no questions; the quiz page shows it with a retry */
  questionsError: string | undefined = undefined;
  secondsLeft = 1;
  timeText = '00.00';
  /** the exam has come to its end (the last Continue or the clock's zero); it never starts again */
  isEnded = false;
  isFinished = false;
  /** why the last result request brought no result; the result page shows it with a retry */
  resultError: string | undefined = undefined;
  finishData: PdrsExamFinishData = PdrsExamFinishData.fromJson({});

  private readonly countdown = new Countdown(this);
  /** a newer start or a sign-out makes the replies of an earlier exam stale */
  private session = 0;
  /** the back end accepted the start of the exam shown; until it has, a retry of the questions starts it again */
  private started = false;

  constructor() {
    super();
    makeObservable(this, {
      examinationId: observable,
      examList: observableRef,
      questionIndex: observable,
      questionNumber: observable,
      isAnswerSelected: observable,
      selectedAnswerIndex: observable,
      questionsError: observable,
      secondsLeft: observable,
      timeText: observable,
      isEnded: observable,
      isFinished: observable,
      resultError: observable,
      finishData: observableRef,
      countOfQuestion: computed,
      checkAnswer: action,
      nextQuestion: action,
      prevtQuestion: action,
    });
  }

  get countOfQuestion(): number {
    return this.examList[0]?.question.length ?? 0;
  }

  /** Started and not yet at its end: re-entering its quiz shows it as it is. */
  isRunning(examinationId: string): boolean {
    return this.examinationId === examinationId && !this.isEnded;
  }

  /**
   * Starts the exam on the back end and loads its questions; whatever an earlier exam left is dropped. A refused
   * start is only noted: the questions are asked for all the same.
   */
  async pdrsQuizStartFun(examinationId: string): Promise<void> {
    const session = ++this.session;
    this.reset(examinationId);
    const body = { examination_id: examinationId };
    const outcome = await request(this, {
      kind: 'start',
      call: async () => BaseResponse.fromJson(bodyOf(await repo().pdrsExamStartCall(body))),
      label: 'exam start',
    });
    if (session !== this.session) return;
    this.started = outcome.kind === 'ok';
    logger.info('exam start answered', outcome.kind === 'ok' || outcome.kind === 'refused' ? outcome.reply.status?.code : outcome.kind);
    void this.pdrsQuizListFun(body);
    this.update();
  }

  private reset(examinationId: string | undefined): void {
    this.countdown.cancel();
    for (const kind of ['start', 'questions', 'finish']) dropRequests(this, kind);
    this.started = false;
    runInAction(() => {
      this.examinationId = examinationId;
      this.examList = [];
      this.questionIndex = 0;
      this.questionNumber = 1;
      this.isAnswerSelected = false;
      this.selectedAnswerIndex = undefined;
      this.questionsError = undefined;
      this.secondsLeft = 1;
      this.timeText = '00.00';
      this.isEnded = false;
      this.isFinished = false;
      this.resultError = undefined;
      this.finishData = PdrsExamFinishData.fromJson({});
    });
  }

  /** Loads the questions; an accepted list with questions starts the countdown with its "time". */
  async pdrsQuizListFun(body: { examination_id: string }): Promise<void> {
    const session = this.session;
    runInAction(() => (this.questionsError = undefined));
    const outcome = await request(this, {
      kind: 'questions',
      call: () => repo().pdrsExumListCall(body),
      label: 'question list',
    });
    if (outcome.kind === 'stale' || session !== this.session || this.isEnded) return;
    if (outcome.kind === 'ok') runInAction(() => (this.examList = outcome.reply.data));
    if (outcome.kind === 'ok' && this.countOfQuestion > 0) {
      this.startTimer(examSeconds(this.examList[0]?.time));
      return;
    }
    runInAction(() => (this.questionsError = failureMessageOf(outcome, false)));
  }

  /** Asks for the questions again; an exam whose start was not accepted is started again first. */
  retryQuestions(): void {
    const examinationId = this.examinationId ?? '';
    if (!this.started) void this.pdrsQuizStartFun(examinationId);
    else void this.pdrsQuizListFun({ examination_id: examinationId });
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
      call: async () => BaseResponse.fromJson(bodyOf(await repo().pdrsExamcheckAnswerCall(body))),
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

  /** Ends the exam once: the clock stops, the result is asked for and its page opens over whatever is shown. */
  private finishExam(): void {
    if (this.isEnded) return;
    runInAction(() => (this.isEnded = true));
    this.countdown.cancel();
    void this.pdrsQuizFinishFun(this.examList[0]?.examination_id ?? this.examinationId ?? '');
    void navigator.toNamed(RouteNames.pdrsExamFinishScreen);
  }

  /** Asks for the result the back end computed. */
  async pdrsQuizFinishFun(examinationId: string): Promise<void> {
    const session = this.session;
    runInAction(() => (this.resultError = undefined));
    const outcome = await request(this, {
      kind: 'finish',
      call: () => repo().pdrsExamFinishCall({ examination_id: examinationId }),
      label: 'exam result',
    });
    if (outcome.kind === 'stale' || session !== this.session) return;
    const result = outcome.kind === 'ok' ? outcome.reply.data : undefined;
    if (result) {
      runInAction(() => {
        this.finishData = result;
        this.isFinished = true;
      });
      this.update();
      return;
    }
    runInAction(() => (this.resultError = failureMessageOf(outcome, false)));
  }

  retryResult(): void {
    void this.pdrsQuizFinishFun(this.examList[0]?.examination_id ?? this.examinationId ?? '');
  }

  /** The exam belongs to the citizen who leaves: its clock stops and nothing of it is shown to the next one. */
  override onSignOut(): void {
    this.session++;
    this.reset(undefined);
    this.update();
  }
}

/** The one running-exam holder of the process. */
export const runningExamController = processWide(RunningExamController);
