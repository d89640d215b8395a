/*
 * Collects the sender's side of the transfer. Each field is bound to a text controller owned by
 * VrsController, so this page holds no state and the summary page and the bottom button read the
 * same texts. The address is read-only here, while the reason takes several lines.
 */
import { observer } from 'mobx-react-lite';
import { MyText } from '../../components/my_text';
import { VrsField } from '../../components/vrs/vrs_field';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';

/** Page 2: the sender, prefilled from the signed-in user, and the reason for the transfer. */
export const VrsMoveHuman = observer(function VrsMoveHuman() {
  // What is typed stays on this controller and not in the page.
  const ctrl = usePut(VrsController);
  void ctrl.updateCount;
  // An empty reason turns the bottom button grey in VrsScreen; the register number, phone and
  // address do not affect its colour.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 16px 100px', background: colors.white }}>
      <h2 style={{ margin: 0, font: 'inherit' }}>
        <MyText text="Шилжүүлэгчийн хувийн мэдээлэл" size={16} weight={600} color={colors.primary} />
      </h2>
      <VrsField caption="Регистр" controller={ctrl.senderRegnumController} hint="Регистр" label="Бичих" withIcons personalData />
      <VrsField caption="Утас" controller={ctrl.senderPhoneController} hint="Утасны дугаар" label="Бичих" withIcons keyboardType="phone" />
      <VrsField caption="Хаяг" controller={ctrl.senderAddressController} hint="Хаяг" size={14} readOnly />
      <VrsField caption="Шилжүүлж буй шалтгаан" controller={ctrl.reasonController} hint="Шилжүүлж буй шалтгаан" size={14} multiline />
    </div>
  );
});
