import { iconUrl } from '../assets/icons';
import { argb, colors } from '../theme';
import { MyText } from './my_text';
import { cardDate } from './vehicle/date_text';
import { FAILED_LOOK, PASSED_LOOK, ShortDivider, StatusPill } from './vehicle/status_pill';
import { LabelValue } from './label_value';
import { PdfIcon } from './pdf_icon';

export interface VehicleInspectionCardProps {
  /** an icon file name; the card always draws "cars.svg" */
  icon: string;
  /** a date text that `Formatter.dateConvert` reads, or "-" */
  inspectionDate: string;
  /** "SearchVehicle" on the inspection tab; "check" adds the report button */
  mode: string;
  odometer: string;
  isPassed: boolean;
  /** a date text as for `inspectionDate`, or "-" */
  expireDate: string;
  onTap: () => void;
}

/** The layout of one technical inspection. */
export function VehicleInspectionCardSearch({ inspectionDate, mode, odometer, isPassed, expireDate, onTap }: VehicleInspectionCardProps) {
  return (
    <article
      style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 16, background: colors.white, borderRadius: 10, border: `1px solid ${colors.border}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <img src={iconUrl('cars.svg')} alt="" width={40} height={40} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <MyText text="Техникийн хяналтын үзлэг" size={16} weight={600} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <MyText text={cardDate(inspectionDate)} size={14} weight={500} color={colors.primary} />
            <ShortDivider />
            <StatusPill text={isPassed ? 'Тэнцсэн' : 'Тэнцээгүй'} look={isPassed ? PASSED_LOOK : FAILED_LOOK} />
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <LabelValue label="Дуусах огноо" value={cardDate(expireDate)} />
        <LabelValue label="Явсан гүйлт" value={`${odometer}км`} align="end" />
      </div>
      {mode === 'check' && (
        <button
          type="button"
          className="vm-tap"
          onClick={onTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            height: 48,
            border: 'none',
            borderRadius: 10,
            background: argb(0x0c888a99),
            cursor: 'pointer',
          }}
        >
          <PdfIcon color={colors.error} size={22} />
          <MyText text="Дүгнэлтийн хуудас" size={15} weight={600} color={colors.primary} />
        </button>
      )}
    </article>
  );
}

/** One technical inspection; in the mode "check" it carries a button that opens the report. */
export function VehicleInspectionCard(props: VehicleInspectionCardProps) {
  return <VehicleInspectionCardSearch {...props} />;
}
