/*
 * Steps through the idle queue one fake timer at a time, so that each step runs exactly one task.
 */
import { eachWhenIdle } from './idle';

describe('loads ahead of need in idle time', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one task per idle period, in order, going on past a task that throws, until cancelled', () => {
    const ran: number[] = [];
    const cancel = eachWhenIdle([
      () => ran.push(1),
      () => {
        ran.push(2);
        throw new Error('chunk missing');
      },
      () => ran.push(3),
      () => ran.push(4),
    ]);
    expect(ran).toEqual([]);
    expect(() => vi.advanceTimersToNextTimer()).not.toThrow();
    expect(ran).toEqual([1]);
    // The error still leaves the timer callback, but the finally block has scheduled the third
    // task by then, so the queue goes on.
    expect(() => vi.advanceTimersToNextTimer()).toThrow('chunk missing');
    expect(ran).toEqual([1, 2]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual([1, 2, 3]);
    cancel();
    vi.runAllTimers();
    expect(ran).toEqual([1, 2, 3]);
  });
});
