/*
 * Renders the page stack against the shared navigator and registry, and checks which pages stay
 * mounted, which are visible and which controllers survive as pages open and close. Small test
 * pages sit in one route table; a test moves the stack inside `act` and then finds a page's frame
 * through its text. Fake timers drive both the transitions and the idle loading. The navigator and
 * registry are reset before each test, while `lazyPuts` and `loadLater` are module state that
 * carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Controller } from './controller';
import { navigator, transitions, type RoutePage } from './navigator';
import { useRouteArgs } from './route_context';
import { registry } from './registry';
import { RouteStackView } from './route_stack_view';
import { useLazyPut, usePut, type LazyPut } from './use_put';

class CounterController extends Controller {}

/**
 * The click count is part of the text, so finding "home 1" later proves that the same mounted
 * instance survived; a rebuilt page would read "home 0".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function ArgsPage() {
  const args = useRouteArgs<string>();
  return <p>args {args ?? 'none'}</p>;
}

function ControllerPage() {
  usePut(CounterController);
  return <p>controller page</p>;
}

class HelperController extends Controller {}
/**
 * Registers a second controller while being constructed, so the lazy tests can tell whether a
 * nested registration shares the page tie of the outer one.
 */
class LaterController extends Controller {
  constructor() {
    super();
    registry.put(new HelperController());
  }
}
/**
 * Every render of `LazyPage` appends its handle, which lets a test call `get()` from outside the
 * component through the last element.
 */
const lazyPuts: LazyPut<LaterController>[] = [];
let loadLater: () => Promise<typeof LaterController> = () => Promise.resolve(LaterController);

function LazyPage({ outsideRoutes }: { outsideRoutes?: boolean }) {
  // `loadLater` is looked up when the load starts, not when the page renders, so a test can swap
  // the loader by assigning the variable.
  const later = useLazyPut(() => loadLater(), { outsideRoutes });
  lazyPuts.push(later);
  return <p>lazy page {later.current ? 'ready' : 'waiting'}</p>;
}

const table: RoutePage[] = [
  { name: '/', build: () => <Counter label="home" /> },
  { name: '/zoom', build: () => <Counter label="zoom" />, transition: transitions.zoom },
  { name: '/instant', build: () => <Counter label="instant" />, transition: transitions.upToDownInstant },
  { name: '/args', build: () => <ArgsPage />, transition: transitions.upToDownInstant },
  { name: '/controller', build: () => <ControllerPage />, transition: transitions.upToDownInstant },
  { name: '/lazy', build: () => <LazyPage />, transition: transitions.upToDownInstant },
  { name: '/lazy-outside', build: () => <LazyPage outsideRoutes />, transition: transitions.upToDownInstant },
];

/**
 * Climbs from a text to the frame around it, the element that carries the transition classes,
 * visibility and `inert`. Text queries also find hidden elements, so this works for covered pages.
 */
function frameOf(text: RegExp | string): HTMLElement {
  return screen.getByText(text).closest('.route-page') as HTMLElement;
}

beforeEach(() => {
  vi.useFakeTimers();
  navigator.reset();
  registry.reset();
  navigator.start(table, '/');
});
afterEach(() => vi.useRealTimers());

describe('RouteStackView', () => {
  it('keeps a covered page mounted with its state and hides it once the new page is in', () => {
    render(<RouteStackView />);
    fireEvent.click(screen.getByText('home 0'));
    expect(frameOf('home 1')).not.toHaveClass('route-in');

    // `void` drops the returned promise, so `act` stays synchronous and the frame can be checked
    // on the next line.
    act(() => void navigator.toNamed('/zoom'));
    expect(frameOf('zoom 0')).toHaveClass('route-in', 'route-zoom');
    expect(frameOf('home 1')).toBeVisible();

    act(() => vi.advanceTimersByTime(transitions.zoom.durationMs + 100));
    expect(frameOf('home 1')).not.toBeVisible();
    expect(frameOf('home 1')).toHaveAttribute('aria-hidden', 'true');

    act(() => navigator.back());
    expect(frameOf('home 1')).toBeVisible();
  });

  // jsdom has no CSS animations, so these run on the timers that stand in for a missing animation end.
  it('plays the way out of a closed page before removing it, and removes a zero-length one at once', () => {
    render(<RouteStackView />);
    act(() => void navigator.toNamed('/zoom'));
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByText('zoom 0'));

    act(() => navigator.back());
    // the same mounted page (its state kept) leaves, not a rebuilt one
    expect(frameOf('zoom 1')).toHaveClass('route-out', 'route-zoom');
    // A leaving page is still on screen but must not take taps.
    expect(frameOf('zoom 1')).toHaveAttribute('inert');
    act(() => vi.advanceTimersByTime(transitions.zoom.durationMs + 100));
    expect(screen.queryByText(/^zoom/)).toBeNull();

    act(() => void navigator.toNamed('/instant'));
    expect(frameOf('instant 0')).not.toHaveClass('route-in');
    act(() => navigator.back());
    // No timer is advanced after `back()`, so the page has to be gone within that same `act`.
    expect(screen.queryByText('instant 0')).toBeNull();
  });

  it('gives each page its own arguments while another lies on top', () => {
    render(<RouteStackView />);
    act(() => void navigator.toNamed('/args', 'first'));
    act(() => void navigator.push({ name: '/args', build: () => <ArgsPage />, args: 'second' }));
    expect(screen.getByText('args first')).toBeInTheDocument();
    expect(screen.getByText('args second')).toBeInTheDocument();
  });

  it('ties a controller to its own page even when another page was pushed before it was drawn', () => {
    render(<RouteStackView />);
    // Both pages open before React draws either, so `usePut` first runs when `/instant` is already
    // on top. Tying the controller to the top page would remove it at the first `back()`.
    act(() => {
      void navigator.toNamed('/controller');
      void navigator.toNamed('/instant');
    });
    expect(registry.isRegistered(CounterController)).toBe(true);

    act(() => navigator.back());
    expect(registry.isRegistered(CounterController)).toBe(true);
    act(() => navigator.back());
    expect(registry.isRegistered(CounterController)).toBe(false);
  });

  it.each([
    ['/lazy', false],
    ['/lazy-outside', true],
  ])('registers a lazily loaded controller when idle, on %s it stays after the page: %s', async (route, stays) => {
    render(<RouteStackView />);
    act(() => void navigator.toNamed(route));
    expect(screen.getByText('lazy page waiting')).toBeInTheDocument();
    // The async variant also runs promise callbacks between timers; the load resolves through a
    // promise, so the synchronous one would leave the page waiting.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(screen.getByText('lazy page ready')).toBeInTheDocument();

    act(() => navigator.back());
    expect([registry.isRegistered(LaterController), registry.isRegistered(HelperController)]).toEqual([stays, stays]);
  });

  it('loads at once when asked before the idle time, once, and asks again after a failed load', async () => {
    let loads = 0;
    // Only the first load fails: `loads` becomes 1 and rejects, and each later call resolves.
    loadLater = () => (++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(LaterController));
    render(<RouteStackView />);
    act(() => void navigator.toNamed('/lazy'));
    const later = lazyPuts[lazyPuts.length - 1]!;
    await act(() => expect(later.get()).rejects.toThrow('offline'));
    // Both calls share one pending promise, so `loads` goes from 1 to 2 and not to 3.
    const [first, second] = await act(() => Promise.all([later.get(), later.get()]));
    expect(first).toBe(second);
    expect(registry.find(LaterController)).toBe(first);
    expect(loads).toBe(2);
    // The loader outlives this test, so the default is put back.
    loadLater = () => Promise.resolve(LaterController);
  });

  it('keeps the replaced page under the new one until the new one is in', () => {
    render(<RouteStackView />);
    act(() => void navigator.offAllNamed('/zoom'));
    // The home page has left the stack but is still drawn at the bottom, so the new page does not
    // come in over an empty screen.
    expect(frameOf('home 0')).toBeVisible();
    act(() => vi.advanceTimersByTime(transitions.zoom.durationMs + 100));
    expect(screen.queryByText('home 0')).toBeNull();
  });
});
