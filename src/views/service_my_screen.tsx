/*
 * Picks between a sign-in prompt and the service list by the role held in session. The role is
 * read while rendering and the component is no observer, so a change of role shows only when
 * something else renders it again.
 */
import { iconUrl, imageUrl } from '../assets/icons';
import { MyText } from '../components/my_text';
import { SignInPrompt } from '../components/user/sign_in_prompt';
import { HomeController } from '../controllers/home/home_controller';
import { AuthController } from '../controllers/user/auth_controller';
import { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { usePut } from '../core/use_put';
import { colors } from '../theme';
import { MyServiceListScreen } from './myService/my_service_list_screen';
import { isGuestRole, session } from '../data/session';

/** The own-requests tab: a header over the list of the citizen's services; a guest gets the sign-in prompt. */
export function ServiceMyScreen() {
  // These hooks stand above the guest check because React needs the same hooks in the same order
  // on every render; below the early return, a change from guest to citizen would alter their
  // number.
  usePut(HomeController);
  usePut(VehicleSearchController);
  usePut(AuthController);
  if (isGuestRole(session.role)) {
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.background }}>
        <SignInPrompt />
      </div>
    );
  }
  // The header and the list share the height 3 to 7; minHeight 0 lets both shrink below their
  // content.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <header style={{ flex: 3, minHeight: 0, position: 'relative', overflow: 'hidden', background: colors.primary, display: 'flex', alignItems: 'flex-end' }}>
        <img src={imageUrl('headLogo.svg')} alt="" style={{ position: 'absolute', right: 0, bottom: 0, maxHeight: '100%' }} />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 10, padding: '0 16px 20px' }}>
          <img src={iconUrl('service_icon.svg')} alt="" />
          <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
            <MyText text="Миний үйлчилгээ" size={20} weight={700} color={colors.white} />
          </h1>
        </div>
      </header>
      <div style={{ flex: 7, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
        <MyServiceListScreen />
      </div>
    </div>
  );
}
