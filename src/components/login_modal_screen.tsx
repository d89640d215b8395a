/*
 * Builds the sign-in prompt from a scrollable picture and message with two buttons below. Nothing
 * here signs in or closes the dialog: both choices are handed to the caller through onBack and
 * onLogin.
 */
import { imageUrl } from '../assets/icons';
import { colors } from '../theme';
import { MyText } from './my_text';
import { addVerticalSpace } from '../utils/spacing';
import { CustomButton } from './custom_button';

/** Content of the sign-in prompt dialog. */
export function LoginModalScreen() {
  // The height follows the screen, so on a 400px high one it is 120px, less than the 136.6px
  // picture; the content then scrolls, and the picture is not squeezed.
  return (
    <div
      style={{
        width: '100%',
        minWidth: '30vw',
        height: '30vh',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {addVerticalSpace(22)}
      <img src={imageUrl('emongolIcon.png')} alt="" width={136.6} height={136.6} style={{ flexShrink: 0 }} />
      {addVerticalSpace(18)}
      <MyText text="Та emongolia бүртгэлээр нэвтэрнэ үү." size={18} color={colors.text} align="center" maxLines={2} />
    </div>
  );
}


/** The sign-in prompt dialog: the content above and its two buttons. */
export function SignInPromptDialog({ onBack, onLogin }: { onBack: () => void; onLogin: () => void }) {
  // The padding counts within the 280px, leaving 248px for the buttons. On a 400px wide screen
  // they take 120px each; on wider ones they shrink to share the row.
  return (
    <div style={{ padding: '0 16px', width: 280, maxWidth: '100%', boxSizing: 'border-box' }}>
      <LoginModalScreen />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <div style={{ width: '30vw', minWidth: 100 }}>
          <CustomButton label="Буцах" height={50} padding={8} color={colors.white} labelColor={colors.text} action={onBack} />
        </div>
        <div style={{ width: '30vw', minWidth: 100 }}>
          <CustomButton label="Нэвтрэх" height={50} padding={8} action={onLogin} />
        </div>
      </div>
      {addVerticalSpace(22)}
    </div>
  );
}
