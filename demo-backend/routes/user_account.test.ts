// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API_PREFIX, createApp } from '../server';

/**
 * Decodes the middle, dot-separated part of the token without checking its signature, so it shows
 * what the token claims and not that the server accepts it.
 */
const claimsOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
/**
 * An undefined body sends no body at all, which suits "/user/getData" because that handler reads
 * only the token.
 */
const post = (app: ReturnType<typeof createApp>, path: string, token: string, body?: unknown) =>
  app.request(`${API_PREFIX}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Walks the whole sign-in in the order the server needs: guest token, page address, page, posted
 * choice. The state exists only inside the handed-out address, so it is read back from there.
 */
async function signIn(app: ReturnType<typeof createApp>, citizenId: number) {
  const guest = ((await (await app.request(`${API_PREFIX}/user/login`)).json()) as { token: string }).token;
  const { url } = (await (await post(app, '/user/dan', guest, { redirect_url: 'velmoraMn/=' })).json()) as { url: string };
  const page = await app.request(url);
  expect(page.status).toBe(200);
  const state = new URL(url).searchParams.get('state') ?? '';
  // The request does not follow redirects, so "back" is the redirect itself and its location
  // header can be examined.
  const back = await app.request('/velmora-backend/dan/authorize', {
    method: 'POST',
    body: new URLSearchParams({ state, citizen: String(citizenId) }),
  });
  return { guest, page: await page.text(), back, state };
}

describe('state sign-in and the user record', () => {
  it('the stand-in page returns to an address with the marker and a citizen token, once per attempt', async () => {
    const app = createApp({ jwtSecret: 'k' });
    const { page, back, state } = await signIn(app, 1002);
    expect(page).toContain('Сарангэрэл');
    expect(back.status).toBe(302);
    const location = back.headers.get('location') ?? '';
    // The token is whatever follows the marker. A JWT is base64url text with dots, which has
    // neither "/" nor "=", so the split cannot cut it.
    const token = location.split('velmoraMn/=')[1] ?? '';
    expect(location).toMatch(/^http:\/\/localhost\/velmora-backend\/dan\/return\/velmoraMn\/=/);
    expect(claimsOf(token)).toMatchObject({ role: 'citizen', exp: expect.any(Number) });

    // The first authorize call removed the state, so the same form posted again gets 400.
    const again = await app.request('/velmora-backend/dan/authorize', { method: 'POST', body: new URLSearchParams({ state, citizen: '1002' }) });
    expect(again.status).toBe(400);

    const record = (await (await post(app, '/user/getData', token)).json()) as { data: { regnum: string; email: unknown[] } };
    expect(record.data).toMatchObject({ regnum: 'ЧД88112304', email: [] });
  });

  it.each(['/user/getData', '/user/editData', '/notification/token/edit', '/notification/token/delete', '/notification/list', '/notification/data', '/notification/delete'])(
    '%s refuses a guest token with 401 and an envelope',
    async (path) => {
      const app = createApp();
      const guest = ((await (await app.request(`${API_PREFIX}/user/login`)).json()) as { token: string }).token;
      // The empty object would fail the handlers' own checks, so a 401 here shows that the token
      // is judged before the body.
      const res = await post(app, path, guest, {});
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ status: { code: 401, message: 'Та системд нэвтрэн үү' }, data: null });
    },
  );

  it('refuses a redirect other than the marker', async () => {
    const app = createApp();
    // The marker is compared as a whole text, and a mismatch is answered before any sign-in
    // attempt is stored.
    const res = await post(app, '/user/dan', '', { redirect_url: 'https://evil.example/' });
    expect(res.status).toBe(400);
  });
});
