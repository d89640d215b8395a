import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { logger } from '../utils/logger';

const HEX_COLOUR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** Colours the system status bar ("#RRGGBB" or "#AARRGGBB"); in the browser it sets the page's theme colour. */
export function setStatusBarColor(hex: string): void {
  if (!HEX_COLOUR.test(hex)) {
    logger.warn(`status bar: not a colour: ${hex}`);
    return;
  }
  if (Capacitor.isNativePlatform()) {
    StatusBar.setBackgroundColor({ color: hex }).catch((e: unknown) => logger.warn('status bar: colour not applied', e));
    return;
  }
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  // The browser's theme colour has no alpha: keep the RGB part.
  meta.content = hex.length === 9 ? `#${hex.slice(3)}` : hex;
}

/** Whether the user lets the screen move (no reduced-motion preference). */
export function motionAllowed(): boolean {
  return typeof window.matchMedia === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Keeps the screen in portrait (upright and upside down). Best effort: a refusal is logged, never thrown. */
export async function lockPortrait(): Promise<void> {
  try {
    // On Android the activity is declared "sensorPortrait" (upright and upside down); the orientation plugin's
    // "portrait" would narrow that to upright only, so the declaration stays in charge.
    if (Capacitor.isNativePlatform()) return;
    // Browsers lock only in full screen or installed apps; elsewhere the call rejects.
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
    await orientation?.lock?.('portrait');
  } catch (e) {
    logger.info('screen: portrait lock not available', e);
  }
}
