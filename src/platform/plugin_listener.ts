import type { PluginListenerHandle } from '@capacitor/core';
import { logger } from '../utils/logger';

function attempt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Adds a plugin listener and returns its removal. Plugins add listeners asynchronously: a removal asked for
 * before the add has finished takes the listener off once it is on. An add or a removal the plugin refuses is
 * logged under `label`, never left as a rejected promise; after a refused add there is nothing to take off.
 * The add is called at once, so that a plugin call made right after it comes later on the bridge.
 */
export function addPluginListener(label: string, add: () => Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | undefined;
  let removed = false;
  const takeOff = (h: PluginListenerHandle) =>
    void attempt(() => h.remove()).catch((e: unknown) => logger.warn(`${label}: listener not removed`, e));
  attempt(add).then(
    (h) => {
      if (removed) takeOff(h);
      else handle = h;
    },
    (e: unknown) => logger.warn(`${label}: listener not added`, e),
  );
  return () => {
    if (removed) return;
    removed = true;
    if (handle) takeOff(handle);
    handle = undefined;
  };
}
