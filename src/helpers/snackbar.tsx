import { overlays } from '../core/overlays';
import { argb, colors } from '../theme';

export interface SnackbarOptions {
  title?: string;
  /** CSS colour, or 0xAARRGGBB */
  backgroundColor?: string | number;
  /** colour of the check mark; title and message stay white */
  color?: string | number;
  /** seconds on screen once it has slid in */
  sec?: number;
}

function cssColor(value: string | number): string {
  return typeof value === 'number' ? argb(value) : value;
}

/** Queues a banner at the bottom of the screen; banners asked for while one is shown follow it in request order. */
export function showGetSnackbar(message: string, options: SnackbarOptions = {}): void {
  overlays.showBanner({
    title: options.title ?? 'Амжилттай',
    message,
    backgroundColor: cssColor(options.backgroundColor ?? colors.successBanner),
    color: cssColor(options.color ?? colors.white),
    sec: options.sec ?? 5,
  });
}
