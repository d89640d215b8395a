/*
 * Draws one insurance contract as a card governed by a single flag, active. The flag picks the
 * status pill's text and look and also decides whether the purchase button exists, so the two
 * cannot disagree. The card works out no validity itself: the caller passes the flag and the texts
 * ready for display.
 */
import { iconUrl } from '../../../assets/icons';
import { colors } from '../../../theme';
import { MyText } from '../../my_text';
import { FAILED_LOOK, PASSED_LOOK, ShortDivider, StatusPill } from '../status_pill';

export interface VehicleInsuranceCardProps {
  /** the contract is in force */
  active: boolean;
  /** company name, or the not-insured text */
  title: string;
  /** "Албан журам" or "Даатгал" */
  kindLabel: string;
  /**
   * Can fire only while active is false, since the button is not rendered otherwise. It receives
   * no argument, so the caller must bind whatever contract it needs.
   */
  onPurchase: () => void;
}

/** One insurance contract; a contract not in force offers a new purchase. */
export function VehicleInsuranceCard({ active, title, kindLabel, onPurchase }: VehicleInsuranceCardProps) {
  // The separator and the button appear together or not at all, so a contract in force leaves no
  // stray line and no extra 14-pixel gap at the card's end.
  return (
    <article
      style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 16, background: colors.white, borderRadius: 10, border: `1px solid ${colors.border}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <img src={iconUrl('map_locat_icon.svg')} alt="" width={40} height={40} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <MyText text={title} size={16} weight={700} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <MyText text={kindLabel} size={14} weight={500} color={colors.primary} />
            <ShortDivider />
            <StatusPill text={active ? 'Хүчинтэй' : 'Хүчингүй'} look={active ? PASSED_LOOK : FAILED_LOOK} />
          </div>
        </div>
      </div>
      {!active && (
        <>
          <div role="separator" style={{ height: 1, background: colors.border }} />
          <button
            type="button"
            className="vm-tap"
            onClick={onPurchase}
            style={{ height: 48, border: 'none', borderRadius: 10, background: colors.primary, cursor: 'pointer' }}
          >
            <MyText text="Шинээр даатгуулах" size={15} weight={700} color={colors.white} align="center" />
          </button>
        </>
      )}
    </article>
  );
}
