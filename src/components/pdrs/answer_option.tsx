/*
 * Draws one answer of a question as a radio button that the parent controls. A tap only calls
 * onTap; the row changes its look when the parent passes a new selected value, so keeping a single
 * answer chosen is the parent's task.
 */
import { colors } from '../../theme';
import { MyText } from '../my_text';
import '../shared.css';

export interface AnswerOptionProps {
  text: string;
  /** position in the question's answer list, from 0 */
  index: number;
  /**
   * Written to the data-question attribute only; it has no part in the selection.
   */
  questionId: string;
  selected: boolean;
  onTap: () => void;
}

function CheckMark({ color }: { color: string }) {
  return (
    <svg aria-hidden="true" width="22" height="22" viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One answer row: its number, the answer in lower case, and a check mark coloured when it is the chosen one. */
export function AnswerOption({ text, index, questionId, selected, onTap }: AnswerOptionProps) {
  // The border and the check mark share this colour. The mark is drawn in both states, so choosing
  // an answer does not change the row's layout.
  const tint = selected ? colors.primary : colors.border;
  // The number shown is index + 1 and a full stop is added: index 0 with "YES" reads "1. yes."
  return (
    <button
      type="button"
      className="vm-tap"
      role="radio"
      aria-checked={selected}
      data-question={questionId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        boxSizing: 'border-box',
        margin: 0,
        padding: '14px 16px',
        border: `1px solid ${tint}`,
        borderRadius: 10,
        background: colors.white,
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <MyText text={`${index + 1}. ${text.toLowerCase()}.`} size={15} weight={500} color={colors.text} />
      </span>
      <CheckMark color={tint} />
    </button>
  );
}
