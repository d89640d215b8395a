/*
 * Collects the details of the person or organisation that places the order. The inputs write into
 * text controllers owned by the ticket controller, so what was typed does not live in this
 * component. The orderer kind is picked in a sheet, stored through setOrg, and then decides the
 * limits of the register field. Leaving the page is the business of the wizard's bottom bar, which
 * reads the same controller.
 */
import { observer } from 'mobx-react-lite';
import { iconUrl } from '../../assets/icons';
import { CustomTextField, type KeyboardType } from '../../components/custom_text_field';
import { MyText } from '../../components/my_text';
import { SelectItem } from '../../components/select_item';
import { openWidthSheet } from '../../components/ticket/pick_sheet';
import { fieldLook, LabelledField, TicketHeading } from '../../components/ticket/ticket_parts';
import { TicketController } from '../../controllers/ticket/ticket_controller';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';
import type { TextEditingController } from '../../utils/text_editing_controller';

/**
 * The keys are the strings the controller's isOrg is set to, and the sheet and the closed field
 * both take their wording from here.
 */
export const ORG_KINDS = { '0': 'Хувь хүн', '1': 'Байгууллага' } as const;

const prefix = <img src={iconUrl('fi_user_active.svg')} alt="" style={{ flexShrink: 0 }} />;

function KindSheet({ onChoose }: { onChoose: (kind: '0' | '1') => void }) {
  return (
    <div role="list" aria-label="Захиалагчийн төрөл" style={{ padding: '8px 16px' }}>
      {(['0', '1'] as const).map((kind) => (
        <div role="listitem" key={kind}>
          <SelectItem icon="" padding={18} title={<MyText text={ORG_KINDS[kind]} size={15} weight={600} />} action={() => onChoose(kind)} />
        </div>
      ))}
    </div>
  );
}

/** Page 3 of the ticket wizard: who orders and pays. */
export const TicketOrderPeopleScreen = observer(function TicketOrderPeopleScreen() {
  const ctrl = usePut(TicketController);
  // Reading the counter while rendering makes this observer depend on it, so a bump redraws the
  // page even though the value itself is not shown.
  void ctrl.updateCount;
  // Just '1' means an organisation. An empty value, before a kind is chosen, is treated and
  // labelled as a person.
  const isOrg = ctrl.isOrg === '1';
  const chooseKind = () => {
    void openWidthSheet((close) => (
      <KindSheet
        onChoose={(kind) => {
          // The kind is stored before the sheet closes, so the page behind it already shows the
          // new choice.
          ctrl.setOrg(kind);
          close();
        }}
      />
    ));
  };
  // A plain function that returns elements, not a component: a component defined inside the render
  // would be a new type on each redraw, and its input would be remounted and lose the focus. The
  // options are spread last so that they win over the defaults, which is how upperCase false takes
  // effect for the e-mail field.
  const field = (label: string, input: TextEditingController, hint: string, options: { maxLength?: number; keyboardType?: KeyboardType; upperCase?: boolean; personalData?: boolean; onChange?: (text: string) => void } = {}) => (
    <LabelledField label={label}>
      <CustomTextField controller={input} hint={hint} prefix={prefix} {...fieldLook} upperCase {...options} />
    </LabelledField>
  );
  // The key around the register field changes between 'org' and 'person', so switching the kind
  // mounts a new input with the other limits: 7 characters and a number keyboard for an
  // organisation, 100 characters and a text keyboard for a person.
  return (
    <div style={{ flex: 1, background: colors.white, padding: '8px 20px 120px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TicketHeading text="Захиалагчийн мэдээлэл" />
      <LabelledField label="Төрөл">
        <SelectItem
          icon="fi_user_active.svg"
          background={colors.background}
          trailing="assets/icons/arrow_down_blue.svg"
          padding={18}
          title={<MyText text={isOrg ? ORG_KINDS['1'] : ORG_KINDS['0']} size={15} weight={600} color={colors.primary} />}
          action={chooseKind}
        />
      </LabelledField>
      {field('Нэр', ctrl.customerNameController, 'Овог нэр')}
      <div key={isOrg ? 'org' : 'person'}>
        {field('Регистр', ctrl.customerRegnumController, 'Регистрийн дугаар', {
          maxLength: isOrg ? 7 : 100,
          keyboardType: isOrg ? 'number' : 'text',
          personalData: true,
          // The register number is the one field here that also reports its changes to the
          // controller through a callback; name, phone and e-mail are held by their text
          // controllers.
          onChange: (text) => ctrl.setOrgRegnum(text),
        })}
      </div>
      {field('Утас', ctrl.customerPhoneController, 'Утасны дугаар', { personalData: true })}
      {/* An e-mail address is sent as typed: upper-casing it would change what the user sees. */}
      {field('И-мэйл', ctrl.customerEmailController, 'И-мэйл хаяг', { upperCase: false, personalData: true })}
    </div>
  );
});
