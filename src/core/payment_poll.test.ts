import { Controller } from './controller';
import { PaymentPoll, PollBudget } from './payment_poll';
import { registry } from './registry';

class Owner extends Controller {}

/** A check whose answers the test hands out one by one. */
function scriptedCheck() {
  const pending: { resolve: (paid: boolean) => void; reject: (e: unknown) => void }[] = [];
  const check = vi.fn(() => new Promise<boolean>((resolve, reject) => pending.push({ resolve, reject })));
  return { check, answer: (paid: boolean) => pending.shift()!.resolve(paid), fail: () => pending.shift()!.reject(new Error('offline')) };
}

const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
});
afterEach(() => vi.useRealTimers());

function poll(extra: Partial<ConstructorParameters<typeof PaymentPoll>[0]> & { check: () => Promise<boolean> }) {
  const onPaid = vi.fn();
  const budget = extra.budget ?? new PollBudget(3);
  const p = new PaymentPoll({ firstDelayMs: 1000, periodMs: 500, budget, onPaid, ...extra });
  return { p, onPaid, budget };
}

describe('payment poll', () => {
  it('checks one period after the first delay, and sends none while the previous one waits', async () => {
    const s = scriptedCheck();
    poll({ check: s.check });
    await after(1499);
    expect(s.check).not.toHaveBeenCalled();
    await after(1);
    expect(s.check).toHaveBeenCalledTimes(1);
    await after(2000);
    expect(s.check).toHaveBeenCalledTimes(1);
    s.answer(false);
    await after(500);
    expect(s.check).toHaveBeenCalledTimes(2);
  });

  it('a check that fails without a reply counts; a spent budget stops the poll and refills it', async () => {
    const s = scriptedCheck();
    const { p, budget, onPaid } = poll({ check: s.check });
    for (const outcome of ['fail', 'unpaid', 'fail'] as const) {
      await after(500 + (s.check.mock.calls.length === 0 ? 1000 : 0));
      if (outcome === 'fail') s.fail();
      else s.answer(false);
      await after(0);
    }
    expect(s.check).toHaveBeenCalledTimes(3);
    expect(p.running).toBe(false);
    expect(budget.left).toBe(3);
    await after(5000);
    expect(s.check).toHaveBeenCalledTimes(3);
    expect(onPaid).not.toHaveBeenCalled();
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
    expect(budget.left).toBe(18);
    await after(5000);
    expect(first.check).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['by hand', (p: PaymentPoll) => p.stop()],
    ['because its controller closed', () => registry.clearAll()],
  ])('stopped %s: no further check, and no answer that arrives afterwards is acted on', async (_how, stop) => {
    const owner = registry.put(new Owner());
    const s = scriptedCheck();
    const { p, onPaid, budget } = poll({ check: s.check, owner });
    await after(1500);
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
    await after(3000);
    expect(s.check).not.toHaveBeenCalled();
    arrive(true);
    await after(500);
    expect(s.check).toHaveBeenCalledTimes(1);

    const refused = poll({ check: s.check, after: Promise.resolve(false) });
    await after(0);
    expect(refused.p.running).toBe(false);
    expect(p.running).toBe(true);
  });
});
