import { action, makeObservable, observable } from 'mobx';
import { logger } from '../utils/logger';
import type { Controller } from './controller';

/** Checks left for the polls that share it; refilled when a poll spends the last one. */
export class PollBudget {
  left: number;

  /** `initial`: the checks of the first run, when they differ from a refill */
  constructor(
    readonly refill: number,
    initial: number = refill,
  ) {
    this.left = initial;
    makeObservable(this, { left: observable, take: action, refillNow: action });
  }

  /** Takes one check; true when that was the last. */
  take(): boolean {
    this.left -= 1;
    return this.left <= 0;
  }

  refillNow(): void {
    this.left = this.refill;
  }
}

export interface PaymentPollOptions {
  /** wait before the periodic checks start; the first check comes one period after it */
  firstDelayMs: number;
  periodMs: number;
  budget: PollBudget;
  /** one check: true when paid; a throw is a check without an answer and still counts */
  check: () => Promise<boolean>;
  /** runs once, on the first paid answer */
  onPaid: () => void;
  /** an unpaid answer (after the budget has been taken from) */
  onUnpaid?: () => void;
  /** the checks start only once this gives true (an invoice has arrived, say); false or a throw stops the poll */
  after?: Promise<boolean>;
  /** the poll stops when this controller closes */
  owner?: Controller;
  /** for the log */
  label?: string;
}

/**
 * Follows one invoice: after the first delay, a check every period, never two at a time. Each answered or failed
 * check takes one from the shared budget; a spent budget stops the poll and refills it; a paid answer stops it.
 */
export class PaymentPoll {
  private delayTimer: ReturnType<typeof setTimeout> | undefined;
  private periodTimer: ReturnType<typeof setInterval> | undefined;
  private waiting = false;
  private stopped = false;
  private dropCleanup: (() => void) | undefined;

  constructor(private readonly options: PaymentPollOptions) {
    this.dropCleanup = options.owner?.addCleanup(() => this.stop());
    if (this.stopped) return;
    let delayOver = false;
    let ready = options.after === undefined;
    const begin = () => {
      if (!this.stopped && delayOver && ready && this.periodTimer === undefined) this.periodTimer = setInterval(() => void this.tick(), options.periodMs);
    };
    this.delayTimer = setTimeout(() => {
      this.delayTimer = undefined;
      delayOver = true;
      begin();
    }, options.firstDelayMs);
    options.after?.then(
      (go) => {
        if (!go) return this.stop();
        ready = true;
        begin();
      },
      () => this.stop(),
    );
  }

  get running(): boolean {
    return !this.stopped;
  }

  /** No further check is sent, and an answer that arrives afterwards is not acted on. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    clearTimeout(this.delayTimer);
    clearInterval(this.periodTimer);
    this.dropCleanup?.();
  }

  private async tick(): Promise<void> {
    if (this.stopped || this.waiting) return;
    this.waiting = true;
    let paid = false;
    try {
      paid = await this.options.check();
    } catch (error) {
      // Counted all the same, so that an offline device stops in the end.
      logger.warn(`${this.options.label ?? 'payment'} check failed`, error);
    } finally {
      this.waiting = false;
    }
    if (this.stopped) return;
    const spent = this.options.budget.take();
    if (paid) {
      this.stop();
      this.options.onPaid();
      return;
    }
    this.options.onUnpaid?.();
    if (spent) {
      this.stop();
      this.options.budget.refillNow();
    }
  }
}

/** Starts following an invoice; see PaymentPoll. */
export function startPaymentPoll(options: PaymentPollOptions): PaymentPoll {
  return new PaymentPoll(options);
}
