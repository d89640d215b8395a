import { onAppPause, onAppResume, onHardwareBack } from './app_lifecycle';

// The app plugin, faked at its edge: listeners are added, but taking them off fails.
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: () => Promise.resolve({ remove: () => Promise.reject(new Error('listener not removed')) }),
    exitApp: async () => undefined,
  },
}));

// The test runner's own process: where a promise rejected without a handler is reported.
const runner = (globalThis as unknown as { process: { on(event: string, fn: (reason: unknown) => void): void; off(event: string, fn: (reason: unknown) => void): void } }).process;

describe('app lifecycle listeners (Android)', () => {
  it.each([
    ['pause', onAppPause],
    ['resume', onAppResume],
    ['back key', onHardwareBack],
  ])('%s: unsubscribing before and after the listener is in place leaves no rejected promise', async (_name, subscribe) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    runner.on('unhandledRejection', onUnhandled);
    try {
      subscribe(() => {})();
      const later = subscribe(() => {});
      await new Promise((resolve) => setTimeout(resolve, 0));
      later();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
    } finally {
      runner.off('unhandledRejection', onUnhandled);
    }
  });
});
