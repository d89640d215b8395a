import { showAlertToast } from '../../helpers/toast';
import { openAppLink } from '../../platform/app_link';

export const CANNOT_OPEN_MESSAGE = 'Нээх боломжгүй байна! Банкны апп суусан эсэхийн шалгана уу!';

/**
 * The bank-application tap of every invoice page: hands the link to the bank's own app; when it cannot be
 * opened (no app, a refused scheme, no link) a toast says so.
 */
export async function openDeepLink(link: string | undefined): Promise<void> {
  const opened = link === undefined ? false : await openAppLink(link);
  if (!opened) showAlertToast(CANNOT_OPEN_MESSAGE);
}
