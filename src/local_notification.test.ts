/*
 * Follows a notification tap from the stream that hands it out to the route it opens. The first
 * group covers delivery: the replay to a new listener, unsubscribing, and a listener that throws.
 * The second calls `openTappedNotification` directly against a small route table and reads the
 * navigator's stack. The stream, its latest tap and the last opened id live as long as the module,
 * so they carry over from one test to the next.
 */
import { navigator } from './core/navigator';
import { LocalNotifications, openTappedNotification, type NotificationTap } from './local_notification';
import { AuthMiddleware } from './middleware/auth_middleware';
import { openDeviceStore, prefs } from './platform/device_store';

describe('LocalNotifications.onClickNotification', () => {
  it('hands a new listener the latest tap first, then every later one, each tap with its own id', () => {
    LocalNotifications.onNotificationTap('/a');
    LocalNotifications.onNotificationTap('/b');

    const got: NotificationTap[] = [];
    const stop = LocalNotifications.onClickNotification.listen((tap) => got.push(tap));
    LocalNotifications.onNotificationTap('/b');
    stop();
    LocalNotifications.onNotificationTap('/c');

    // The first '/b' is the replay at subscription, which skips the older '/a'; the second is the
    // live tap, and '/c' comes after `stop()`. Equal payloads still get different ids.
    expect(got.map((t) => t.payload)).toEqual(['/b', '/b']);
    expect(got[1]!.id).toBeGreaterThan(got[0]!.id);
  });

  it('a failing listener does not keep the tap from the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: (string | undefined)[] = [];
    const stops = [
      LocalNotifications.onClickNotification.listen(() => {
        throw new Error('broken screen');
      }),
      LocalNotifications.onClickNotification.listen((tap) => got.push(tap.payload)),
    ];
    // Subscribing may already have replayed a tap left by an earlier test, so the list is emptied
    // to count '/x' alone.
    got.length = 0;
    LocalNotifications.onNotificationTap('/x');
    stops.forEach((stop) => stop());
    expect(got).toEqual(['/x']);
  });
});

describe('tap to screen', () => {
  const guard = [new AuthMiddleware()];
  // Ids must keep rising over all the cases, because a tap whose id is not above the last opened
  // one is ignored. The counter therefore stands outside `beforeEach`.
  let nextTap = 1000;

  // Opening the store here also lets the cases write their own role through `prefs()`.
  beforeEach(async () => {
    navigator.reset();
    navigator.start(
      [
        { name: '/', build: () => null },
        { name: '/landingPage', build: () => null },
        { name: '/serviceTicket', build: () => null },
        { name: '/myServiceGive', build: () => null, middlewares: guard },
      ],
      '/',
    );
    await (await openDeviceStore()).setString('role', 'guest');
  });

  // The columns are the case's name, the payload, the stored role, the expected route names from
  // bottom to top, and the arguments of the top entry.
  it.each<[string, string | undefined, string, (string | undefined)[], unknown]>([
    ['a route opens it', '/serviceTicket', 'guest', ['/', '/serviceTicket'], undefined],
    ['a route without its leading "/" opens the same', 'serviceTicket', 'guest', ['/', '/serviceTicket'], undefined],
    ['a guarded route as guest opens the landing page with the prompt', '/myServiceGive', 'guest', ['/', '/landingPage'], 1],
    ['a guarded route for a citizen opens it', '/myServiceGive', 'citizen', ['/', '/myServiceGive'], undefined],
    ['the current route opens nothing', '/', 'guest', ['/'], undefined],
    ['no route opens the start screen', undefined, 'guest', ['/', '/'], undefined],
  ])('%s', async (_name, payload, role, stack, args) => {
    await prefs()?.setString('role', role);
    const tap = { id: nextTap++, payload };
    openTappedNotification(tap);
    openTappedNotification(tap); // the same tap replayed to a new listener
    // With no payload the stack ends as two '/' entries, not three: the second call stops at the
    // id check before it navigates.
    expect(navigator.stack.map((e) => e.routeName)).toEqual(stack);
    expect(navigator.current?.args).toBe(args);
  });
});
