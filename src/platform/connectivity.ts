import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { logger } from '../utils/logger';
import { addPluginListener } from './plugin_listener';

export type ConnectivityListener = (online: boolean) => void;

async function currentlyOnline(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    try {
      return (await Network.getStatus()).connected;
    } catch (e) {
      logger.warn('connectivity: status unavailable', e);
      return false;
    }
  }
  return navigator.onLine;
}

function watchPlatform(emit: (online: boolean) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    // A listener the plugin fails to add or remove only costs the change reports; the first report still comes.
    return addPluginListener('connectivity', () => Network.addListener('networkStatusChange', (status) => emit(status.connected)));
  }
  const onOnline = () => emit(true);
  const onOffline = () => emit(false);
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  return () => {
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}

export const connectivity = {
  /** Whether the device reports a usable network right now. */
  isOnline(): Promise<boolean> {
    return currentlyOnline();
  },

  /**
   * Reports the current state once (on a later turn of the event loop) and then every change of it;
   * repeated reports of the same state (for example a switch from Wi-Fi to mobile data) are dropped.
   * Returns the unsubscribe function.
   */
  onChange(listener: ConnectivityListener): () => void {
    let last: boolean | undefined;
    let active = true;
    const report = (online: boolean) => {
      if (!active || online === last) return;
      last = online;
      listener(online);
    };
    const stop = watchPlatform(report);
    void currentlyOnline().then((online) => {
      // A change event that came first already gave the newer state.
      if (last === undefined) report(online);
    });
    return () => {
      active = false;
      stop();
    };
  },
};

/** Tests: flips the browser's online flag and fires the event the browser would fire. */
export function setBrowserOnlineForTests(online: boolean): void {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}
