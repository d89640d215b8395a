/*
 * Drives payment polls through fake time, with checks that stay pending until the test answers
 * them. The poll helper supplies a short timing and a budget of three, and a module-level flag
 * plays the connection. Time has to reach a check before the test can answer it, so the tests
 * alternate between advancing the clock and handing out one answer. The order tests at the end put
 * several polls on one shared budget.
 */
import { Controller } from './controller';
import { OrderPolls, PaymentPoll, PollBudget, setPaymentPollConnectivity, stopAllPaymentPolls, type PaymentAnswer } from './payment_poll';
import { registry } from './registry';

class Owner extends Controller {}

/** A check whose answers the test hands out one by one. */
function scriptedCheck() {
  // Answers go to the oldest waiting check first. Answering when none waits throws, so a check
  // that was never sent fails the test at that point.
  const pending: { resolve: (paid: PaymentAnswer) => void; reject: (e: unknown) => void }[] = [];
  const check = vi.fn(() => new Promise<PaymentAnswer>((resolve, reject) => pending.push({ resolve, reject })));
  return {
    check,
    answer: (paid: PaymentAnswer) => pending.shift()!.resolve(paid),
    fail: () => pending.shift()!.reject(new Error('dropped')),
  };
}

/**
 * The async form also runs promise callbacks, so after(0) lets an answer be handled without any
 * time passing.
 */
const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);

let online = true;

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  online = true;
  // The closure reads the flag on every call, so a test can drop and restore the connection while
  // a poll runs.
  setPaymentPollConnectivity(() => Promise.resolve(online));
});
afterEach(() => {
  // Polls left running by a test are stopped while the fake clock is still in place.
  stopAllPaymentPolls();
  vi.useRealTimers();
});

/**
 * The extra options are spread last and override the defaults. The budget is handed back so that a
 * test can read what is left of it.
 */
function poll(extra: Partial<ConstructorParameters<typeof PaymentPoll>[0]> & { check: () => Promise<PaymentAnswer> }) {
  const onPaid = vi.fn();
  const budget = extra.budget ?? new PollBudget(3);
  const p = new PaymentPoll({ firstDelayMs: 1000, periodMs: 500, budget, onPaid, ...extra });
  return { p, onPaid, budget };
}

describe('payment poll', () => {
  it('checks one period after the first delay, and sends none while the previous one waits', async () => {
    const s = scriptedCheck();
    poll({ check: s.check });
    // The first check is due at 1000 + 500 = 1500 ms, so nothing may be sent at 1499.
    await after(1499);
    expect(s.check).not.toHaveBeenCalled();
    await after(1);
    expect(s.check).toHaveBeenCalledTimes(1);
    // Four periods pass with the first check unanswered, and no second one joins it.
    await after(2000);
    expect(s.check).toHaveBeenCalledTimes(1);
    s.answer(false);
    await after(500);
    expect(s.check).toHaveBeenCalledTimes(2);
  });

  it('answered checks spend the budget; checks without an answer (a throw or none) spend nothing', async () => {
    const s = scriptedCheck();
    const { p, budget, onPaid } = poll({ check: s.check });
    await after(1500);
    // Each round settles the waiting check and advances one period, which sends the next. Of the
    // seven outcomes only the three unpaid ones count against the budget of 3, so the seventh ends
    // the poll and no eighth check follows.
    for (const outcome of ['fail', 'none', 'unpaid', 'fail', 'unpaid', 'none', 'unpaid'] as const) {
      if (outcome === 'fail') s.fail();
      else s.answer(outcome === 'none' ? undefined : false);
      await after(500);
    }
    expect(s.check).toHaveBeenCalledTimes(7);
    expect(p.running).toBe(false);
    // Once the poll has ended on its third unpaid answer, the budget is expected to read its
    // starting value again.
    expect(budget.left).toBe(3);
    await after(5000);
    expect(s.check).toHaveBeenCalledTimes(7);
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('sends no check while the device is offline, and goes on when the connection returns', async () => {
    const s = scriptedCheck();
    const { budget, onPaid } = poll({ check: s.check });
    online = false;
    // A minute offline covers many periods, yet the poll survives it and sends its check within
    // one period of the connection's return.
    await after(60_000);
    expect(s.check).not.toHaveBeenCalled();
    online = true;
    await after(500);
    expect(s.check).toHaveBeenCalledTimes(1);
    s.answer(true);
    await after(0);
    expect(onPaid).toHaveBeenCalledTimes(1);
    // The paid answer costs one as well: 3 becomes 2.
    expect(budget.left).toBe(2);
  });

  it('a back end that never answers ends the poll after three attempts per check of the budget', async () => {
    const check = vi.fn(() => Promise.resolve<PaymentAnswer>(undefined));
    const { p } = poll({ check });
    // Leaves room for 20 periods, but a budget of 3 with three attempts each allows only 9 checks.
    await after(1000 + 500 * 20);
    expect(check).toHaveBeenCalledTimes(9);
    expect(p.running).toBe(false);
  });

  it('a paid answer stops the poll and is acted on once; polls share their budget', async () => {
    const budget = new PollBudget(20);
    const first = scriptedCheck();
    const second = scriptedCheck();
    const a = poll({ check: first.check, budget });
    const b = poll({ check: second.check, budget });
    await after(1500);
    first.answer(true);
    second.answer(false);
    await after(0);
    expect(a.onPaid).toHaveBeenCalledTimes(1);
    expect(a.p.running).toBe(false);
    expect(b.p.running).toBe(true);
    // One paid and one unpaid answer, from different polls, take the shared budget from 20 to 18.
    expect(budget.left).toBe(18);
    await after(5000);
    expect(first.check).toHaveBeenCalledTimes(1);
  });

  it('belongs to its order, not to a screen: its controller closing does not stop it', async () => {
    const owner = registry.put(new Owner());
    const s = scriptedCheck();
    const { onPaid } = poll({ check: s.check });
    registry.clearAll();
    // Confirms that the controller really closed; otherwise the payment arriving below would prove
    // nothing.
    expect(owner.closed).toBe(true);
    await after(1500);
    s.answer(true);
    await after(0);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['by hand', (p: PaymentPoll) => p.stop()],
    ['at sign-out, with every other poll', () => stopAllPaymentPolls()],
  ])('stopped %s: no further check, and no answer that arrives afterwards is acted on', async (_how, stop) => {
    const s = scriptedCheck();
    const { p, onPaid, budget } = poll({ check: s.check });
    await after(1500);
    // The stop comes while a check is still waiting. Its late paid answer must neither call onPaid
    // nor spend from the budget, which stays at 3.
    stop(p);
    s.answer(true);
    await after(5000);
    expect(s.check).toHaveBeenCalledTimes(1);
    expect(onPaid).not.toHaveBeenCalled();
    expect(budget.left).toBe(3);
  });

  it('waits for its precondition, and stops when it fails', async () => {
    let arrive!: (ok: boolean) => void;
    const s = scriptedCheck();
    const { p } = poll({ check: s.check, after: new Promise<boolean>((r) => (arrive = r)) });
    // Well past the usual first check at 1500 ms, so only the open precondition holds it back.
    await after(3000);
    expect(s.check).not.toHaveBeenCalled();
    arrive(true);
    // One period is enough after the precondition arrives; the first delay is not counted again
    // from that moment.
    await after(500);
    expect(s.check).toHaveBeenCalledTimes(1);

    const refused = poll({ check: s.check, after: Promise.resolve(false) });
    await after(0);
    expect(refused.p.running).toBe(false);
    // The refused poll ends alone, and the one started earlier keeps running.
    expect(p.running).toBe(true);
  });
});

describe('order polls', () => {
  const timing = { firstDelayMs: 1000, periodMs: 500, label: 'test order' };

  it('follow each order once, side by side on one budget; a paid order is forgotten and can be followed anew', async () => {
    const polls = new OrderPolls(new PollBudget(10), timing);
    const first = scriptedCheck();
    const again = scriptedCheck();
    const second = scriptedCheck();
    const paid = vi.fn();
    polls.follow(7, { check: first.check, onPaid: paid });
    // The number 7 and the string '7' are the same order, so this second follow is ignored and its
    // check is never called.
    polls.follow('7', { check: again.check, onPaid: paid });
    polls.follow('8', { check: second.check, onPaid: vi.fn() });
    await after(1500);
    expect([first.check, again.check, second.check].map((c) => c.mock.calls.length)).toEqual([1, 0, 1]);
    first.answer(false);
    second.answer(false);
    await after(0);
    // Both orders were answered once, taking the common budget from 10 to 8.
    expect(polls.budget.left).toBe(8);

    await after(500);
    first.answer(true);
    await after(0);
    expect(paid).toHaveBeenCalledOnce();
    // After forgetting, order 7 can be followed again with a new check, while order 8 is
    // untouched.
    polls.forget(7);
    expect(polls.isFollowing(7)).toBe(false);
    expect(polls.isFollowing(8)).toBe(true);
    polls.follow(7, { check: again.check, onPaid: paid });
    expect(polls.isFollowing(7)).toBe(true);

    polls.stopAll();
    expect(polls.isFollowing(7) || polls.isFollowing(8)).toBe(false);
  });
});
