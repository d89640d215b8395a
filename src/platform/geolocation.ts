import { Geolocation } from '@capacitor/geolocation';
import { logger } from '../utils/logger';

export interface OwnPosition {
  lat: number;
  lng: number;
  /** metres */
  accuracy: number;
}

// The browser reports a refusal as code 1; the native plugin in its message.
function isRefusal(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 1 || (typeof message === 'string' && /denied|permission|disabled|not available|unavailable/i.test(message));
}

/**
 * Follows the device's own position (the system asks the user for the permission the first time). Positions go
 * to `onPosition`; a refused permission or a device without location ends the watch quietly. Returns the stop.
 */
export function watchOwnPosition(onPosition: (position: OwnPosition) => void): () => void {
  let stopped = false;
  let watchId: string | undefined;
  const stopWatch = () => {
    if (watchId === undefined) return;
    const id = watchId;
    watchId = undefined;
    Geolocation.clearWatch({ id }).catch((error: unknown) => logger.warn('own position: watch could not be cleared', error));
  };
  Geolocation.watchPosition({ enableHighAccuracy: false, timeout: 15_000, maximumAge: 60_000 }, (position, error) => {
    if (stopped) return;
    if (position) {
      onPosition({ lat: position.coords.latitude, lng: position.coords.longitude, accuracy: position.coords.accuracy });
    } else if (error && isRefusal(error)) {
      // Refused or switched off: the map goes on without the own position. A time-out keeps watching.
      logger.info('own position refused');
      stopped = true;
      stopWatch();
    }
  })
    .then((id) => {
      watchId = id;
      if (stopped) stopWatch();
    })
    .catch((error: unknown) => {
      stopped = true;
      logger.info('own position unavailable', error);
    });
  return () => {
    stopped = true;
    stopWatch();
  };
}
