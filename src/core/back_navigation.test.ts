/*
 * Drives both back bindings against the shared navigator and overlays: the hardware key through a
 * fake device object, the browser through the test window's own history. Each test binds, opens
 * pages or overlays, goes back and compares what is left on the two stacks. It then stops its
 * binding, so that stack changes in a later test do not reach the old listener or reaction.
 */
import { bindBrowserHistory, bindHardwareBack, type BackKey } from './back_navigation';
import { navigator, type RoutePage } from './navigator';
import { overlays } from './overlays';

// The device's back key is faked at the platform edge: the test presses it.
const device = { back: undefined as (() => void) | undefined, exits: 0 };
const backKey: BackKey = {
  onHardwareBack: (cb) => {
    device.back = cb;
    return () => (device.back = undefined);
  },
  exitApp: () => void device.exits++,
};

const table: RoutePage[] = [
  { name: '/', build: () => null },
  { name: '/a', build: () => null },
  { name: '/b', build: () => null },
];

function names() {
  return navigator.stack.map((e) => e.name);
}

beforeEach(() => {
  overlays.closeAll();
  navigator.reset();
  navigator.start(table, '/');
  device.exits = 0;
});

describe('Android back key', () => {
  it('closes the top overlay first, then pops pages, and at the root leaves the app', () => {
    const stop = bindHardwareBack(backKey);
    void navigator.toNamed('/a');
    void overlays.showDialog(() => null);

    device.back!();
    expect(overlays.stack).toHaveLength(0);
    expect(names()).toEqual(['/', '/a']);

    device.back!();
    expect(names()).toEqual(['/']);
    expect(device.exits).toBe(0);

    // Only '/' is left, so canPop is false and the step falls through to exitApp.
    device.back!();
    expect(names()).toEqual(['/']);
    expect(device.exits).toBe(1);
    stop();
  });

  it('a dialog that must be answered stays, and the page under it too', () => {
    const stop = bindHardwareBack(backKey);
    void navigator.toNamed('/a');
    void overlays.showDialog(() => null, { dismissible: false });
    // closeTop has to report the press as handled although the dialog stays; otherwise
    // goBackOneStep would go on to pop '/a'.
    device.back!();
    expect(overlays.stack).toHaveLength(1);
    expect(names()).toEqual(['/', '/a']);
    stop();
  });
});

describe('browser history', () => {
  function popped(): Promise<void> {
    // Call this before the traversal starts, because history moves asynchronously. The zero timer
    // resolves after the binding's own popstate listener has run.
    return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
  }

  it('adds an entry per opened page, pops a page on the browser back, and follows the app popping', async () => {
    const stop = bindBrowserHistory(window);
    const base = window.history.length;

    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    expect(window.history.length).toBe(base + 2);

    const back = popped();
    window.history.back();
    await back;
    expect(names()).toEqual(['/', '/a']);

    const follow = popped();
    // The stack falls to one page while the recorded depth is 1, so the binding calls
    // history.go(-1) and lands on the entry marked 0.
    navigator.back();
    await follow;
    expect((window.history.state as { velmoraDepth: number }).velmoraDepth).toBe(0);
    stop();
  });

  it('the browser back with an overlay open closes the overlay and keeps the page', async () => {
    const stop = bindBrowserHistory(window);
    void navigator.toNamed('/a');
    void overlays.showBottomSheet(() => null, { heightFactor: 0.5 });

    const back = popped();
    window.history.back();
    await back;

    expect(overlays.stack).toHaveLength(0);
    expect(names()).toEqual(['/', '/a']);
    // The browser had already moved to the entry marked 0, yet two pages remain, so the binding
    // pushes a new entry marked 1.
    expect((window.history.state as { velmoraDepth: number }).velmoraDepth).toBe(1);
    stop();
  });
});
