import { useEffect, useState } from 'react';
import { bindBrowserHistory, bindHardwareBack } from './core/back_navigation';
import { navigator, type RoutePage } from './core/navigator';
import { OverlayHost } from './core/overlay_host';
import { RouteStackView } from './core/route_stack_view';
import { LocalNotifications, type NotificationTap } from './local_notification';
import { onForegroundMessage, onMessageOpenedApp, type PushMessage } from './platform/push';
import { setStatusBarColor } from './platform/screen_chrome';
import { RoutesClass } from './routes/routes';
import { colors, fontFamily } from './theme';
import { logger } from './utils/logger';

export const INITIAL_ROUTE = '/';

// The tap stream replays its latest tap to every new listener; a remounted root must not open that screen again.
let lastOpenedTapId = 0;

function openTappedNotification(tap: NotificationTap): void {
  if (tap.id <= lastOpenedTapId) return;
  lastOpenedTapId = tap.id;
  const name = tap.payload ?? '';
  // The payload is a route name; only the route it resolves to is logged.
  logger.info(`notification tap: opens ${navigator.resolve(name)?.name ?? '(no route)'}`);
  void navigator.toNamed(name);
}

function logPush(kind: string) {
  return (message: PushMessage) => logger.info(`push (${kind}): route ${navigator.resolve(message.data.route ?? '')?.name ?? '(none)'}`);
}

export interface MyAppProps {
  /** the route table; tests hand in a small one */
  routes?: readonly RoutePage[];
}

/** The root view: the page stack, the overlays, the theme and the notification subscriptions. */
export function MyApp({ routes = RoutesClass.routes }: MyAppProps) {
  useState(() => navigator.start(routes, INITIAL_ROUTE));

  // On every render, as the system may have reset it.
  useEffect(() => setStatusBarColor(colors.primary));

  useEffect(() => {
    const stops = [
      LocalNotifications.onClickNotification.listen(openTappedNotification),
      onMessageOpenedApp(logPush('opened the app')),
      onForegroundMessage(logPush('foreground')),
      bindHardwareBack(),
      bindBrowserHistory(),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);

  return (
    <div className="app-frame" style={{ fontFamily }}>
      <RouteStackView />
      <OverlayHost />
    </div>
  );
}
