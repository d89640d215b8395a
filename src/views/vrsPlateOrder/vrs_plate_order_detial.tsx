/*
 * Collects the last details of the order on the shared controller, so this page holds no state of
 * its own. The orderer type and the cabin digits are picked in bottom sheets that write to the
 * controller and then close. The register number is typed into a field bound to the controller's
 * text controller. The chosen orderer type decides the length limit and the keyboard of that
 * field. The page has no submit button; it leaves room at the bottom for the one the surrounding
 * screen lays over it.
 */
import { observer } from 'mobx-react-lite';
import { iconUrl } from '../../assets/icons';
import { CustomTextField } from '../../components/custom_text_field';
import { MyText } from '../../components/my_text';
import { SelectItem } from '../../components/select_item';
import { DigitSheet } from '../../components/vrsPlateOrder/digit_sheet';
import { ORDER_TYPES, regnumInputFor, VrsPlateOrderController } from '../../controllers/vrsPlateOrder/vrs_plate_order_controller';
import { overlays } from '../../core/overlays';
import { usePut } from '../../core/use_put';
import { argb, colors } from '../../theme';

const SOFT = argb(0x0c888a99);

function Label({ text }: { text: string }) {
  return <MyText text={text} size={16} weight={500} color={colors.grey} />;
}

/**
 * Lists the controller's orderer types. The sheet does not close itself: it reports through
 * onDone, and the opener passes in the overlay's close call.
 */
function OrderTypeSheet({ ctrl, onDone }: { ctrl: VrsPlateOrderController; onDone: () => void }) {
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
      {ctrl.orderTypes.map((t) => (
        <SelectItem
          key={t.id}
          icon=""
          trailing=""
          background={SOFT}
          title={<MyText text={t.name} size={18} weight={500} color={colors.primary} />}
          action={() => {
            // Stores the id and the name together, since the page reads both: the id for the
            // field's input rules and the name for the row's text.
            ctrl.orderTypeSelect(t.id, t.name);
            onDone();
          }}
        />
      ))}
    </div>
  );
}

/**
 * The order matters: index i is shown as digit i + 1 and is sent to setCabinDigit under that
 * number. Index 1, numberTwo, is therefore box 2, and picking 7 there in an untouched set gives
 * the cabin number 07000.
 */
const CABIN_FIELDS = ['numberOne', 'numberTwo', 'numberThree', 'numberFour', 'numberFive'] as const;

/** Page 3: the chosen plate, the orderer type, the register number and the last five cabin digits. */
export const VrsPlateOrderDetial = observer(function VrsPlateOrderDetial() {
  const ctrl = usePut(VrsPlateOrderController);
  // Worked out on each render, and as the component is an observer, a new orderOption changes the
  // field's limit and keyboard at once. For an organisation the limit is 7 characters.
  const input = regnumInputFor(ctrl.orderOption);
  // The lookup result is tested before it is used below, so a missing icon leaves out the image
  // instead of drawing a broken one.
  const userIcon = iconUrl('fi_user_active.svg');
  const editIcon = iconUrl('fi_edit.svg');

  const orderTypeSelect = () => {
    // The sheet gets ctrl as a prop because it is drawn by the overlay host, apart from this page.
    // The promise is dropped on purpose with void: the choice arrives through the controller, not
    // as a result.
    void overlays.showBottomSheet((close) => <OrderTypeSheet ctrl={ctrl} onDone={() => close()} />, { heightFactor: 0.45 });
  };
  // The box counts from 1 here, unlike the zero-based digit boxes of the plate list page.
  const showLetters = (box: 1 | 2 | 3 | 4 | 5) => {
    void overlays.showBottomSheet(
      (close) => (
        <DigitSheet
          columns={6}
          onPick={(digit) => {
            // Writing to the observable field redraws the button behind the sheet, so nothing has
            // to be passed back when it closes.
            ctrl.setCabinDigit(box, digit);
            close();
          }}
        />
      ),
      { heightFactor: 0.3 },
    );
  };

  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '20px 20px 110px', boxSizing: 'border-box', background: colors.white, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Label text="Захиалах улсын дугаар" />
      <div style={{ padding: '12px 0' }}>
        <MyText text={ctrl.selectedPlateNo ?? '-'} size={21} weight={600} color={colors.primary} />
      </div>
      <Label text="Захиалагчийн төрөл" />
      <SelectItem
        icon="fi_users.svg"
        background={SOFT}
        trailing="assets/icons/arrow_down_blue.svg"
        title={<MyText text={ctrl.orderOptionName ?? ORDER_TYPES[0].name} size={16} weight={500} color={colors.primary} />}
        action={orderTypeSelect}
      />
      <Label text="Регистрийн дугаар" />
      <CustomTextField
        controller={ctrl.orderRegnumController}
        hint="Регистр"
        label="Бичих"
        labelStyle={{ color: colors.primary }}
        size={16}
        weight={500}
        fillColor={argb(0xfff5f6fa)}
        prefix={userIcon && <img src={userIcon} alt="" style={{ marginRight: 8 }} />}
        suffix={editIcon && <img src={editIcon} alt="" style={{ marginLeft: 8 }} />}
        autoFocus
        maxLength={input.maxLength}
        keyboardType={input.keyboard}
        upperCase
        personalData
      />
      <Label text="Арлын дугаарын сүүлийн 5 орон" />
      <div role="group" aria-label="Арлын дугаарын сүүлийн 5 орон" style={{ display: 'flex', gap: 8 }}>
        {CABIN_FIELDS.map((field, i) => (
          <button
            key={field}
            type="button"
            className="vm-tap"
            aria-label={`Арлын ${i + 1}-р орон: ${ctrl[field]}`}
            onClick={() => showLetters((i + 1) as 1 | 2 | 3 | 4 | 5)}
            style={{ flex: 1, height: 48, borderRadius: 10, border: `1px solid ${colors.border}`, background: SOFT, cursor: 'pointer' }}
          >
            <MyText text={String(ctrl[field])} size={16} weight={600} align="center" />
          </button>
        ))}
      </div>
      <div style={{ height: 20 }} />
      <MyText
        text="Регистрийн болон арлын дугаар буруу оруулсан тохиолдолд улсын дугаар олгохгүй болохыг анхаарна уу!"
        size={16}
        weight={600}
        color={colors.error}
        align="justify"
      />
    </div>
  );
});
