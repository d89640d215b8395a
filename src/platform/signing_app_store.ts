import { logger } from '../utils/logger';
import { openExternalLink } from './external_link';

// The outside digital-signature application is only ever opened at its store listing; the address is a build
// setting, and only an https address is opened.
const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details?id=mn.velmora.signing';

export function signingAppStoreUrl(): string | undefined {
  const address = (import.meta.env.VITE_SIGNING_APP_STORE_URL || DEFAULT_STORE_URL).trim();
  try {
    return new URL(address).protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the signing application's store page in an outside application; false when it could not. */
export async function openSigningAppStore(): Promise<boolean> {
  const address = signingAppStoreUrl();
  if (address === undefined) {
    logger.warn('signing application store address is not an https address');
    return false;
  }
  const opened = await openExternalLink(address);
  if (!opened) logger.warn('signing application store page could not be opened');
  return opened;
}
