import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logger } from '../utils/logger';
import { addPluginListener } from './plugin_listener';

type Callback = () => void;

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
    return addPluginListener('app lifecycle', () => App.addListener('appStateChange', (state) => !state.isActive && cb()));
  }
  return onVisibility(true, cb);
}

/** The app came back to the foreground. */
export function onAppResume(cb: Callback): () => void {
  if (Capacitor.isNativePlatform()) {
    return addPluginListener('app lifecycle', () => App.addListener('appStateChange', (state) => state.isActive && cb()));
  }
  return onVisibility(false, cb);
}

/**
 * Android's back key. While a listener is registered the system no longer closes the app on its own;
 * the browser has no such key (its history is the navigator's business), so there it never fires.
 */
export function onHardwareBack(cb: Callback): () => void {
  if (Capacitor.isNativePlatform()) return addPluginListener('app lifecycle', () => App.addListener('backButton', () => cb()));
  return () => {};
}

/** Leaves the app (Android); a browser tab cannot close itself, so there it does nothing. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) App.exitApp().catch((e: unknown) => logger.warn('app lifecycle: exit failed', e));
}
