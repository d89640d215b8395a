/*
 * Lets a test set the version that the "/version" call in service.ts then demands on both
 * platforms, and run the reset handed in with the context.
 */
import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DemoContext } from '../app_context';

// Test-only controls (end-to-end journeys set the back end's state through them).
export function testControlRoutes({ state, reset }: DemoContext): Hono {
  const routes = new Hono();

  routes.post('/version', async (c) => {
    // Unreadable JSON becomes undefined here, so it ends in the 400 below and not in a thrown
    // error.
    const body: unknown = await c.req.json().catch(() => undefined);
    const version = (body as { version?: unknown } | undefined)?.version;
    if (typeof version !== 'string' || version.length > 64) return c.json(fail(400, 'version: a text is expected'), 400);
    state.requiredVersion = version;
    return c.json(ok({ version }));
  });

  routes.post('/reset', (c) => {
    reset();
    return c.json(ok(null));
  });

  return routes;
}
