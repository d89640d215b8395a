/*
 * Shows one vehicle as a square button, half the viewport wide, with picture, name and compact
 * plate; what a tap does is left to the caller's `onTap`.
 */
import { imageUrl } from '../../assets/icons';
import { colors } from '../../theme';
import { MyText } from '../my_text';
import { PlateBox } from './vehicle_card';

export interface VehicleCardMyProps {
  /** a picture file name under "assets/images/" */
  imageName: string;
  onTap: () => void;
  plateNo: string;
  markName: string;
  modelName: string;
}

/** One of the signed-in user's own vehicles; a tap anywhere looks it up. */
export function VehicleCardMy({ imageName, onTap, plateNo, markName, modelName }: VehicleCardMyProps) {
  // On a 400 pixel wide screen the card is 200 by 200, padding and border included. That leaves
  // 178 inside, which the 3:1:1 rows split into about 107 for the picture and 36 each for name and
  // plate. The `aria-label` replaces the inner text for screen readers, so it carries make, model
  // and plate.
  return (
    <button
      type="button"
      className="vm-tap"
      onClick={onTap}
      aria-label={`${markName} ${modelName} ${plateNo}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
        width: '50vw',
        aspectRatio: '1 / 1',
        padding: 10,
        margin: 0,
        background: colors.white,
        border: `1px solid ${colors.border}`,
        borderRadius: 10,
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <div style={{ flex: 3, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <img src={imageUrl(imageName)} alt="" style={{ width: '25vw', maxHeight: '100%', objectFit: 'contain' }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
        <MyText text={`${markName} ${modelName}`} size={14} weight={500} maxLines={1} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PlateBox plateNo={plateNo} compact />
      </div>
    </button>
  );
}
