import { Hono } from 'hono';
import versionFixture from '../fixtures/version.json' with { type: 'json' };
import { ok } from '../envelope';
import type { DemoContext } from '../app_context';

export function serviceRoutes({ state }: DemoContext): Hono {
  const routes = new Hono();

  // The version the app must have at least, per platform, with the address of the current build.
  routes.post('/version', (c) =>
    c.json(
      ok({
        android: { version: state.requiredVersion, url: state.updateUrl ?? versionFixture.android.url },
        ios: { version: state.requiredVersion, url: versionFixture.ios.url },
      }),
    ),
  );

  return routes;
}
