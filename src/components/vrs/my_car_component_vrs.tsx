import { observer } from 'mobx-react-lite';
import { assetUrl, iconUrl } from '../../assets/icons';
import type { VrsController } from '../../controllers/vrs/vrs_controller';
import { colors } from '../../theme';
import { MyText } from '../my_text';

export interface MyCarComponentVrsProps {
  ctrl: VrsController;
  /** a picture file name under "assets/icons/" */
  picture: string;
  plateNo: string;
  markName: string;
  modelName: string;
  index: number;
  onTap: () => void;
}

/** One of the owner's vehicles on the transfer's first page; the chosen one carries the check mark and a blue border. */
export const MyCarComponentVrs = observer(function MyCarComponentVrs({ ctrl, picture, plateNo, markName, modelName, index, onTap }: MyCarComponentVrsProps) {
  void ctrl.updateCount;
  const chosen = ctrl.isVehicleChosen && ctrl.chosenVehicleIndex === index;
  return (
    <button
      type="button"
      className="vm-tap"
      onClick={onTap}
      aria-pressed={chosen}
      aria-label={`${markName} ${modelName} ${plateNo}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        boxSizing: 'border-box',
        margin: 0,
        padding: 12,
        background: colors.white,
        border: `1px solid ${chosen ? colors.primary : colors.border}`,
        borderRadius: 24,
        cursor: 'pointer',
        textAlign: 'start',
        font: 'inherit',
      }}
    >
      <img src={iconUrl(picture)} alt="" width={108} height={98} style={{ objectFit: 'contain', flexShrink: 0 }} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 1, minWidth: 0 }}>
        <MyText text={`${markName} ${modelName}`} size={18} weight={600} color={colors.text} maxLines={2} />
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ padding: '2px 8px', background: colors.white, border: `1px solid ${colors.border}`, borderRadius: 6 }}>
            <MyText text={plateNo} size={15} weight={600} maxLines={1} />
          </span>
          <img src={assetUrl(ctrl.getIcon(index))} alt="" width={24} height={24} />
        </span>
      </span>
    </button>
  );
});
