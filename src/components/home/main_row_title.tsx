/*
 * Lays out a heading and a text button at opposite ends of one row; the heading may shrink, so a
 * long title does not push the button out.
 */
import { colors } from '../../theme';
import { MyText } from '../my_text';

export interface MainRowTitleProps {
  title: string;
  /**
   * Without it the button is still drawn, and a tap does nothing.
   */
  onTap?: () => void;
}

/** A section's title with its "Бүгд" link. */
export function MainRowTitle({ title, onTap }: MainRowTitleProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', marginBottom: 12 }}>
      <h2 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit', minWidth: 0 }}>
        <MyText text={title} size={17} weight={700} />
      </h2>
      <button type="button" onClick={onTap} style={{ border: 'none', background: 'transparent', padding: '4px 0 4px 12px', cursor: 'pointer' }}>
        <MyText text="Бүгд" size={14} weight={500} color={colors.primary} />
      </button>
    </div>
  );
}
