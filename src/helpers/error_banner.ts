import { showGetSnackbar } from './snackbar';

/** The red of the error and warning banners. */
export const ERROR_BANNER_RED = 0x89b62218;
export const ERROR_TITLE = 'Алдаа';
export const WARNING_TITLE = 'Анхааруулга';

export interface ErrorBannerOptions {
  title?: string;
  sec?: number;
  backgroundColor?: number;
}

/** A red banner saying why something did not happen: "Алдаа" for 5 s unless told otherwise. */
export function showErrorBanner(message: string, { title = ERROR_TITLE, sec = 5, backgroundColor = ERROR_BANNER_RED }: ErrorBannerOptions = {}): void {
  showGetSnackbar(message, { title, backgroundColor, sec });
}

/** The same banner titled "Анхааруулга": something the user can put right, or wait for. */
export function showWarningBanner(message: string, sec = 5): void {
  showErrorBanner(message, { title: WARNING_TITLE, sec });
}
