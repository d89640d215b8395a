/*
 * Drives loadApp with a fake loader and a fake reconnection source, under fake timers so that the
 * retry delays pass at once. The tests share `online`, the listener loadApp last registered:
 * calling it plays a reconnection, and finding it undefined after a mount shows that loadApp
 * unsubscribed. Running the timers asynchronously also lets the load promises settle before the
 * counts are read.
 */
import { APP_LOAD_RETRY_MS, loadApp, type AppModule } from './app_loader';

describe('loading the app beside the start-up check', () => {
  let online: (() => void) | undefined;
  const onOnline = vi.fn((listener: () => void) => {
    online = listener;
    return () => (online = undefined);
  });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    online = undefined;
    onOnline.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('mounts once when the load succeeds, watching nothing', async () => {
    const app: AppModule = { mountApp: vi.fn() };
    loadApp(() => Promise.resolve(app), onOnline);
    await vi.runAllTimersAsync();
    expect(app.mountApp).toHaveBeenCalledOnce();
    expect(onOnline).not.toHaveBeenCalled();
  });

  it('tries again after a failed load, a few times on a timer, then at each reconnection, and mounts once', async () => {
    const app: AppModule = { mountApp: vi.fn() };
    let fail = true;
    const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(app)));
    loadApp(load, onOnline);
    await vi.runAllTimersAsync();
    // The first attempt needs no delay and each entry of APP_LOAD_RETRY_MS adds one: three entries
    // would make four calls.
    expect(load).toHaveBeenCalledTimes(1 + APP_LOAD_RETRY_MS.length);
    expect(app.mountApp).not.toHaveBeenCalled();

    online?.();
    await vi.runAllTimersAsync();
    // A failed reconnection adds a single call, not a new round of timed retries.
    expect(load).toHaveBeenCalledTimes(2 + APP_LOAD_RETRY_MS.length);

    fail = false;
    online?.();
    await vi.runAllTimersAsync();
    expect(app.mountApp).toHaveBeenCalledOnce();
    expect(online).toBeUndefined();
  });

  it('asks once at a time: a reconnection while a load is under way starts no second one', async () => {
    let finish: (app: AppModule) => void = () => undefined;
    const load = vi.fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => new Promise<AppModule>((resolve) => (finish = resolve)));
    loadApp(load, onOnline);
    // Only the first delay passes, so the second load is started and stays pending until `finish`
    // resolves it.
    await vi.advanceTimersByTimeAsync(APP_LOAD_RETRY_MS[0]);
    expect(load).toHaveBeenCalledTimes(2);
    online?.();
    expect(load).toHaveBeenCalledTimes(2);
    const app: AppModule = { mountApp: vi.fn() };
    finish(app);
    await vi.runAllTimersAsync();
    expect(app.mountApp).toHaveBeenCalledOnce();
  });
});
