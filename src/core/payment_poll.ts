import { action, makeObservable, observable } from 'mobx';
import { logger } from '../utils/logger';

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

/** What one check found: paid, not paid yet, or no answer at all (no reply, or one that could not be read). */
export type PaymentAnswer = boolean | undefined;

/** Attempts a poll may make, answered or not, per check of its budget: a back end that never answers cannot keep it alive. */
export const ATTEMPTS_PER_BUDGET_CHECK = 3;

export interface PaymentPollOptions {
  /** wait before the periodic checks start; the first check comes one period after it */
  firstDelayMs: number;
  periodMs: number;
  budget: PollBudget;
  /** one check: true when paid, false when not yet; undefined or a throw is a check without an answer */
  check: () => Promise<PaymentAnswer>;
  /** runs once, on the first paid answer, also after the screens of its order have gone */
  onPaid: () => void;
  /** an unpaid answer (after the budget has been taken from) */
  onUnpaid?: () => void;
  /** the checks start only once this gives true (an invoice has arrived, say); false or a throw stops the poll */
  after?: Promise<boolean>;
  /** for the log */
  label?: string;
}

/** Whether the device reports a connection; set at start-up (the core knows no platform). Online until then. */
let deviceOnline: () => Promise<boolean> = () => Promise.resolve(true);

export function setPaymentPollConnectivity(isOnline: () => Promise<boolean>): void {
  deviceOnline = isOnline;
}

const running = new Set<PaymentPoll>();

/** Stops every poll: the citizen has signed out, and the next one must see nothing of these orders. */
export function stopAllPaymentPolls(): void {
  for (const poll of [...running]) poll.stop();
}

/**
 * Follows one accepted order's invoice, whatever screen is shown: after the first delay, a check every period,
 * never two at a time, none while the device is offline. Each answered check takes one from the shared budget; a
 * spent budget stops the poll and refills it; a paid answer stops it. Checks without an answer take nothing from
 * the budget but count towards a fixed cap on attempts. It ends when paid, spent, capped, stopped or signed out.
 */
export class PaymentPoll {
  private delayTimer: ReturnType<typeof setTimeout> | undefined;
  private periodTimer: ReturnType<typeof setInterval> | undefined;
  private waiting = false;
  private stopped = false;
  private attemptsLeft: number;

  constructor(private readonly options: PaymentPollOptions) {
    running.add(this);
    this.attemptsLeft = ATTEMPTS_PER_BUDGET_CHECK * Math.max(options.budget.left, options.budget.refill);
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
    running.delete(this);
    clearTimeout(this.delayTimer);
    clearInterval(this.periodTimer);
  }

  private async tick(): Promise<void> {
    if (this.stopped || this.waiting) return;
    this.waiting = true;
    let answer: PaymentAnswer;
    try {
      // Offline: no check is sent and nothing is spent; the next period looks again.
      if (!(await deviceOnline())) return;
      if (this.stopped) return;
      this.attemptsLeft -= 1;
      answer = await this.options.check();
    } catch (error) {
      logger.warn(`${this.options.label ?? 'payment'} check failed`, error);
      answer = undefined;
    } finally {
      this.waiting = false;
    }
    if (this.stopped) return;
    if (answer === undefined) {
      if (this.attemptsLeft <= 0) {
        logger.warn(`${this.options.label ?? 'payment'} check: no answer after every attempt`);
        this.stop();
      }
      return;
    }
    const spent = this.options.budget.take();
    if (answer) {
      this.stop();
      this.options.onPaid();
      return;
    }
    this.options.onUnpaid?.();
    if (spent || this.attemptsLeft <= 0) {
      this.stop();
      if (spent) this.options.budget.refillNow();
    }
  }
}

/** Starts following an invoice; see PaymentPoll. */
export function startPaymentPoll(options: PaymentPollOptions): PaymentPoll {
  return new PaymentPoll(options);
}

/** What every poll of one kind of order shares: its timing and its name in the log. */
export interface OrderPollTiming {
  firstDelayMs: number;
  periodMs: number;
  label: string;
}

/** One order's poll: its check and what its answers do. */
export type OrderPollHandlers = Pick<PaymentPollOptions, 'check' | 'onPaid' | 'onUnpaid'>;

/**
 * An area's accepted orders being followed, by order code, side by side on one budget of checks. Each poll
 * belongs to its order and runs on after its screens and controller have gone; one order is never followed twice
 * at once.
 */
export class OrderPolls {
  private readonly polls = new Map<string, PaymentPoll>();

  constructor(
    readonly budget: PollBudget,
    private readonly timing: OrderPollTiming,
  ) {}

  isFollowing(code: number | string): boolean {
    return this.polls.get(String(code))?.running === true;
  }

  /** Starts following the order's invoice, unless it is followed already. */
  follow(code: number | string, handlers: OrderPollHandlers): void {
    if (this.isFollowing(code)) return;
    this.polls.set(String(code), startPaymentPoll({ ...this.timing, budget: this.budget, ...handlers }));
  }

  /** The order is paid: nothing follows it any more. */
  forget(code: number | string): void {
    this.polls.delete(String(code));
  }

  stopAll(): void {
    for (const poll of this.polls.values()) poll.stop();
    this.polls.clear();
  }
}
