import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type ActionPerformed } from '@capacitor/local-notifications';
import { logger } from '../utils/logger';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
}

export interface LaunchDetails {
  didNotificationLaunchApp: boolean;
  payload?: string;
}

/** Shows a notification inside the page when the system may not; `tap` acts as a tap on it. */
export type InAppNotificationPresenter = (notification: LocalNotification, tap: () => void) => void;

type TapListener = (payload: string | undefined) => void;

// A tap that started the app reaches the listener shortly after it is added (the plugin keeps it until then).
const LAUNCH_TAP_WAIT_MS = 300;

let channelId: string | undefined;
let tapListener: TapListener | undefined;
let presenter: InAppNotificationPresenter | undefined;
let launchWindowOpen = false;
let launchTap: { payload?: string } | undefined;
let launchWindowClosed: Promise<void> | undefined;
const shownInBrowser = new Map<number, Notification>();

function payloadOf(action: ActionPerformed): string | undefined {
  const extra: unknown = action.notification.extra;
  if (extra && typeof extra === 'object' && typeof (extra as { payload?: unknown }).payload === 'string') {
    return (extra as { payload: string }).payload;
  }
  return undefined;
}

function deliverTap(payload: string | undefined): void {
  try {
    tapListener?.(payload);
  } catch (e) {
    logger.error('local notification: tap handler failed', e);
  }
}

/** Creates the channel and installs the tap callback. */
export async function initLocalNotifications(channel: NotificationChannel, onTap: TapListener): Promise<void> {
  tapListener = onTap;
  channelId = channel.id;
  if (!Capacitor.isNativePlatform()) return;
  // Set before the first wait: start-up asks for the launch details without waiting for this set-up.
  launchWindowOpen = true;
  let closeWindow: () => void = () => {};
  launchWindowClosed = new Promise((resolve) => (closeWindow = resolve));
  try {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload = payloadOf(action);
      if (launchWindowOpen && !launchTap) launchTap = { payload };
      else deliverTap(payload);
    });
  } finally {
    setTimeout(() => {
      launchWindowOpen = false;
      closeWindow();
    }, LAUNCH_TAP_WAIT_MS);
  }
  await LocalNotifications.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: 5,
    visibility: 1,
    vibration: true,
  });
}

/** Shows one notification; a notification with the id of one still shown replaces it. */
export async function showLocalNotification(n: LocalNotification): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await LocalNotifications.schedule({
      notifications: [
        { id: n.id, title: n.title, body: n.body, channelId, smallIcon: 'ic_launcher', extra: { payload: n.payload } },
      ],
    });
    return;
  }
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    try {
      shownInBrowser.get(n.id)?.close();
      const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
      shown.onclick = () => {
        shown.close();
        window.focus();
        deliverTap(n.payload);
      };
      shownInBrowser.set(n.id, shown);
      return;
    } catch (e) {
      // Some browsers allow the permission yet refuse page notifications (they want a service worker).
      logger.info('local notification: system notification refused, shown in the page', e);
    }
  }
  if (presenter) presenter(n, () => deliverTap(n.payload));
  else logger.info('local notification: nowhere to show it');
}

/** Whether a tap on a notification started this process, and its payload. The browser is never started that way. */
export async function getLaunchDetails(): Promise<LaunchDetails> {
  if (!Capacitor.isNativePlatform() || !launchWindowClosed) return { didNotificationLaunchApp: false };
  await launchWindowClosed;
  return launchTap ? { didNotificationLaunchApp: true, payload: launchTap.payload } : { didNotificationLaunchApp: false };
}

/** The in-page stand-in used in the browser when system notifications are not allowed. */
export function setInAppNotificationPresenter(p: InAppNotificationPresenter | undefined): void {
  presenter = p;
}

/** Tests: forget the channel, the tap callback and the presenter. */
export function resetLocalNotificationsForTests(): void {
  channelId = undefined;
  tapListener = undefined;
  presenter = undefined;
  launchWindowOpen = false;
  launchTap = undefined;
  launchWindowClosed = undefined;
  shownInBrowser.clear();
}
