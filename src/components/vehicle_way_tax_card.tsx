/*
 * Draws one road-toll charge as a card: the gate, the charge number, the time of passage and the
 * price with a pay button. The time and the price are turned into display texts first, each with a
 * dash for what cannot be shown.
 */
import { iconUrl } from '../assets/icons';
import { Formatter } from '../helpers/formatter';
import { MyText } from './my_text';
import { cardStyle, Divider, money, PayButton } from './vehicle/fee_parts';
import { LabelValue } from './label_value';
import { ShortDivider } from './vehicle/status_pill';

export interface VehicleWayTaxCardProps {
  tollNo: string;
  /**
   * Appears twice, as the card's title and as the value of the toll point row.
   */
  gateInfo: string;
  /** the passage's date and time, ISO-8601 */
  tollDate: string;
  unitPrice: string;
  onTap: () => void;
}

/**
 * An exception thrown while rendering would take down the surrounding React tree as well, so a
 * date the formatter rejects becomes a dash on this one card.
 */
function passedAt(text: string): string {
  try {
    return Formatter.dateConvert(text);
  } catch {
    return '-';
  }
}

/** One road-toll charge; a charge has no paid state, so every card can be paid. */
export function VehicleWayTaxCard({ tollNo, gateInfo, tollDate, unitPrice, onTap }: VehicleWayTaxCardProps) {
  // Kept in a variable because the row below compares it with the dash: a real price gets " (MNT)"
  // after it, a dash stays bare.
  const price = money(unitPrice);
  return (
    <article style={cardStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <img src={iconUrl('map_locat_icon.svg')} alt="" width={40} height={40} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <MyText text={gateInfo} size={16} weight={600} />
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
            <MyText text={`№${tollNo}`} size={13} weight={400} />
            <ShortDivider />
            <MyText text={passedAt(tollDate)} size={13} weight={400} />
            <ShortDivider />
          </div>
        </div>
      </div>
      <LabelValue label="Хураамж авах цэг" value={gateInfo} />
      <Divider />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <LabelValue label="Нийт дүн" value={price === '-' ? price : `${price} (MNT)`} />
        <PayButton onTap={onTap} />
      </div>
    </article>
  );
}
