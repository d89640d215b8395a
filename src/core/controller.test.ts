/*
 * Exercises the controller base class in two parts: how updates reach MobX observers, and what
 * happens to clean-ups and delayed steps on close. The clean-up tests register a Holder, close it
 * through registry.clearAll and read its log, where onClose marks the end of the sequence. Small
 * subclasses open up the protected timing helpers.
 */
import { autorun } from 'mobx';
import { Controller } from './controller';
import { registry } from './registry';

class Sample extends Controller {}

describe('Controller updates', () => {
  it('updates of one frame reach the views once, after it; update() reaches them at once', async () => {
    const ctrl = new Sample();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(ctrl.updateCount));
    ctrl.updateInFrame();
    ctrl.updateInFrame();
    ctrl.updateInFrame();
    // The count is read from the plain counter, which is already 3, while the autorun depends on
    // the observable copy, which is still 0 until the frame's flush.
    expect(ctrl.updateCount).toBe(3);
    expect(seen).toEqual([0]);

    // The first updateInFrame asked for its frame earlier, so its flush runs before this callback.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(seen).toEqual([0, 3]);

    ctrl.update();
    expect(seen).toEqual([0, 3, 4]);
    stop();
  });
});

class Holder extends Controller {
  readonly log: string[] = [];
  override onClose(): void {
    this.log.push('onClose');
  }
}

describe('controller clean-ups', () => {
  beforeEach(() => registry.reset());

  it('run last-in first-out when the registry removes the controller, then onClose; once only', () => {
    const holder = registry.put(new Holder());
    holder.addCleanup(() => holder.log.push('first'));
    holder.addCleanup(() => {
      // runSafely catches and logs this, so 'first' still runs after it.
      throw new Error('a failing clean-up does not stop the others');
    });
    holder.addCleanup(() => holder.log.push('last'));
    registry.clearAll();
    // clearAll has already closed the holder, so this second close returns before onClose.
    holder.close();
    expect(holder.log).toEqual(['last', 'first', 'onClose']);
    expect(holder.closed).toBe(true);
  });

  it('one run early is not run again; one added after close runs at once', () => {
    const holder = registry.put(new Holder());
    const early = vi.fn();
    // Calling the returned function runs the clean-up and takes it off the list, so clearAll finds
    // nothing left to run.
    holder.addCleanup(early)();
    registry.clearAll();
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    holder.addCleanup(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a delayed step runs once, or not at all when the controller closes first', () => {
    vi.useFakeTimers();
    try {
      class Delayed extends Holder {
        step(ms: number, label: string) {
          this.later(ms, () => this.log.push(label));
        }
      }
      const holder = registry.put(new Delayed());
      holder.step(100, 'early');
      holder.step(1000, 'late');
      // At 500 ms the 100 ms step has run and the 1000 ms one is pending; closing clears its
      // timer.
      vi.advanceTimersByTime(500);
      registry.clearAll();
      vi.advanceTimersByTime(5000);
      expect(holder.log).toEqual(['early', 'onClose']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a step after the next paint runs once after a frame, or not at all when the controller closes first', async () => {
    class Painted extends Holder {
      step(label: string) {
        this.afterNextPaint(() => this.log.push(label));
      }
    }
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const kept = registry.put(new Painted());
    kept.step('shown');
    expect(kept.log).toEqual([]);
    await frame();
    // Waits past the 100 ms fallback timer, which would log 'shown' again if the frame had not
    // cancelled it.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(kept.log).toEqual(['shown']);

    kept.step('dropped');
    registry.clearAll();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(kept.log).toEqual(['shown', 'onClose']);
  });
});
