/*
 * Runs the start-up controller against a mocked back end on a fake clock and checks which requests
 * leave, at which millisecond, and when the landing page opens. A listener on the mock server adds
 * requests to `calls` and a MobX reaction adds openings of the landing page to `landedAt`, both as
 * offsets from `t0`. Each case starts from a reset registry, navigator, device store and online
 * state, then registers a controller and moves the clock. The later groups cover the update
 * dialog, version comparison, and the effect of backgrounding, reconnecting and closing.
 */
import { render, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { setupMockBackend } from '../test/mock_backend';
import { navigator } from '../core/navigator';
import { overlays } from '../core/overlays';
import { registry } from '../core/registry';
import { setBrowserOnlineForTests } from '../platform/connectivity';
import { openDeviceStore, resetDeviceStoreForTests, STORE_KEYS } from '../platform/device_store';
import { isOlderVersion, normaliseVersion, OnboardingController, onboardingController } from './onboarding_controller';
// Loaded by the first outdated check; here before the fake clock starts.
import '../components/home/update_dialog';
import { jwtExpiringIn } from './user/jwt_for_tests';

const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
let calls: { path: string; at: number }[] = [];
let t0 = 0;
/**
 * The handlers read this and `guestStatus` when a request arrives, so a case can change them after
 * `beforeEach` has run.
 */
let required = '1.0.0';
let guestStatus = 200;

const ok = (data: unknown) => HttpResponse.json({ status: { code: 200, message: 'OK' }, data });

beforeAll(async () => {
  // Repositories load on first use; load them now so the timed cases do not race a cold import.
  await import('../data/service/home_repo');
  await import('../data/service/user_repo');
  await import('../data/models/response/user/guest_response');
  server.events.on('request:start', ({ request }) => {
    calls.push({ path: new URL(request.url).pathname.replace(/^.*\/api\/v1/, ''), at: Date.now() - t0 });
  });
});

const routes = ['/', '/landingPage', '/other'].map((name) => ({ name, build: () => null }));
let landedAt: number[] = [];
let stopWatchingLanding: () => void = () => {};

beforeEach(async () => {
  // Just these timers and the date are faked; promises still settle on their own, which the mocked
  // replies depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Taken once the date is faked: the clock then moves only when a test advances it, so offsets
  // such as 3500 come out exact.
  t0 = Date.now();
  calls = [];
  landedAt = [];
  required = '1.0.0';
  guestStatus = 200;
  server.use(
    http.post(`${BASE}/service/version`, () => ok({ android: { version: required, url: 'https://play.example.mn/velmora' }, ios: { version: required, url: 'https://apps.example.mn/velmora' } })),
    http.get(`${BASE}/user/login`, () =>
      guestStatus === 200
        ? HttpResponse.json({ status: { code: 200, message: 'OK' }, token: jwtExpiringIn(3600), role: 'guest' })
        : HttpResponse.json({ status: { code: guestStatus, message: 'Серверийн алдаа' } }, { status: guestStatus }),
    ),
  );
  registry.reset();
  navigator.reset();
  navigator.start(routes, '/');
  // The effect does not run for the stack present at creation, and it sees only navigation that
  // changes the stack's depth.
  stopWatchingLanding = reaction(
    () => navigator.stack.length,
    () => {
      if (navigator.currentName === '/landingPage') landedAt.push(Date.now() - t0);
    },
  );
  resetDeviceStoreForTests();
  const store = await openDeviceStore();
  for (const key of STORE_KEYS) await store.remove(key);
  setBrowserOnlineForTests(true);
});

afterEach(() => {
  stopWatchingLanding();
  registry.reset();
  overlays.closeAll();
  // Real timers return last, so timers cleared by the resets above are cleared on the fake clock
  // that made them.
  vi.useRealTimers();
});

async function startWith(token?: string): Promise<OnboardingController> {
  // The token has to be in the store before the controller is registered, or the start would run
  // without it.
  if (token !== undefined) await (await openDeviceStore()).setString('token', token);
  return registry.put(new OnboardingController());
}

/**
 * Takes a time since `t0`, not a duration: `at(4000)` followed by `at(20_000)` advances the second
 * time by 16,000 ms.
 */
const at = (ms: number) => vi.advanceTimersByTimeAsync(ms - (Date.now() - t0));
const pathsAt = () => calls.map((c) => `${c.path}@${c.at}`);

describe('start-up check timings', () => {
  // Ticks fall at 500 ms and then every 3000 ms. With no usable token the first tick fetches a
  // guest token and the next two check the version, so landing comes at 6500; a valid token saves
  // one tick and lands at 3500.
  it.each<[string, () => string | undefined, string[], number]>([
    ['no stored token', () => undefined, ['/user/login@500', '/service/version@3500', '/service/version@6500'], 6500],
    ['a valid token', () => jwtExpiringIn(3600, 'citizen'), ['/service/version@500'], 3500],
    ['an expired token', () => jwtExpiringIn(-10), ['/user/login@500'], 500],
    ['a stored text that is no token', () => 'not-a-token', ['/user/login@500', '/service/version@3500', '/service/version@6500'], 6500],
  ])('%s', async (_name, token, expectedCalls, landing) => {
    // The table holds functions because it is built before the fake clock is installed; calling
    // them here makes the token inside the running case.
    await startWith(token());
    await at(20_000);
    expect(pathsAt()).toEqual(expectedCalls);
    expect(landedAt).toEqual([landing]);
  });

  it('retries a failed guest token once per tick and stops every request once the landing page is open', async () => {
    guestStatus = 500;
    await startWith();
    await at(6500);
    expect(landedAt).toEqual([6500]);
    expect(pathsAt().filter((p) => p.startsWith('/user/login'))).toEqual(['/user/login@500', '/user/login@3500', '/user/login@6500']);

    void navigator.toNamed('/other');
    // From here `at(60_000)` moves the clock on by 53.5 s, over 17 ticks of 3 s, so a surviving
    // timer would show up as a new request.
    const before = calls.length;
    await at(60_000);
    expect(calls.length).toBe(before);
    expect(navigator.currentName).toBe('/other');
  });

  it('a valid-token run whose check failed asks again at the next tick', async () => {
    // The handler tests the value before lowering it: the first request sees 1 and fails, the
    // second sees 0 and succeeds.
    let failures = 1;
    server.use(
      http.post(`${BASE}/service/version`, () =>
        failures-- > 0 ? HttpResponse.json({ status: { code: 500, message: 'x' } }, { status: 500 }) : ok({ android: { version: '1.0.0' }, ios: { version: '1.0.0' } }),
      ),
    );
    await startWith(jwtExpiringIn(3600, 'citizen'));
    await at(10_000);
    expect(pathsAt()).toEqual(['/service/version@500', '/service/version@3500']);
    // One failed check costs one tick: 3500 becomes 6500.
    expect(landedAt).toEqual([6500]);
  });
});

describe('update dialog', () => {
  it('an outdated installation gets one dialog at a time and no landing page', async () => {
    required = '9.1';
    await startWith();
    await at(15_000);
    expect(landedAt).toEqual([]);
    // Several outdated checks have run by now, so the single overlay below shows that they do not
    // stack dialogs.
    expect(calls.filter((c) => c.path === '/service/version').length).toBeGreaterThan(2);
    expect(overlays.stack).toHaveLength(1);

    const dialog = overlays.stack[0];
    // Narrows the overlay's type so that `render` can be called on it, and fails clearly when
    // there is none.
    if (dialog?.kind !== 'dialog') throw new Error('no dialog');
    render(<>{dialog.render(() => {})}</>);
    expect(screen.getByText('Хувилбар шинчлэх (9.1.0)')).toBeInTheDocument();

    // Dismissed, it comes back with the next check that finds the installation outdated.
    overlays.closeTop();
    // Moves on 3.5 s, longer than the 3 s tick, so another check is sure to fall in between.
    await at(18_500);
    expect(overlays.stack).toHaveLength(1);
  });

  // Parts compare as numbers (9 is below 12) and missing ones count as 0. A pre-release is older
  // than its release, a build suffix changes nothing, and a required version that cannot be read
  // gives undefined rather than false.
  it.each<[string, string, boolean | undefined]>([
    ['1.0.9', '1.0.12', true],
    ['1.1.0', '1.0.12', false],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.1', true],
    ['1.4.0-beta', '1.4.0', true],
    ['1.4.0', '1.4.0-beta', false],
    ['1.4.0', '1.4.0+7', false],
    ['1.4.0', 'v2', undefined],
    ['1.4.0', ' 1.5.0', undefined],
    ['1.4.0', '1.5.0.1', undefined],
    ['1.4.0', '', undefined],
  ])('installed %s, required %s: older %s', (installed, req, older) => {
    expect(isOlderVersion(installed, req)).toBe(older);
  });

  it.each([
    ['1.2', '1.2.0'],
    ['3', '3.0.0'],
    ['2.0.0-rc.1+b7', '2.0.0-rc.1+b7'],
    ['v1.0.0', undefined],
  ])('normalises %s to %s', (text, normal) => {
    expect(normaliseVersion(text)).toBe(normal);
  });
});

describe('connectivity and lifecycle', () => {
  function setHidden(hidden: boolean) {
    // Shadows the document's own property, and `configurable` lets the next call redefine it. The
    // value outlasts the case, so callers finish with `setHidden(false)`.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it.each<[string, number, boolean]>([
    ['119 s in the background: nothing on return', 119_000, false],
    ['120 s in the background: the check runs again', 120_000, true],
  ])('%s', async (_name, away, runsAgain) => {
    await startWith(jwtExpiringIn(3600, 'citizen'));
    await at(4000);
    // Start-up landed at 3500, so what is collected from here on belongs to the return from the
    // background.
    calls = [];
    setHidden(true);
    await vi.advanceTimersByTimeAsync(away);
    setHidden(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.map((c) => c.path)).toEqual(runsAgain ? ['/service/version'] : []);
  });

  it('offline start shows offline; the retry resubscribes once and recovers', async () => {
    // Written as `window.navigator` because the imported `navigator` hides the global one. It must
    // be set before the controller starts.
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => false });
    const controller = await startWith(jwtExpiringIn(3600, 'citizen'));
    await at(1000);
    expect(controller.connectionStatus).toBe(0);
    expect(calls).toEqual([]);

    // Back online without an event reaching the app: the retry's fresh subscription reports it.
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => true });
    controller.onInit();
    await vi.advanceTimersByTimeAsync(4000);
    expect(controller.connectionStatus).toBe(1);
    expect(navigator.currentName).toBe('/landingPage');

    // One lifecycle observer after the retry: 60 s away leaves the countdown at 60, so no new check.
    calls = [];
    setHidden(true);
    await vi.advanceTimersByTimeAsync(60_000);
    // The countdown loses one per second from 120. A second observer counting along would have
    // used up all 120 in these 60 s, and the return would run a check.
    expect(controller.backgroundCountdown).toBe(60);
    setHidden(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
  });

  it('a reconnection over another screen runs the check but leaves the user there; over the landing page it opens it', async () => {
    await (await openDeviceStore()).setString('token', jwtExpiringIn(3600, 'citizen'));
    // Registered through its accessor instead of `startWith`: this registration has to survive the
    // `clearAll` below.
    onboardingController();
    await at(4000);
    expect(navigator.currentName).toBe('/landingPage');
    void navigator.toNamed('/other');
    registry.clearAll();
    expect(registry.isRegistered(OnboardingController)).toBe(true);
    const checksBefore = calls.filter((c) => c.path === '/service/version').length;

    // Off and on again, with no time passing in between, makes a reconnection; the state was
    // already online.
    setBrowserOnlineForTests(false);
    setBrowserOnlineForTests(true);
    await at(20_000);
    expect(calls.filter((c) => c.path === '/service/version').length).toBeGreaterThan(checksBefore);
    expect(navigator.currentName).toBe('/other');

    navigator.back();
    setBrowserOnlineForTests(false);
    setBrowserOnlineForTests(true);
    // Counted after `back()`, since returning to the landing page changes the stack's depth and
    // may itself be recorded as a landing.
    const landings = landedAt.length;
    await at(30_000);
    expect(navigator.currentName).toBe('/landingPage');
    expect(landedAt.length).toBe(landings);
  });

  it('a reconnection over a plain page (a PDF view) leaves the user on it', async () => {
    await startWith(jwtExpiringIn(3600, 'citizen'));
    await at(4000);
    void navigator.push({ build: () => null });
    // The pushed page has no route name, so the page object itself is kept and compared by
    // identity.
    const pdf = navigator.current;
    setBrowserOnlineForTests(false);
    setBrowserOnlineForTests(true);
    await at(20_000);
    expect(navigator.current).toBe(pdf);
  });

  it('a reconnection with an expired token over another screen fetches a guest token without leaving it', async () => {
    await startWith(jwtExpiringIn(3600, 'citizen'));
    await at(4000);
    void navigator.toNamed('/other');
    // Replaces the token under a running controller, so only the check started by the reconnection
    // meets the expired one.
    await (await openDeviceStore()).setString('token', jwtExpiringIn(-60, 'citizen'));
    setBrowserOnlineForTests(false);
    setBrowserOnlineForTests(true);
    await at(10_000);
    expect(calls.some((c) => c.path === '/user/login' && c.at > 4000)).toBe(true);
    expect(navigator.currentName).toBe('/other');
  });

  it('closing the controller stops its watch and its timers', async () => {
    const controller = await startWith();
    // Stops between the first tick at 500 and the next at 3500, so the controller is closed while
    // a tick is still due.
    await at(600);
    registry.delete(OnboardingController);
    setBrowserOnlineForTests(false);
    setBrowserOnlineForTests(true);
    await at(30_000);
    expect(pathsAt()).toEqual(['/user/login@500']);
    expect(controller.connectionStatus).toBe(1);
  });
});
