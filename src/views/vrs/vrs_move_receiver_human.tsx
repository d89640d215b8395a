/*
 * Collects who receives the vehicle. Both fields write straight into text controllers on
 * VrsController, from which the summary page shows them and the bottom button takes its colour.
 */
import { observer } from 'mobx-react-lite';
import { MyText } from '../../components/my_text';
import { VrsField } from '../../components/vrs/vrs_field';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';

/** Page 3: the receiver's register number and phone. */
export const VrsMoveReceiverHuman = observer(function VrsMoveReceiverHuman() {
  // Holds the texts, so the page itself keeps no state.
  const ctrl = usePut(VrsController);
  void ctrl.updateCount;
  // Both fields count for the bottom button in VrsScreen: with either one empty it stays grey.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 16px 100px', background: colors.white }}>
      <h2 style={{ margin: 0, font: 'inherit' }}>
        <MyText text="Хүлээн авагчийн хувийн мэдээлэл" size={16} weight={600} color={colors.primary} />
      </h2>
      <VrsField caption="Регистр" controller={ctrl.receiverRegnumController} hint="Регистр" label="Бичих" withIcons personalData />
      <VrsField caption="Утас" controller={ctrl.receiverPhoneController} hint="Утасны дугаар" label="Бичих" withIcons keyboardType="phone" />
    </div>
  );
});
