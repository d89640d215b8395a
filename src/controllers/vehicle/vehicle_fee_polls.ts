import { action, makeObservable, observableRef } from 'mobx';
import { navigator } from '../../core/navigator';
import { PaymentPoll, PollBudget } from '../../core/payment_poll';
import { showErrorBanner } from '../../helpers/error_banner';
import { FEES, PAY_CHECK_BUDGET, POLL_DELAY_MS, type FeeKind } from './vehicle_fees';

/**
 * The fee payments being followed up, at most one per fee and vehicle, all sharing one budget of checks. Checks
 * start 30 s after the payer's request and only once its invoice has arrived; a failed request starts none. They
 * follow their invoices whatever screen is shown, until paid, spent or signed out.
 */
export class FeePolls {
  readonly budget = new PollBudget(PAY_CHECK_BUDGET);
  /** fees whose payer invoice is on its way: their invoice screen shows its loader meanwhile */
  awaiting: FeeKind[] = [];
  private readonly polls = new Map<string, PaymentPoll>();

  constructor(private readonly check: (invoiceId: number | undefined) => Promise<boolean>) {
    makeObservable<FeePolls, 'setAwaiting'>(this, { awaiting: observableRef, setAwaiting: action });
  }

  isAwaitingPayerInvoice(kind: FeeKind): boolean {
    return this.awaiting.includes(kind);
  }

  isPolling(kind: FeeKind, plate: string | undefined): boolean {
    return this.polls.get(key(kind, plate))?.running === true;
  }

  /**
   * Asks for the payer's own invoice and follows it up. Its invoice screen shows the loader until it arrives
   * (never the display invoice, which nobody follows up); a refusal or no reply closes that screen and says why.
   * A new payment of a fee for the same vehicle replaces the running one.
   */
  start<T extends { id?: number }>(kind: FeeKind, plate: string | undefined, load: (onFailure: (message: string) => void) => Promise<T | undefined>, onPaid: () => void): void {
    this.setAwaiting(kind, true);
    const invoice = load((message) => {
      if (navigator.current?.routeName === FEES[kind].route) navigator.back();
      showErrorBanner(message);
    }).finally(() => this.setAwaiting(kind, false));
    this.polls.get(key(kind, plate))?.stop();
    let invoiceId: number | undefined;
    const poll = new PaymentPoll({
      label: 'fee payment',
      firstDelayMs: POLL_DELAY_MS,
      periodMs: FEES[kind].periodMs,
      budget: this.budget,
      after: invoice.then((received) => {
        invoiceId = received?.id;
        // Nothing to check: the request failed, was refused, or its invoice has no id.
        return invoiceId !== undefined;
      }),
      check: () => this.check(invoiceId),
      onPaid,
    });
    this.polls.set(key(kind, plate), poll);
  }

  private setAwaiting(kind: FeeKind, on: boolean): void {
    this.awaiting = [...this.awaiting.filter((k) => k !== kind), ...(on ? [kind] : [])];
  }
}

function key(kind: FeeKind, plate: string | undefined): string {
  return `${kind}|${plate ?? ''}`;
}
