import { logger } from '../../utils/logger';

// The app's HTTP layer over fetch: a time-out that covers the body too, every HTTP status returned as a reply,
// the body as text, and one log line per request. On Android, Capacitor's native HTTP takes over fetch.

export interface HttpResponse {
  status: number;
  /** the body as it came; the caller decides whether it is JSON */
  data: string;
}

/** No reply was read: the time-out ("ECONNABORTED"), no connection ("ERR_NETWORK") or the call could not start. */
export class HttpError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }
}

// Headers a browser sets itself and refuses from a page.
const BROWSER_ONLY = new Set(['connection', 'accept-charset']);

export interface HttpDefaults {
  timeout: number;
  headers: { common: Record<string, string> };
}

export class HttpClient {
  readonly defaults: HttpDefaults;

  constructor(
    options: { timeout: number; headers: Record<string, string> },
    private readonly inBrowser: boolean,
  ) {
    this.defaults = { timeout: options.timeout, headers: { common: { ...options.headers } } };
  }

  get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    return this.request('GET', url, undefined, headers);
  }

  /** `body` goes as JSON; without it the request has no body. */
  post(url: string, body: object | undefined, headers: Record<string, string> = {}): Promise<HttpResponse> {
    return this.request('POST', url, body === undefined ? undefined : JSON.stringify(body), headers);
  }

  private headersOf(extra: Record<string, string>): Headers {
    const headers = new Headers();
    for (const [name, value] of Object.entries({ ...this.defaults.headers.common, ...extra })) {
      if (this.inBrowser && BROWSER_ONLY.has(name.toLowerCase())) continue;
      try {
        headers.set(name, value);
      } catch {
        // a header this platform refuses is left out rather than failing the call
      }
    }
    return headers;
  }

  private async request(method: string, url: string, body: string | undefined, extra: Record<string, string>): Promise<HttpResponse> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.defaults.timeout);
    try {
      const response = await fetch(url, { method, headers: this.headersOf(extra), body, signal: abort.signal });
      const data = await response.text();
      // Method, address and HTTP status only: never headers, tokens or bodies.
      logger.info(`${method} ${url} ${response.status}`);
      return { status: response.status, data };
    } catch (error) {
      const code = abort.signal.aborted ? 'ECONNABORTED' : error instanceof TypeError ? 'ERR_NETWORK' : 'ERR_UNKNOWN';
      logger.warn(`${method} ${url} failed: ${code}`);
      throw new HttpError(code, `${method} ${url} failed: ${code}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}
