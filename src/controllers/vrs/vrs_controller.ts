import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import { logger } from '../../utils/logger';
import { PaymentCheckController } from '../payment_check_controller';
import { AuthController } from '../user/auth_controller';
import { VrsPlateOrderController } from '../vrsPlateOrder/vrs_plate_order_controller';

// State of the ownership transfer; the wizard, requests and certificates arrive with their screens.
export class VrsController extends Controller {
  readonly paymentCheck: PaymentCheckController;
  readonly auth: AuthController;
  readonly plateOrder: VrsPlateOrderController;
  /** a shared text field has the input focus; the sender and receiver pages hide their bottom buttons meanwhile */
  isTextfeildFocusedVrs = false;
  /** transfer requests received by the user; only the transfer screens load it, the home screen counts it */
  receivedRequests: unknown[] = [];

  constructor() {
    super();
    this.paymentCheck = registry.put(new PaymentCheckController());
    this.auth = registry.put(new AuthController());
    this.plateOrder = registry.put(new VrsPlateOrderController());
    makeObservable(this, {
      isTextfeildFocusedVrs: observable,
      receivedRequests: observableShallow,
      isTextfeildFocusedVrsFun: action,
    });
  }

  isTextfeildFocusedVrsFun(focused: boolean): void {
    logger.debug(`text field focused: ${focused}`);
    this.isTextfeildFocusedVrs = focused;
    this.update();
  }
}
