/*
 * Runs the device store against the browser's localStorage. The module keeps one handle per
 * process, so each test clears both the storage and that handle before opening; otherwise an
 * earlier test's cache would answer the reads. resetDeviceStoreForTests also stands in for a
 * restart, since the next open has to fill a new cache from storage.
 */
import { openDeviceStore, prefs, resetDeviceStoreForTests } from './device_store';

describe('device store (browser)', () => {
  beforeEach(() => {
    localStorage.clear();
    resetDeviceStoreForTests();
  });

  it('is absent until opened, then preloads the three keys for synchronous reads', async () => {
    localStorage.setItem('token', 'a.b.c');
    localStorage.setItem('role', 'guest');
    localStorage.setItem('notification_token', 'device-1');
    expect(prefs()).toBeUndefined();

    const store = await openDeviceStore();

    expect(prefs()).toBe(store);
    localStorage.clear(); // reads come from the cache, not from storage
    expect(store.getString('token')).toBe('a.b.c');
    expect(store.getString('role')).toBe('guest');
    expect(store.getString('notification_token')).toBe('device-1');
    // Only the keys in STORE_KEYS are preloaded, and a read never falls back to storage.
    expect(store.getString('other')).toBeUndefined();
  });

  it('writes through to storage and is read back by the next process', async () => {
    const store = await openDeviceStore();
    // Left unawaited on purpose: setString updates the cache before its first await, so the next
    // line sees the new value while the write is still pending.
    const pending = store.setString('token', 'x.y.z');
    expect(store.getString('token')).toBe('x.y.z'); // a call started meanwhile already sends the new token
    await pending;
    await store.setString('role', 'citizen');

    resetDeviceStoreForTests();
    const reopened = await openDeviceStore();
    expect(reopened.getString('token')).toBe('x.y.z');
    expect(reopened.getString('role')).toBe('citizen');
  });

  it('removes from cache and storage; removing an absent key is fine', async () => {
    localStorage.setItem('token', 'a.b.c');
    const store = await openDeviceStore();
    await store.remove('token');
    // The role was never stored, so this is the absent key; the call must resolve all the same.
    await store.remove('role');
    expect(store.getString('token')).toBeUndefined();
    expect(localStorage.getItem('token')).toBeNull();
  });

  it('opens once when asked twice at the same time', async () => {
    // The second call comes before the handle is set and gets the pending promise of the first, so
    // both receive the same store. Two separate stores would have caches that drift apart.
    const [a, b] = await Promise.all([openDeviceStore(), openDeviceStore()]);
    expect(a).toBe(b);
  });

  it('keeps working for the session when the browser refuses storage', async () => {
    // Patched on the prototype, where localStorage finds its methods.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    try {
      const store = await openDeviceStore();
      // The backend catches the exception and logs it, so the write resolves and the value lives
      // on in the cache alone.
      await expect(store.setString('token', 't')).resolves.toBeUndefined();
      expect(store.getString('token')).toBe('t');
    } finally {
      setItem.mockRestore();
    }
  });
});
