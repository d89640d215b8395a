import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import { TicketRepository } from '../../data/service/ticket_repo';
import { logger } from '../../utils/logger';
import { PaymentCheckController } from '../payment_check_controller';
import { AuthController } from '../user/auth_controller';

// State of the bus-ticket flow. Its first registration (often by a shared text field) loads the departure stops.
export class TicketController extends Controller {
  readonly paymentCheck: PaymentCheckController;
  readonly auth: AuthController;
  /** departure locations with their stops, as the back end sent them */
  startLocations: unknown[] = [];
  /** a shared text field has the input focus; bottom buttons hide meanwhile */
  isTextfeildFocused = false;

  constructor() {
    super();
    this.paymentCheck = registry.put(new PaymentCheckController());
    this.auth = registry.put(new AuthController());
    makeObservable<TicketController, 'setStartLocations'>(this, {
      startLocations: observableShallow,
      isTextfeildFocused: observable,
      isTextfeildFocusedFun: action,
      setStartLocations: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.ticketStartDirectionFun();
  }

  async ticketStartDirectionFun(): Promise<void> {
    try {
      const reply = await new TicketRepository().ticketStartDirectionCall();
      if (reply.status?.code === 200) {
        this.setStartLocations(reply.data?.location ?? []);
      }
      this.update();
    } catch (error) {
      logger.error('ticket start stops failed', error);
    }
  }

  isTextfeildFocusedFun(focused: boolean): void {
    this.isTextfeildFocused = focused;
    this.update();
  }

  private setStartLocations(locations: unknown[]): void {
    this.startLocations = locations;
  }
}
