import { clearDeviceStoreForTests, openDeviceStore, prefs, resetDeviceStoreForTests } from '../../platform/device_store';
import { resetLocalNotificationsForTests, setInAppNotificationPresenter, type LocalNotification } from '../../platform/local_notifications';
import { getPushToken, pushTestHooks } from '../../platform/push';
import { logger } from '../../utils/logger';
import { FirebaseApi } from './firebase_api';

describe('FirebaseApi.initNotification', () => {
  afterEach(() => {
    clearDeviceStoreForTests();
    resetLocalNotificationsForTests();
    pushTestHooks.reset();
  });

  it('stores the device token without logging it and installs the background handler', async () => {
    await openDeviceStore();
    const lines: string[] = [];
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
    );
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

    expect(shown).toEqual([{ id: 0, title: ' Торгууль', body: 'Шинэ торгууль', payload: '/vehSearchScreen' }]);
  });
});
