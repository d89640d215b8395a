import { serve } from '@hono/node-server';
import { createApp } from './server';

const port = Number(process.env.DEMO_BACKEND_PORT ?? 8787);
const hostname = '127.0.0.1';

serve({ fetch: createApp().fetch, hostname, port }, (info) => {
  console.log(`demo back end listening on http://${hostname}:${info.port}/`);
  if (process.env.DEMO_TEST_ROUTES === '1') console.log('demo back end: test-only controls under /__test/ are on');
});
