import { Hono } from 'hono';
import driversFixture from '../fixtures/drivers.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import { API_PREFIX, type DemoContext } from '../server';
import { citizenOnly } from '../tokens';
import { citizenIdOf } from './user_account';

// The citizen's driver record, and the drivers' photos it points to.

export const DRIVER_NOT_FOUND = 'Жолоочийн үнэмлэхний мэдээлэл олдсонгүй';

type Driver = (typeof driversFixture.drivers)[number];

/** The record as the back end sends it: the photo as an address on this server, no fixture-only keys. */
export function driverRecord(driver: Driver, origin: string, apiPrefix: string): Record<string, unknown> {
  const { citizen_id: _id, photo, ...record } = driver;
  return { ...record, picture_url: `${origin}${apiPrefix}/pdrs/photo/${photo}.svg` };
}

interface Look {
  skin: string;
  hair: string;
  shirt: string;
  long: boolean;
}

const LOOKS: Record<string, Look> = {
  'driver-1': { skin: '#E8B98F', hair: '#2B211C', shirt: '#1F3B63', long: false },
  'driver-2': { skin: '#F0C7A0', hair: '#1A1412', shirt: '#7A2E3B', long: true },
};

/** A simple drawn passport-style portrait. */
export function portraitSvg(look: Look): string {
  const longHair = look.long ? `<path d="M22 44c-4 18-2 40 4 52h48c6-12 8-34 4-52z" fill="${look.hair}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="190" viewBox="0 0 100 126">
<rect width="100" height="126" fill="#DCE6F2"/>
${longHair}
<path d="M8 126c2-26 18-38 42-38s40 12 42 38z" fill="${look.shirt}"/>
<path d="M40 80h20v14c-3 4-17 4-20 0z" fill="${look.skin}"/>
<ellipse cx="50" cy="56" rx="21" ry="26" fill="${look.skin}"/>
<path d="M28 52c0-18 10-28 22-28s23 8 22 28c-4-9-12-14-22-14s-18 5-22 14z" fill="${look.hair}"/>
<ellipse cx="42" cy="58" rx="2.4" ry="2" fill="#2A2A2A"/>
<ellipse cx="58" cy="58" rx="2.4" ry="2" fill="#2A2A2A"/>
<path d="M44 71c4 3 8 3 12 0" stroke="#9A5B4B" stroke-width="2" fill="none" stroke-linecap="round"/>
</svg>`;
}

export function pdrsRoutes({ tokens }: DemoContext, apiPrefix: string): Hono {
  const routes = new Hono();

  routes.post('/data', citizenOnly(tokens), (c) => {
    const id = citizenIdOf(c.get('claims'));
    const driver = driversFixture.drivers.find((d) => d.citizen_id === id);
    if (!driver) return c.json(fail(404, DRIVER_NOT_FOUND));
    return c.json(ok(driverRecord(driver, new URL(c.req.url).origin, apiPrefix)));
  });

  // Photos are fetched by an image view, without the bearer token, as the real back end's picture addresses are.
  routes.get('/photo/:file', (c) => {
    const look = LOOKS[c.req.param('file').replace(/\.svg$/, '')];
    if (!look) return c.json(fail(404, 'Зураг олдсонгүй'), 404);
    return c.body(portraitSvg(look), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'public, max-age=3600',
    });
  });

  return routes;
}

/** Mounts "/pdrs" under the API prefix. */
export function mountPdrsRoutes({ api, ctx }: { api: Hono; ctx: DemoContext }): void {
  api.route('/pdrs', pdrsRoutes(ctx, API_PREFIX));
}
