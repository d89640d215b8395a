/** Runs `task` once the browser is idle (or after `fallbackMs` where it cannot tell); returns a cancel. */
export function whenIdle(task: () => void, fallbackMs = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, fallbackMs);
  return () => clearTimeout(timer);
}
