/*
 * Shows one exam question and turns its answers into a radio group. The chosen answer lives in the
 * controller, not here: a tap passes the question and the answer's position to checkAnswer, and
 * the observer wrapper redraws the card when observable state it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import type { PdrsController } from '../../controllers/pdrs/pdrs_controller';
import type { PdrsQuestionListData } from '../../data/models/response/pdrs/pdrs_exam_question_response';
import { colors } from '../../theme';
import { MyText } from '../my_text';
import { AnswerOption } from './answer_option';

/** One question: its heading with the number shown, the question on a green card, and its answers. */
export const QuestionCard = observer(function QuestionCard({ question, ctrl, number }: { question: PdrsQuestionListData; ctrl: PdrsController; number: number }) {
  // A row is marked only if isAnswerSelected is true and the positions match, so a
  // selectedAnswerIndex of 0 marks nothing while isAnswerSelected is false. Answers without an id
  // use their position as key.
  return (
    <section aria-label={`Асуулт ${number}`} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <MyText text={`Асуулт ${number}`} size={16} weight={600} color={colors.success} />
      <div style={{ padding: 16, borderRadius: 10, background: colors.success }}>
        <MyText text={question.question_text ?? ''} size={16} weight={700} color={colors.white} align="justify" />
      </div>
      <div role="radiogroup" aria-label="Хариултууд" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {question.answer.map((answer, i) => (
          <AnswerOption
            key={answer.id ?? `a${i}`}
            text={answer.answer_text ?? ''}
            index={i}
            questionId={question.id ?? ''}
            selected={ctrl.isAnswerSelected && ctrl.selectedAnswerIndex === i}
            onTap={() => ctrl.checkAnswer(question, i)}
          />
        ))}
      </div>
    </section>
  );
});
