import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import { PaymentCheckController } from '../payment_check_controller';
import { AuthController } from '../user/auth_controller';

// Plate-number ordering state; the wizard's fields and calls come with the plate-order screens.
export class VrsPlateOrderController extends Controller {
  constructor() {
    super();
    registry.put(new PaymentCheckController());
    registry.put(new AuthController());
  }
}
