/*
 * Exercises connectivity on its browser path, where the state comes from navigator.onLine and
 * changes arrive as window online/offline events. setBrowserOnlineForTests does both halves,
 * redefining the flag and firing the event synchronously, so a change is reported before the call
 * returns, while the first report waits for a promise.
 */
import { connectivity, setBrowserOnlineForTests } from './connectivity';

describe('connectivity (browser)', () => {
  // The redefined flag stays on the shared navigator object, so it goes back to online for the
  // next test.
  afterEach(() => setBrowserOnlineForTests(true));

  it('answers the browser online flag', async () => {
    setBrowserOnlineForTests(false);
    await expect(connectivity.isOnline()).resolves.toBe(false);
    setBrowserOnlineForTests(true);
    await expect(connectivity.isOnline()).resolves.toBe(true);
  });

  it('reports the current state first, then each change once, and nothing after unsubscribing', async () => {
    const reports: boolean[] = [];
    const stop = connectivity.onChange((online) => reports.push(online));
    expect(reports).toEqual([]); // the first report comes on a later turn, after the caller kept its handle
    await vi.waitFor(() => expect(reports).toEqual([true]));

    setBrowserOnlineForTests(false);
    // This fires a second offline event, but the state equals the last one reported, so it is
    // dropped.
    setBrowserOnlineForTests(false);
    setBrowserOnlineForTests(true);
    expect(reports).toEqual([true, false, true]);

    stop();
    setBrowserOnlineForTests(false);
    expect(reports).toEqual([true, false, true]);
  });

  it('does not overwrite a change that came before the first report', async () => {
    const reports: boolean[] = [];
    connectivity.onChange((online) => reports.push(online));
    // onChange has already read the flag as true, but that answer is still pending. The offline
    // event reports first, and the late true must then be discarded, or reports would end as
    // [false, true].
    setBrowserOnlineForTests(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(reports).toEqual([false]);
  });

  it('keeps subscriptions apart', async () => {
    const a: boolean[] = [];
    const b: boolean[] = [];
    const stopA = connectivity.onChange((online) => a.push(online));
    const stopB = connectivity.onChange((online) => b.push(online));
    await vi.waitFor(() => expect(b).toEqual([true]));
    stopA();
    setBrowserOnlineForTests(false);
    expect(a).toEqual([true]);
    expect(b).toEqual([true, false]);
    stopB();
  });
});
