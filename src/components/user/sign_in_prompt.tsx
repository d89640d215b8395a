/*
 * Shows a centred picture, a request to sign in and one button that opens the login route. It
 * checks no sign-in state itself, so the caller decides when it appears.
 */
import { RouteNames } from '../../routes/route_names';
import { imageUrl } from '../../assets/icons';
import { navigator } from '../../core/navigator';
import { colors } from '../../theme';
import { MyText } from '../my_text';
import '../shared.css';

/** What a guest sees on the tabs that need a signed-in citizen. */
export function SignInPrompt() {
  // flex 1 fills a flex parent, which gives the vertical centring its room. The button discards
  // the result of toNamed, so nothing here runs when the login page closes.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '24px 0', gap: 20 }}>
      <img src={imageUrl('emongolIcon.png')} alt="" style={{ width: '40%', height: 'auto' }} />
      <MyText text="Та emongolia бүртгэлээр нэвтэрнэ үү." size={16} weight={500} align="center" style={{ padding: '0 16px' }} />
      <button
        type="button"
        className="vm-tap"
        onClick={() => void navigator.toNamed(RouteNames.login)}
        style={{ width: '90%', height: 52, border: 'none', borderRadius: 10, background: colors.primary, cursor: 'pointer' }}
      >
        <MyText text="Нэвтрэх" size={16} weight={600} color={colors.white} align="center" />
      </button>
    </div>
  );
}
