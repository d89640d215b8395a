import { getPushToken } from './push';

// The push plugin, faked at its edge: a registration that answers at once, and listener handles that fail.
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  failingEvents: new Set<string>(),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: (event: string, listener: (event: unknown) => void) => {
      if (plugin.failingEvents.has(event)) return Promise.reject(new Error('listener not added'));
      plugin.listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.reject(new Error('listener not removed')) });
    },
    // The token comes on a later turn, as the push service answers.
    register: async () => {
      setTimeout(() => plugin.listeners.get('registration')?.({ value: 'device-token' }), 5);
    },
  },
}));

// The test runner's own process: where a promise rejected without a handler is reported.
const runner = (globalThis as unknown as { process: { on(event: string, fn: (reason: unknown) => void): void; off(event: string, fn: (reason: unknown) => void): void } }).process;

describe('push registration (Android)', () => {
  it('hands out the token and leaves no rejected promise behind when the plugin fails to add or remove its listeners', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    runner.on('unhandledRejection', onUnhandled);
    plugin.failingEvents.add('registrationError');
    try {
      await expect(getPushToken()).resolves.toBe('device-token');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
    } finally {
      runner.off('unhandledRejection', onUnhandled);
    }
  });
});
