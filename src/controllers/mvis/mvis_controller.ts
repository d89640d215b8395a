import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import { PaymentCheckController } from '../payment_check_controller';

/** The inspection-booking wizard's page names, in order. */
export const MVIS_PAGES = ['vehicle', 'branch', 'date', 'review', 'payment'] as const;

// State of the inspection booking; the wizard's requests arrive with its screens. Registering it sends nothing.
export class MvisController extends Controller {
  readonly paymentCheck: PaymentCheckController;
  pageIndex = 0;
  readonly pages: readonly string[] = MVIS_PAGES;
  branches: unknown[] = [];
  dates: unknown[] = [];
  booking: Record<string, unknown> = {};
  /** payment checks left for the booking invoice */
  payCheckCount = 20;

  constructor() {
    super();
    this.paymentCheck = registry.put(new PaymentCheckController());
  }
}
