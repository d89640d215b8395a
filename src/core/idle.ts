/** Runs `task` once the browser is idle (or after `fallbackMs` where it cannot tell); returns a cancel. */
export function whenIdle(task: () => void, fallbackMs = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, fallbackMs);
  return () => clearTimeout(timer);
}

/**
 * Runs the tasks one per idle period, in order, each started only after the one before has run, so that a list
 * of loads ahead of need never makes one long task; returns a cancel for those not run yet.
 */
export function eachWhenIdle(tasks: readonly (() => void)[]): () => void {
  let cancelNext: (() => void) | undefined;
  const runFrom = (index: number) => {
    const task = tasks[index];
    if (!task) return;
    cancelNext = whenIdle(() => {
      try {
        task();
      } finally {
        runFrom(index + 1);
      }
    });
  };
  runFrom(0);
  return () => cancelNext?.();
}

/**
 * Runs `task` in a task of its own, after what the browser has queued (a frame, input): a break in a long chain of
 * work. Returns a cancel.
 */
export function inNextTask(task: () => void): () => void {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** `inNextTask` as a promise, for a chain of steps. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}
