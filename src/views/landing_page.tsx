import { RouteNames } from '../routes/route_names';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { iconUrl } from '../assets/icons';
import { EmptyFailureNoInternetView, preloadNoInternetAnimation } from '../components/empty_failure_no_internet_view';
import { HomeController } from '../controllers/home/home_controller';
import { onboardingController } from '../controllers/onboarding_controller';
import { authController } from '../controllers/user/auth_controller';
import { navigator } from '../core/navigator';
import { useRouteEntry } from '../core/route_context';
import { overlays } from '../core/overlays';
import { eachWhenIdle, inNextTask } from '../core/idle';
import { preloadOverlayHost } from '../components/lazy_overlay_host';
import { preloadInAppNotificationHost } from '../components/home/lazy_in_app_notification_host';
import { lazyComponent, type LazyComponent } from '../core/lazy_component';
import { lazyController } from '../core/registry';
import { removeBootSplash } from '../platform/boot_splash';
import { colors } from '../theme';
import { HomeScreen, NewsListDetialScreen, NotificationListScreen } from './home_screen';
import { isStoredGuest, session } from '../data/session';

// Kept from its first read for the life of the process, also after a flow has cleared the registry.
export const homeController = lazyController(HomeController);

// The tabs behind the home tab load when the browser is idle after the landing page shows.
const ServiceScreen = lazyComponent(() => import('./service_screen'), (m) => m.ServiceScreen);
const ServiceMyScreen = lazyComponent(() => import('./service_my_screen'), (m) => m.ServiceMyScreen);
const ProfilePage = lazyComponent(() => import('./user/profile_page'), (m) => m.ProfilePage);
const LATER: readonly Pick<LazyComponent, 'preload'>[] = [
  ServiceScreen,
  ServiceMyScreen,
  ProfilePage,
  NotificationListScreen,
  NewsListDetialScreen,
  { preload: preloadOverlayHost },
  { preload: preloadInAppNotificationHost },
];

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


/**
 * The sign-in prompt. Dialogs are drawn above every page, so "Нэвтрэх" closes it before the sign-in page
 * opens, and it comes back when the user returns from that page without signing in.
 */
async function showSignInDialog(landingRouteId: string | undefined): Promise<void> {
  // loaded with the first prompt: most starts never show it
  const { SignInPromptDialog } = await import('../components/login_modal_screen');
  const choice = await overlays.showDialog<'login' | 'back'>(
    (close) => <SignInPromptDialog onBack={() => close('back')} onLogin={() => close('login')} />,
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
    void authController().userNotificationListFun();
  }, []);

  useEffect(() => {
    removeBootSplash();
    // one load per idle period: together they would make one long task on a slow phone
    return eachWhenIdle([
      () => void navigator.preload([RouteNames.vehSearchScreen, RouteNames.vehSearchDetialPage]),
      ...LATER.map((screen) => () => void screen.preload()),
    ]);
  }, []);

  // Opened with an argument (the sign-in guard gives 1): the sign-in prompt, over the freshly shown page.
  useEffect(() => {
    const args = entry?.args;
    if (args === undefined || args === null) return;
    return inNextTask(() => void showSignInDialog(entry?.id));
  }, [entry]);

  const onboarding = onboardingController();
  const Page = TABS[index]?.page ?? HomeScreen;
  // The tab's content is drawn in the task after the page's own: together they make one long task on a slow
  // phone. The page fades in from nothing, so the frame between shows no gap.
  const [drawPage, setDrawPage] = useState(false);
  useEffect(() => inNextTask(() => setDrawPage(true)), []);

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: colors.background }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        {onboarding.connectionStatus === 1 ? (
          <Suspense fallback={<div className="route-loading" aria-busy="true" />}>
            {drawPage && <Page key={index} />}
          </Suspense>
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
