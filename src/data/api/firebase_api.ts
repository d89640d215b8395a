import { navigator } from '../../core/navigator';
import { LocalNotifications } from '../../local_notification';
import { openDeviceStore, prefs } from '../../platform/device_store';
import { showLocalNotification } from '../../platform/local_notifications';
import {
  getPushToken,
  initializePushApp,
  onPushTokenRefresh,
  requestPushPermission,
  setBackgroundMessageHandler,
  type PushMessage,
  type PushOptions,
} from '../../platform/push';
import { logger } from '../../utils/logger';
import { isGuestRole, isStoredGuest, session } from '../session';

/** The push project's options, supplied at build time. */
export function pushOptionsFromEnv(): PushOptions {
  const env = import.meta.env;
  return {
    apiKey: env.VITE_PUSH_API_KEY ?? '',
    appId: env.VITE_PUSH_APP_ID ?? '',
    messagingSenderId: env.VITE_PUSH_SENDER_ID ?? '',
    projectId: env.VITE_PUSH_PROJECT_ID ?? '',
    storageBucket: env.VITE_PUSH_STORAGE_BUCKET ?? '',
  };
}

/** What a push does to the account; the account controller's side is bound at start (data knows no controllers). */
export interface PushAccount {
  /** the one account controller reloads the inbox */
  reloadInbox(): Promise<void>;
  /** the signed-in account gets the device token again */
  sendDeviceToken(): Promise<void>;
}

let account: PushAccount | undefined;

export function bindPushAccount(next: PushAccount): void {
  account = next;
}

function accountOrWarn(): PushAccount | undefined {
  if (!account) logger.warn('push: no account bound');
  return account;
}

// A push without a title still needs one to be shown.
const DEFAULT_TITLE = 'Velmora';

function notificationOf(message: PushMessage) {
  return { title: message.title ?? DEFAULT_TITLE, body: message.body ?? '', payload: message.data.route };
}

// A route as received can carry personal data in its query: only the route it resolves to is logged.
function logRoute(kind: string, message: PushMessage): void {
  const route = message.data.route;
  const resolved = route === undefined ? '(none)' : (navigator.resolve(route)?.name ?? '(no route)');
  logger.info(`push (${kind}): route ${resolved}`);
}

/**
 * A push that reaches the running app (in the foreground, or opened from the tray): a guest's is ignored;
 * anyone else's is shown again as a local notification, and the shared inbox is reloaded.
 */
function showForSignedIn(message: PushMessage): void {
  if (isStoredGuest(session.role)) return;
  const { title, body, payload } = notificationOf(message);
  LocalNotifications.showSimpleNotification({ title, body, payload }).catch((e: unknown) => logger.warn('push: notification not shown', e));
  void accountOrWarn()?.reloadInbox();
}

export function notificationForegroundHandler(message: PushMessage): void {
  logRoute('foreground', message);
  showForSignedIn(message);
}

/** The user opened the app from a push in the tray: the same content comes as a local notification, no navigation. */
export function notificationOpenedAppHandler(message: PushMessage): void {
  showForSignedIn(message);
}

/** A push that arrives while the app is not in the foreground: shown as a local notification, whatever the role. */
export async function notificationBackgroundHandler(message: PushMessage): Promise<void> {
  await initializePushApp(pushOptionsFromEnv());
  void accountOrWarn()?.reloadInbox();
  const { title, body, payload } = notificationOf(message);
  showLocalNotification({ id: 0, title: ` ${title}`, body, payload }).catch((e: unknown) => logger.warn('push: background notification not shown', e));
  logRoute('background', message);
}

/** Push messaging set-up run once at start. */
export class FirebaseApi {
  async initNotification(): Promise<void> {
    await requestPushPermission();
    const token = await getPushToken();
    if (!token) throw new Error('push: the push service gave no device token');
    const store = prefs();
    if (store) await store.setString('notification_token', token);
    // A token the push service replaces later is stored, and a signed-in citizen's account gets it again.
    onPushTokenRefresh((fresh) => void FirebaseApi.tokenRefreshed(fresh));
    setBackgroundMessageHandler(notificationBackgroundHandler);
  }

  static async tokenRefreshed(token: string): Promise<void> {
    try {
      const store = prefs() ?? (await openDeviceStore());
      await store.setString('notification_token', token);
      if (!isGuestRole(store.getString('role'))) await accountOrWarn()?.sendDeviceToken();
    } catch (e) {
      logger.warn('push: refreshed token not kept', e);
    }
  }
}
