import { observer } from 'mobx-react-lite';
import { assetUrl, iconUrl } from '../assets/icons';
import type { MvisController } from '../controllers/mvis/mvis_controller';
import { colors } from '../theme';
import { MyText } from './my_text';
import { PlateBox } from './vehicle/vehicle_card';
import './shared.css';

export interface MyCarComponentProps {
  ctrl: MvisController;
  /** a picture file name under "assets/icons/" */
  image: string;
  plateNo: string;
  mark: string;
  model: string;
  index: number;
  onTap: () => void;
}

export interface VehicleChoiceCardProps {
  /** a picture file name under "assets/icons/" */
  image: string;
  plateNo: string;
  mark: string;
  model: string;
  chosen: boolean;
  /** the check mark's asset path */
  checkIcon: string;
  titleSize?: number;
  onTap: () => void;
}

/** A vehicle to choose in a flow: picture, make and model, plate and check mark; the chosen one has a blue border. */
export function VehicleChoiceCard({ image, plateNo, mark, model, chosen, checkIcon, titleSize = 16, onTap }: VehicleChoiceCardProps) {
  return (
    <button
      type="button"
      className="vm-tap"
      onClick={onTap}
      aria-pressed={chosen}
      aria-label={`${mark} ${model} ${plateNo}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        boxSizing: 'border-box',
        padding: 8,
        margin: '0 0 12px',
        background: colors.white,
        border: `1px solid ${chosen ? colors.primary : colors.border}`,
        borderRadius: 24,
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <img src={iconUrl(image)} alt="" width={108} height={98} style={{ objectFit: 'contain', flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <MyText text={`${mark} ${model}`} size={titleSize} weight={600} color={colors.text} maxLines={1} />
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <PlateBox plateNo={plateNo} compact />
          <img src={assetUrl(checkIcon)} alt="" width={24} height={24} />
        </span>
      </span>
    </button>
  );
}

/** One of the user's vehicles to book for; the chosen one has a blue border and a filled mark. */
export const MyCarComponent = observer(function MyCarComponent({ ctrl, image, plateNo, mark, model, index, onTap }: MyCarComponentProps) {
  void ctrl.updateCount;
  const chosen = ctrl.isVehicleSelected && ctrl.selectedVehicleIndex === index;
  return <VehicleChoiceCard image={image} plateNo={plateNo} mark={mark} model={model} chosen={chosen} checkIcon={ctrl.getIcon(index)} onTap={onTap} />;
});
