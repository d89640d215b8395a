import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import { VehicleSearchController } from '../vehicle/vehicle_search_controller';

// Sign-in state and the signed-in user record; filled in by the account screens.
export class AuthController extends Controller {
  constructor() {
    super();
    registry.put(new VehicleSearchController());
  }
}
