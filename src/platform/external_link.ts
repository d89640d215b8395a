import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { logger } from '../utils/logger';
import { isLocalHost } from '../utils/safe_url';

/**
 * Schemes an address from the back end may use to leave the app. "http" is handled apart: only the local
 * machine (the demo back end) is allowed over plain http. The rest are the bank and wallet apps that open invoices.
 */
export const EXTERNAL_LINK_SCHEMES: readonly string[] = [
  'https',
  'qpaywallet',
  'khanbank',
  'statebank',
  'statebankmongolia',
  'xacbank',
  'tdbbank',
  'golomtbank',
  'socialpay-payment',
  'most',
  'nibank',
  'ckbank',
  'capitronbank',
  'bogdbank',
  'transbankappscheme',
  'mbank',
  'ard',
  'toki',
  'arig',
  'monpay',
  'hipay',
  'candypay',
];

// Schemes that run code, read local content or address arbitrary Android components: never allowed, not even by config.
const NEVER_ALLOWED: ReadonlySet<string> = new Set(['javascript', 'data', 'file', 'blob', 'vbscript', 'intent', 'content', 'about', 'http']);

const SCHEME_NAME = /^[a-z][a-z0-9+.-]*$/;

const extraSchemes = new Set<string>();

/** Adds schemes (without ":") to the allow-list, for bank apps the built-in list does not know yet. */
export function allowExternalLinkSchemes(schemes: readonly string[]): void {
  for (const raw of schemes) {
    const scheme = raw.trim().toLowerCase().replace(/:$/, '');
    if (!SCHEME_NAME.test(scheme) || NEVER_ALLOWED.has(scheme)) {
      logger.warn(`external link: scheme refused for the allow-list: ${scheme}`);
      continue;
    }
    extraSchemes.add(scheme);
  }
}

/** Tests: back to the built-in list. */
export function resetExternalLinkSchemesForTests(): void {
  extraSchemes.clear();
}

export function isAllowedExternalLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  const scheme = parsed.protocol.replace(/:$/, '').toLowerCase();
  if (scheme === 'http') return isLocalHost(parsed.hostname);
  if (NEVER_ALLOWED.has(scheme)) return false;
  return EXTERNAL_LINK_SCHEMES.includes(scheme) || extraSchemes.has(scheme);
}

/**
 * Opens the address in an outside app (browser, store, bank app). False when the address is not allowed,
 * when no app takes it, or when the platform reports an error; it never throws.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  if (!isAllowedExternalLink(url)) {
    logger.warn('external link: address refused by the allow-list');
    return false;
  }
  const address = url.trim();
  try {
    if (Capacitor.isNativePlatform()) {
      return (await AppLauncher.openUrl({ url: address })).completed;
    }
    // "noopener" would make window.open answer null even on success, so the opener is cut by hand.
    const opened = window.open(address, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  } catch (e) {
    logger.warn('external link: could not be opened', e);
    return false;
  }
}
