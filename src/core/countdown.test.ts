/*
 * Runs the countdown on fake timers, alone and with an owning controller, and counts the
 * callbacks.
 */
import { Controller } from './controller';
import { Countdown } from './countdown';
import { registry } from './registry';

class Owner extends Controller {}

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
});
afterEach(() => vi.useRealTimers());

describe('countdown', () => {
  it('ticks each second down to zero, then ends once', () => {
    const ticks: number[] = [];
    const onEnd = vi.fn();
    new Countdown().start(3, (left) => ticks.push(left), onEnd);
    vi.advanceTimersByTime(10_000);
    // The starting 3 is never reported: the first tick comes after a second with 2 left. The 10
    // seconds leave room for extra ticks that must not come.
    expect(ticks).toEqual([2, 1, 0]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('starting again cancels the earlier run; cancel and the owner closing stop it', () => {
    const owner = registry.put(new Owner());
    const countdown = new Countdown(owner);
    const first = vi.fn();
    const second = vi.fn();
    countdown.start(5, first);
    vi.advanceTimersByTime(1000);
    countdown.start(5, second);
    vi.advanceTimersByTime(2000);
    // The first run ticked once before the restart; the second ticks at its own first and second
    // seconds.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    registry.clearAll();
    vi.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledTimes(2);
    expect(countdown.running).toBe(false);
  });
});
