/*
 * Lists the choices made so far in the booking, as two vehicle rows and two time rows, before the
 * order is sent. The values are read from the shared MvisController and nothing is edited in
 * place: a tap on a row makes the wizard jump to the page where that value is chosen.
 */
import { observer } from 'mobx-react-lite';
import { MyText } from '../../components/my_text';
import { SelectItem } from '../../components/select_item';
import { MvisController } from '../../controllers/mvis/mvis_controller';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';

/**
 * One line of the review: a small grey label over its value, with a pen icon to show that a tap
 * leads to a change.
 */
function EditRow({ icon, label, value, action }: { icon: string; label: string; value: string; action: () => void }) {
  return (
    <SelectItem
      icon={icon}
      trailing="assets/icons/edit_pen.svg"
      padding={16}
      title={<MyText text={label} size={13} weight={500} color={colors.grey} />}
      subtitle={<MyText text={value} size={15} weight={600} />}
      action={action}
    />
  );
}

/** Page 3: the vehicle and the order time for review; each row jumps back to where it was chosen. */
export const MvisOrderDetial = observer(function MvisOrderDetial() {
  const ctrl = usePut(MvisController);
  // Reading the counter subscribes this observer to it, so a raised count redraws the rows even
  // where a value itself is not observable.
  void ctrl.updateCount;
  // One text holds both day and hour, and the rows cut it by position: the first ten characters
  // are the day, as in "2024-05-01", and the next six at most are the hour. An empty text gives
  // two empty rows and no error.
  const orderAt = ctrl.orderAt;
  return (
    <div style={{ flex: 1, background: colors.white, padding: '8px 16px 120px', display: 'flex', flexDirection: 'column' }}>
      <MyText text="Тээврийн хэрэгсэл" size={16} weight={600} color={colors.primary} style={{ margin: '8px 0 12px' }} />
      <EditRow icon="carsIcon.svg" label="Марк, Загвар" value={ctrl.vehicleName ?? ''} action={() => ctrl.jumpTo('vehicle')} />
      <EditRow icon="soymboIcon.svg" label="Улсын дугаар" value={ctrl.plateNo ?? ''} action={() => ctrl.jumpTo('vehicle')} />
      <div role="separator" style={{ height: 1, background: colors.border, margin: '4px 0 12px' }} />
      <MyText text="Захиалах цаг" size={16} weight={600} color={colors.primary} style={{ marginBottom: 12 }} />
      <EditRow icon="calenderIcon.svg" label="Өдөр" value={orderAt.slice(0, 10)} action={() => ctrl.jumpTo('date')} />
      <EditRow icon="clockIcon.svg" label="Цаг" value={orderAt.slice(10, 16)} action={() => ctrl.jumpTo('date')} />
    </div>
  );
});
