import {
  getLaunchDetails,
  initLocalNotifications,
  resetLocalNotificationsForTests,
  setInAppNotificationPresenter,
  showLocalNotification,
  type LocalNotification,
} from './local_notifications';

const channel = { id: 'your channel id', name: 'your channel name', description: 'your channel description' };
const push = { id: 0, title: ' Төлбөр', body: 'Нэхэмжлэх төлөгдлөө', payload: '/myServiceGive' };

// Stands in for the browser's Notification API.
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

describe('local notifications (browser)', () => {
  afterEach(() => {
    resetLocalNotificationsForTests();
    vi.unstubAllGlobals();
    FakeNotification.shown = [];
  });

  it('without system permission shows the notification in the page, whose tap gives the payload', async () => {
    const taps: (string | undefined)[] = [];
    const presented: LocalNotification[] = [];
    await initLocalNotifications(channel, (payload) => taps.push(payload));
    setInAppNotificationPresenter((n, tap) => {
      presented.push(n);
      tap();
    });

    await showLocalNotification(push);

    expect(presented).toEqual([push]);
    expect(taps).toEqual(['/myServiceGive']);
  });

  it('with permission uses the system notification; a second one with the same id replaces the first', async () => {
    vi.stubGlobal('Notification', FakeNotification);
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => {});
    const taps: (string | undefined)[] = [];
    const presenter = vi.fn();
    setInAppNotificationPresenter(presenter);
    await initLocalNotifications(channel, (payload) => taps.push(payload));

    await showLocalNotification(push);
    await showLocalNotification({ ...push, title: ' Дараагийн', payload: '/landingPage' });

    const [first, second] = FakeNotification.shown;
    expect(first.closed).toBe(true);
    expect(second.title).toBe(' Дараагийн');
    expect(second.options).toMatchObject({ body: push.body, tag: '0' });
    second.onclick?.();
    expect(taps).toEqual(['/landingPage']);
    expect(presenter).not.toHaveBeenCalled();
    expect(focus).toHaveBeenCalled();
    focus.mockRestore();
  });

  it('a browser start is never a notification launch', async () => {
    await expect(getLaunchDetails()).resolves.toEqual({ didNotificationLaunchApp: false });
  });
});
