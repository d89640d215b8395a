import { logger } from './utils/logger';

export interface AppModule {
  mountApp(): void;
}

/** Waits before the timed tries after a failed load; after them, every reconnection tries again. */
export const APP_LOAD_RETRY_MS = [1000, 3000, 10_000] as const;

/**
 * Loads the views (React and the screens) beside the start-up check and mounts them once they are in. A load that
 * fails (a browser that lost its connection to the server) is tried again a few times, then at each reconnection,
 * so the splash never stays for good over an app that could load.
 */
export function loadApp(load: () => Promise<AppModule>, onOnline: (listener: () => void) => () => void): void {
  let failures = 0;
  let loading = false;
  let stopWatch: (() => void) | undefined;
  const attempt = () => {
    if (loading) return;
    loading = true;
    load().then(
      (app) => {
        stopWatch?.();
        app.mountApp();
      },
      (error: unknown) => {
        loading = false;
        logger.error('start-up: the app could not be loaded', error);
        const wait = APP_LOAD_RETRY_MS[failures];
        failures += 1;
        if (wait !== undefined) setTimeout(attempt, wait);
        stopWatch ??= onOnline(attempt);
      },
    );
  };
  attempt();
}
