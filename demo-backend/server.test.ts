// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { API_PREFIX, createApp } from './server';
import { citizenOnly, createTokens } from './tokens';

const claimsOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;

describe('demo back end', () => {
  it('hands out a signed guest token with token and role at the top level', async () => {
    const now = Date.UTC(2026, 0, 1);
    const app = createApp({ jwtSecret: 's3cret', now: () => now, guestTokenTtlSeconds: 3600 });
    const res = await app.request(`${API_PREFIX}/user/login`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { status: unknown; token: string; role: string };
    expect(body).toMatchObject({ status: { code: 200 }, role: 'guest' });
    expect(claimsOf(body.token)).toMatchObject({ role: 'guest', exp: now / 1000 + 3600 });
    expect(createTokens('s3cret', () => now).verify(body.token)?.role).toBe('guest');
    expect(createTokens('other', () => now).verify(body.token)).toBeUndefined();
  });

  it('answers the version check with the required version and the update address; the test route changes it', async () => {
    const app = createApp({ requiredVersion: '1.0.0' });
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

    expect((await app.request('/__test/version', { method: 'POST', body: '{"version": 2}' })).status).toBe(400);
    await app.request('/__test/reset', { method: 'POST' });
    expect(await version()).toMatchObject({ data: { android: { version: '1.0.0' } } });
  });

  it('answers health and unknown paths', async () => {
    const app = createApp();
    expect((await app.request('/health')).status).toBe(200);
    const missing = await app.request(`${API_PREFIX}/nothing/here`, { method: 'POST' });
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ status: { code: 404 } });
  });

  it.each<[string, (sign: ReturnType<typeof createTokens>) => string | undefined, number]>([
    ['a citizen token', (t) => `Bearer ${t.sign({ sub: 'c1', role: 'citizen' }, 60)}`, 200],
    ['a guest token', (t) => `Bearer ${t.sign({ sub: 'g1', role: 'guest' }, 60)}`, 401],
    ['an expired citizen token', (t) => `Bearer ${t.sign({ sub: 'c1', role: 'citizen' }, -1)}`, 401],
    ['a tampered token', (t) => `Bearer ${t.sign({ sub: 'c1', role: 'citizen' }, 60)}x`, 401],
    ['an empty bearer', () => 'Bearer ', 401],
    ['no header', () => undefined, 401],
  ])('a citizen-only route with %s answers %i', async (_name, header, status) => {
    const tokens = createTokens('k');
    const app = new Hono().post('/mine', citizenOnly(tokens), (c) => c.json({ sub: c.get('claims').sub }));
    const auth = header(tokens);
    const res = await app.request('/mine', { method: 'POST', headers: auth === undefined ? {} : { Authorization: auth } });
    expect(res.status).toBe(status);
    if (status === 401) expect(await res.json()).toMatchObject({ status: { code: 401 }, data: null });
  });
});
