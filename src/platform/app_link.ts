import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { DefaultSystemBrowserOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { logger } from '../utils/logger';
import { isLocalHost } from '../utils/safe_url';
import { isAllowedExternalLink } from './external_link';

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url.trim()).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Hands an invoice link to the bank's own app. Only allow-listed app schemes and https are accepted. A browser
 * page cannot tell whether an app took a custom-scheme link, so there only https links count as opened (in a
 * new tab). False whenever the link was not handed on; it never throws.
 */
export async function openAppLink(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (scheme === undefined || scheme === 'http' || !isAllowedExternalLink(url)) {
    logger.warn('app link: address refused by the allow-list');
    return false;
  }
  const address = url.trim();
  try {
    if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url: address })).completed;
    if (scheme !== 'https') return false;
    const opened = window.open(address, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  } catch (e) {
    logger.warn('app link: could not be opened', e);
    return false;
  }
}

/** https to any host; plain http only to this machine (the demo back end), never across a network. */
function isOpenableWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url.trim());
    if (parsed.protocol === 'https:') return true;
    return parsed.protocol === 'http:' && isLocalHost(parsed.hostname);
  } catch {
    return false;
  }
}

/**
 * Shows a web address (https, or http from the local host) in the in-app browser view; in a browser, in a new
 * tab. False when the address is refused or could not be shown; it never throws.
 */
export async function openWebAddress(url: string): Promise<boolean> {
  if (!isOpenableWebAddress(url)) {
    logger.warn('web address: only https, and http from the local host, are opened');
    return false;
  }
  const address = url.trim();
  try {
    if (Capacitor.isNativePlatform()) {
      await InAppBrowser.openInSystemBrowser({ url: address, options: DefaultSystemBrowserOptions });
      return true;
    }
    const opened = window.open(address, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  } catch (e) {
    logger.warn('web address: could not be opened', e);
    return false;
  }
}
