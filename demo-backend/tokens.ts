import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { fail } from './envelope';

// HS256 JSON Web Tokens with "exp" and "role", as the real back end hands out.
export interface Claims {
  sub: string;
  role: string;
  iat: number;
  exp: number;
  [claim: string]: unknown;
}

export interface Tokens {
  sign(claims: { sub: string; role: string; [claim: string]: unknown }, ttlSeconds: number): string;
  /** The claims of a well-signed, unexpired token; undefined otherwise. */
  verify(token: string): Claims | undefined;
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export function secretFromEnv(): Buffer {
  const fromEnv = process.env.DEMO_JWT_SECRET;
  return fromEnv ? Buffer.from(fromEnv, 'utf8') : randomBytes(32);
}

export function createTokens(secret: Buffer | string, now: () => number = Date.now): Tokens {
  const key = typeof secret === 'string' ? Buffer.from(secret, 'utf8') : secret;
  const signature = (input: string) => createHmac('sha256', key).update(input).digest();
  const seconds = () => Math.floor(now() / 1000);

  return {
    sign(claims, ttlSeconds) {
      const iat = seconds();
      const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
      const body = b64url(JSON.stringify({ ...claims, iat, exp: iat + ttlSeconds }));
      return `${head}.${body}.${b64url(signature(`${head}.${body}`))}`;
    },
    verify(token) {
      const parts = token.split('.');
      if (parts.length !== 3) return undefined;
      const [head, body, sig] = parts;
      try {
        const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as { alg?: unknown };
        if (header.alg !== 'HS256') return undefined;
        const expected = signature(`${head}.${body}`);
        const given = Buffer.from(sig, 'base64url');
        if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
        const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Partial<Claims>;
        if (typeof claims.exp !== 'number' || typeof claims.role !== 'string' || typeof claims.sub !== 'string') return undefined;
        if (seconds() > claims.exp) return undefined;
        return claims as Claims;
      } catch {
        return undefined;
      }
    },
  };
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header?.trim() ?? '');
  return match?.[1];
}

export const SIGN_IN_REQUIRED = 'Та системд нэвтрэн үү';

type ClaimsGuard = MiddlewareHandler<{ Variables: { claims: Claims } }>;

/** Lets through a caller whose valid token `admits` accepts; any other gets HTTP 401 with an envelope. The claims go to c.get('claims'). */
function guard(tokens: Tokens, admits: (claims: Claims) => boolean): ClaimsGuard {
  return async (c, next) => {
    const token = bearerToken(c.req.header('Authorization'));
    const claims = token ? tokens.verify(token) : undefined;
    if (!claims || !admits(claims)) return c.json(fail(401, SIGN_IN_REQUIRED), 401);
    c.set('claims', claims);
    await next();
  };
}

/** Routes for a signed-in citizen. */
export function citizenOnly(tokens: Tokens): ClaimsGuard {
  return guard(tokens, (claims) => claims.role !== 'guest');
}

/** Routes for any caller with a valid token, a guest's included. */
export function tokenRequired(tokens: Tokens): ClaimsGuard {
  return guard(tokens, () => true);
}

/** The citizen a token was signed for; undefined for a guest's token. */
export function citizenIdOf(claims: Claims): number | undefined {
  const id = Number(/^citizen-(\d+)$/.exec(claims.sub)?.[1]);
  return Number.isInteger(id) ? id : undefined;
}
