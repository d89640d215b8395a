/*
 * Shows the confirmation of a placed plate order: a heading, then the plate, register number,
 * cabin number, order date and expiry as labelled rows, and a close button. Dates pass through
 * orderDateText first, and each row puts a dash in place of a missing value, so an incomplete
 * answer still gives a complete dialog. Closing is left to the caller through onClose.
 */
import { iconUrl } from '../../assets/icons';
import type { VrsOrderSuccessData } from '../../data/models/response/vrs/vrs_order_success_response';
import { Formatter } from '../../helpers/formatter';
import { colors } from '../../theme';
import { CustomButton } from '../custom_button';
import { MyText } from '../my_text';

/** year-month-day hour:minute:second; a time sent with a zone is shown in UTC; "-" for none. */
export function orderDateText(text: string | undefined): string {
  // The formatter throws on a text it cannot read; catching that here keeps one bad date from
  // breaking the whole dialog.
  try {
    return Formatter.dateTimeFull(text);
  } catch {
    return '-';
  }
}

/**
 * Covers both undefined and an empty text with a dash. The strong form just enlarges the value
 * from 14 to 16, and the expiry row uses it to stand out.
 */
function Row({ label, value, strong = false }: { label: string; value: string | undefined; strong?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, alignItems: 'baseline' }}>
      <MyText text={label} size={14} weight={500} color={colors.grey} />
      <MyText text={value === undefined || value === '' ? '-' : value} size={strong ? 16 : 14} weight={600} color={colors.primary} align="end" />
    </div>
  );
}

/** The placed plate order: what was ordered and until when it holds, and "Хаах". */
export function PlateOrderSuccessDialog({ result, onClose }: { result: VrsOrderSuccessData; onClose: () => void }) {
  // The expiry sits one level deeper than the other fields, so it is read with optional chaining:
  // without valid_date, orderDateText gets undefined and no property read fails.
  return (
    <div style={{ padding: 20, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 13 }}>
      <img src={iconUrl('Done.svg')} alt="" style={{ display: 'block', maxHeight: 120, margin: '0 auto' }} />
      <h2 style={{ margin: 0, font: 'inherit' }}>
        <MyText text="Захиалга баталгаажлаа" size={18} weight={600} color={colors.primary} align="center" />
      </h2>
      <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${colors.border}`, margin: 0 }} />
      <Row label="Захиалсан дугаар" value={result.order_plate} />
      <Row label="Регистрийн дугаар" value={result.order_register} />
      <Row label="Арлын дугаар" value={result.order_cabin} />
      <Row label="Захиалсан огноо" value={orderDateText(result.order_date)} />
      <Row label="Хүчинтэй огноо" value={orderDateText(result.valid_date?.date)} strong />
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 22 }}>
        <div style={{ width: 136 }}>
          <CustomButton label="Хаах" action={onClose} />
        </div>
      </div>
    </div>
  );
}
