/*
 * Runs the push set-up and the push handlers against a mock back end, driving them through
 * `pushTestHooks` or by direct calls. What a case checks is what lands in the device store, what
 * the notification presenter receives, which requests go out and what reaches the console. The
 * store, the presenter, the hooks and the bound account are module-wide state, so the groups that
 * change the first three clear them after each case, while the account is bound once for the whole
 * run.
 */
import { http, HttpResponse } from 'msw';
import { pushAccount } from '../../controllers/user/push_account';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { clearDeviceStoreForTests, openDeviceStore, prefs, resetDeviceStoreForTests } from '../../platform/device_store';
import { resetLocalNotificationsForTests, setInAppNotificationPresenter, type LocalNotification } from '../../platform/local_notifications';
import { getPushToken, pushTestHooks } from '../../platform/push';
import { setupMockBackend } from '../../test/mock_backend';
import { logger } from '../../utils/logger';
import { bindPushAccount, FirebaseApi, notificationBackgroundHandler, notificationForegroundHandler, notificationOpenedAppHandler } from './firebase_api';

// The handlers reload the inbox; the back end answers with an empty one.
const server = setupMockBackend(
  http.post('*/velmora-backend/api/v1/notification/list', () => HttpResponse.json({ status: { code: 200, message: 'OK' }, data: [] })),
  http.post('*/velmora-backend/api/v1/notification/token/edit', () => HttpResponse.json({ status: { code: 200, message: 'OK' } })),
);
/**
 * Filled by the request listener below and emptied before each case by role. The handlers start an
 * inbox reload without returning its promise, so its request is what a case can watch for.
 */
let listRequests = 0;
let tokenEdits: unknown[] = [];

beforeAll(async () => {
  // Repositories load on first use; load them now so the timed cases do not race a cold import.
  await import('../service/user_repo');
  // Without a bound account the handlers log a warning and skip the reload, so no list request
  // would ever be counted.
  bindPushAccount(pushAccount);
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/notification/list')) listRequests++;
    // The clone leaves the original body unread for the mock handler. Parsing it is asynchronous,
    // so an entry appears some time after the request starts and has to be waited for.
    if (request.url.endsWith('/notification/token/edit')) void request.clone().json().then((b) => tokenEdits.push(b));
  });
});

describe('FirebaseApi.initNotification', () => {
  afterEach(() => {
    clearDeviceStoreForTests();
    resetLocalNotificationsForTests();
    pushTestHooks.reset();
  });

  it('stores the device token without logging it and installs the background handler', async () => {
    // `initNotification` stores the token only when `prefs()` already gives a store, so it is
    // opened first.
    await openDeviceStore();
    const lines: string[] = [];
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
    );
    // With the logger quiet, the check that no line contains the token could pass simply because
    // nothing was printed.
    logger.setQuiet(false);
    try {
      await new FirebaseApi().initNotification();
    } finally {
      logger.setQuiet(true);
      spies.forEach((s) => s.mockRestore());
    }
    const token = await getPushToken();
    expect(token).toBeTruthy();
    expect(prefs()?.getString('notification_token')).toBe(token);
    // Dropping the open store and opening it again shows that the token was persisted and not just
    // held in memory.
    resetDeviceStoreForTests();
    expect((await openDeviceStore()).getString('notification_token')).toBe(token);
    expect(lines.join('\n')).not.toContain(token);
    expect(pushTestHooks.hasBackgroundHandler()).toBe(true);
  });

  it('without an open store still installs the handler, which shows every push as notification 0', async () => {
    await new FirebaseApi().initNotification();
    expect(prefs()).toBeUndefined();
    const shown: LocalNotification[] = [];
    setInAppNotificationPresenter((n) => shown.push(n));

    await pushTestHooks.deliverBackground({ title: 'Торгууль', body: 'Шинэ торгууль', data: { route: '/vehSearchScreen' } });

    // The background handler puts a space before the title, uses the fixed id 0 and passes the
    // route on as the payload.
    expect(shown).toEqual([{ id: 0, title: ' Торгууль', body: 'Шинэ торгууль', payload: '/vehSearchScreen' }]);
  });
});

describe('push handlers by role', () => {
  let shown: LocalNotification[] = [];

  beforeEach(() => {
    listRequests = 0;
    tokenEdits = [];
    shown = [];
    registry.reset();
    // `Api.post` returns an empty reply without sending anything while offline, which would leave
    // the counts at 0.
    setBrowserOnlineForTests(true);
    setInAppNotificationPresenter((n) => shown.push(n));
  });
  afterEach(() => {
    clearDeviceStoreForTests();
    resetLocalNotificationsForTests();
    pushTestHooks.reset();
  });

  const push = { title: 'Өмчлөл шилжүүлэх хүсэлт', body: 'Танд хүсэлт ирлээ', data: { route: '/myServiceRequest' } };
  // The keys double as case names. The first two handlers return nothing, so the async wrappers
  // let a case await all three alike.
  const handlers = {
    foreground: async () => notificationForegroundHandler(push),
    'opened from the tray': async () => notificationOpenedAppHandler(push),
    background: () => notificationBackgroundHandler(push),
  };

  // The guest rows are where the handlers differ: the foreground and tray handlers return early
  // for a guest, while the background one never looks at the role. A missing role counts as not a
  // guest.
  it.each<[keyof typeof handlers, string | undefined, boolean]>([
    ['foreground', 'citizen', true],
    ['foreground', 'guest', false],
    ['foreground', undefined, true],
    ['opened from the tray', 'citizen', true],
    ['opened from the tray', 'guest', false],
    ['opened from the tray', undefined, true],
    ['background', 'citizen', true],
    ['background', 'guest', true],
    ['background', undefined, true],
  ])('%s, role %s: shown and inbox reloaded = %s', async (handler, role, acts) => {
    const store = await openDeviceStore();
    if (role !== undefined) await store.setString('role', role);
    await handlers[handler]();
    await vi.waitFor(() => expect(listRequests).toBe(acts ? 1 : 0));
    expect(shown).toEqual(acts ? [{ id: 0, title: ' Өмчлөл шилжүүлэх хүсэлт', body: 'Танд хүсэлт ирлээ', payload: '/myServiceRequest' }] : []);
  });

  it.each<[string, boolean]>([
    ['citizen', true],
    ['guest', false],
  ])('a device token refreshed by the push service is stored, and sent again for a %s: %s', async (role, sent) => {
    const store = await openDeviceStore();
    await store.setString('role', role);
    // This registers the refresh listener, so it has to come before `refreshToken`. The role is
    // read from the store only when the refresh arrives.
    await new FirebaseApi().initNotification();
    pushTestHooks.refreshToken('web-refreshed');
    await vi.waitFor(() => expect(prefs()?.getString('notification_token')).toBe('web-refreshed'));
    // `tokenRefreshed` writes the store before it sends, so the request may still be on its way
    // when the stored value is already there.
    if (sent) await vi.waitFor(() => expect(tokenEdits).toEqual([{ token: 'web-refreshed' }]));
    else expect(tokenEdits).toEqual([]);
  });
});

describe('push logging', () => {
  it('logs the route a push resolves to, never the route as received', async () => {
    const { navigator } = await import('../../core/navigator');
    navigator.reset();
    // Just two routes exist here, so a path that matches neither falls back to "/", as the second
    // expected log line shows.
    navigator.start(['/', '/myServiceRequest'].map((name) => ({ name, build: () => null, transition: { kind: 'fade', durationMs: 0 }, middlewares: [] })), '/');
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'info').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    logger.setQuiet(false);
    try {
      // The identifier sits in the query here and in the path below. The handler logs the resolved
      // name, so "myServiceRequest?regnum=…" becomes "/myServiceRequest".
      await notificationBackgroundHandler({ title: 'Хүсэлт', body: '', data: { route: 'myServiceRequest?regnum=УБ90031512' } });
      await notificationBackgroundHandler({ title: 'Хүсэлт', body: '', data: { route: '/nowhere/УБ90031512' } });
    } finally {
      logger.setQuiet(true);
      spy.mockRestore();
      navigator.reset();
    }
    expect(lines.join('\n')).not.toContain('УБ90031512');
    // The filter leaves out other output, such as the HTTP client's line per request. The order is
    // fixed because each handler logs its route before its promise resolves.
    expect(lines.filter((l) => l.includes('push (background)'))).toEqual(['[velmora] push (background): route /myServiceRequest', '[velmora] push (background): route /']);
  });
});
