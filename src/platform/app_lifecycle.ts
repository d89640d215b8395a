import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { logger } from '../utils/logger';

type Callback = () => void;

// Plugin listeners are registered asynchronously; an unsubscribe that comes first still removes them.
function pluginSubscription(register: () => Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | undefined;
  let cancelled = false;
  const removeQuietly = (h: PluginListenerHandle | undefined) =>
    void h?.remove().catch((e: unknown) => logger.warn('app lifecycle: listener not removed', e));
  register()
    .then((h) => {
      handle = h;
      if (cancelled) removeQuietly(h);
    })
    .catch((e: unknown) => logger.warn('app lifecycle: listener not registered', e));
  return () => {
    cancelled = true;
    removeQuietly(handle);
  };
}

function onVisibility(wantHidden: boolean, cb: Callback): () => void {
  const listener = () => {
    if ((document.visibilityState === 'hidden') === wantHidden) cb();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** The app went to the background. */
export function onAppPause(cb: Callback): () => void {
  if (Capacitor.isNativePlatform()) {
    return pluginSubscription(() => App.addListener('appStateChange', (state) => !state.isActive && cb()));
  }
  return onVisibility(true, cb);
}

/** The app came back to the foreground. */
export function onAppResume(cb: Callback): () => void {
  if (Capacitor.isNativePlatform()) {
    return pluginSubscription(() => App.addListener('appStateChange', (state) => state.isActive && cb()));
  }
  return onVisibility(false, cb);
}

/**
 * Android's back key. While a listener is registered the system no longer closes the app on its own;
 * the browser has no such key (its history is the navigator's business), so there it never fires.
 */
export function onHardwareBack(cb: Callback): () => void {
  if (Capacitor.isNativePlatform()) return pluginSubscription(() => App.addListener('backButton', () => cb()));
  return () => {};
}

/** Leaves the app (Android); a browser tab cannot close itself, so there it does nothing. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) App.exitApp().catch((e: unknown) => logger.warn('app lifecycle: exit failed', e));
}
