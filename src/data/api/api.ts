import { prefs } from '../../platform/device_store';
import type { GuestResponse } from '../models/response/user/guest_response';
import { backendBaseAddress, DEFAULT_BACKEND_URL } from './backend_address';
import { ConnectionStatus } from './connection_status';
import { HttpClient, HttpError, type HttpResponse } from './http_client';
import { session } from '../session';
import { ApiError } from './api_error';

/**
 * What `get` and `post` return: the HTTP status of a received 2xx reply, and the data (absent when there is none).
 * `unusable` marks a reply that came but whose body could not be read as an envelope (an HTML error page, an
 * empty or non-JSON body), so that it is not taken for one that never came.
 */
export interface ApiReply {
  statusCode?: number;
  data?: unknown;
  unusable?: true;
}

export { ApiError, type ApiErrorKind } from './api_error';

export { DEFAULT_BACKEND_URL } from './backend_address';
export const GUEST_TOKEN_PATH = '/api/v1/user/login';
export const TIMEOUT_MS = 120_000;
export const SIGN_IN_MESSAGE = 'Та системд нэвтрэн үү';

/**
 * Default headers. A browser (the Android web view too) refuses to set "Connection" and "Accept-Charset" and
 * warns on every call, so they go only where they can be sent.
 */
export function defaultHeaders(inBrowser: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json; charset=utf-8',
  };
  if (!inBrowser) {
    headers.Connection = 'Close';
    headers['Accept-Charset'] = 'utf-8';
  }
  return headers;
}

/** Base address and path with exactly one "/" between them. */
export function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

type Envelope = { status: { code?: unknown; message?: unknown } };
type Body = { ok: true; value: unknown } | { ok: false };

function readBody(raw: unknown): Body {
  if (typeof raw !== 'string') return raw === undefined || raw === null || raw === '' ? { ok: false } : { ok: true, value: raw };
  if (raw.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(raw) as unknown };
  } catch {
    return { ok: false };
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function envelopeOf(body: Body): Envelope | undefined {
  if (!body.ok || !isMap(body.value) || !isMap(body.value.status)) return undefined;
  return body.value as Envelope;
}

function statusOnly(code: unknown, message: unknown): { status: { code: unknown; message: unknown } } {
  return { status: { code: code ?? null, message: message ?? null } };
}

interface CallOptions {
  /** False for the guest-token request and the repeat after it: a 401 there ends the call with no data. */
  handle401: boolean;
  /** The token to send instead of the stored one (the repeat after a new guest token). */
  token?: string;
}

function failureKind(e: unknown): 'no-reply' | 'other' {
  // Connection refused or dropped, time-outs and aborted transfers all mean that no reply came.
  return e instanceof HttpError && (e.code === 'ECONNABORTED' || e.code === 'ERR_NETWORK') ? 'no-reply' : 'other';
}

/** The one HTTP client of the app. */
export class Api {
  private static _instance: Api | undefined;

  static get instance(): Api {
    Api._instance ??= Api._internal();
    return Api._instance;
  }

  private static _internal(): Api {
    const api = new Api();
    api.init();
    return api;
  }

  clientBase!: HttpClient;
  private baseAddress = DEFAULT_BACKEND_URL;

  private constructor() {}

  private init(): void {
    this.baseAddress = backendBaseAddress();
    const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';
    this.clientBase = new HttpClient({ timeout: TIMEOUT_MS, headers: defaultHeaders(inBrowser) }, inBrowser);
  }

  /** Address of a path below the base address. */
  addressOf(path: string): string {
    const address = joinAddress(this.baseAddress, path);
    // A relative base (the default) is resolved against the page, as a browser would.
    return typeof location !== 'undefined' && !/^[a-z][a-z0-9+.-]*:/i.test(address) ? new URL(address, location.href).href : address;
  }

  private authorization(token?: string): Record<string, string> {
    return { Authorization: `Bearer ${token ?? prefs()?.getString('token') ?? ''}` };
  }

  /** POST of `path` with `request` (a JSON map) as its body; no body without it. */
  async post(path: string, options: { request?: object } = {}): Promise<ApiReply> {
    if (!(await ConnectionStatus.checkConnection())) return {};
    let response: HttpResponse;
    try {
      response = await this.clientBase.post(this.addressOf(path), options.request, this.authorization());
    } catch {
      // Without a reply (or failing before one) there is nothing to pass on.
      return {};
    }
    const body = readBody(response.data);
    const envelope = envelopeOf(body);
    if (response.status >= 200 && response.status <= 299) {
      if (!envelope) return { statusCode: response.status, unusable: true };
      const code = envelope.status.code;
      if (code === 200 || code === 201) return { statusCode: response.status, data: body.ok ? body.value : undefined };
      return { statusCode: response.status, data: statusOnly(code, envelope.status.message) };
    }
    // An error page that is no envelope (an HTML page from a proxy, say) carries nothing to show.
    if (!envelope) return { unusable: true };
    if (response.status === 401) return { data: statusOnly(envelope.status.code, SIGN_IN_MESSAGE) };
    return { data: statusOnly(envelope.status.code, envelope.status.message) };
  }

  /** GET of `path`. */
  get(path: string): Promise<ApiReply> {
    return this.send(path, { handle401: true });
  }

  private async send(path: string, options: CallOptions): Promise<ApiReply> {
    if (!(await ConnectionStatus.checkConnection())) return {};
    let response: HttpResponse;
    try {
      response = await this.clientBase.get(this.addressOf(path), this.authorization(options.token));
    } catch (e) {
      if (failureKind(e) === 'no-reply') return {};
      throw new ApiError('request-failed', `GET ${path} failed before a reply`, { cause: e });
    }
    const body = readBody(response.data);
    const envelope = envelopeOf(body);
    if (response.status === 200) return body.ok ? { statusCode: 200, data: body.value } : { statusCode: 200, unusable: true };
    if (response.status >= 200 && response.status <= 299) {
      if (!envelope) throw new ApiError('no-envelope', `GET ${path} answered ${response.status} without an envelope`);
      return { statusCode: response.status, data: statusOnly(envelope.status.code, SIGN_IN_MESSAGE) };
    }
    if (response.status === 401) return options.handle401 ? this.catch401(path) : {};
    if (!envelope) return { unusable: true };
    return { data: statusOnly(envelope.status.code, SIGN_IN_MESSAGE) };
  }

  /** After a 401: one guest-token request and, when it succeeds, one repeat of the GET. Neither of them runs this again. */
  private async catch401(path: string): Promise<ApiReply> {
    const login = await this.send(GUEST_TOKEN_PATH, { handle401: false });
    if (login.data === undefined && login.statusCode === undefined) return {};
    let guest: GuestResponse;
    try {
      // The reply schema loads only when a 401 needs it, keeping the schema library out of the start screen's bundle.
      const { GuestResponse } = await import('../models/response/user/guest_response');
      guest = GuestResponse.fromJson(login.data);
    } catch (e) {
      throw new ApiError('guest-token-unreadable', 'guest-token reply could not be read', { cause: e });
    }
    if (!guest.status) throw new ApiError('guest-token-unreadable', 'guest-token reply has no status');
    if (guest.status.code !== 200) return {};
    const store = prefs();
    if (store) {
      if (guest.token !== undefined) await store.setString('token', guest.token);
      if (guest.role !== undefined) {
        await store.setString('role', guest.role);
        session.changed();
      }
    }
    return this.send(path, { handle401: false, token: guest.token });
  }
}
