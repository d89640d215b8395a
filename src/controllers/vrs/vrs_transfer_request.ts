import { runInAction } from 'mobx';
import { startPaymentPoll, type PaymentPoll, type PollBudget } from '../../core/payment_poll';
import { request } from '../../core/request';
import { leaveFlow } from '../../core/wizard';
import type { VrsGisgnMoveData, VrsGisgnRequestResponse } from '../../data/models/response/vrs/vrs_gsign_request_gsign_response';
import type { VrsGsignMoveRequest } from '../../data/service/vrs_repo';
import { showErrorBanner } from '../../helpers/error_banner';
import { failedMessageOf, refusalMessageOf } from '../../helpers/messages';
import { RouteNames } from '../../routes/route_names';
import { showGetSnackbar, showPaymentSuccessDialog } from '../overlay_views';
import type { VrsState } from './vrs_state';
import { vrsRepository } from './vrs_repository';

// The transfer request sent from the notice page, and the fee invoice of its order followed until paid.

export const PAYMENT_PAGE = 6;
export const FEE_POLL_DELAY_MS = 30_000;
export const FEE_POLL_PERIOD_MS = 3000;
export const FEE_POLL_BUDGET = 20;
export const PAID_BANNER = 'Төлбөр амжилттай төлөгдлөө';

export const emptyMoveData = (): VrsGisgnMoveData => ({ payment: [] });

/** The chosen vehicle, the sender's phone and the receiver, as the transfer request carries them. */
export function transferBody(vrs: VrsState): VrsGsignMoveRequest {
  return {
    vehicle_id: String(vrs.chosenVehicleId),
    cabin_no: String(vrs.chosenCabinNo),
    is_change_plate_no: 0,
    owner: { phone_number: vrs.senderPhoneController.text },
    new_owner: { regnum: vrs.receiverRegnumController.text, phone_number: vrs.receiverPhoneController.text },
  };
}

/** Sends the transfer request; on acceptance the invoice opens and its order is followed. */
export async function sendTransferRequest(vrs: VrsState, body: VrsGsignMoveRequest, followFee: (orderCode: string) => void): Promise<void> {
  await request<VrsState, VrsGisgnRequestResponse>(vrs, {
    kind: 'transfer',
    label: 'transfer request',
    flag: 'isRequestSending',
    raise: true,
    // accepted after the wizard was left, the request is still followed to its payment
    evenAfterClose: true,
    call: async () => (await vrsRepository()).vrsGsignMoveRequestCall(body),
    ok: (reply) => {
      vrs.transferAccepted = true;
      vrs.moveData = reply.data ?? emptyMoveData();
      // The invoice opens from whatever page the user stepped back to while the request was under way.
      vrs.jumpTo(PAYMENT_PAGE);
      // An order without its code has nothing to follow.
      if (!vrs.payStatus.success && vrs.moveData.order_code !== undefined) followFee(vrs.moveData.order_code);
    },
    refused: (reply) => showErrorBanner(refusalMessageOf(reply)),
    failed: (error) => showErrorBanner(failedMessageOf(error)),
  });
}

/** The fee invoice of one accepted order: 30 s after acceptance a check every 3 s, from a budget of 20. */
export class TransferFeePoll {
  private running: { orderCode: string; poll: PaymentPoll } | undefined;

  constructor(private readonly vrs: VrsState, private readonly budget: PollBudget) {}

  follow(orderCode: string): void {
    if (this.running?.poll.running && this.running.orderCode === orderCode) return;
    this.running?.poll.stop();
    const poll = startPaymentPoll({
      firstDelayMs: FEE_POLL_DELAY_MS,
      periodMs: FEE_POLL_PERIOD_MS,
      budget: this.budget,
      check: () => this.vrs.paymentCheck.checkPayment(orderCode),
      onPaid: () => this.paid(),
      onUnpaid: () => runInAction(() => (this.vrs.payStatus = { success: false })),
      label: 'transfer fee',
    });
    this.running = { orderCode, poll };
  }

  stop(): void {
    this.running?.poll.stop();
    this.running = undefined;
  }

  private paid(): void {
    runInAction(() => (this.vrs.payStatus = { success: true }));
    void this.vrs._showMyDialog();
    showGetSnackbar(PAID_BANNER, { sec: 8 });
    this.vrs.update();
  }
}

/** The success dialog; a tap outside does not close it, and its "Ok" ends the flow on the landing page. */
export async function showTransferPaidDialog(): Promise<void> {
  if (await showPaymentSuccessDialog()) await leaveFlow(RouteNames.landingPage);
}
