import { prefs } from '../../platform/device_store';
import { showLocalNotification } from '../../platform/local_notifications';
import {
  getPushToken,
  initializePushApp,
  requestPushPermission,
  setBackgroundMessageHandler,
  type PushMessage,
  type PushOptions,
} from '../../platform/push';
import { logger } from '../../utils/logger';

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

/** A push that arrives while the app is not in the foreground: shown as a local notification, whatever the role. */
export async function notificationBackgroundHandler(message: PushMessage): Promise<void> {
  await initializePushApp(pushOptionsFromEnv());
  const route = message.data.route;
  showLocalNotification({ id: 0, title: ` ${message.title ?? ''}`, body: message.body ?? '', payload: route }).catch((e: unknown) =>
    logger.warn('push: background notification not shown', e),
  );
  logger.info(`push (background): route ${route ?? '(none)'}`);
}

/** Push messaging set-up run once at start. */
export class FirebaseApi {
  async initNotification(): Promise<void> {
    await requestPushPermission();
    const token = await getPushToken();
    if (!token) throw new Error('push: the push service gave no device token');
    const store = prefs();
    if (store) await store.setString('notification_token', token);
    setBackgroundMessageHandler(notificationBackgroundHandler);
  }
}
