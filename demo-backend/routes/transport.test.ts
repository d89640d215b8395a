// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API_PREFIX, createApp, type DemoContext } from '../server';
import { createTokens } from '../tokens';
import {
  ALREADY_CANCELLING_MESSAGE,
  CANCEL_SENT_MESSAGE,
  NO_LICENCE_MESSAGE,
  NOTHING_TO_CANCEL_MESSAGE,
  REQUEST_CANCELLED_MESSAGE,
  REQUEST_PENDING_MESSAGE,
  REQUEST_SENT_MESSAGE,
  WRONG_PORT_MESSAGE,
  createTransportStore,
  transportRoutes,
} from './transport';

/**
 * Refusals of the transport routes carry their code in this status while the HTTP status stays
 * 200.
 */
type Reply = { status: { code: number; message: string }; data?: unknown };
type Driver = { picture_url: string; company: { id: number; name: string; request_status: string } | null };

/**
 * The key has to equal the jwtSecret given to createApp below, or the back end would not accept
 * these tokens. They last 600 seconds.
 */
const sign = (sub: string, role = 'citizen') => createTokens('k').sign({ sub, role }, 600);

/**
 * Builds a new app per test, with the test routes switched on for the reset. The HTTP status is
 * returned beside the body because the two can differ: a driver without a licence gets 404 in the
 * body only, a guest a real 401.
 */
function backend() {
  const app = createApp({ jwtSecret: 'k', testRoutes: true });
  const post = async (path: string, body?: unknown, token = sign('citizen-1001')) => {
    const res = await app.request(`http://127.0.0.1:4183${API_PREFIX}/teever${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { http: res.status, ...((await res.json()) as Reply) };
  };
  // An undefined token lets the default of post() step in, so driver() without an argument asks as
  // citizen-1001.
  const driver = async (token?: string) => (await post('/driver', undefined, token)).data as Driver;
  return { app, post, driver };
}

describe('freight-driver demo back end', () => {
  it('serves the driver record with a photo it draws; refuses a citizen without a professional licence and guests', async () => {
    const { app, post, driver } = backend();
    const record = await driver();
    expect(record).toMatchObject({ regnum: 'УБ99061512', company: null, cdl_classification: { inter_transport: '2025-01-14' } });
    // The address is absolute and built from the request's own origin, so it can be handed
    // straight back to the app. No token goes along: the photo route works without one.
    const photo = await app.request(record.picture_url);
    expect(photo.headers.get('content-type')).toContain('image/svg+xml');
    expect(await photo.text()).toContain('<svg');

    // citizen-1003 gets past the citizen check but has no driver record, unlike the guest below,
    // who is stopped before the handler runs.
    expect(await post('/driver', undefined, sign('citizen-1003'))).toMatchObject({ status: { code: 404, message: NO_LICENCE_MESSAGE }, data: null });
    expect((await post('/driver', undefined, sign('g', 'guest'))).http).toBe(401);
    expect((await post('/boomt', undefined, sign('g', 'guest'))).http).toBe(401);
  });

  it('lists ports of all three types and each port its own companies', async () => {
    const { post } = backend();
    const ports = (await post('/boomt')).data as { id: number; type: string }[];
    expect(new Set(ports.map((p) => p.type))).toEqual(new Set(['ОХУ', 'ӨМӨЗО', 'ШУӨЗО']));
    const companies = (await post('/company', { boomt_id: 2 })).data as Record<string, unknown>[];
    expect(companies.map((c) => c.id)).toEqual([21, 22, 23]);
    // The exact list of keys shows that the port id is left out of a company's record.
    expect(Object.keys(companies[0])).toEqual(['id', 'register', 'name', 'director', 'shipping_type', 'address', 'phone_number']);
    // No port has the id 99, so this is refused and not answered with an empty list.
    expect((await post('/company', { boomt_id: 99 })).status.code).toBe(400);
  });

  it('a request changes the state to "request", a second one is refused, a cancellation withdraws it', async () => {
    const { post, driver } = backend();
    // Company 21 exists but belongs to port 2. The refusal stores nothing, which is why the same
    // company can be requested with the right port next.
    expect((await post('/request', { boomt_id: 1, company_id: 21 })).status).toEqual({ code: 400, message: WRONG_PORT_MESSAGE });
    expect((await post('/request', { boomt_id: 2, company_id: 21 })).status).toEqual({ code: 200, message: REQUEST_SENT_MESSAGE });
    expect((await driver()).company).toMatchObject({ id: 21, name: 'Говь Тээвэр ХХК', request_status: 'request' });
    // Company 22 does stand at port 2, so the pending request is the only thing in its way.
    expect((await post('/request', { boomt_id: 2, company_id: 22 })).status).toEqual({ code: 400, message: REQUEST_PENDING_MESSAGE });

    // A cancellation has to name the company of the current request; naming 22 leaves the request
    // to 21 in place for the next line.
    expect((await post('/cancel', { company_id: 22 })).status).toEqual({ code: 400, message: NOTHING_TO_CANCEL_MESSAGE });
    expect((await post('/cancel', { company_id: 21 })).status).toEqual({ code: 200, message: REQUEST_CANCELLED_MESSAGE });
    expect((await driver()).company).toBeNull();
    // After the withdrawal there is no membership left, so the same call that succeeded before is
    // now refused.
    expect((await post('/cancel', { company_id: 21 })).status).toEqual({ code: 400, message: NOTHING_TO_CANCEL_MESSAGE });
  });

  it('a confirmed membership turns "canceled" on cancellation, and that cannot be cancelled again', async () => {
    // None of the transport routes sets 'confirmed', so the state is written straight into a store
    // the test holds.
    const store = createTransportStore();
    store.memberships.set(1001, { company_id: 11, request_status: 'confirmed' });
    // These routes read only the tokens from the context, which is what makes the cast workable
    // here.
    const routes = transportRoutes({ tokens: createTokens('k') } as DemoContext, store);
    const cancel = async () =>
      ((await (await routes.request('/cancel', { method: 'POST', headers: { Authorization: `Bearer ${sign('citizen-1001')}` }, body: '{"company_id": 11}' })).json()) as Reply).status;
    expect(await cancel()).toEqual({ code: 200, message: CANCEL_SENT_MESSAGE });
    // The company stays on the entry; only its state changes, unlike a pending request, which is
    // dropped at once.
    expect(store.memberships.get(1001)).toEqual({ company_id: 11, request_status: 'canceled' });
    expect(await cancel()).toEqual({ code: 400, message: ALREADY_CANCELLING_MESSAGE });
  });

  it('the test reset brings back the fixtures', async () => {
    const { app, post, driver } = backend();
    // Two opposite changes: citizen-1001 gains a request and citizen-1002 loses the one from the
    // fixtures. The reset has to undo both.
    await post('/request', { boomt_id: 5, company_id: 51 });
    await post('/cancel', { company_id: 21 }, sign('citizen-1002'));
    expect((await app.request('/__test/teever/reset', { method: 'POST' })).status).toBe(200);
    expect((await driver()).company).toBeNull();
    expect((await driver(sign('citizen-1002'))).company?.request_status).toBe('request');
  });
});
