import { reaction } from 'mobx';
import { logger } from '../utils/logger';
import { navigator } from './navigator';
import { overlays } from './overlays';

// Android's back key and the browser's history both go through the navigator.

/** The device's back key and the way out of the app (src/platform/app_lifecycle; the core knows no platform). */
export interface BackKey {
  onHardwareBack(cb: () => void): () => void;
  exitApp(): void;
}

/** One step back: the top overlay first, then the top page; at the root the app is left. */
export function goBackOneStep(exitApp: () => void): void {
  if (overlays.closeTop()) return;
  if (navigator.canPop) navigator.back();
  else exitApp();
}

/** Android's back key. */
export function bindHardwareBack(device: BackKey): () => void {
  return device.onHardwareBack(() => goBackOneStep(() => device.exitApp()));
}

const DEPTH_KEY = 'velmoraDepth';
/** how long a history traversal we started may take before we stop waiting for its popstate */
const TRAVERSAL_TIMEOUT_MS = 1000;

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/**
 * Keeps one history entry per page above the root, so the browser's back button closes the top overlay or page.
 * Our own traversals (after the app closed pages) are told apart by the `traversing` flag; pushes wait for them,
 * because a push made while a traversal is pending would be undone by it.
 */
export function bindBrowserHistory(win: Window = window): () => void {
  const history = win.history;
  let depth = 0;
  let traversing = false;
  let traversalTimer: ReturnType<typeof setTimeout> | undefined;
  history.replaceState({ ...(history.state as object | null), [DEPTH_KEY]: 0 }, '');

  const wanted = () => Math.max(0, navigator.stack.length - 1);

  const sync = () => {
    if (traversing) return;
    const target = wanted();
    if (target < depth) {
      traversing = true;
      traversalTimer = setTimeout(() => {
        // The browser did not move (nothing to go back to): take the present entry as the target.
        traversing = false;
        depth = target;
        history.replaceState({ [DEPTH_KEY]: depth }, '');
        sync();
      }, TRAVERSAL_TIMEOUT_MS);
      history.go(target - depth);
      return;
    }
    while (depth < target) {
      depth++;
      history.pushState({ [DEPTH_KEY]: depth }, '');
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (traversing) {
      traversing = false;
      clearTimeout(traversalTimer);
      depth = reached;
      sync();
      return;
    }
    // The user went back (or forward) through history.
    const steps = wanted() - reached;
    depth = reached;
    try {
      for (let i = 0; i < steps; i++) goBackOneStepInBrowser();
    } catch (error) {
      logger.error('history back failed', error);
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const stopReaction = reaction(() => navigator.stack.length, sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopReaction();
    clearTimeout(traversalTimer);
  };
}

// In the browser the root is never popped: leaving the site is the browser's own business.
function goBackOneStepInBrowser(): void {
  if (overlays.closeTop()) return;
  if (navigator.canPop) navigator.back();
}
