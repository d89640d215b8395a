import { openDeviceStore, resetDeviceStoreForTests } from './device_store';

// The device's two storages, faked at the plugin edge.
const secure = vi.hoisted(() => new Map<string, string>());
const plain = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
});
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    get: async ({ key }: { key: string }) => {
      const value = secure.get(key);
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    set: async ({ key, value }: { key: string; value: string }) => (secure.set(key, value), { value: true }),
    remove: async ({ key }: { key: string }) => {
      if (!secure.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
  },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plain.set(key, value),
    remove: async ({ key }: { key: string }) => void plain.delete(key),
  },
}));

describe('device store (Android)', () => {
  beforeEach(() => {
    secure.clear();
    plain.clear();
    localStorage.clear();
    resetDeviceStoreForTests();
  });

  it('keeps both tokens in secure storage and the role in preferences, never in the web view', async () => {
    const store = await openDeviceStore();
    await store.setString('token', 'a.b.c');
    await store.setString('notification_token', 'device-1');
    await store.setString('role', 'guest');

    expect(Object.fromEntries(secure)).toEqual({ token: 'a.b.c', notification_token: 'device-1' });
    expect(Object.fromEntries(plain)).toEqual({ role: 'guest' });
    expect(localStorage.length).toBe(0);
  });

  it('preloads what is stored, treats a key the secure storage lacks as absent, and removes quietly', async () => {
    secure.set('token', 'x.y.z');
    plain.set('role', 'citizen');
    const store = await openDeviceStore();
    expect([store.getString('token'), store.getString('role'), store.getString('notification_token')]).toEqual(['x.y.z', 'citizen', undefined]);

    await store.remove('notification_token');
    await store.remove('token');
    expect(secure.has('token')).toBe(false);
    expect(store.getString('token')).toBeUndefined();
  });
});
