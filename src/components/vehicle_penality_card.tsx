/*
 * Draws one traffic fine as a card, with the reason, code, date, paid mark and place of the
 * offence. The unpaid state adds a divider and a bottom row holding the amount and the pay button,
 * so a paid fine shows neither.
 */
import { iconUrl } from '../assets/icons';
import { MyText } from './my_text';
import { cardDate } from './vehicle/date_text';
import { cardStyle, Divider, money, PaidChip, PayButton } from './vehicle/fee_parts';
import { LabelValue } from './label_value';
import { ShortDivider } from './vehicle/status_pill';

export interface VehiclePenalityCardProps {
  isPaid: boolean;
  /**
   * Passed without the number sign, which the card puts in front: "12" shows as "№12".
   */
  reasonTypeCode: string;
  reasonType: string;
  /**
   * Plain amount text that money formats, shown on unpaid fines alone.
   */
  amount: string;
  /** a date-time text that `Formatter.dateConvert` reads */
  passDate: string;
  localName: string;
  /**
   * Reached through the pay button, which exists just while isPaid is false; a tap elsewhere on
   * the card does nothing.
   */
  onTap: () => void;
}

/** One traffic fine. */
export function VehiclePenalityCard({ isPaid, reasonTypeCode, reasonType, amount, passDate, localName, onTap }: VehiclePenalityCardProps) {
  return (
    <article style={cardStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <img src={iconUrl('tax_icon.svg')} alt="" width={40} height={40} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <MyText text={reasonType} size={16} weight={600} />
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
            <MyText text={`№${reasonTypeCode}`} size={13} weight={400} />
            <ShortDivider />
            <MyText text={cardDate(passDate)} size={13} weight={400} />
            <ShortDivider />
            <PaidChip isPaid={isPaid} />
          </div>
        </div>
      </div>
      <LabelValue label="Зөрчил гаргасан" value={localName} />
      {!isPaid && (
        <>
          <Divider />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
            <LabelValue label="Торгуулийн дүн" value={money(amount)} />
            <PayButton onTap={onTap} />
          </div>
        </>
      )}
    </article>
  );
}
