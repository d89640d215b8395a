/*
 * Draws one ownership period as a card: owner and owner type, a status pill, then the start and
 * end dates side by side. The values arrive as ready texts, with the word "null" standing for a
 * missing date, and dateOf turns that into a dash before the date formatter sees it.
 */
import { iconUrl } from '../assets/icons';
import { colors } from '../theme';
import { MyText } from './my_text';
import { cardDate } from './vehicle/date_text';
import { LabelValue } from './label_value';
import { ENDED_LOOK, PASSED_LOOK, StatusPill } from './vehicle/status_pill';

/**
 * The pill follows isActive alone and the date line follows endDate alone, so the caller has to
 * derive both from the same period, or a card could say it is current and still show an end.
 */
export interface VehicleOwnerCardProps {
  /** the current period (it has no end date) */
  isActive: boolean;
  ownerName: string;
  /** a date text, or "null" when the period has none */
  startDate: string;
  ownerTypeName: string;
  endDate: string;
}

/**
 * The check comes first because "null" is a marker and not a date text; cardDate receives just the
 * real ones.
 */
function dateOf(text: string): string {
  return text === 'null' ? '-' : cardDate(text);
}

/** One ownership period. */
export function VehicleOwnerCard({ isActive, ownerName, startDate, ownerTypeName, endDate }: VehicleOwnerCardProps) {
  return (
    <article
      style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 16, background: colors.white, borderRadius: 10, border: `1px solid ${colors.border}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <img src={iconUrl('user_icon.svg')} alt="" width={40} height={40} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4, minWidth: 0 }}>
          <MyText text={`${ownerName} (${ownerTypeName})`} size={16} weight={600} />
          <StatusPill text={isActive ? 'Идэвхтэй' : 'Дууссан'} look={isActive ? PASSED_LOOK : ENDED_LOOK} />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <LabelValue label="Эхэлсэн огноо" value={dateOf(startDate)} />
        <LabelValue label="Дууссан огноо" value={dateOf(endDate)} align="end" />
      </div>
    </article>
  );
}
