// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API_PREFIX, createApp } from '../server';

const app = createApp({ jwtSecret: 'k' });
const post = async (path: string, body?: unknown, token = '') =>
  (await app.request(`http://127.0.0.1:4183${API_PREFIX}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })).json() as Promise<{ status: { code: number; message: string }; data: Record<string, unknown> | Record<string, unknown>[] | null }>;

describe('vehicle register', () => {
  it.each([
    ['plate', '1234УБА', '1234УБА'],
    ['plate typed in lower case', '1234уба', '1234УБА'],
    ['chassis number', 'KMFZBX7HP8U412390', '5678УНА'],
    ['customs declaration number', '10105-24-000781', '9012УАВ'],
  ])('finds a vehicle by its %s', async (_kind, text, plate) => {
    const reply = await post('/vehicle/data', { plate_no: text });
    expect(reply.status.code).toBe(200);
    expect((reply.data as Record<string, unknown>).plate_no).toBe(plate);
  });

  it('answers an unknown plate with 404 and its message', async () => {
    expect(await post('/vehicle/data', { plate_no: '0000ААА' })).toEqual({ status: { code: 404, message: 'Тээврийн хэрэгслийн мэдээлэл олдсонгүй' }, data: null });
  });

  it('hands out the customs picture on the host the app called, and serves it', async () => {
    const reply = await post('/vehicle/import', { plate_no: '9012УАВ' });
    const url = (reply.data as { url: string }).url;
    expect(url).toBe('http://127.0.0.1:4183/velmora-backend/files/customs/10105-24-000781.svg');
    const picture = await app.request(url);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(await picture.text()).toContain('LEXUS RX 350');
    expect((await post('/vehicle/import', { plate_no: '1234УБА' })).status.code).toBe(404);
  });

  it('lists own vehicles for a citizen only', async () => {
    const reply = await app.request(`${API_PREFIX}/vehicle/myVehicles`, { method: 'POST' });
    expect(reply.status).toBe(401);
  });
});
