// Build-time security settings: which back-end addresses a build may carry, and the page's content policy.
// Plain functions of the build settings, so vite.config.ts stays small and the rules can be tested.

// The API client's default: the demo back end through the dev and preview proxy.
const DEFAULT_BACKEND_URL = '/velmora-backend/';

export interface PolicySettings {
  /** VITE_BACKEND_URL as the build reads it ('' or undefined for the default) */
  backendUrl?: string;
  /** VITE_SIGN_IN_ORIGIN: the origin of the state sign-in page the browser shows in a frame */
  signInOrigin?: string;
  /** VITE_SIGN_IN_RETURN_ORIGIN: where that page sends the frame back to, when not the back end */
  signInReturnOrigin?: string;
}

/** A path on the page's own origin ("/x/"), not a scheme-relative "//host" address. */
function isSameOriginPath(address: string): boolean {
  return address.startsWith('/') && !address.startsWith('//');
}

/**
 * Why a production build must not carry this back-end address, or undefined when it may. Allowed: a path on the
 * page's own origin (it has the page's scheme: the browser build behind a proxy, the dev and preview servers) or
 * a full https address without user name or password. Plain http, other schemes and scheme-relative addresses
 * are refused.
 */
export function backendAddressProblem(address: string | undefined): string | undefined {
  const value = (address ?? '').trim() || DEFAULT_BACKEND_URL;
  if (isSameOriginPath(value)) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `VITE_BACKEND_URL is neither a path nor a full address: ${value}`;
  }
  if (url.protocol !== 'https:') return `VITE_BACKEND_URL must be an https address in a production build (got ${url.protocol.replace(/:$/, '')})`;
  if (url.username !== '' || url.password !== '') return 'VITE_BACKEND_URL must not carry a user name or password';
  return undefined;
}

/** The origin of a full address, or undefined for a path on the page's own origin or something unreadable. */
function originOf(address: string | undefined): string | undefined {
  const value = (address ?? '').trim();
  if (value === '' || isSameOriginPath(value)) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function sources(...list: (string | undefined)[]): string {
  return [...new Set(list.filter((s): s is string => s !== undefined && s !== ''))].join(' ');
}

/**
 * The Content-Security-Policy of the built page. No inline code and no eval anywhere; pictures from the app, inline
 * pictures and any https host (the back end hands out picture addresses of other hosts); connections only to the
 * app and the back end; frames only for the sign-in pages.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const backend = originOf(settings.backendUrl);
  const signIn = originOf(settings.signInOrigin);
  const signInReturn = originOf(settings.signInReturnOrigin);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['font-src', "'self'"],
    ['worker-src', "'self'"],
    ['img-src', sources("'self'", 'data:', 'https:', backend)],
    ['connect-src', sources("'self'", backend)],
    ['frame-src', sources("'self'", backend, signIn, signInReturn)],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Requests carry only the app's origin, and only over https: no route or query ever leaves the app. */
export const REFERRER_POLICY = 'strict-origin';

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The page with the policies' meta tags right after its charset: a policy in a meta tag covers only what comes
 * after it, so it must stand before every script and style sheet.
 */
export function withSecurityMeta(html: string, settings: PolicySettings): string {
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (!charset) throw new Error('index.html has no charset meta tag to put the security policies after');
  const end = charset.index + charset[0].length;
  const tags =
    `\n    <meta http-equiv="Content-Security-Policy" content="${attribute(contentSecurityPolicy(settings))}" />` +
    `\n    <meta name="referrer" content="${REFERRER_POLICY}" />`;
  return html.slice(0, end) + tags + html.slice(end);
}
