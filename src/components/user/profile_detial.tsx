/*
 * Shows a citizen's personal data as a scrolling form with a logout row fixed below it. The names
 * live in text controllers private to each ReadOnlyField, while the phone and email texts live in
 * AuthController, which is filled once from the props. A local editing flag decides whether the
 * phone field accepts typing, and the button at that field's end flips it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { iconUrl } from '../../assets/icons';
import { AuthController } from '../../controllers/user/auth_controller';
import { usePut } from '../../core/use_put';
import { colors } from '../../theme';
import { TextEditingController } from '../../utils/text_editing_controller';
import { CustomTextField } from '../custom_text_field';
import { MyText } from '../my_text';
import { SelectItem } from '../select_item';
import '../shared.css';

/**
 * The look shared by the fields that cannot be typed in. The phone field also uses it until
 * editing is switched on, so the colours tell the user which fields accept input.
 */
const READ_ONLY = { fill: '#F8F9FA', border: '#EEEFF2' } as const;

/**
 * The two names are required; each of the other three may be missing and is then shown as an empty
 * text.
 */
export interface ProfileDetialProps {
  lastName: string;
  firstName: string;
  phoneNumber?: string;
  email?: string;
  homeAddress?: string;
}

function FieldIcon({ name }: { name: string }) {
  return <img src={iconUrl(name)} alt="" style={{ marginRight: 12, flexShrink: 0 }} />;
}

function Field({ children }: { children: ReactNode }) {
  return <div style={{ marginTop: 12 }}>{children}</div>;
}

/** A read-only text in the look of a read-only field. */
function ReadOnlyField({ value, icon }: { value: string; icon: string }) {
  // The initialiser function runs on the first render only, so one controller lasts for the
  // component's life. Passing a new controller directly would build one on every render and throw
  // it away.
  const [controller] = useState(() => new TextEditingController(value));
  // Carries later values into that same controller. If value changes from "A" to "B", the
  // initialiser above does not run again, and without this effect the field would go on showing
  // "A".
  useEffect(() => controller.setText(value), [controller, value]);
  return (
    <CustomTextField
      controller={controller}
      readOnly
      fillColor={READ_ONLY.fill}
      borderColor={READ_ONLY.border}
      focusedBorderColor={READ_ONLY.border}
      prefix={<FieldIcon name={icon} />}
      size={16}
    />
  );
}

/** The personal-data form: names and address read-only, the phone number editable behind the switch. */
export const ProfileDetial = observer(function ProfileDetial({ lastName, firstName, phoneNumber, email, homeAddress }: ProfileDetialProps) {
  // Supplies the text controllers for phone and email as well as the logout action, so text typed
  // into the phone field is held there and not in this component's state.
  const auth = usePut(AuthController);
  // Starts off, so the phone field is read-only until the switch is pressed. The field's readOnly
  // flag, fill, borders and switch icon all derive from this one value and cannot get out of step.
  const [editing, setEditing] = useState(false);

  // Missing values are written as empty texts, so anything the controllers held before is
  // replaced. Unlike ReadOnlyField, the phone and email fields do not follow props that change
  // while the form is mounted; showing another user's record needs a fresh mount.
  useEffect(() => {
    auth.phoneController.setText(phoneNumber ?? '');
    auth.emailController.setText(email ?? '');
    // Only at the start: later changes are the user's typing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built apart from the form because it is handed to the phone field as its suffix. The updater
  // form toggles from the latest state, so two quick presses cancel out. Pressing it changes only
  // the flag: the typed text stays in auth.phoneController.
  const switchIcon = (
    <button
      type="button"
      className="vm-tap"
      aria-label={editing ? 'Засварлаж дуусах' : 'Засах'}
      aria-pressed={editing}
      onClick={() => setEditing((on) => !on)}
      style={{ display: 'inline-flex', padding: 4, marginLeft: 8, border: 'none', background: 'transparent', cursor: 'pointer', flexShrink: 0 }}
    >
      <img src={iconUrl(editing ? 'u_check-circle.svg' : 'fi_edit.svg')} alt="" />
    </button>
  );

  // minHeight 0 on the column and on the scroll area lets the latter shrink below its content and
  // scroll. The logout row sits outside that area, so it stays in view however long the form is.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 24px' }}>
        <MyText text="Хэрэглэгчийн нэр" size={15} weight={600} />
        <Field>
          <ReadOnlyField value={lastName} icon="fi_users.svg" />
        </Field>
        <Field>
          <ReadOnlyField value={firstName} icon="fi_users.svg" />
        </Field>
        <Field>
          <CustomTextField
            controller={auth.phoneController}
            hint="Утасны дугаар"
            keyboardType="phone"
            readOnly={!editing}
            fillColor={editing ? colors.white : READ_ONLY.fill}
            borderColor={editing ? colors.primary : READ_ONLY.border}
            focusedBorderColor={editing ? colors.primary : READ_ONLY.border}
            prefix={<FieldIcon name="u_phone-alt.svg" />}
            suffix={switchIcon}
            size={16}
            upperCase
          />
        </Field>
        <Field>
          {/* Never sent to the back end, so it is shown, not offered for editing. */}
          <CustomTextField
            controller={auth.emailController}
            hint="И-мэйл хаяг"
            keyboardType="email"
            readOnly
            fillColor={READ_ONLY.fill}
            borderColor={READ_ONLY.border}
            focusedBorderColor={READ_ONLY.border}
            prefix={<FieldIcon name="fi_email.svg" />}
            size={16}
          />
        </Field>
        <div
          aria-label="Гэрийн хаяг"
          style={{
            marginTop: 12,
            height: 112,
            boxSizing: 'border-box',
            padding: 16,
            overflowY: 'auto',
            background: READ_ONLY.fill,
            border: `1px solid ${READ_ONLY.border}`,
            borderRadius: 10,
          }}
        >
          <MyText text={homeAddress ?? ''} size={15} weight={500} />
        </div>
      </div>
      <div style={{ padding: '0 16px 4px' }}>
        <SelectItem
          icon="logout_icon.svg"
          title={<MyText text="Системээс гарах" size={15} />}
          action={() => auth.logout()}
        />
      </div>
    </div>
  );
});
