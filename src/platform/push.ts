import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { logger } from '../utils/logger';
import { prefs } from './device_store';
import { addPluginListener } from './plugin_listener';

/** Options of the push-messaging project (on Android the native project's configuration is what counts). */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

type MessageListener = (message: PushMessage) => void;
type BackgroundHandler = (message: PushMessage) => Promise<void>;
type TokenListener = (token: string) => void;

// The device registers with the push service once per process; a registration that never answers must not hang start-up.
const REGISTRATION_WAIT_MS = 30_000;

function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data && typeof data === 'object') {
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      if (value === undefined || value === null) continue;
      out[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return out;
}

function fromNative(n: PushNotificationSchema): PushMessage {
  return { title: n.title ?? undefined, body: n.body ?? undefined, data: textData(n.data) };
}

class Emitter {
  private readonly listeners = new Set<MessageListener>();

  add(listener: MessageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.listeners.clear();
  }

  emit(message: PushMessage): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(message);
      } catch (e) {
        logger.error('push: a message listener failed', e);
      }
    }
  }
}

const foreground = new Emitter();
const openedApp = new Emitter();
const tokenListeners = new Set<TokenListener>();
let backgroundHandler: BackgroundHandler | undefined;
let browserToken: string | undefined;
let nativeToken: Promise<string | undefined> | undefined;
let nativeListeners = false;
/** the last device token handed out, so that only a changed one counts as refreshed */
let lastToken: string | undefined;
let standInStream: { close(): void } | undefined;

function tokenSeen(token: string | undefined): void {
  if (!token) return;
  const changed = lastToken !== undefined && token !== lastToken;
  lastToken = token;
  if (!changed) return;
  for (const listener of [...tokenListeners]) {
    try {
      listener(token);
    } catch (e) {
      logger.error('push: a token listener failed', e);
    }
  }
}

// Kept for the life of the process.
function ensureNativeListeners(): void {
  if (nativeListeners) return;
  nativeListeners = true;
  addPluginListener('push', () => PushNotifications.addListener('pushNotificationReceived', (n) => foreground.emit(fromNative(n))));
  addPluginListener('push', () => PushNotifications.addListener('pushNotificationActionPerformed', (a) => openedApp.emit(fromNative(a.notification))));
  // The push service may hand out a new token at any time after the first one.
  addPluginListener('push', () => PushNotifications.addListener('registration', (t) => tokenSeen(t.value || undefined)));
}

function parseStandInMessage(raw: string): PushMessage | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return undefined;
    const { title, body, data } = value as { title?: unknown; body?: unknown; data?: unknown };
    return { title: typeof title === 'string' ? title : undefined, body: typeof body === 'string' ? body : undefined, data: textData(data) };
  } catch {
    return undefined;
  }
}

// The stand-in stream looks for a bearer token it may open with every tick; after a failure (no reply, a server
// error, a stream that ended) it waits, doubling the wait each time up to the longest.
const STAND_IN_TICK_MS = 1_000;
const STAND_IN_RETRY_MS = 2_000;
const STAND_IN_RETRY_MAX_MS = 60_000;

function deliverStandIn(message: PushMessage): void {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden' && backgroundHandler) {
    backgroundHandler(message).catch((e: unknown) => logger.warn('push: background handler failed', e));
  } else {
    foreground.emit(message);
  }
}

/** Reads a server-sent event stream to its end, handing over the data of each "push" event. */
async function readPushEvents(body: ReadableStream<Uint8Array>, onPush: (data: string) => void): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let pending = '';
  let event = '';
  let data: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    pending += decoder.decode(value, { stream: true });
    // A "\r" at the end may be the first half of "\r\n": keep it for the next piece.
    const held = pending.endsWith('\r') ? '\r' : '';
    const lines = (held ? pending.slice(0, -1) : pending).split(/\r\n|\r|\n/);
    pending = (lines.pop() ?? '') + held;
    for (const line of lines) {
      if (line === '') {
        if (event === 'push' && data.length > 0) onPush(data.join('\n'));
        event = '';
        data = [];
        continue;
      }
      if (line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const text = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') event = text;
      else if (field === 'data') data.push(text);
    }
  }
}

/**
 * The browser has no push service of its own: the demo back end's event stream stands in for it. A message
 * that arrives while the page is shown is a foreground message; while the page is hidden it goes to the
 * background handler, as the push service would hand it over.
 *
 * The stream needs the app's bearer token. It is read by fetch rather than EventSource, which cannot send
 * headers: a token in the address would end up in server logs and history. It opens once a token is stored,
 * opens again after it ends, waits for another token after a refusal, and backs off after failures.
 */
function openStandInStream(device: string): void {
  if (standInStream || typeof fetch === 'undefined') return;
  const base = import.meta.env.VITE_BACKEND_URL || '/velmora-backend/';
  const path = `${base.replace(/\/+$/, '')}/push/events?device=${encodeURIComponent(device)}`;
  const address = typeof location === 'undefined' ? path : new URL(path, location.href).href;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let refusedToken: string | undefined;
  let failures = 0;
  let notBefore = 0;

  const later = () => {
    if (!abort.signal.aborted) timer = setTimeout(() => void look(), STAND_IN_TICK_MS);
  };
  const failed = (what: string, e?: unknown) => {
    failures += 1;
    notBefore = Date.now() + Math.min(STAND_IN_RETRY_MS * 2 ** (failures - 1), STAND_IN_RETRY_MAX_MS);
    logger.warn(`push: the stand-in stream ${what}`, e);
  };
  const look = async () => {
    const token = prefs()?.getString('token');
    if (!token || token === refusedToken || Date.now() < notBefore) return later();
    try {
      const response = await fetch(address, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
        cache: 'no-store',
        signal: abort.signal,
      });
      if (response.status === 401 || response.status === 403) {
        refusedToken = token;
        logger.warn(`push: the stand-in stream refused the token (${response.status})`);
      } else if (!response.ok || !response.body) {
        failed(`answered ${response.status}`);
      } else {
        const opened = Date.now();
        await readPushEvents(response.body, (data) => {
          const message = parseStandInMessage(data);
          if (message) deliverStandIn(message);
        });
        // Only a stream that stayed open a while clears the back-off: one that keeps closing at once backs off too.
        if (Date.now() - opened >= STAND_IN_RETRY_MAX_MS) failures = 0;
        failed('ended');
      }
    } catch (e) {
      if (!abort.signal.aborted) failed('failed', e);
    }
    later();
  };

  standInStream = {
    close() {
      abort.abort();
      clearTimeout(timer);
    },
  };
  void look();
}

function browserDeviceToken(): string {
  // Kept across starts, as a device keeps its token.
  const stored = prefs()?.getString('notification_token');
  browserToken ??= stored?.startsWith('web-') ? stored : `web-${crypto.randomUUID()}`;
  return browserToken;
}

export async function initializePushApp(options: PushOptions): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    // The native client reads its project from the Android configuration; the options only have to be complete there.
    ensureNativeListeners();
    return;
  }
  if (!options.projectId) logger.debug('push: no project configured, the browser listens to the back end\'s stand-in stream');
  openStandInStream(browserDeviceToken());
}

/** Asks the user to allow notifications; true when allowed. */
export async function requestPushPermission(): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) return (await PushNotifications.requestPermissions()).receive === 'granted';
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default') return (await Notification.requestPermission()) === 'granted';
    return Notification.permission === 'granted';
  } catch (e) {
    logger.warn('push: permission request failed', e);
    return false;
  }
}

function registerNative(): Promise<string | undefined> {
  return new Promise((resolve) => {
    const removals: (() => void)[] = [];
    let settled = false;
    const finish = (token: string | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      for (const remove of removals) remove();
      resolve(token);
    };
    const timer = setTimeout(() => finish(undefined), REGISTRATION_WAIT_MS);
    removals.push(addPluginListener('push', () => PushNotifications.addListener('registration', (t) => finish(t.value || undefined))));
    removals.push(
      addPluginListener('push', () =>
        PushNotifications.addListener('registrationError', (e) => {
          logger.warn(`push: registration failed: ${e.error}`);
          finish(undefined);
        }),
      ),
    );
    PushNotifications.register().catch((e: unknown) => {
      logger.warn('push: registration failed', e);
      finish(undefined);
    });
  });
}

/** The device token of the push service, undefined when it gives none. Never log it. */
export async function getPushToken(): Promise<string | undefined> {
  if (Capacitor.isNativePlatform()) {
    nativeToken ??= registerNative().then((token) => {
      if (!token) nativeToken = undefined;
      tokenSeen(token);
      return token;
    });
    return nativeToken;
  }
  const token = browserDeviceToken();
  tokenSeen(token);
  return token;
}

/** A device token the push service handed out after the first one. */
export function onPushTokenRefresh(cb: TokenListener): () => void {
  tokenListeners.add(cb);
  return () => tokenListeners.delete(cb);
}

/** Messages that arrive while the app is in the foreground. */
export function onForegroundMessage(cb: MessageListener): () => void {
  return foreground.add(cb);
}

/** Messages whose tray notification the user tapped to open the app. */
export function onMessageOpenedApp(cb: MessageListener): () => void {
  return openedApp.add(cb);
}

/**
 * The handler of messages that arrive while the app is not in the foreground. On Android the system shows such
 * messages itself while no web view runs; the handler serves the browser stand-in.
 */
export function setBackgroundMessageHandler(handler: BackgroundHandler): void {
  backgroundHandler = handler;
}

/** Tests and the browser stand-in: deliver messages as the push service would. */
export const pushTestHooks = {
  deliverForeground(message: PushMessage): void {
    foreground.emit(message);
  },
  deliverOpenedApp(message: PushMessage): void {
    openedApp.emit(message);
  },
  async deliverBackground(message: PushMessage): Promise<void> {
    await backgroundHandler?.(message);
  },
  hasBackgroundHandler(): boolean {
    return backgroundHandler !== undefined;
  },
  /** the push service hands out a new device token */
  refreshToken(token: string): void {
    tokenSeen(token);
  },
  reset(): void {
    foreground.clear();
    openedApp.clear();
    tokenListeners.clear();
    backgroundHandler = undefined;
    browserToken = undefined;
    lastToken = undefined;
    standInStream?.close();
    standInStream = undefined;
  },
};
