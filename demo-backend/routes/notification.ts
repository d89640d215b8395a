import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import notificationsFixture from '../fixtures/notifications.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import { citizenIdOf, citizenOnly, tokenRequired } from '../tokens';
import type { AccountMount } from './user_account';

// The citizen's inbox, and the stand-in for the push service: the app in a browser listens to an event stream
// here, and a test-only call sends a push down it.

export const PUSH_STREAM_PATH = '/velmora-backend/push/events';
const KEEP_ALIVE_MS = 15_000;

export interface StoredNotification {
  id: number;
  title: string;
  body: string;
  is_read: number;
  created_at: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The fixture's inbox with its days counted back from `now`, written as local date-times without a zone. */
export function inboxFor(now: Date): StoredNotification[] {
  return notificationsFixture.map(({ days_ago, time, ...n }) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days_ago);
    return { ...n, created_at: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T${time}` };
  });
}

export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

interface PushClient {
  device: string | undefined;
  send: (message: PushMessage) => Promise<void>;
}

async function idOf(c: { req: { json: () => Promise<unknown> } }): Promise<number | undefined> {
  const body: unknown = await c.req.json().catch(() => undefined);
  const id = (body as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

export function mountNotificationRoutes({ api, app, ctx }: AccountMount): void {
  const inboxes = new Map<number, StoredNotification[]>();
  const inbox = (citizen: number) => {
    let list = inboxes.get(citizen);
    if (!list) inboxes.set(citizen, (list = inboxFor(new Date())));
    return list;
  };
  const clients = new Set<PushClient>();

  const routes = new Hono();
  routes.post('/list', citizenOnly(ctx.tokens), (c) => {
    const id = citizenIdOf(c.get('claims'));
    return id === undefined ? c.json(fail(404, 'Хэрэглэгч олдсонгүй')) : c.json(ok(inbox(id)));
  });
  routes.post('/data', citizenOnly(ctx.tokens), async (c) => {
    const citizen = citizenIdOf(c.get('claims'));
    const id = await idOf(c);
    const found = citizen === undefined ? undefined : inbox(citizen).find((n) => n.id === id);
    if (!found) return c.json(fail(404, 'Мэдэгдэл олдсонгүй'));
    found.is_read = 1;
    return c.json(ok(found));
  });
  routes.post('/delete', citizenOnly(ctx.tokens), async (c) => {
    const citizen = citizenIdOf(c.get('claims'));
    const id = await idOf(c);
    const list = citizen === undefined ? [] : inbox(citizen);
    const at = list.findIndex((n) => n.id === id);
    if (at < 0) return c.json(fail(404, 'Мэдэгдэл олдсонгүй'));
    list.splice(at, 1);
    return c.json(ok(null));
  });
  api.route('/notification', routes);

  // The app's stand-in push channel: one event per push, a comment now and then to keep proxies from closing it.
  // Any valid token opens it (a guest's too): the bearer header, never the address, carries it.
  app.get(PUSH_STREAM_PATH, tokenRequired(ctx.tokens), (c) => {
    const device = c.req.query('device') || undefined;
    return streamSSE(c, async (stream) => {
      const client: PushClient = { device, send: (message) => stream.writeSSE({ event: 'push', data: JSON.stringify(message) }) };
      clients.add(client);
      stream.onAbort(() => {
        clients.delete(client);
      });
      while (!stream.aborted) {
        await stream.write(': keep-alive\n\n');
        await stream.sleep(KEEP_ALIVE_MS);
      }
      clients.delete(client);
    });
  });

  // Test only: sends a push to the connected apps (to one device when "device" is given) and adds it to the
  // inbox of the citizen named by "citizen", as the real back end would store it.
  app.post('/__test/push', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, 500) : '');
    const message: PushMessage = { title: text(body.title), body: text(body.body), data: {} };
    if (typeof body.route === 'string') message.data.route = body.route.slice(0, 200);
    if (typeof body.citizen === 'number') {
      const list = inbox(body.citizen);
      const id = Math.max(0, ...list.map((n) => n.id)) + 1;
      const now = new Date();
      list.push({
        id,
        title: message.title,
        body: message.body,
        is_read: 0,
        created_at: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`,
      });
    }
    const targets = [...clients].filter((client) => typeof body.device !== 'string' || client.device === body.device);
    await Promise.all(targets.map((client) => client.send(message).catch(() => clients.delete(client))));
    return c.json(ok({ delivered: targets.length }));
  });

  app.post('/__test/notifications/reset', (c) => {
    inboxes.clear();
    return c.json(ok(null));
  });

}
