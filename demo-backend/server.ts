import { Hono } from 'hono';
import { fail } from './envelope';
import { mountDocumentRoutes } from './routes/documents';
import { mountInsuranceRoutes } from './routes/insurance';
import { mountMvisRoutes } from './routes/mvis';
import { mountPdrsRoutes } from './routes/pdrs';
import { mountTransportRoutes } from './routes/transport';
import { userRoutes } from './routes/user';
import { mountAccountRoutes } from './routes/user_account';
import { mountHomeRoutes } from './routes/home';
import { mountNotificationRoutes } from './routes/notification';
import { mountVehicleRoutes } from './routes/vehicle';
import { serviceRoutes } from './routes/service';
import { testControlRoutes } from './routes/test_control';
import { mountTicketRoutes } from './routes/ticket';
import { mountVrsRoutes } from './routes/vrs';
import { API_PREFIX, TEST_PREFIX, type DemoContext, type DemoState } from './app_context';
import { createTokens, secretFromEnv } from './tokens';

export { API_PREFIX, TEST_PREFIX, type DemoContext, type DemoState } from './app_context';

export interface AppOptions {
  /** Version the app must have at least; default env DEMO_REQUIRED_VERSION or "1.0.0". */
  requiredVersion?: string;
  /** Address of the current build in the version reply; default env DEMO_UPDATE_URL or the store page. */
  updateUrl?: string;
  /** Signing key of the tokens; default env DEMO_JWT_SECRET or a random key per process. */
  jwtSecret?: string;
  guestTokenTtlSeconds?: number;
  /** Clock in milliseconds (tests). */
  now?: () => number;
  /** The test-only controls under "/__test/"; default on only when env DEMO_TEST_ROUTES is "1". */
  testRoutes?: boolean;
}

export function createApp(options: AppOptions = {}): Hono {
  const initial = (): DemoState => ({
    requiredVersion: options.requiredVersion ?? process.env.DEMO_REQUIRED_VERSION ?? '1.0.0',
    updateUrl: options.updateUrl ?? process.env.DEMO_UPDATE_URL,
    guestTokenTtlSeconds: options.guestTokenTtlSeconds ?? 24 * 60 * 60,
  });
  const state = initial();
  const ctx: DemoContext = {
    state,
    tokens: createTokens(options.jwtSecret ?? secretFromEnv(), options.now),
    reset: () => Object.assign(state, initial()),
  };

  const api = new Hono();
  api.route('/user', userRoutes(ctx));
  api.route('/service', serviceRoutes(ctx));

  const app = new Hono();
  // Ahead of every area's routes: with the controls off, each test-only path is unknown like any other.
  const testRoutes = options.testRoutes ?? process.env.DEMO_TEST_ROUTES === '1';
  app.use(`${TEST_PREFIX}/*`, async (c, next) => {
    if (!testRoutes) return c.json(fail(404, 'Хүсэлт олдсонгүй'), 404);
    await next();
  });
  app.get('/health', (c) => c.json({ ok: true }));
  mountAccountRoutes({ api, app, ctx });
  mountHomeRoutes({ api, app });
  mountNotificationRoutes({ api, app, ctx });
  mountDocumentRoutes({ api, ctx });
  const vehicleArea = mountVehicleRoutes({ api, app, ctx });
  mountPdrsRoutes({ api, app, ctx, orders: vehicleArea.orders });
  mountVrsRoutes({ api, app, ctx, orders: vehicleArea.orders });
  mountInsuranceRoutes({ api, app, ctx });
  mountTicketRoutes({ api, app, orders: vehicleArea.orders });
  mountMvisRoutes({ api, app, ctx, orders: vehicleArea.orders });
  mountTransportRoutes({ api, app, ctx });
  app.route(API_PREFIX, api);
  app.route(TEST_PREFIX, testControlRoutes(ctx));
  app.notFound((c) => c.json(fail(404, 'Хүсэлт олдсонгүй'), 404));
  app.onError((err, c) => {
    console.error(`demo back end: ${c.req.method} ${c.req.path} failed: ${err.message}`);
    return c.json(fail(500, 'Серверийн алдаа'), 500);
  });
  return app;
}
