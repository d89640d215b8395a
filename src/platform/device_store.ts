import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { logger } from '../utils/logger';

/** The three strings the app keeps on the device. Reads are synchronous from a cache filled when the store opens. */
export interface DeviceStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const STORE_KEYS = ['token', 'role', 'notification_token'] as const;

// The two tokens live in the platform's encrypted storage on the device.
const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'notification_token']);

interface Backend {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  erase(key: string): Promise<void>;
}

const nativeBackend: Backend = {
  async read(key) {
    if (SECRET_KEYS.has(key)) {
      try {
        return (await SecureStoragePlugin.get({ key })).value;
      } catch {
        // The plugin rejects for a key it does not hold.
        return undefined;
      }
    }
    return (await Preferences.get({ key })).value ?? undefined;
  },
  async write(key, value) {
    if (SECRET_KEYS.has(key)) await SecureStoragePlugin.set({ key, value });
    else await Preferences.set({ key, value });
  },
  async erase(key) {
    if (SECRET_KEYS.has(key)) {
      try {
        await SecureStoragePlugin.remove({ key });
      } catch {
        // Removing an absent key is not a failure.
      }
    } else await Preferences.remove({ key });
  },
};

// Storage may be blocked (private mode, sandboxed frames); the cache then keeps the values for this session.
const browserBackend: Backend = {
  async read(key) {
    try {
      return localStorage.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  async write(key, value) {
    try {
      localStorage.setItem(key, value);
    } catch (e) {
      logger.warn('device store: browser storage refused a write', e);
    }
  },
  async erase(key) {
    try {
      localStorage.removeItem(key);
    } catch (e) {
      logger.warn('device store: browser storage refused a removal', e);
    }
  },
};

class CachedStore implements DeviceStore {
  private readonly cache = new Map<string, string>();

  constructor(private readonly backend: Backend) {}

  async preload(keys: readonly string[]): Promise<void> {
    const values = await Promise.all(keys.map((key) => this.backend.read(key)));
    keys.forEach((key, i) => {
      const value = values[i];
      if (value !== undefined) this.cache.set(key, value);
    });
  }

  getString(key: string): string | undefined {
    return this.cache.get(key);
  }

  // The cache changes first so that a call started while the write is pending already reads the new value.
  async setString(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    await this.backend.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await this.backend.erase(key);
  }
}

let handle: DeviceStore | undefined;
let opening: Promise<DeviceStore> | undefined;

/** Opens the store once per process, preloads the three keys and keeps the handle for `prefs()`. */
export function openDeviceStore(): Promise<DeviceStore> {
  if (handle) return Promise.resolve(handle);
  opening ??= (async () => {
    const store = new CachedStore(Capacitor.isNativePlatform() ? nativeBackend : browserBackend);
    try {
      await store.preload(STORE_KEYS);
    } finally {
      opening = undefined;
    }
    handle = store;
    return store;
  })();
  return opening;
}

/** The process's store handle; undefined until `openDeviceStore` has finished (and in a background push context). */
export function prefs(): DeviceStore | undefined {
  return handle;
}

/** Tests: forget the handle so the next `openDeviceStore` reads the storage again. */
export function resetDeviceStoreForTests(): void {
  handle = undefined;
  opening = undefined;
}

/** Tests (browser): empty the stored keys as well, as on a fresh install. */
export function clearDeviceStoreForTests(): void {
  resetDeviceStoreForTests();
  for (const key of STORE_KEYS) void browserBackend.erase(key);
}
