import { useEffect, useState } from 'react';
import { setInAppNotificationPresenter, type LocalNotification } from '../../platform/local_notifications';
import { colors } from '../../theme';
import { MyText } from '../my_text';

/** How long an in-app notification stays when nobody taps it. */
const SHOWN_MS = 8000;

/** A notification that came before the host was drawn. */
export interface PendingNotification {
  notification: LocalNotification;
  tap: () => void;
}

interface Shown {
  notification: LocalNotification;
  tap: () => void;
  /** bumped for every notification, so one with the same id still restarts its time */
  serial: number;
}

/**
 * Where the system may not show notifications (a browser without the permission), they are shown here, at the
 * top of the app; a tap acts as a tap on the system notification. One at a time: a new one replaces the last.
 */
export function InAppNotificationHost({ first }: { first?: PendingNotification }) {
  const [shown, setShown] = useState<Shown | undefined>(first && { ...first, serial: 0 });

  useEffect(() => {
    let serial = 0;
    setInAppNotificationPresenter((notification, tap) => setShown({ notification, tap, serial: ++serial }));
    return () => setInAppNotificationPresenter(undefined);
  }, []);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(undefined), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  const { notification, tap } = shown;
  return (
    <div role="status" style={{ position: 'fixed', top: 8, left: 8, right: 8, zIndex: 2000, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        aria-label={`Мэдэгдэл: ${notification.title.trim()}`}
        onClick={() => {
          setShown(undefined);
          tap();
        }}
        style={{
          width: '100%',
          maxWidth: 480,
          textAlign: 'left',
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          padding: '12px 16px',
          border: `1px solid ${colors.border}`,
          borderRadius: 12,
          background: colors.white,
          boxShadow: '0 6px 20px rgba(5, 9, 14, 0.18)',
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <MyText text={notification.title} size={15} weight={600} maxLines={1} />
        <MyText text={notification.body} size={14} weight={400} color={colors.grey} maxLines={2} />
      </button>
    </div>
  );
}
