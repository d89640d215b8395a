/*
 * Draws the app's frame and connects the outside world to the navigator. The route table is
 * started during the first render, before the page stack is drawn; once mounted, an effect
 * subscribes to taps, push messages, the back key and browser history. All of these are released
 * together on unmount.
 */
import { RouteNames } from './routes/route_names';
import { useEffect, useState } from 'react';
import { bindBrowserHistory, bindHardwareBack } from './core/back_navigation';
import { navigator, type RoutePage } from './core/navigator';
import { OverlayHost } from './core/overlay_host';
import { RootErrorBoundary } from './core/root_error_boundary';
import { RouteStackView } from './core/route_stack_view';
import { InAppNotificationHost } from './components/home/in_app_notification_host';
import { notificationForegroundHandler, notificationOpenedAppHandler } from './data/api/firebase_api';
import { LocalNotifications, openTappedNotification } from './local_notification';
import { exitApp, onHardwareBack } from './platform/app_lifecycle';
import { onForegroundMessage, onMessageOpenedApp } from './platform/push';
import { setStatusBarColor } from './platform/screen_chrome';
import { RoutesClass } from './routes/routes';
import { colors, fontFamily } from './theme';


export interface MyAppProps {
  /** the route table; tests hand in a small one */
  routes?: readonly RoutePage[];
}

/** The root view: the page stack, the overlays, the theme and the notification subscriptions. */
export function MyApp({ routes = RoutesClass.routes }: MyAppProps) {
  // The state initialiser serves to run this once per mount, ahead of the children. A later change
  // of `routes` is therefore not picked up.
  useState(() => navigator.start(routes, RouteNames.start));

  // On every render, as the system may have reset it.
  useEffect(() => setStatusBarColor(colors.primary));

  // Subscribing can open a screen at once, since the tap stream replays its latest tap inside
  // `listen`; the navigator must have been started by then.
  useEffect(() => {
    const stops = [
      LocalNotifications.onClickNotification.listen(openTappedNotification),
      onMessageOpenedApp(notificationOpenedAppHandler),
      onForegroundMessage(notificationForegroundHandler),
      bindHardwareBack({ onHardwareBack, exitApp }),
      bindBrowserHistory(),
    ];
    // Every entry in the list has to be a function that undoes its subscription, otherwise a
    // remounted root would react twice.
    return () => stops.forEach((stop) => stop());
  }, []);

  // The frame with the font stays outside the boundary, so it also surrounds whatever the boundary
  // shows after an error.
  return (
    <div className="app-frame" style={{ fontFamily }}>
      <RootErrorBoundary>
        <RouteStackView />
        <OverlayHost />
        <InAppNotificationHost />
      </RootErrorBoundary>
    </div>
  );
}
