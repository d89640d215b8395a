/*
 * Draws the pieces of the seat plan: a tappable seat tile, a round legend mark and a card that
 * sums up the chosen departure. None of them holds state: what they show comes from props, and a
 * seat tap is only reported through onTap. The seat colours are exported so that callers pass the
 * same values that BusSeat compares with when it picks the number's colour.
 */
import { iconUrl } from '../../assets/icons';
import { argb, colors } from '../../theme';
import { Formatter } from '../../helpers/formatter';
import { MyText } from '../my_text';
import '../shared.css';

export const SEAT_BORDER = argb(0x4c175aa8);
/**
 * BusSeat recognises this fill by strict equality, so callers must pass this constant or an
 * identical string. Another spelling of the same colour would get a white number.
 */
export const SEAT_FREE = argb(0x4c175aa8);
export const SEAT_FRONT_FREE = argb(0xffffdf0d);
export const SEAT_TAKEN = colors.grey;
export const SEAT_CHOSEN = colors.primary;

export interface BusSeatProps {
  fill: string;
  border: string;
  /**
   * Takes precedence over number: when both are given, only the picture is drawn.
   */
  picture?: string;
  /**
   * Read only when picture is undefined. Zero is still drawn as "0", while a missing number leaves
   * the tile blank but still tappable.
   */
  number?: number;
  /** for assistive technology: the seat's state */
  label: string;
  onTap: () => void;
}

/** One tile of the bus plan: a seat's number or the driver's picture. */
export function BusSeat({ fill, border, picture, number, label, onTap }: BusSeatProps) {
  // Free fills get a number in the primary colour, other fills a white one. SEAT_CHOSEN is
  // colors.primary itself, so a primary number would vanish on it.
  const onFreeFill = fill === SEAT_FREE || fill === SEAT_FRONT_FREE;
  return (
    <button
      type="button"
      className="vm-tap"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 60,
        maxWidth: '100%',
        height: 60,
        margin: '5px 0',
        padding: 0,
        boxSizing: 'border-box',
        background: fill,
        border: `1px solid ${border}`,
        borderRadius: 12,
        cursor: 'pointer',
      }}
    >
      {picture !== undefined ? (
        <img src={iconUrl(picture)} alt="" />
      ) : (
        <MyText text={String(number ?? '')} size={16} weight={600} color={onFreeFill ? colors.primary : colors.white} align="center" />
      )}
    </button>
  );
}

/** A legend dot. */
export function CircleInfo({ fill }: { fill: string }) {
  // The radius of 12 is more than half of the 16-pixel side, so the square is drawn as a full
  // circle.
  return <span style={{ display: 'inline-block', width: 16, height: 16, borderRadius: 12, background: fill, border: `1px solid ${SEAT_BORDER}`, boxSizing: 'border-box' }} />;
}

/**
 * Keeps a date that dateConvert rejects from breaking the card's rendering: the raw text is shown
 * instead, or an empty text when the date is undefined.
 */
function leaveText(leaveDate: string | undefined): string {
  try {
    return Formatter.dateConvert(leaveDate);
  } catch {
    return leaveDate ?? '';
  }
}

/** The chosen departure: route, plate number, company and leave time. */
export function SelectBusInfoCard({
  directionName,
  plateNumber,
  companyName,
  leaveDate,
}: {
  directionName: string | undefined;
  plateNumber: string | undefined;
  companyName: string | undefined;
  leaveDate: string | undefined;
}) {
  // Shared by the plate and company cells. "as const" keeps 'border-box' a literal type, which the
  // style prop needs after the spread, and minWidth 0 lets the company cell shrink below its
  // text's width beside the fixed 115-pixel plate cell.
  const box = { border: `1px solid ${colors.border}`, borderRadius: 8, padding: '4px 8px', boxSizing: 'border-box', minWidth: 0 } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, background: colors.white, borderRadius: 10, padding: 16 }}>
      <img src={iconUrl('bus_icon.svg')} alt="" style={{ width: 48, flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1, minWidth: 0 }}>
        <MyText text={directionName ?? ''} size={16} weight={600} />
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ ...box, width: 115, flexShrink: 0, textAlign: 'center' }}>
            <MyText text={plateNumber ?? ''} size={14} weight={600} align="center" />
          </div>
          <div style={{ ...box, flex: 1 }}>
            <MyText text={companyName ?? ''} size={14} weight={500} color={colors.grey} maxLines={1} />
          </div>
        </div>
        <MyText text={leaveText(leaveDate)} size={14} weight={600} color={colors.primary} />
      </div>
    </div>
  );
}
