import { makeObservable, observable } from 'mobx';
import { Controller } from '../core/controller';
import { registry } from '../core/registry';
import { AuthController } from './user/auth_controller';

// Start-up check: connectivity watch, token and version check; filled in by the start screen.
export class OnboardingController extends Controller {
  /** 1 online, 0 offline */
  connectivity = 1;

  constructor() {
    super();
    makeObservable(this, { connectivity: observable });
    registry.put(new AuthController());
  }
}
