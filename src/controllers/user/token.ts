import { jwtDecode } from 'jwt-decode';

// Reading the stored bearer token: usable, its claims, expired.

export interface TokenClaims {
  exp?: number;
  role?: unknown;
  [claim: string]: unknown;
}

/** A stored token is usable when present, not empty and not the text "null". */
export function isUsableToken(token: string | undefined): token is string {
  return token !== undefined && token !== '' && token !== 'null';
}

/** The claims of a well-formed JSON Web Token; undefined for any other text. */
export function readClaims(token: string): TokenClaims | undefined {
  if (token.split('.').length !== 3) return undefined;
  try {
    const claims = jwtDecode<unknown>(token);
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims) ? (claims as TokenClaims) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Expired when the present moment lies after "exp" (whole seconds since 1970-01-01 UTC). A token without a
 * numeric "exp" cannot be tested and counts as expired.
 */
export function isExpired(claims: TokenClaims, now: number = Date.now()): boolean {
  if (typeof claims.exp !== 'number' || !Number.isFinite(claims.exp)) return true;
  return now > claims.exp * 1000;
}

/** The claims of a token that is usable, well formed and not expired; undefined otherwise. */
export function liveClaims(token: string | undefined, now: number = Date.now()): TokenClaims | undefined {
  if (!isUsableToken(token)) return undefined;
  const claims = readClaims(token);
  return claims && !isExpired(claims, now) ? claims : undefined;
}
