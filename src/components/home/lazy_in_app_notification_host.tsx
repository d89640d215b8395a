import { Suspense, useEffect, useState } from 'react';
import { lazyComponent } from '../../core/lazy_component';
import { setInAppNotificationPresenter } from '../../platform/local_notifications';
import type { PendingNotification } from './in_app_notification_host';

// The in-app notification host's code is not needed to show the start screen: the first notification loads it
// (at once when the landing page's idle time has already brought it) and is shown by it.
const Host = lazyComponent(
  () => import('./in_app_notification_host'),
  (m) => m.InAppNotificationHost,
);

export function preloadInAppNotificationHost(): Promise<void> {
  return Host.preload();
}

export function LazyInAppNotificationHost() {
  const [first, setFirst] = useState<PendingNotification | undefined>(undefined);

  useEffect(() => {
    if (first) return;
    let alive = true;
    setInAppNotificationPresenter((notification, tap) => {
      void Host.preload().then(() => alive && setFirst({ notification, tap }));
    });
    // runs before the host's own effect, which then presents the notifications
    return () => {
      alive = false;
      setInAppNotificationPresenter(undefined);
    };
  }, [first]);

  if (!first) return null;
  return (
    <Suspense fallback={null}>
      <Host first={first} />
    </Suspense>
  );
}
