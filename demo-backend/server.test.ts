// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { API_PREFIX, createApp, TEST_PREFIX } from './server';
import { PUSH_STREAM_PATH } from './routes/notification';
import { citizenOnly, createTokens, tokenRequired } from './tokens';

/**
 * Decodes the middle of the three dot-separated parts without checking the signature, so a match
 * on it shows only what a token says. The verify calls show that it was really signed.
 */
const claimsOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;

describe('demo back end', () => {
  it('hands out a signed guest token with token and role at the top level', async () => {
    // A fixed clock on a whole second makes the expiry exact: sign floors now / 1000 to get iat,
    // drops nothing here, and adds the 3600 seconds of the guest lifetime.
    const now = Date.UTC(2026, 0, 1);
    const app = createApp({ jwtSecret: 's3cret', now: () => now, guestTokenTtlSeconds: 3600 });
    const res = await app.request(`${API_PREFIX}/user/login`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { status: unknown; token: string; role: string };
    expect(body).toMatchObject({ status: { code: 200 }, role: 'guest' });
    expect(claimsOf(body.token)).toMatchObject({ role: 'guest', exp: now / 1000 + 3600 });
    // A second Tokens object with the same secret accepts the token, because verify needs only the
    // key and the clock. It gets the same fixed clock, since the real time could already lie past
    // exp.
    expect(createTokens('s3cret', () => now).verify(body.token)?.role).toBe('guest');
    // Only the key differs from the line above, so the undefined comes from the signature
    // comparison and not from expiry.
    expect(createTokens('other', () => now).verify(body.token)).toBeUndefined();
  });

  it('answers the version check with the required version and the update address; the test route changes it', async () => {
    const app = createApp({ requiredVersion: '1.0.0', testRoutes: true });
    // Posts again on each call, so each expectation sees the state at that moment and not an
    // earlier reply.
    const version = async () => (await (await app.request(`${API_PREFIX}/service/version`, { method: 'POST' })).json()) as unknown;
    expect(await version()).toEqual({
      status: { code: 200, message: 'Амжилттай' },
      data: {
        android: { version: '1.0.0', url: expect.stringMatching(/^https:\/\//) },
        ios: { version: '1.0.0', url: expect.stringMatching(/^https:\/\//) },
      },
    });

    const set = await app.request('/__test/version', { method: 'POST', body: JSON.stringify({ version: '2.0.1' }) });
    expect(set.status).toBe(200);
    expect(await version()).toMatchObject({ data: { android: { version: '2.0.1' } } });

    // The body is valid JSON, but its version is a number and not a string; that has to be
    // answered with 400.
    expect((await app.request('/__test/version', { method: 'POST', body: '{"version": 2}' })).status).toBe(400);
    await app.request('/__test/reset', { method: 'POST' });
    // ctx.reset runs initial() again over the same state object, so the version returns to the
    // '1.0.0' given to createApp in this test.
    expect(await version()).toMatchObject({ data: { android: { version: '1.0.0' } } });
  });

  it('answers health and unknown paths', async () => {
    const app = createApp();
    expect((await app.request('/health')).status).toBe(200);
    // No route matches, so app.notFound replies, in the same envelope as the other errors.
    const missing = await app.request(`${API_PREFIX}/nothing/here`, { method: 'POST' });
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ status: { code: 404 } });
  });

  // Each row holds a name, a builder for the Authorization header, and the statuses of the
  // citizen-only and the token-only route. The header is a function because the signing key exists
  // only inside the test. A lifetime of -1 gives exp = iat - 1, which is past at once. The added
  // "x" makes the 32-byte signature decode to 33 bytes, so the length check refuses it before
  // timingSafeEqual, which throws on unequal lengths.
  it.each<[string, (sign: ReturnType<typeof createTokens>) => string | undefined, number, number]>([
    ['a citizen token', (t) => `Bearer ${t.sign({ sub: 'c1', role: 'citizen' }, 60)}`, 200, 200],
    ['a guest token', (t) => `Bearer ${t.sign({ sub: 'g1', role: 'guest' }, 60)}`, 401, 200],
    ['an expired citizen token', (t) => `Bearer ${t.sign({ sub: 'c1', role: 'citizen' }, -1)}`, 401, 401],
    ['a tampered token', (t) => `Bearer ${t.sign({ sub: 'c1', role: 'citizen' }, 60)}x`, 401, 401],
    ['an empty bearer', () => 'Bearer ', 401, 401],
    ['no header', () => undefined, 401, 401],
  ])('with %s a citizen-only route answers %i and a token-only route %i', async (_name, header, citizenStatus, tokenStatus) => {
    const tokens = createTokens('k');
    // Both handlers answer with the sub that the guard stored through c.set, so a 200 also shows
    // that the claims reached the route.
    const app = new Hono()
      .post('/mine', citizenOnly(tokens), (c) => c.json({ sub: c.get('claims').sub }))
      .post('/any', tokenRequired(tokens), (c) => c.json({ sub: c.get('claims').sub }));
    const auth = header(tokens);
    for (const [path, status] of [['/mine', citizenStatus], ['/any', tokenStatus]] as const) {
      // For the row without a header the key is left out altogether; an undefined value could
      // otherwise be sent as text.
      const res = await app.request(path, { method: 'POST', headers: auth === undefined ? {} : { Authorization: auth } });
      expect(res.status).toBe(status);
      if (status === 401) expect(await res.json()).toMatchObject({ status: { code: 401 }, data: null });
    }
  });

  it('has its test-only controls only when they are turned on', async () => {
    const on = createApp({ testRoutes: true });
    const off = createApp({ testRoutes: false });
    // The paths come from the route table of the app with controls on, so a control added later is
    // covered without a list to maintain. The 'ALL' entry is the app.use middleware, not a
    // control.
    const controls = on.routes.filter((r) => r.path.startsWith(`${TEST_PREFIX}/`) && r.method !== 'ALL');
    // Without this, an empty list would let the loop below pass while checking nothing.
    expect(controls.length).toBeGreaterThan(5);
    for (const { method, path } of controls) {
      // A GET request may not carry a body; the Request constructor throws if it gets one.
      const res = await off.request(path, { method, body: method === 'GET' ? undefined : '{}' });
      // Comparing pairs puts the failing path into the assertion message.
      expect([path, res.status]).toEqual([path, 404]);
      expect(await res.json()).toMatchObject({ status: { code: 404 } });
    }
    expect((await on.request(`${TEST_PREFIX}/reset`, { method: 'POST' })).status).toBe(200);
  });

  it.each<[string, (t: ReturnType<typeof createTokens>) => Record<string, string>, number]>([
    ['no token', () => ({}), 401],
    ['a guest token', (t) => ({ Authorization: `Bearer ${t.sign({ sub: 'g1', role: 'guest' }, 60)}` }), 200],
    ['a citizen token', (t) => ({ Authorization: `Bearer ${t.sign({ sub: '1001', role: 'citizen' }, 60)}` }), 200],
  ])('the push stream and the ownership history with %s answer %i', async (_name, headers, status) => {
    // The app and the signer below must share the secret, or every signed row would get 401.
    const app = createApp({ jwtSecret: 'k' });
    const tokens = createTokens('k');
    const stream = await app.request(`${PUSH_STREAM_PATH}?device=web-1`, { headers: headers(tokens) });
    expect(stream.status).toBe(status);
    if (status === 200) expect(stream.headers.get('content-type')).toContain('text/event-stream');
    // An event stream can stay open, so the body is cancelled and not read to its end.
    await stream.body?.cancel();
    const history = await app.request(`${API_PREFIX}/vehicle/ownershipHistory`, {
      method: 'POST',
      headers: { ...headers(tokens), 'Content-Type': 'application/json' },
      body: JSON.stringify({ plate_no: '1234УБА' }),
    });
    expect(history.status).toBe(status);
    const reply = (await history.json()) as { status: { code: number }; data: unknown[] | null };
    expect(reply.status.code).toBe(status);
    // A null data gives undefined here, which fails the comparison just as an empty list does.
    if (status === 200) expect(reply.data?.length).toBeGreaterThan(0);
  });
});
