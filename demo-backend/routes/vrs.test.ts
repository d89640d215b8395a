// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../server';
import { apiPoster } from '../test_client';
import { createTokens } from '../tokens';
import { createOrderInvoices } from './payment_check';
import { OWNER_AS_RECEIVER_MESSAGE, RECEIVER_REGNUM_MESSAGE, UNKNOWN_VEHICLE_MESSAGE } from './vrs';

/**
 * Data stays loosely typed here, so the first test casts it to the order's shape before reading
 * nested fields.
 */
type Reply = { status: { code: number; message: string }; data: Record<string, unknown> | null };

/**
 * One app serves the route tests below, so a transfer accepted by one test is still in its store
 * when the next one runs.
 */
const app = createApp({ jwtSecret: 'k', testRoutes: true });
/**
 * The key must equal the app's jwtSecret, or the routes could not verify these tokens.
 */
const sign = (sub: string, role: string) => createTokens('k').sign({ sub, role }, 600);
const citizen = sign('citizen-1001', 'citizen');
const receiverCitizen = sign('citizen-1002', 'citizen');
const post = apiPoster<Reply>(app, citizen);

// The first citizen's clean vehicle, to the second citizen.
const transfer = {
  vehicle_id: '101502',
  cabin_no: 'JTJBC11A902145678',
  is_change_plate_no: 0,
  owner: { phone_number: '99112233' },
  new_owner: { regnum: 'ЧД88112304', phone_number: '88123456' },
};

describe('transfer request', () => {
  it('answers the fee order with a QR picture and bank links, followed by its order code', async () => {
    const reply = await post('/vehicle/ocr/gsign/request', transfer);
    expect(reply.status.code).toBe(200);
    const order = reply.data as { order_code: string; total_amount: number; payment: { invoice: { qPay_QRimage: string; qPay_deeplink: { link: string }[] } }[] };
    expect(order.total_amount).toBe(22000);
    const png = Buffer.from(order.payment[0].invoice.qPay_QRimage, 'base64');
    // These eight bytes are the standard PNG signature, so the check proves the base64 text
    // decodes to a picture without comparing its pixels.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(order.payment[0].invoice.qPay_deeplink.length).toBeGreaterThan(2);

    // A fresh order must be known under its code and still unpaid; the code is the link between
    // the transfer and the payment check.
    const unpaid = await post('/service/checkInvoice', { order_code: order.order_code });
    expect(unpaid.data).toMatchObject({ order_code: order.order_code, is_paid: '0' });
    // Setting the order paid through the test route spares the test from waiting for the payment
    // delay. The request runs in process, without a network connection.
    await app.request('http://127.0.0.1:4183/__test/vehicle/order', { method: 'POST', body: JSON.stringify({ order_code: order.order_code, paid: true }) });
    expect((await post('/service/checkInvoice', { order_code: order.order_code })).data).toMatchObject({ is_paid: '1' });

    // The receiver sees it among the requests addressed to them.
    const received = await post('/vehicle/ocr/gsign/list', undefined, receiverCitizen);
    // The list may also hold fixture requests for this citizen, so the test looks for one matching
    // entry instead of comparing the whole array.
    expect(received.data).toContainEqual(expect.objectContaining({ new_owner_regnum: 'ЧД88112304', vehicle: expect.objectContaining({ plate_no: '9012УАВ' }) }));
  });

  it.each([
    ['an unknown vehicle', { ...transfer, vehicle_id: '999' }, UNKNOWN_VEHICLE_MESSAGE],
    ['a cabin number of another vehicle', { ...transfer, cabin_no: 'NHW20-3456789' }, UNKNOWN_VEHICLE_MESSAGE],
    ['a register number of the wrong form', { ...transfer, new_owner: { regnum: 'ЧД8811', phone_number: '88123456' } }, RECEIVER_REGNUM_MESSAGE],
    ['the owner as receiver', { ...transfer, new_owner: { regnum: 'уб99061512', phone_number: '88123456' } }, OWNER_AS_RECEIVER_MESSAGE],
  ])('refuses %s with a message', async (_, body, message) => {
    // Comparing the whole status pins the message too, which is what tells the four refusals
    // apart, since they share code 400.
    expect((await post('/vehicle/ocr/gsign/request', body)).status).toEqual({ code: 400, message });
  });

  it('is for signed-in citizens only', async () => {
    // The body is the same valid transfer as above, so the guest role alone causes the 401.
    expect((await post('/vehicle/ocr/gsign/request', transfer, sign('g', 'guest'))).status.code).toBe(401);
  });
});

describe('order-code invoices', () => {
  it('turn paid by themselves after their delay', () => {
    // The clock is a plain variable handed in as a function, so the test moves time by assignment.
    // The order is registered at 0 with a delay of 1000.
    let now = 0;
    const orders = createOrderInvoices(() => now);
    orders.register('A', 100, '', { payAfterMs: 1000 });
    now = 999;
    expect(orders.find('A')?.is_paid).toBe('0');
    // The delay's end is inclusive: at 999 the order is still unpaid, at exactly 1000 it is paid.
    now = 1000;
    expect(orders.find('A')?.is_paid).toBe('1');
  });
});
