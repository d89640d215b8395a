import { OrderPolls, PollBudget } from '../../core/payment_poll';
import type { RequestOutcome } from '../../core/request';

export const PAID_MESSAGE = 'Төлбөр амжилттай төлөгдлөө';
export const ORDER_FAILED_MESSAGE = 'Захиалга илгээж чадсангүй. Дахин оролдоно уу.';
export const ORDER_REFUSED_MESSAGE = 'Захиалга амжилтгүй боллоо.';

export const POLL_FIRST_DELAY_MS = 30_000;
export const POLL_PERIOD_MS = 5_000;
export const POLL_BUDGET = 20;
export const CONFIRM_DELAY_MS = 3_000;

/** Why an order was not accepted: the refusal's own text, else whether a reply came at all. */
export function orderFailureMessage(outcome: Exclude<RequestOutcome<{ status?: { message?: string } }>, { kind: 'ok' | 'stale' }>): string {
  const message = outcome.kind === 'refused' ? outcome.reply.status?.message : undefined;
  return message && message.trim() !== '' ? message : outcome.kind === 'failed' ? ORDER_FAILED_MESSAGE : ORDER_REFUSED_MESSAGE;
}

/** The polls of accepted orders, sharing one budget of checks. */
export function ticketOrderPolls(): OrderPolls {
  return new OrderPolls(new PollBudget(POLL_BUDGET), { firstDelayMs: POLL_FIRST_DELAY_MS, periodMs: POLL_PERIOD_MS, label: 'ticket payment' });
}
