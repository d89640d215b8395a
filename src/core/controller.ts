import { action, makeObservable, observable, runInAction } from 'mobx';
import { logger } from '../utils/logger';

/** Something to undo when a controller closes: a timer, a poll, a listener, a reaction. */
export type Cleanup = () => void;

// Base of every controller: lifecycle hooks run by the registry, a clean-up list run when it is removed, and
// update() for views bound to the whole controller.
export abstract class Controller {
  private updates = 0;
  /** what views subscribe to: caught up with `updates` at most once a frame */
  private shownUpdates = 0;
  /** Set once the registry has removed this instance: late replies and timers must change nothing then. */
  closed = false;
  /** a process-wide reference keeps this instance after the registry lets it go: it closes its clean-ups but stays usable */
  outlivesRegistry = false;
  private readonly cleanups: Cleanup[] = [];

  constructor() {
    makeObservable<Controller, 'shownUpdates'>(this, { shownUpdates: observable, update: action, showUpdates: action });
  }

  /**
   * The number of updates so far; views that must rebuild on update() read it.
   */
  get updateCount(): number {
    void this.shownUpdates;
    return this.updates;
  }

  /** Runs once, when this instance becomes the registered one. */
  onInit(): void {}

  /** Runs when the registry removes this instance, after its clean-ups. */
  onClose(): void {}

  /** Runs for every registered controller when the citizen signs out: forget what belongs to them. */
  onSignOut(): void {}

  update(): void {
    this.updates++;
    this.shownUpdates = this.updates;
  }

  /**
   * An update the views show with the next frame, together with the others of that frame: the request helper
   * uses it, so that replies arriving together make one render.
   */
  updateInFrame(): void {
    this.updates++;
    showNextFrame(this);
  }

  /** the frame's catch-up of the views */
  showUpdates(): void {
    this.shownUpdates = this.updates;
  }

  /** Keeps a clean-up until close; one added after close runs at once. Returns a function that runs it early. */
  addCleanup(cleanup: Cleanup): Cleanup {
    if (this.closed) {
      runSafely(cleanup);
      return () => undefined;
    }
    this.cleanups.push(cleanup);
    return () => {
      const at = this.cleanups.indexOf(cleanup);
      if (at < 0) return;
      this.cleanups.splice(at, 1);
      runSafely(cleanup);
    };
  }

  /** Runs `run` once, `ms` from now, unless the controller closes first. */
  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      cancel();
      run();
    }, ms);
    const cancel = this.addCleanup(() => clearTimeout(timer));
  }

  /**
   * Runs `run` once the next frame has been painted (a page just opened has shown), unless the controller closes
   * first: work that can wait a frame then does not hold up that page. A hidden page paints no frames, so it runs
   * 100 ms from now at the latest.
   */
  protected afterNextPaint(run: () => void): void {
    if (typeof requestAnimationFrame === 'undefined') {
      this.later(0, run);
      return;
    }
    let pending = true;
    const once = () => {
      if (!pending) return;
      pending = false;
      cancel();
      run();
    };
    const frame = requestAnimationFrame(() => setTimeout(once, 0));
    const fallback = setTimeout(once, 100);
    const cancel = this.addCleanup(() => {
      pending = false;
      cancelAnimationFrame(frame);
      clearTimeout(fallback);
    });
  }

  /** Called by the registry when it removes this instance: clean-ups last-in first-out, then onClose. */
  close(): void {
    if (this.closed) return;
    this.closed = !this.outlivesRegistry;
    for (const cleanup of this.cleanups.splice(0).reverse()) runSafely(cleanup);
    this.onClose();
  }
}

const pending = new Set<Controller>();
let scheduled = false;

function flush(): void {
  if (!scheduled) return;
  scheduled = false;
  const controllers = [...pending];
  pending.clear();
  runInAction(() => controllers.forEach((controller) => controller.showUpdates()));
}

// Where there are no frames (tests in Node) the views are told at once. A timer stands in for a frame that
// does not come (a hidden page).
function showNextFrame(controller: Controller): void {
  if (typeof requestAnimationFrame === 'undefined') {
    controller.showUpdates();
    return;
  }
  pending.add(controller);
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(flush);
  setTimeout(flush, 100);
}

function runSafely(cleanup: Cleanup): void {
  try {
    cleanup();
  } catch (error) {
    logger.error('controller clean-up failed', error);
  }
}
