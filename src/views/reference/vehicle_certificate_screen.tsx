/*
 * Lets the user choose one of their vehicles and then opens a document for it. VehicleChoiceScreen
 * is the reusable part: it draws the vehicle list and a button, and passes the controller and the
 * chosen plate to onChosen. VehicleCertificateScreen supplies the texts and a callback that
 * requests the e-certificate and pushes the screen that displays it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomButton } from '../../components/custom_button';
import { MyText } from '../../components/my_text';
import { TopBar } from '../../components/top_bar';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { navigator } from '../../core/navigator';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';
import { logger } from '../../utils/logger';
import { MyCarListScreen } from '../vrs/my_car_list_screen';
import { VehicleCertificateReferenceScreen } from './certificate_reference_screen';

/** A vehicle-choice screen of the certificates: the user's vehicles and one button, grey until one is chosen. */
export const VehicleChoiceScreen = observer(function VehicleChoiceScreen({
  title,
  label,
  background = colors.white,
  onChosen,
}: {
  title: string;
  label: string;
  background?: string;
  /**
   * Called with a plate that is defined, so callers need no check of their own. The controller
   * comes along so that they start their request on the instance this screen uses.
   */
  onChosen: (ctrl: VrsController, plate: string) => void;
}) {
  const ctrl = usePut(VrsController);
  const heading: ReactNode = (
    <h1 style={{ margin: 0, minWidth: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
      <MyText text={title} size={16} weight={600} color={colors.primary} align="center" maxLines={2} />
    </h1>
  );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background }}>
      <TopBar centerTitle title={heading} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <MyCarListScreen />
      </div>
      <div style={{ padding: '12px 22px 20px', background }}>
        <CustomButton
          label={label}
          color={ctrl.isVehicleChosen ? colors.primary : colors.grey}
          action={() => {
            // The plate is read at the moment of the press, not at render. The grey colour does
            // not block the button, so a press without a chosen vehicle gets here and ends with a
            // debug log line.
            const plate = ctrl.chosenPlateNo;
            if (plate === undefined) {
              logger.debug('no');
              return;
            }
            onChosen(ctrl, plate);
          }}
        />
      </div>
    </div>
  );
});

/** The vehicle's e-certificate: choose a vehicle, then its document. */
export function VehicleCertificateScreen() {
  return (
    <VehicleChoiceScreen
      title="Тээврийн хэрэгслийн цахим гэрчилгээ"
      label="Цахим гэрчилгээ харах"
      onChosen={(ctrl, plate) => {
        // The request is started first and not awaited, so the document screen opens at once and
        // follows the answer through the controller's certificateState.
        void ctrl.vehicleCertificateReferenceFun({ plate_no: plate });
        void navigator.push({ build: () => <VehicleCertificateReferenceScreen /> });
      }}
    />
  );
}
