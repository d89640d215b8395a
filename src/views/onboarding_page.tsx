import { observer } from 'mobx-react-lite';
import { imageUrl } from '../assets/icons';
import { EmptyFailureNoInternetView } from '../components/empty_failure_no_internet_view';
import { OnboardingController } from '../controllers/onboarding_controller';
import { usePut } from '../core/use_put';
import { colors } from '../theme';

/** The start screen: the splash while the start-up check runs, the no-internet view while offline. */
export const OnboardingPage = observer(function OnboardingPage() {
  const controller = usePut(OnboardingController);

  if (controller.connectionStatus === 1) {
    return (
      <main style={{ flex: 1, display: 'flex', background: colors.primary, minHeight: 0 }}>
        <img
          src={imageUrl('logo_back_prod.svg')}
          alt="Velmora"
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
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
