// Picture addresses come from the back end; only https, inline pictures and the local machine's plain http
// (the demo back end) are drawn.

const LOCAL_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/** This machine by name or loopback address: the only host plain http may reach. */
export function isLocalHost(hostname: string): boolean {
  return LOCAL_HOSTS.has(hostname.toLowerCase());
}

export function safeImageUrl(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  const trimmed = address.trim();
  if (/^data:image\/(png|jpe?g|gif|webp);base64,/i.test(trimmed)) return trimmed;
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
    const url = new URL(trimmed, base);
    if (url.protocol === 'https:') return url.href;
    return url.protocol === 'http:' && isLocalHost(url.hostname) ? url.href : undefined;
  } catch {
    return undefined;
  }
}
