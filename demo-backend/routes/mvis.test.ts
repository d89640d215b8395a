// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API_PREFIX, createApp } from '../server';
import { createTokens } from '../tokens';
import { BAD_TIME_MESSAGE, bookableDays, TAKEN_MESSAGE } from './mvis';

type Reply = { status: { code: number; message: string }; data: unknown };

/**
 * The test routes are switched on because the booking test marks its order as paid through one of
 * them.
 */
const app = createApp({ jwtSecret: 'k', testRoutes: true });
const citizen = createTokens('k').sign({ sub: '1001', role: 'citizen' }, 600);
/**
 * Paths under "/__test" stand outside the API prefix and go out as they are. Without a body
 * argument the request has none.
 */
const post = async (path: string, body?: unknown, token = citizen) =>
  (await app.request(`http://127.0.0.1:4183${path.startsWith('/__test') ? '' : API_PREFIX}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })).json() as Promise<Reply>;

describe('inspection booking', () => {
  it('lists the days of a branch with the fixture\'s taken hours, and books a free one once', async () => {
    const days = (await post('/vehicle/inspection/time', { branch_id: 17 })).data as { date: string; time: { hour: string; is_avialable: number }[] }[];
    // The dates carry more than the day, so the first ten characters are compared.
    expect(days.map((d) => d.date.slice(0, 10))).toEqual(bookableDays(Date.now()));
    const first = days[0];
    expect(first.time.filter((t) => t.is_avialable === 0).map((t) => t.hour)).toEqual(['09:00', '10:00']);

    // 13:00 is not among the taken hours just checked, so the first order must succeed.
    const order = { plate_no: '1234УБА', branch_id: 17, order_at: `${first.date.slice(0, 10)} 13:00` };
    const placed = await post('/vehicle/inspection/order', order);
    expect(placed.status.code).toBe(200);
    const data = placed.data as { request_code: string; amount: number; payment: { invoice: { qPay_QRimage: string; qPay_deeplink: unknown[] } }[] };
    expect(data.amount).toBe(45000);
    // A PNG file has the letters "PNG" in its bytes 1 to 3, after one leading byte.
    expect(Buffer.from(data.payment[0].invoice.qPay_QRimage, 'base64').subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(data.payment[0].invoice.qPay_deeplink.length).toBeGreaterThan(0);

    // The very same order again: the hour is now taken, so it gets a 409 and no data.
    expect(await post('/vehicle/inspection/order', order)).toEqual({ status: { code: 409, message: TAKEN_MESSAGE }, data: null });
    const after = (await post('/vehicle/inspection/time', { branch_id: 17 })).data as typeof days;
    expect(after[0].time.find((t) => t.hour === '13:00')?.is_avialable).toBe(0);

    // Followed up by its request code; paid through the test control.
    const check = async () => ((await post('/service/checkInvoice', { order_code: data.request_code })).data as { is_paid: string }).is_paid;
    expect(await check()).toBe('0');
    await post('/__test/vehicle/order', { order_code: data.request_code, paid: true });
    expect(await check()).toBe('1');
  });

  it.each([
    ['an hour in another form', '9:00'],
    ['a day that is not offered', '2020-01-01 09:00'],
  ])('refuses %s', async (_name, at) => {
    // A day that is on offer, so in the first case only the form of the hour can be at fault.
    const day = bookableDays(Date.now())[2];
    // "9:00" has four characters and gets the day put in front; the other case already holds its
    // own day and is sent unchanged.
    const orderAt = at.length === 4 ? `${day} ${at}` : at;
    expect((await post('/vehicle/inspection/order', { plate_no: '1234УБА', branch_id: 12, order_at: orderAt })).status).toEqual({ code: 400, message: BAD_TIME_MESSAGE });
  });
});
