import { readdirSync, readFileSync } from 'node:fs';
import { Hono } from 'hono';
import newsFixture from '../fixtures/news.json' with { type: 'json' };
import servicesFixture from '../fixtures/services.json' with { type: 'json' };
import { ok } from '../envelope';
import type { AccountMount } from './user_account';

// The home feed: featured services and inquiries (naming screens of the app's route table and icons it ships),
// the news with the pictures served here.

export const MEDIA_PREFIX = '/velmora-backend/media/news';

const PICTURE_HEADERS = {
  'Content-Type': 'image/svg+xml',
  'Cache-Control': 'public, max-age=3600',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
};

// Read once; a request names a picture only by a key of this map, never by a path.
const pictures = new Map(
  readdirSync(new URL('../fixtures/news_pictures/', import.meta.url))
    .filter((name) => /^[a-z0-9_-]+\.svg$/.test(name))
    .map((name) => [name, readFileSync(new URL(`../fixtures/news_pictures/${name}`, import.meta.url), 'utf8')]),
);

export function homeServiceRoutes(): Hono {
  const routes = new Hono();
  routes.get('/getServiceList', (c) => c.json(ok(servicesFixture.services)));
  routes.get('/getInquiryList', (c) => c.json(ok(servicesFixture.inquiries)));
  return routes;
}

export function articleRoutes(): Hono {
  const routes = new Hono();
  routes.post('/list', (c) =>
    c.json(
      ok(
        newsFixture.map(({ picture, ...article }) => ({
          ...article,
          image_url: new URL(`${MEDIA_PREFIX}/${picture}`, c.req.url).href,
        })),
      ),
    ),
  );
  return routes;
}

export function mountHomeRoutes({ api, app }: Omit<AccountMount, 'ctx'>): void {
  api.route('/service', homeServiceRoutes());
  api.route('/article', articleRoutes());
  app.get(`${MEDIA_PREFIX}/:name`, (c) => {
    const picture = pictures.get(c.req.param('name'));
    return picture === undefined ? c.notFound() : c.body(picture, 200, PICTURE_HEADERS);
  });
}
