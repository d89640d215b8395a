import { LocalNotifications, type NotificationTap } from './local_notification';

describe('LocalNotifications.onClickNotification', () => {
  it('hands a new listener the latest tap first, then every later one, each tap with its own id', () => {
    LocalNotifications.onNotificationTap('/a');
    LocalNotifications.onNotificationTap('/b');

    const got: NotificationTap[] = [];
    const stop = LocalNotifications.onClickNotification.listen((tap) => got.push(tap));
    LocalNotifications.onNotificationTap('/b');
    stop();
    LocalNotifications.onNotificationTap('/c');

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
    got.length = 0;
    LocalNotifications.onNotificationTap('/x');
    stops.forEach((stop) => stop());
    expect(got).toEqual(['/x']);
  });
});
