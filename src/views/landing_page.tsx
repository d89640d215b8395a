import { RouteNames } from '../routes/route_names';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { iconUrl } from '../assets/icons';
import { CustomButton } from '../components/custom_button';
import { EmptyFailureNoInternetView, preloadNoInternetAnimation } from '../components/empty_failure_no_internet_view';
import { LoginModalScreen } from '../components/login_modal_screen';
import { HomeController } from '../controllers/home/home_controller';
import { OnboardingController } from '../controllers/onboarding_controller';
import { AuthController, authController } from '../controllers/user/auth_controller';
import { navigator, useRouteEntry } from '../core/navigator';
import { overlays } from '../core/overlays';
import { lazyController, registry } from '../core/registry';
import { colors } from '../theme';
import { addVerticalSpace } from '../utils/spacing';
import { HomeScreen } from './home_screen';
import { ServiceMyScreen } from './service_my_screen';
import { ServiceScreen } from './service_screen';
import { ProfilePage } from './user/profile_page';
import { isStoredGuest, session } from '../data/session';

// Kept from their first read for the life of the process, also after a flow has cleared the registry.
export const onboardingController = lazyController(() => new OnboardingController());
export const homeController = lazyController(() => new HomeController());

interface TabItem {
  page: ComponentType;
  icon: string;
  activeIcon: string;
  /** the item's name for assistive technology; the bar shows icons only */
  label: string;
}

const TABS: readonly TabItem[] = [
  { page: HomeScreen, icon: 'fi_home.svg', activeIcon: 'fi_home_active.svg', label: 'Нүүр' },
  { page: ServiceScreen, icon: 'fi_grid.svg', activeIcon: 'fi_grid_active.svg', label: 'Үйлчилгээ' },
  { page: ServiceMyScreen, icon: 'fi_box.svg', activeIcon: 'fi_box_active.svg', label: 'Миний хүсэлт' },
  { page: ProfilePage, icon: 'fi_user.svg', activeIcon: 'fi_user_active.svg', label: 'Хэрэглэгч' },
];


function SignInPrompt({ onBack, onLogin }: { onBack: () => void; onLogin: () => void }) {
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

/**
 * The sign-in prompt. Dialogs are drawn above every page, so "Нэвтрэх" closes it before the sign-in page
 * opens, and it comes back when the user returns from that page without signing in.
 */
async function showSignInDialog(landingRouteId: string | undefined): Promise<void> {
  const choice = await overlays.showDialog<'login' | 'back'>(
    (close) => <SignInPrompt onBack={() => close('back')} onLogin={() => close('login')} />,
    { dismissible: false },
  );
  if (choice !== 'login') return;
  await navigator.toNamed(RouteNames.login);
  if (landingRouteId !== undefined && navigator.current?.id === landingRouteId && !authController().loggedIn) {
    await showSignInDialog(landingRouteId);
  }
}

/** The shell after start-up: one of four tab pages over a bottom bar of icons. */
export const LandingPage = observer(function LandingPage() {
  const entry = useRouteEntry();
  const [index, setIndex] = useState(0);
  const started = useRef(false);

  // Once per landing page: a signed-in user's record and inbox (a missing role counts as signed in).
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The start-up check has just passed online; later, offline, the no-internet view could not fetch it.
    preloadNoInternetAnimation();
    if (isStoredGuest(session.role)) return;
    void authController().getUserDataCall();
    if (registry.isRegistered(AuthController)) void registry.find(AuthController).userNotificationListFun();
  }, []);

  // Opened with an argument (the sign-in guard gives 1): the sign-in prompt, over the freshly shown page.
  useEffect(() => {
    const args = entry?.args;
    if (args === undefined || args === null) return;
    const timer = setTimeout(() => void showSignInDialog(entry?.id), 0);
    return () => clearTimeout(timer);
  }, [entry]);

  const onboarding = onboardingController();
  const Page = TABS[index]?.page ?? HomeScreen;

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: colors.background }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        {onboarding.connectionStatus === 1 ? (
          <Page key={index} />
        ) : (
          <EmptyFailureNoInternetView
            title="Сүлжээний алдаа"
            message="Та интернэт холболтоо шалгана уу !!"
            buttonLabel="Дахин оролдох"
            retry={() => onboarding.onInit()}
          />
        )}
      </div>
      <nav
        aria-label="Үндсэн цэс"
        style={{ display: 'flex', background: colors.white, borderTop: `1px solid ${colors.border}`, flexShrink: 0 }}
      >
        {TABS.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            aria-label={tab.label}
            aria-current={i === index ? 'page' : undefined}
            onClick={() => {
              // Every tap of the home tab reloads the news, also while it is the current tab.
              if (i === 0) void homeController().fetchNewsList();
              setIndex(i);
            }}
            style={{ flex: 1, height: 60, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <img src={iconUrl(i === index ? tab.activeIcon : tab.icon)} alt="" width={24} height={24} />
          </button>
        ))}
      </nav>
    </div>
  );
});
