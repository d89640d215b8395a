/*
 * Draws one tax year as a card with its three amounts and their total. The total is added up here
 * from the amount texts, and its place depends on the paid state: a paid year has it as the fourth
 * cell of the grid, an unpaid one has it below a divider beside the pay button.
 */
import { iconUrl } from '../assets/icons';
import { MyText } from './my_text';
import { cardStyle, Divider, money, PaidChip, PayButton } from './vehicle/fee_parts';
import { LabelValue } from './label_value';
import { ShortDivider } from './vehicle/status_pill';

export interface VehicleTaxCardProps {
  /** a file name under "assets/icons/" */
  icon: string;
  /**
   * This and the next two amounts must be bare digits for a total to appear; each is also
   * formatted and shown by itself.
   */
  airPollAmount: string;
  taxAmount: string;
  trafficAmount: string;
  title: string;
  ataxId: string;
  year: string;
  onTap: () => void;
  isPaid: boolean;
}

/** The sum of the three amounts, each a whole number; "-" when one of them is not. */
export function taxTotal(...amounts: string[]): string {
  // An empty text, a sign, a decimal point or a thousands separator fails the test. It must run
  // before the sum, because BigInt throws on a text such as "12.5" and reads an empty one as 0,
  // which would hide a missing amount.
  if (!amounts.every((a) => /^\d+$/.test(a))) return '-';
  // BigInt keeps the sum exact beyond the range of safe integers, and the start value has to be 0n
  // because a bigint cannot be added to a number. "1000", "200" and "30" add up to 1230, which
  // goes to money as "1230".
  return money(String(amounts.reduce((sum, a) => sum + BigInt(a), 0n)));
}

/** One tax year of the vehicle. */
export function VehicleTaxCard({ icon, airPollAmount, taxAmount, trafficAmount, title, ataxId, year, onTap, isPaid }: VehicleTaxCardProps) {
  // Worked out once for both layouts, of which one is drawn.
  const total = taxTotal(airPollAmount, taxAmount, trafficAmount);
  return (
    <article style={cardStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <img src={iconUrl(icon)} alt="" width={40} height={40} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <MyText text={title} size={16} weight={600} />
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
            <MyText text={`ID#${ataxId}`} size={13} weight={400} />
            <ShortDivider />
            <MyText text={year} size={13} weight={400} />
            <ShortDivider />
            <PaidChip isPaid={isPaid} />
          </div>
        </div>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        <LabelValue label="АТБӨЯХ Татвар" value={money(taxAmount)} />
        <LabelValue label="ЗА Төлбөр" value={money(trafficAmount)} />
        <LabelValue label="АБ Төлбөр" value={money(airPollAmount)} />
        {isPaid && <LabelValue label="Татварын дүн" value={total} />}
      </div>
      {!isPaid && (
        <>
          <Divider />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
            <LabelValue label="Татварын дүн" value={total} />
            <PayButton onTap={onTap} />
          </div>
        </>
      )}
    </article>
  );
}
