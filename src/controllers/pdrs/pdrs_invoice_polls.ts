import { OrderPolls, PollBudget } from '../../core/payment_poll';

/** The invoice poll: a 5 s check starts 30 s after the registration, twenty checks in all. */
export const PAY_FIRST_DELAY_MS = 30_000;
export const PAY_PERIOD_MS = 5_000;
export const PAY_BUDGET = 20;

/** The examination invoices being followed, sharing one budget: an earlier registration's runs on beside a later one's. */
export function pdrsInvoicePolls(): OrderPolls {
  return new OrderPolls(new PollBudget(PAY_BUDGET), { firstDelayMs: PAY_FIRST_DELAY_MS, periodMs: PAY_PERIOD_MS, label: 'exam fee' });
}
