import { Controller } from '../core/controller';
import { loadOnce } from '../core/load_once';
import { processWide } from '../core/registry';
import type { PaymentAnswer } from '../core/payment_poll';
import { DecodeError } from '../data/models/decode_error';
import { readInteger } from '../helpers/integers';

// The repositories load on first use, so that they and their reply models stay out of the start bundle.
const loadVehicleRepo = loadOnce(() => import('../data/service/vehicle_repo'));
const loadPdrsRepo = loadOnce(() => import('../data/service/pdrs_repo'));

/** One-shot invoice checks; the timers that repeat them belong to the callers. */
export class PaymentCheckController extends Controller {
  /** Asks once whether a gerege fee invoice is paid; throws when there is no reply or it carries no status. */
  async checkPaymentGerege(invoiceId: number | undefined): Promise<boolean> {
    const { VehicleRepository } = await loadVehicleRepo();
    const reply = await new VehicleRepository().checkPaymentGeregeCall({ invoice_id: invoiceId ?? null });
    const status = reply.status;
    if (typeof status !== 'object' || status === null) throw new DecodeError('invoice check reply without status');
    const paid = (status as { code?: unknown }).code === 200;
    this.update();
    return paid;
  }

  /**
   * Asks once whether the invoice of an order code is paid ("is_paid" 1); undefined when no reply came (or none
   * with a status), which a poll does not count as an answer. The code goes out as the order reply gave it: a
   * whole number stays a number in the body.
   */
  async checkPayment(orderCode: string | number | undefined): Promise<PaymentAnswer> {
    const { PdrsRepository } = await loadPdrsRepo();
    const reply = await new PdrsRepository().pdrsPaymentCheckCall({ order_code: orderCode ?? null });
    if (reply.status === undefined) return undefined;
    let paid = false;
    if (reply.status?.code === 200) {
      const isPaid = readInteger(reply.data?.is_paid);
      if (isPaid === undefined) throw new DecodeError('invoice check reply without a readable "is_paid"');
      paid = isPaid === 1;
    }
    this.update();
    return paid;
  }
}

/** The one invoice check, permanent: the polls it serves outlive the screens and clears of their flows. */
export const paymentCheckController = processWide(PaymentCheckController);
