import type { Controller } from '../../core/controller';
import { PaymentPoll, PollBudget } from '../../core/payment_poll';
import { FEES, PAY_CHECK_BUDGET, POLL_DELAY_MS, type FeeKind } from './vehicle_fees';

/**
 * The fee payments being followed up, at most one per fee and vehicle, all sharing one budget of checks. Checks
 * start 30 s after the payer's request and only once its invoice has arrived; a failed request starts none.
 */
export class FeePolls {
  readonly budget = new PollBudget(PAY_CHECK_BUDGET);
  private readonly polls = new Map<string, PaymentPoll>();

  constructor(
    private readonly owner: Controller,
    private readonly check: (invoiceId: number | undefined) => Promise<boolean>,
  ) {}

  isPolling(kind: FeeKind, plate: string | undefined): boolean {
    return this.polls.get(key(kind, plate))?.running === true;
  }

  /** A new payment of a fee for the same vehicle replaces the running one. */
  start(kind: FeeKind, plate: string | undefined, invoice: Promise<{ id?: number } | undefined>, onPaid: () => void): void {
    this.polls.get(key(kind, plate))?.stop();
    let invoiceId: number | undefined;
    const poll = new PaymentPoll({
      label: 'fee payment',
      firstDelayMs: POLL_DELAY_MS,
      periodMs: FEES[kind].periodMs,
      budget: this.budget,
      owner: this.owner,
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
}

function key(kind: FeeKind, plate: string | undefined): string {
  return `${kind}|${plate ?? ''}`;
}
