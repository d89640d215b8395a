import { connectivity } from './connectivity';

// The network plugin, faked at its edge.
const plugin = vi.hoisted(() => ({ addFails: false, connected: true }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => ({ connected: plugin.connected, connectionType: 'wifi' }),
    addListener: () =>
      plugin.addFails ? Promise.reject(new Error('listener not added')) : Promise.resolve({ remove: () => Promise.reject(new Error('listener not removed')) }),
  },
}));

// The test runner's own process: where a promise rejected without a handler is reported.
const runner = (globalThis as unknown as { process: { on(event: string, fn: (reason: unknown) => void): void; off(event: string, fn: (reason: unknown) => void): void } }).process;

async function collectUnhandled(run: () => Promise<void>): Promise<unknown[]> {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  runner.on('unhandledRejection', onUnhandled);
  try {
    await run();
    await new Promise((resolve) => setTimeout(resolve, 20));
  } finally {
    runner.off('unhandledRejection', onUnhandled);
  }
  return unhandled;
}

describe('connectivity watch (Android)', () => {
  it.each([
    ['the plugin cannot add the listener', true],
    ['the plugin cannot remove the listener', false],
  ])('still reports the current state and leaves no rejected promise when %s', async (_case, addFails) => {
    plugin.addFails = addFails;
    const reports: boolean[] = [];
    const unhandled = await collectUnhandled(async () => {
      const stop = connectivity.onChange((online) => reports.push(online));
      await vi.waitFor(() => expect(reports).toEqual([true]));
      stop();
    });
    expect(unhandled).toEqual([]);
  });
});
