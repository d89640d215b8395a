import { Hono } from 'hono';
import { OK_MESSAGE } from '../envelope';
import type { DemoContext } from '../app_context';

export function userRoutes({ tokens, state }: DemoContext): Hono {
  const routes = new Hono();

  // Guest token: token and role stand at the top level of the reply, beside the status.
  routes.get('/login', (c) => {
    const sub = `guest-${crypto.randomUUID()}`;
    const token = tokens.sign({ sub, role: 'guest' }, state.guestTokenTtlSeconds);
    return c.json({ status: { code: 200, message: OK_MESSAGE }, token, role: 'guest' });
  });

  return routes;
}
