import { SIGN_IN_REDIRECT_MARKER } from '../../data/service/sign_in_redirect_marker';

/**
 * The token a sign-in return address carries: the text right after the marker, up to the first character a
 * JSON Web Token cannot hold (a query, fragment or further path). Undefined when the marker is absent or
 * nothing follows it. Any "=" before the marker plays no part.
 */
export function tokenAfterMarker(address: string): string | undefined {
  const at = address.indexOf(SIGN_IN_REDIRECT_MARKER);
  if (at < 0) return undefined;
  const rest = address.slice(at + SIGN_IN_REDIRECT_MARKER.length);
  const token = /^[A-Za-z0-9_\-.]+/.exec(rest)?.[0];
  return token && token.length > 0 ? token : undefined;
}

export function hasSignInMarker(address: string): boolean {
  return address.includes(SIGN_IN_REDIRECT_MARKER);
}
