/*
 * Draws a timed exam one question at a time, with all exam state held in a single PdrsController.
 * QuizScreen obtains that controller and hands it to the title, the body and the continue button,
 * each of which is its own observer and redraws on what it reads. The body waits for the question
 * count before showing progress and a question card. The button moves forward through
 * nextQuestion, while the top bar's back action goes through prevtQuestion.
 */
import { observer } from 'mobx-react-lite';
import { CustomButton } from '../../components/custom_button';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { ProgressQuestionCount } from '../../components/pdrs/progress_question_count';
import { QuestionCard } from '../../components/pdrs/question_card';
import { RetryView } from '../../components/retry_view';
import { TopBar } from '../../components/top_bar';
import { PdrsController } from '../../controllers/pdrs/pdrs_controller';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';

/** The number of the question as the quiz shows it: rounded, and never below 1. */
export function shownQuestionNumber(questionNumber: number): number {
  // Rounding comes first and the floor second: 0.4 rounds to 0 and is shown as 1, and 2.5 is shown
  // as 3.
  return Math.max(1, Math.round(questionNumber));
}

/**
 * The countdown text is read here and not in QuizScreen, so a new timeText redraws the title
 * without redrawing the question below it.
 */
const Title = observer(function Title({ ctrl }: { ctrl: PdrsController }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
        <MyText text="Шалгалтын дэлгэрэнгүй" size={18} weight={600} color={colors.text} align="center" maxLines={1} />
      </h1>
      <span
        role="timer"
        aria-label="Үлдсэн хугацаа"
        style={{ padding: '2px 12px', borderRadius: 12, background: colors.primary, color: colors.white, fontSize: 13, fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}
      >
        {ctrl.timeText}
      </span>
    </div>
  );
});

const Body = observer(function Body({ ctrl }: { ctrl: PdrsController }) {
  // The value is unused, but reading it during render subscribes this observer to it, so a change
  // to the counter redraws the body.
  void ctrl.updateCount;
  const count = ctrl.countOfQuestion;
  // Without questions there is either an error to retry or a load still running. Returning here
  // also keeps the division by count below from running with zero.
  if (count < 1) {
    if (ctrl.questionsError !== undefined) return <RetryView message={ctrl.questionsError} onRetry={() => ctrl.retryQuestions()} />;
    return <Loader barrierColor={colors.white} />;
  }
  // The label uses the clamped number and the bar the plain rounded one: with questionNumber 0 of
  // 20 the text reads 1/20 while the bar gets 0.
  const number = shownQuestionNumber(ctrl.questionNumber);
  // The lookup gives undefined when there is no exam or the index is out of range, and then no
  // card is drawn. The card is keyed by this index, so moving to another question mounts a fresh
  // card without the previous one's local state.
  const question = ctrl.examList[0]?.question[ctrl.questionIndex];
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 100px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <MyText text="Хариулсан асуултууд" size={15} weight={500} color={colors.text} />
        <MyText text={`${number}/${count}`} size={15} weight={600} color={colors.primary} />
      </div>
      <ProgressQuestionCount value={Math.round(ctrl.questionNumber) / count} />
      {question && (
        <QuestionCard key={ctrl.questionIndex} question={question} ctrl={ctrl} number={number} />
      )}
    </div>
  );
});

const ContinueButton = observer(function ContinueButton({ ctrl }: { ctrl: PdrsController }) {
  if (ctrl.countOfQuestion < 1) return null;
  return (
    <CustomButton
      label="Үргэлжлүүлэх"
      color={ctrl.isAnswerSelected ? colors.primary : colors.grey}
      action={() => {
        // Grey is just a colour and the button still receives its action, so this check is what
        // keeps an unanswered question from being passed.
        if (ctrl.isAnswerSelected) ctrl.nextQuestion();
      }}
    />
  );
});

/** "/quizScreen": the exam's questions one at a time under its countdown. */
export function QuizScreen() {
  const ctrl = usePut(PdrsController);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <TopBar title={<Title ctrl={ctrl} />} onBack={() => ctrl.prevtQuestion()} />
      <Body ctrl={ctrl} />
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 20 }}>
        <ContinueButton ctrl={ctrl} />
      </div>
    </div>
  );
}
