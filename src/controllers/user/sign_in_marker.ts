import { SIGN_IN_REDIRECT_MARKER } from '../../data/service/sign_in_redirect_marker';

export function hasSignInMarker(address: string): boolean {
  return address.includes(SIGN_IN_REDIRECT_MARKER);
}

/**
 * The token of a sign-in return address: only an absolute address on one of the allowed origins whose path
 * ends with the marker and the token. A token in a query or fragment, or on another origin, is refused.
 */
export function tokenFromReturnAddress(address: string, allowedOrigins: readonly string[]): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!allowedOrigins.includes(url.origin)) return undefined;
  const at = url.pathname.indexOf(SIGN_IN_REDIRECT_MARKER);
  if (at < 0) return undefined;
  const token = url.pathname.slice(at + SIGN_IN_REDIRECT_MARKER.length);
  return /^[A-Za-z0-9_\-.]+$/.test(token) ? token : undefined;
}
