import { action, makeObservable, observable } from 'mobx';
import { logger } from '../utils/logger';

/** Something to undo when a controller closes: a timer, a poll, a listener, a reaction. */
export type Cleanup = () => void;

// Base of every controller: lifecycle hooks run by the registry, a clean-up list run when it is removed, and
// update() for views bound to the whole controller.
export abstract class Controller {
  /** Bumped by update(); views that must rebuild on update() read it. */
  updateCount = 0;
  /** Set once the registry has removed this instance: late replies and timers must change nothing then. */
  closed = false;
  /** a process-wide reference keeps this instance after the registry lets it go: it closes its clean-ups but stays usable */
  outlivesRegistry = false;
  private readonly cleanups: Cleanup[] = [];

  constructor() {
    makeObservable(this, { updateCount: observable, update: action });
  }

  /** Runs once, when this instance becomes the registered one. */
  onInit(): void {}

  /** Runs when the registry removes this instance, after its clean-ups. */
  onClose(): void {}

  /** Runs for every registered controller when the citizen signs out: forget what belongs to them. */
  onSignOut(): void {}

  update(): void {
    this.updateCount++;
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

  /** Called by the registry when it removes this instance: clean-ups last-in first-out, then onClose. */
  close(): void {
    if (this.closed) return;
    this.closed = !this.outlivesRegistry;
    for (const cleanup of this.cleanups.splice(0).reverse()) runSafely(cleanup);
    this.onClose();
  }
}

function runSafely(cleanup: Cleanup): void {
  try {
    cleanup();
  } catch (error) {
    logger.error('controller clean-up failed', error);
  }
}
