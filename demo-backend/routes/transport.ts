/*
 * Answers from fixture data and keeps one thing that changes, each driver's membership, in a store
 * shared by the handlers. A request turns an empty membership into 'request'; a cancellation turns
 * 'request' back into empty and 'confirmed' into 'canceled'; the driver call shows the current
 * state. The citizen is taken from the token's claims, not from the body. Photos have a router of
 * their own, outside the citizen check.
 */
import { readFileSync } from 'node:fs';
import { Hono } from 'hono';
import fixture from '../fixtures/transport.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import type { DemoContext } from '../app_context';
import { citizenIdOf, citizenOnly } from '../tokens';
import { jsonBody } from '../request_body';

// Freight-driver registration: the professional driver's record with their company and request state, the
// border ports, the companies at each port, and the registration request and its cancellation.

export const NO_LICENCE_MESSAGE = fixture.noLicenceMessage;
export const REQUEST_SENT_MESSAGE = 'Бүртгүүлэх хүсэлт амжилттай илгээгдлээ';
export const REQUEST_PENDING_MESSAGE = 'Та аж ахуй нэгжид бүртгэлтэй эсвэл хүсэлт илгээсэн байна. Эхлээд цуцална уу';
export const WRONG_PORT_MESSAGE = 'Сонгосон аж ахуй нэгж тухайн боомтод бүртгэлгүй байна';
export const NO_PORT_MESSAGE = 'Боомт олдсонгүй';
export const REQUEST_CANCELLED_MESSAGE = 'Хүсэлт амжилттай цуцлагдлаа';
export const CANCEL_SENT_MESSAGE = 'Цуцлах хүсэлт амжилттай илгээгдлээ';
export const NOTHING_TO_CANCEL_MESSAGE = 'Цуцлах хүсэлт олдсонгүй';
export const ALREADY_CANCELLING_MESSAGE = 'Цуцлах хүсэлт аль хэдийн илгээгдсэн байна';

type Json = Record<string, unknown>;
type Company = (typeof fixture.companies)[number];

export interface Membership {
  company_id: number;
  request_status: 'request' | 'canceled' | 'confirmed';
}

/**
 * A null entry is a driver without a company, a missing one a citizen who is no driver at all. The
 * request route depends on the difference.
 */
export interface TransportStore {
  /** each driver's company and request state, by citizen id */
  memberships: Map<number, Membership | null>;
}

export function createTransportStore(): TransportStore {
  // Each company entry is copied, so the store does not hold the fixture's own objects and a later
  // call starts from the same data.
  return {
    memberships: new Map(fixture.drivers.map((d) => [d.citizen_id, d.company ? ({ ...d.company } as Membership) : null])),
  };
}

// The photos are fixture files picked by the driver record, never by a path from the request.
const photos = new Map(
  fixture.drivers.map((d) => [d.photo, readFileSync(new URL(`../fixtures/teever_photos/${d.photo}.svg`, import.meta.url), 'utf8')]),
);

function companyRecord(company: Company): Json {
  // `_port` is there only to take the port id out of the rest; the other fields pass through
  // unchanged.
  const { boomt_id: _port, ...record } = company;
  return record;
}

/**
 * 2 passes; "2", 2.5 and a missing value do not, so ids have to come as JSON numbers.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export function transportRoutes({ tokens }: DemoContext, store: TransportStore): Hono {
  const routes = new Hono();
  // Stands before each handler below, which can then read the claims of a citizen's token.
  const citizen = citizenOnly(tokens);

  routes.post('/driver', citizen, (c) => {
    const id = citizenIdOf(c.get('claims'));
    const driver = fixture.drivers.find((d) => d.citizen_id === id);
    // Without a second argument c.json answers with HTTP 200; the 404 is in the body's status
    // only, as with the other refusals in this router.
    if (!driver || id === undefined) return c.json(fail(404, NO_LICENCE_MESSAGE));
    const membership = store.memberships.get(id) ?? null;
    const company = membership && fixture.companies.find((co) => co.id === membership.company_id);
    // The picture's path has to match the one photoRoutes is mounted under. Its origin comes from
    // the request, so the address works on the host the client used.
    return c.json(
      ok({
        ...driver.record,
        picture_url: `${new URL(c.req.url).origin}/velmora-backend/files/teever/${driver.photo}.svg`,
        company: company ? { ...companyRecord(company), request_status: membership.request_status } : null,
      }),
    );
  });

  routes.post('/boomt', citizen, (c) => c.json(ok(fixture.ports)));

  routes.post('/company', citizen, async (c) => {
    const port = (await jsonBody(c)).boomt_id;
    if (!isId(port) || !fixture.ports.some((p) => p.id === port)) return c.json(fail(400, NO_PORT_MESSAGE));
    return c.json(ok(fixture.companies.filter((co) => co.boomt_id === port).map(companyRecord)));
  });

  routes.post('/request', citizen, async (c) => {
    const id = citizenIdOf(c.get('claims'));
    // Asks for the key and not the value: a driver without a company has a null entry and may send
    // a request.
    if (id === undefined || !store.memberships.has(id)) return c.json(fail(404, NO_LICENCE_MESSAGE));
    const body = await jsonBody(c);
    if (!isId(body.boomt_id) || !fixture.ports.some((p) => p.id === body.boomt_id)) return c.json(fail(400, NO_PORT_MESSAGE));
    const company = fixture.companies.find((co) => co.id === body.company_id);
    // Both ids have to agree: company 21 of port 2 is refused when sent with port 1.
    if (!company || company.boomt_id !== body.boomt_id) return c.json(fail(400, WRONG_PORT_MESSAGE));
    // Any state blocks a new request, 'canceled' included. No await stands between this check and
    // the write, so two requests arriving together cannot both pass.
    if (store.memberships.get(id)) return c.json(fail(400, REQUEST_PENDING_MESSAGE));
    store.memberships.set(id, { company_id: company.id, request_status: 'request' });
    return c.json({ status: { code: 200, message: REQUEST_SENT_MESSAGE } });
  });

  routes.post('/cancel', citizen, async (c) => {
    const id = citizenIdOf(c.get('claims'));
    const membership = id === undefined ? undefined : store.memberships.get(id);
    const body = await jsonBody(c);
    // A cancellation that names another company gets the same answer as one with nothing to
    // cancel.
    if (id === undefined || !membership || membership.company_id !== body.company_id) return c.json(fail(400, NOTHING_TO_CANCEL_MESSAGE));
    if (membership.request_status === 'canceled') return c.json(fail(400, ALREADY_CANCELLING_MESSAGE));
    // A request not yet answered is withdrawn; a confirmed membership waits for the company to let the driver go.
    if (membership.request_status === 'request') {
      // Set to null, not deleted: without the key the next request would be refused for a missing
      // licence.
      store.memberships.set(id, null);
      return c.json({ status: { code: 200, message: REQUEST_CANCELLED_MESSAGE } });
    }
    // The company stays on record, so the driver call goes on showing it, now as 'canceled'.
    store.memberships.set(id, { ...membership, request_status: 'canceled' });
    return c.json({ status: { code: 200, message: CANCEL_SENT_MESSAGE } });
  });

  return routes;
}

export function photoRoutes(): Hono {
  const routes = new Hono();
  // Fetched by an image view, without the bearer token, as the real back end's picture addresses are.
  routes.get('/:file', (c) => {
    // "x.svg" looks up the photo "x" among those read at start; the name never reaches the file
    // system, and an unknown one gives a 404.
    const svg = photos.get(c.req.param('file').replace(/\.svg$/, ''));
    if (!svg) return c.json(fail(404, 'Зураг олдсонгүй'), 404);
    // The policy lets the drawing use inline styles but run no scripts and load nothing from
    // elsewhere.
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'public, max-age=3600',
    });
  });
  return routes;
}

export interface TransportMount {
  api: Hono;
  app: Hono;
  ctx: DemoContext;
}

/** Mounts "/teever" under the API prefix, the driver photos under "/velmora-backend/files/teever" and a reset under "/__test/teever". */
export function mountTransportRoutes({ api, app, ctx }: TransportMount): TransportStore {
  const store = createTransportStore();
  api.route('/teever', transportRoutes(ctx, store));
  app.route('/velmora-backend/files/teever', photoRoutes());
  app.post('/__test/teever/reset', (c) => {
    // Swaps the map inside the same store object. The handlers read `store.memberships` on every
    // call and so see the new one; a new store object would not reach them.
    store.memberships = createTransportStore().memberships;
    return c.json(ok(null));
  });
  return store;
}
