import { overlays } from '../core/overlays';
import { colors } from '../theme';

/** A short red toast at the bottom of the screen. */
export function showAlertToast(message: string): void {
  overlays.showToast({ message, backgroundColor: colors.toastRed, color: colors.white });
}
