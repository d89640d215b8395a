import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import { PaymentCheckController } from '../payment_check_controller';

// Vehicle lookup, fees and insurance state; filled in by the vehicle screens.
export class VehicleSearchController extends Controller {
  constructor() {
    super();
    registry.put(new PaymentCheckController());
  }
}
