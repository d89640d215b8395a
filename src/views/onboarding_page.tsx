import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { bootSplashShown, onBootSplashRemoved, removeBootSplash } from '../platform/boot_splash';
import { EmptyFailureNoInternetView } from '../components/empty_failure_no_internet_view';
import { OnboardingController } from '../controllers/onboarding_controller';
import { usePut } from '../core/use_put';
import { colors } from '../theme';

/**
 * The start screen: the splash (drawn after the picture "assets/images/logo_back_prod.svg") while the start-up
 * check runs, the no-internet view while offline.
 */
export const OnboardingPage = observer(function OnboardingPage() {
  const controller = usePut(OnboardingController);
  const bootSplash = useSyncExternalStore(onBootSplashRemoved, bootSplashShown);
  const splash = controller.connectionStatus === 1;

  // The page's own splash gives way to the no-internet view, and goes with this screen.
  useLayoutEffect(() => {
    if (!splash) removeBootSplash();
  }, [splash]);
  useEffect(() => removeBootSplash, []);

  if (splash) {
    return (
      // The splash as text and shapes (styles.css); while index.html's copy lies above, only the background.
      <main className="start-screen">
        {!bootSplash && (
          <div className="start-screen-logo" role="img" aria-label="Velmora">
            <span className="start-screen-badge" />
            <span className="start-screen-wordmark">VELMORA</span>
          </div>
        )}
      </main>
    );
  }
  return (
    <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', background: colors.white }}>
      <EmptyFailureNoInternetView
        title="Сүлжээний алдаа"
        message="Та интернэт холболтоо шалгана уу !!"
        buttonLabel="Дахин оролдох"
        retry={() => controller.onInit()}
      />
    </main>
  );
});
