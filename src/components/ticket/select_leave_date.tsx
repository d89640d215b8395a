/*
 * Renders one departure as a full-width button whose check mark follows the controller's travelId.
 * The card keeps no selection of its own: a tap only calls onTap, and the mark moves once travelId
 * holds this card's id. The observer wrapper is what lets a card re-render on a change of an
 * observable travelId without new props from its parent.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { iconUrl } from '../../assets/icons';
import type { TicketController } from '../../controllers/ticket/ticket_controller';
import { colors } from '../../theme';
import { MyText } from '../my_text';
import '../shared.css';

export interface SelectLeaveDateProps {
  /** the controller of the flow the card belongs to */
  ctrl: TicketController;
  icon: string;
  /**
   * Placed as given inside the button element, so it should hold text or images and no controls of
   * its own.
   */
  title: ReactNode;
  id: string | undefined;
  carType: string;
  leaveDate: string;
  onTap: () => void;
}

/** One departure: its route, bus type and leave date, checked when it is the chosen one. */
export const SelectLeaveDate = observer(function SelectLeaveDate({ ctrl, icon, title, id, carType, leaveDate, onTap }: SelectLeaveDateProps) {
  // A missing or empty id never counts as chosen. Without the first two checks, a departure
  // lacking an id would look checked whenever travelId is equally undefined or empty, that is,
  // possibly before any choice was made. The same flag drives both aria-pressed and the icon, so
  // the spoken and the drawn state agree.
  const chosen = id !== undefined && id !== '' && id === ctrl.travelId;
  return (
    <button
      type="button"
      className="vm-tap"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        boxSizing: 'border-box',
        margin: '0 0 12px',
        padding: 16,
        background: colors.white,
        border: `1px solid ${colors.border}`,
        borderRadius: 10,
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <img src={iconUrl(icon)} alt="" style={{ width: 48, flexShrink: 0 }} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
        {title}
        <MyText text={carType} size={13} weight={500} color={colors.grey} />
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <MyText text={leaveDate} size={14} weight={600} color={colors.primary} />
          <img src={iconUrl(chosen ? 'u_check-circle.svg' : 'un_check-circle.svg')} alt="" style={{ flexShrink: 0 }} />
        </span>
      </span>
    </button>
  );
});
