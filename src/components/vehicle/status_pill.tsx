/*
 * Draws the small status marks of the vehicle cards: a caller picks one of the ready looks, and
 * `StatusPill` turns its three numbers into CSS colours through `argb`.
 */
import { argb } from '../../theme';
import { MyText } from '../my_text';

export interface PillLook {
  color: number;
  background: number;
  border: number;
}

/**
 * Each number is 0xAARRGGBB: in the passed look the background's alpha 0x0c is 12 of 255, about
 * 5%, and the border's 0x4c is 76, about 30%, so the card shows through both.
 */
export const PASSED_LOOK: PillLook = { color: 0xff0c7910, background: 0x0c36ad73, border: 0x4c36ad73 };
export const FAILED_LOOK: PillLook = { color: 0xfffc736a, background: 0x0cfc736a, border: 0x4cfc736a };
export const ENDED_LOOK: PillLook = { color: 0xffbbbecd, background: 0xfff5f6fa, border: 0x4c888a99 };

/** A rounded mark such as "Тэнцсэн" or "Төлөгдөөгүй". */
export function StatusPill({ text, look }: { text: string; look: PillLook }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: '2px 10px',
        borderRadius: 20,
        background: argb(look.background),
        border: `1px solid ${argb(look.border)}`,
        flexShrink: 0,
      }}
    >
      <MyText text={text} size={12} weight={500} color={argb(look.color)} maxLines={1} />
    </span>
  );
}

/** The short grey stroke between the parts of a card's subtitle line. */
export function ShortDivider() {
  return <span aria-hidden="true" style={{ display: 'inline-block', width: 1, height: 12, margin: '0 8px', background: '#C9CBD4', flexShrink: 0 }} />;
}
