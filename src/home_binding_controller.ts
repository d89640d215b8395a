import { authController } from './controllers/user/auth_controller';
import type { Binding } from './core/navigator';

/** Binding of "/landingPage": the one account controller, permanent (registered at start-up already as a rule). */
export class HomeLanding implements Binding {
  dependencies(): void {
    authController();
  }
}
