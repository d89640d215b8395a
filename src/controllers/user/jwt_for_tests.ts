// Unsigned JSON Web Tokens for tests: the app reads the claims, only the back end checks signatures.
function b64url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function testJwt(claims: Record<string, unknown>): string {
  return `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(claims))}.c2lnbmF0dXJl`;
}

/** A token whose "exp" lies `seconds` from now (negative: in the past). */
export function jwtExpiringIn(seconds: number, role = 'guest'): string {
  return testJwt({ sub: 'test', role, exp: Math.floor(Date.now() / 1000) + seconds });
}
