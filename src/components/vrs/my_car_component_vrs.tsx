import { observer } from 'mobx-react-lite';
import type { VrsController } from '../../controllers/vrs/vrs_controller';
import { VehicleChoiceCard } from '../my_car_component';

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

/** One of the owner's vehicles on the transfer's first page; choosing it moves the check mark and the border at once. */
export const MyCarComponentVrs = observer(function MyCarComponentVrs({ ctrl, picture, plateNo, markName, modelName, index, onTap }: MyCarComponentVrsProps) {
  void ctrl.updateCount;
  const chosen = ctrl.isVehicleChosen && ctrl.chosenVehicleIndex === index;
  return (
    <VehicleChoiceCard image={picture} plateNo={plateNo} mark={markName} model={modelName} chosen={chosen} checkIcon={ctrl.getIcon(index)} titleSize={18} onTap={onTap} />
  );
});
