import { navigator } from './core/navigator';
import { initLocalNotifications, showLocalNotification, type NotificationChannel } from './platform/local_notifications';
import { logger } from './utils/logger';

/** One tap on a local notification; `id` tells taps apart, so a listener that is given a tap twice acts once. */
export interface NotificationTap {
  id: number;
  payload: string | undefined;
}

type TapListener = (tap: NotificationTap) => void;

/** A stream that hands a new listener the latest tap first, then every later one. */
class ReplayingTapStream {
  private latest: NotificationTap | undefined;
  private readonly listeners = new Set<TapListener>();
  private nextId = 1;

  add(payload: string | undefined): void {
    const tap = { id: this.nextId++, payload };
    this.latest = tap;
    for (const listener of [...this.listeners]) deliver(listener, tap);
  }

  listen(listener: TapListener): () => void {
    this.listeners.add(listener);
    if (this.latest) deliver(listener, this.latest);
    return () => this.listeners.delete(listener);
  }
}

function deliver(listener: TapListener, tap: NotificationTap): void {
  try {
    listener(tap);
  } catch (error) {
    logger.error('notification tap listener failed', error);
  }
}

export const notificationChannel: NotificationChannel = {
  id: 'your channel id',
  name: 'your channel name',
  description: 'your channel description',
};

/** The one local-notification channel: shows notifications and hands out taps. */
export class LocalNotifications {
  static readonly onClickNotification = new ReplayingTapStream();

  /** Starts setting up the service and returns without waiting for it. */
  static async init(): Promise<void> {
    initLocalNotifications(notificationChannel, (payload) => LocalNotifications.onNotificationTap(payload)).catch(
      (error: unknown) => logger.error('local notifications not set up', error),
    );
  }

  static onNotificationTap(payload: string | undefined): void {
    LocalNotifications.onClickNotification.add(payload);
  }

  /** Every notification has id 0, so a new one replaces the one shown before. */
  static showSimpleNotification({ title, body, payload }: { title: string; body: string; payload: string }): Promise<void> {
    return showLocalNotification({ id: 0, title: ` ${title}`, body, payload });
  }
}

// The tap stream replays its latest tap to every new listener; a remounted root must not open that screen again.
let lastOpenedTapId = 0;

/**
 * Tap to screen: opens the route the tapped notification names, by name (resolution, sign-in guard, duplicate
 * rule); a payload that names no route opens the start screen. Each tap opens at most once.
 */
export function openTappedNotification(tap: NotificationTap): void {
  if (tap.id <= lastOpenedTapId) return;
  lastOpenedTapId = tap.id;
  const name = tap.payload ?? '';
  // The payload is a route name; only the route it resolves to is logged.
  logger.info(`notification tap: opens ${navigator.resolve(name)?.name ?? '(no route)'}`);
  void navigator.toNamed(name);
}
