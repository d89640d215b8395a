/*
 * Shows an editable, collapsible row for each passenger in the controller's list. A row owns the
 * two text inputs, while the passenger itself stays in the ticket controller: edits are sent there
 * with the seat number, and the observed passenger then redraws the row with its type and price.
 * The type is chosen in a sheet that reports back through a callback.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Accordion } from '../../components/accordion';
import { CustomTextField } from '../../components/custom_text_field';
import { MyText } from '../../components/my_text';
import { SelectItem } from '../../components/select_item';
import { openWidthSheet } from '../../components/ticket/pick_sheet';
import { fieldLook, LabelledField } from '../../components/ticket/ticket_parts';
import { TicketController, type Passenger, type PassengerType } from '../../controllers/ticket/ticket_controller';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';
import { TextEditingController } from '../../utils/text_editing_controller';

/**
 * The keys match the numbers stored in a passenger's is_child: 0 for an adult and 1 for a child.
 */
export const TYPE_NAMES = { 0: 'Том хүн', 1: 'Хүүхэд' } as const;

function typeTitle(type: PassengerType): string {
  // The test is for null and not for a falsy value, because 0 is a real choice. With a falsy test
  // an adult would be shown as not chosen yet.
  return type === null ? ' Сонгох' : TYPE_NAMES[type];
}

/**
 * Knows nothing of the passenger; it just reports the number that was tapped. Storing it and
 * closing the sheet are left to the row that opened it.
 */
function TypeSheet({ onChoose }: { onChoose: (type: 0 | 1) => void }) {
  return (
    <div role="list" aria-label="Зорчигчийн төрөл" style={{ padding: '8px 16px' }}>
      {([0, 1] as const).map((type) => (
        <div role="listitem" key={type}>
          <SelectItem icon="fi_user_active.svg" padding={18} title={<MyText text={TYPE_NAMES[type]} size={15} weight={600} />} action={() => onChoose(type)} />
        </div>
      ))}
    </div>
  );
}

/**
 * The inputs are created by a useState initialiser, which runs once per mount. A later change to
 * regnum or passenger_name made elsewhere is therefore not copied into the fields of a mounted
 * row; it appears when the row is mounted again. The position is used for the title alone, and
 * edits go by passenger.number.
 */
const PassengerRow = observer(function PassengerRow({ ctrl, passenger, index }: { ctrl: TicketController; passenger: Passenger; index: number }) {
  // The inputs start from what the controller holds for this seat, so a return shows what will be sent.
  const [inputs] = useState(() => ({
    regnum: new TextEditingController(passenger.regnum ?? ''),
    name: new TextEditingController(passenger.passenger_name ?? ''),
  }));
  const type = passenger.is_child;
  // With no type chosen the row shows 0 without asking for a price, so priceOf is called with 0 or
  // 1 and not with null.
  const price = type === null ? ' 0(MNT)' : ` ${ctrl.priceOf(type)}(MNT)`;
  // The field shows upper case; the passenger is stored as shown.
  const changed = (field: 'regnum' | 'passenger_name') => (text: string) => ctrl.setPassengerText(passenger.number, field, text);
  const chooseType = () => {
    void openWidthSheet((close) => (
      <TypeSheet
        onChoose={(chosen) => {
          // Stored by seat number, then closed, so the row behind the sheet already carries the
          // new type and price.
          ctrl.setPassengerType(passenger.number, chosen);
          close();
        }}
      />
    ));
  };
  // Counts positions from 1 and not seats: with seats 3 and 4 chosen, the rows are 'Зорчигч 1' and
  // 'Зорчигч 2'. The same text names the group for screen readers.
  const title = `Зорчигч ${index + 1}`;
  return (
    <div role="group" aria-label={title}>
      <Accordion
        header={
          <span style={{ display: 'flex', gap: 4, alignItems: 'baseline' }}>
            <MyText text={title} size={16} weight={600} />
            <MyText text={price} size={14} weight={500} color={colors.grey} />
          </span>
        }
        body={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <LabelledField label="Төрөл">
              <SelectItem
                icon=""
                background={colors.background}
                trailing="assets/icons/arrow_down_blue.svg"
                padding={18}
                title={<MyText text={typeTitle(type)} size={15} weight={600} color={colors.primary} />}
                action={chooseType}
              />
            </LabelledField>
            <LabelledField label="Регистр">
              <CustomTextField controller={inputs.regnum} hint="Регистрийн дугаар" {...fieldLook} upperCase personalData onChange={changed('regnum')} />
            </LabelledField>
            <LabelledField label="Овог/Нэр">
              <CustomTextField controller={inputs.name} hint="Овог/Нэр" {...fieldLook} upperCase onChange={changed('passenger_name')} />
            </LabelledField>
          </div>
        }
      />
    </div>
  );
});

/**
 * Page 2 of the ticket wizard: one passenger per chosen seat, with type, register number and name. The seat map's
 * button has matched the passengers to the seats before this page is built.
 */
export const TicketPassengerScreen = observer(function TicketPassengerScreen() {
  const ctrl = usePut(TicketController);
  // Rows are keyed by seat number because they hold local inputs. Keyed by position, removing the
  // first passenger would leave that passenger's typed text in the row of the next one.
  return (
    <div style={{ flex: 1, background: colors.white, padding: '8px 10px 120px' }}>
      {ctrl.passengers.map((passenger, i) => (
        <PassengerRow key={passenger.number} ctrl={ctrl} passenger={passenger} index={i} />
      ))}
    </div>
  );
});
