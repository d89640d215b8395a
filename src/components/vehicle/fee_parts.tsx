import { Formatter } from '../../helpers/formatter';
import { colors } from '../../theme';
import { MyText } from '../my_text';
import { FAILED_LOOK, PASSED_LOOK, StatusPill } from './status_pill';

/** The paid mark of a tax year or a fine. */
export function PaidChip({ isPaid }: { isPaid: boolean }) {
  return <StatusPill text={isPaid ? 'Төлөгдсөн' : 'Төлөгдөөгүй'} look={isPaid ? PASSED_LOOK : FAILED_LOOK} />;
}

/** The pay button of the fee cards. */
export function PayButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="vm-tap"
      onClick={onTap}
      style={{ flexShrink: 0, height: 40, padding: '0 22px', border: 'none', borderRadius: 10, background: colors.primary, cursor: 'pointer' }}
    >
      <MyText text="Төлөх" size={15} weight={600} color={colors.white} />
    </button>
  );
}

/** An amount with "," every three digits; "-" when the record lacks it. */
export function money(value: string | number | undefined): string {
  if (value === undefined || value === '') return '-';
  return Formatter.moneyFormatter(value);
}

export function Divider() {
  return <div role="separator" style={{ height: 1, background: colors.border, margin: '12px 0' }} />;
}

export const cardStyle = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: 16,
  background: colors.white,
  borderRadius: 10,
  border: `1px solid ${colors.border}`,
} as const;
