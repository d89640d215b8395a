import { AuthController } from './controllers/user/auth_controller';
import type { Binding } from './core/navigator';
import { registry } from './core/registry';

/** Binding of "/landingPage": keeps the account controller alive for good when none is registered yet. */
export class HomeLanding implements Binding {
  dependencies(): void {
    registry.put(new AuthController(), { permanent: true });
  }
}
