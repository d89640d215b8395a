// The start screen's splash as index.html draws it, before any script has run, so that the first paint has
// content. It stays the splash the user sees (the app's own copy underneath draws no wordmark) until the start
// screen leaves the splash or something must show above it; then it is removed for good.
const ID = 'boot-splash';
const listeners = new Set<() => void>();

export function bootSplashShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(ID) !== null;
}

export function removeBootSplash(): void {
  const splash = typeof document !== 'undefined' ? document.getElementById(ID) : null;
  if (!splash) return;
  splash.remove();
  listeners.forEach((listener) => listener());
}

/** For useSyncExternalStore: told once, when the page's splash goes. */
export function onBootSplashRemoved(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
