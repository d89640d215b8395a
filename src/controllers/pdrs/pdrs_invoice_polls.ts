import { PollBudget, startPaymentPoll, type PaymentAnswer, type PaymentPoll } from '../../core/payment_poll';

/** The invoice poll: a 5 s check starts 30 s after the registration, twenty checks in all. */
export const PAY_FIRST_DELAY_MS = 30_000;
export const PAY_PERIOD_MS = 5_000;
export const PAY_BUDGET = 20;

/**
 * The examination invoices being followed, by order code, sharing one budget of checks. An earlier
 * registration's poll runs on beside a later one's.
 */
export class PdrsInvoicePolls {
  readonly budget = new PollBudget(PAY_BUDGET);
  private readonly polls = new Map<string, PaymentPoll>();

  constructor(private readonly check: (code: string) => Promise<PaymentAnswer>) {}

  isFollowing(code: string): boolean {
    return this.polls.get(code)?.running === true;
  }

  follow(code: string, onPaid: () => void, onUnpaid: () => void): void {
    const poll = startPaymentPoll({
      firstDelayMs: PAY_FIRST_DELAY_MS,
      periodMs: PAY_PERIOD_MS,
      budget: this.budget,
      check: () => this.check(code),
      onPaid,
      onUnpaid,
      label: 'exam fee',
    });
    this.polls.set(code, poll);
  }

  /** The invoice of `code` is paid: nothing follows it any more. */
  settled(code: string): void {
    this.polls.delete(code);
  }

  stopAll(): void {
    for (const poll of this.polls.values()) poll.stop();
    this.polls.clear();
  }
}
