import { colors } from '../../theme';

/** A thin full-width bar filled to `value` (0..1); it keeps its height in a column that a long question overflows. */
export function ProgressQuestionCount({ value }: { value: number }) {
  const share = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div
      role="progressbar"
      aria-label="Асуултын явц"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ height: 6, flexShrink: 0, borderRadius: 3, background: colors.background, overflow: 'hidden' }}
    >
      <div style={{ width: `${share * 100}%`, height: '100%', background: colors.primary, transition: 'width 300ms' }} />
    </div>
  );
}
