import type { ReactNode } from 'react';
import { iconUrl } from '../../assets/icons';
import { colors } from '../../theme';
import { MyText } from '../my_text';
import { RetryView } from '../retry_view';
import { Spinner } from '../spinner';

/** A page heading of the ticket flow, in the primary colour. */
export function TicketHeading({ text }: { text: string }) {
  return (
    <h2 style={{ margin: '8px 0 16px', fontSize: 'inherit', fontWeight: 'inherit' }}>
      <MyText text={text} size={18} weight={600} color={colors.primary} />
    </h2>
  );
}

/** The grey label over a field. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <div style={{ margin: '4px 0 8px' }}>
      <MyText text={text} size={14} weight={500} color={colors.grey} />
    </div>
  );
}

/** A labelled field: the label names the group for assistive technology. */
export function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={label}>
      <FieldLabel text={label} />
      {children}
    </div>
  );
}

/** The four orderer and passenger inputs' common look. */
export const fieldLook = {
  label: 'Бичих',
  labelStyle: { color: colors.primary },
  fillColor: colors.background,
  suffix: <img src={iconUrl('fi_edit.svg')} alt="" style={{ flexShrink: 0 }} />,
} as const;

/** Shown in place of a list while it loads, when it failed (with a retry), or when it is empty. */
export function ListState({
  loading,
  error,
  onRetry,
  children,
}: {
  loading: boolean;
  error: string | undefined;
  onRetry: () => void;
  children: ReactNode;
}) {
  if (loading) {
    return (
      <div role="status" aria-label="Ачаалж байна" style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <Spinner size={28} strokeWidth={3} color={colors.primary} />
      </div>
    );
  }
  if (error !== undefined) return <RetryView message={error} onRetry={onRetry} />;
  return <>{children}</>;
}
