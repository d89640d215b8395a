import { OnboardingController } from './controllers/onboarding_controller';
import { registry } from './core/registry';

/** Start-up binding: the start-up controller, whose constructor brings the account, vehicle and payment-check ones. */
export class InitBindings {
  static dependencies(): void {
    registry.put(new OnboardingController());
  }
}
