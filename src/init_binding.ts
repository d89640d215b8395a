import { onboardingController } from './controllers/onboarding_controller';

/**
 * Start-up binding: the start-up controller, whose constructor brings the account, vehicle and payment-check ones.
 * The start-up and account controllers are permanent: a flow's clear of the registry never removes them.
 */
export class InitBindings {
  static dependencies(): void {
    onboardingController();
  }
}
