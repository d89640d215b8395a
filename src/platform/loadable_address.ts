// Apart from the web view so that callers which only check an address do not load the in-app browser plugin.

/** Only web addresses are loaded; plain http only for this machine or the app's own origin. */
export function isLoadableAddress(address: string, origin: string = currentOrigin()): boolean {
  try {
    const url = new URL(address, origin);
    if (url.protocol === 'https:') return true;
    if (url.protocol !== 'http:') return false;
    return url.origin === origin || url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  } catch {
    return false;
  }
}

export function currentOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
}
