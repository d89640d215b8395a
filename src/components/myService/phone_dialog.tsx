/*
 * Edits the phone number held by the auth controller and saves it through that controller. The
 * text field writes to auth.phoneController, which outlives the dialog's own state; only the
 * saving flag is local. A save ends either in onSaved with the number or in an error message, and
 * closing the dialog is left to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { iconUrl, imageUrl } from '../../assets/icons';
import type { AuthController } from '../../controllers/user/auth_controller';
import { showGetSnackbar } from '../../helpers/snackbar';
import { argb, colors } from '../../theme';
import { CustomButton } from '../custom_button';
import { CustomTextField } from '../custom_text_field';
import { MyText } from '../my_text';

export const PHONE_NOT_SAVED = 'Утасны дугаарыг хадгалж чадсангүй. Дахин оролдоно уу.';

/**
 * Asks for the phone number the signing application knows; "Хадгалах" saves it to the user record and reports
 * it saved only once the back end took it.
 */
export const PhoneDialog = observer(function PhoneDialog({ auth, onSaved }: { auth: AuthController; onSaved: (phone: string) => void }) {
  const [saving, setSaving] = useState(false);
  // Either picture may be absent from the app's assets; it is then left out and the form still
  // works.
  const picture = imageUrl('gsign.png');
  const phoneIcon = iconUrl('u_phone-alt.svg');
  const save = async () => {
    // A tap while a save is under way is dropped, so the record is not sent twice.
    if (saving) return;
    setSaving(true);
    const saved = await auth.userEditFun();
    // Cleared before the result is looked at, so after a refusal the button is ready for another
    // try with the number still in the field.
    setSaving(false);
    if (saved) onSaved(auth.phoneController.text);
    else showGetSnackbar(PHONE_NOT_SAVED, { title: 'Алдаа', backgroundColor: colors.errorDark, sec: 5 });
  };
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, borderRadius: 18, background: colors.white }}>
      {picture && <img src={picture} alt="" width={80} height={80} />}
      <MyText text="Та тоон гарын үсэг авахдаа бүртгүүлсэн утасны дугаараа оруулан уу." size={15} weight={500} align="justify" />
      <CustomTextField
        controller={auth.phoneController}
        hint="Утасны дугаар"
        label="Утасны дугаар"
        keyboardType="phone"
        upperCase
        fillColor={argb(0xfff8f9fa)}
        borderColor={colors.border}
        focusedBorderColor={colors.border}
        prefix={phoneIcon && <img src={phoneIcon} alt="" style={{ marginRight: 8 }} />}
      />
      <div style={{ width: '40%', minWidth: 120 }}>
        <CustomButton label="Хадгалах" loading={saving} action={() => void save()} />
      </div>
    </div>
  );
});
