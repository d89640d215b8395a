/*
 * Runs `addPluginListener` against a fake plugin whose add and remove can each succeed, reject or
 * throw synchronously. Each case asks for the removal before or after the add has finished, then
 * checks how often the handle was removed, what was logged and that no rejection went unhandled.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { logger } from '../utils/logger';
import { addPluginListener } from './plugin_listener';

// The test runner's own process: where a promise rejected without a handler is reported.
const runner = (globalThis as unknown as { process: { on(event: string, fn: (reason: unknown) => void): void; off(event: string, fn: (reason: unknown) => void): void } }).process;

/**
 * A timer fires only after the queued promise callbacks have run, so the add's or removal's chain
 * is through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Add = 'adds' | 'refuses' | 'throws';
type Remove = 'removes' | 'refuses' | 'throws';

function fakePlugin(add: Add, remove: Remove) {
  const plugin = { removals: 0 };
  const handle: PluginListenerHandle = {
    remove: () => {
      // Counted before the failure, so a removal that throws or rejects still counts as one
      // attempt.
      plugin.removals++;
      if (remove === 'throws') throw new Error('remove threw');
      return remove === 'refuses' ? Promise.reject(new Error('remove refused')) : Promise.resolve();
    },
  };
  const addListener = (): Promise<PluginListenerHandle> => {
    if (add === 'throws') throw new Error('add threw');
    return add === 'refuses' ? Promise.reject(new Error('add refused')) : Promise.resolve(handle);
  };
  return { plugin, addListener };
}

describe('addPluginListener', () => {
  let unhandled: unknown[];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    runner.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    runner.off('unhandledRejection', onUnhandled);
    vi.restoreAllMocks();
  });

  // With 'before', the handle has not arrived when `off` runs, so the add's own callback must take
  // the listener off: still 1 removal.
  it.each<[string, Add, Remove, 'before' | 'after', number, string[]]>([
    ['taken off after it is on', 'adds', 'removes', 'after', 1, []],
    ['taken off once it is on, when asked before', 'adds', 'removes', 'before', 1, []],
    ['a refused removal is logged', 'adds', 'refuses', 'after', 1, ['test: listener not removed']],
    ['a removal that throws is logged', 'adds', 'throws', 'before', 1, ['test: listener not removed']],
    ['a refused add is logged and leaves nothing to take off', 'refuses', 'removes', 'after', 0, ['test: listener not added']],
    ['an add that throws is logged', 'throws', 'removes', 'before', 0, ['test: listener not added']],
  ])('%s', async (_name, add, remove, when, removals, warnings) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { plugin, addListener } = fakePlugin(add, remove);
    const off = addPluginListener('test', addListener);
    if (when === 'after') await settle();
    off();
    // A second call must change nothing: removals stay at 1, not 2.
    off();
    await settle();
    await settle();
    expect(plugin.removals).toBe(removals);
    // Compares only the message; the error passed as second argument is left out.
    expect(warn.mock.calls.map(([message]) => message)).toEqual(warnings);
    expect(unhandled).toEqual([]);
  });
});
