// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API_PREFIX, createApp } from '../server';
import { apiPoster } from '../test_client';

/**
 * Shared by the tests that leave fees unpaid. Tests that settle something create their own app, so
 * the amounts expected here do not depend on test order.
 */
const app = createApp({ jwtSecret: 'k' });
const post = apiPoster<{ status: { code: number; message: string }; data: Record<string, unknown> | Record<string, unknown>[] | null }>(app);

describe('vehicle register', () => {
  // One row for each field findVehicle compares, plus one for its upper-casing. The expected plate
  // differs from the typed text in the last three, which proves that the record was found and the
  // input not merely echoed.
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
    // The route resolves the stored path against the request's own address, so the expected host
    // and port are those the poster calls.
    expect(url).toBe('http://127.0.0.1:4183/velmora-backend/files/customs/10105-24-000781.svg');
    const picture = await app.request(url);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    // Reading the drawn text shows that the number in the file name led to the right declaration,
    // as any SVG would pass the content type check.
    expect(await picture.text()).toContain('LEXUS RX 350');
    // This vehicle is in the register but has no customs entry, which the import call reports as
    // 404 just like an unknown plate.
    expect((await post('/vehicle/import', { plate_no: '1234УБА' })).status.code).toBe(404);
  });

  it('lists own vehicles for a citizen only', async () => {
    // Sent without an Authorization header, so the refusal comes from the token check in front of
    // the handler.
    const reply = await app.request(`${API_PREFIX}/vehicle/myVehicles`, { method: 'POST' });
    expect(reply.status).toBe(401);
  });
});

describe('fees and invoices', () => {
  // A register other than "1" makes the invoice one for a payer, which is the sort that turns paid
  // by itself after the delay.
  const payer = { plate_no: '1234УБА', regnum: 'УБ90031512', is_org: 0 };
  // Takes the app as an argument because an invoice exists only in the store of the app that made
  // it out.
  const check = async (app: ReturnType<typeof createApp>, id: number) =>
    (await (await app.request(`${API_PREFIX}/vehicle/invoice/check`, { method: 'POST', body: JSON.stringify({ invoice_id: id }) })).json()) as { status: { code: number } };

  it('makes out an invoice of the unpaid years with QR text and bank links whose logos it serves', async () => {
    const reply = await post('/vehicle/invoice/tax', payer);
    const data = reply.data as { id: number; count: number; total_amount: number; payment: { qr_text: string; urls: { link: string; logo: string }[] } };
    // One unpaid year of 100,000 (tax, traffic and air pollution amounts together) plus the fixed
    // fee of 500 gives 100,500.
    expect(data).toMatchObject({ count: 1, total_amount: 100500 });
    // The QR text carries the invoice id, which ties a scanned code to one invoice.
    expect(data.payment.qr_text).toContain(String(data.id));
    expect(data.payment.urls[0].link).toMatch(/^khanbank:\/\/q\?qPay_QRcode=/);
    const logo = await app.request(data.payment.urls[0].logo);
    expect(logo.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('answers the check with 200 only once the invoice is paid, and paying settles the years', async () => {
    // The test controls are switched on for this app, and settling its fees leaves the shared
    // app's data alone.
    const local = createApp({ jwtSecret: 'k', testRoutes: true });
    const invoice = (await (await local.request(`${API_PREFIX}/vehicle/invoice/tax`, { method: 'POST', body: JSON.stringify(payer) })).json()) as { data: { id: number } };
    // Holds because the pay delay has not yet run out when the check comes right after the invoice
    // is made.
    expect((await check(local, invoice.data.id)).status.code).toBe(402);
    // Finds the invoice by plate and kind, the way a tester would without knowing its id.
    const marked = await local.request('/__test/vehicle/invoice/paid', { method: 'POST', body: JSON.stringify({ plate_no: '1234УБА', kind: 'tax' }) });
    expect(marked.status).toBe(200);
    expect((await check(local, invoice.data.id)).status.code).toBe(200);
    const taxes = (await (await local.request(`${API_PREFIX}/vehicle/tax`, { method: 'POST', body: JSON.stringify({ plate_no: '1234УБА' }) })).json()) as { data: { paidTaxAmount: string }[] };
    // Settling copies the amount owed into the paid field, so the year that read "0" now matches
    // the one paid earlier.
    expect(taxes.data.map((t) => t.paidTaxAmount)).toEqual(['50000', '50000']);
    const after = (await (await local.request(`${API_PREFIX}/vehicle/invoice/tax`, { method: 'POST', body: JSON.stringify(payer) })).json()) as { data: { count: number; payment: unknown } };
    // With no unpaid year left, the reply has the same shape but no payment part, and no new
    // invoice is stored.
    expect(after.data).toMatchObject({ count: 0, payment: null });
  });

  it('a road toll with nothing owed gives an invoice without charges', async () => {
    // Register "1" is valid but does not count as a payer. The empty list comes from the plate
    // having no tolls, whoever asks.
    const reply = await post('/vehicle/invoice/roadpay', { plate_no: '1234УБА', regnum: '1' });
    expect(reply.data).toMatchObject({ items: [] });
  });

  it('answers an order-code check from the registered orders', async () => {
    const local = createApp({ jwtSecret: 'k', testRoutes: true });
    // A single call registers the order and marks it paid, as "paid" is true.
    await local.request('/__test/vehicle/order', { method: 'POST', body: JSON.stringify({ order_code: 'TK-1', total_amount: 45000, paid: true }) });
    const reply = (await (await local.request(`${API_PREFIX}/service/checkInvoice`, { method: 'POST', body: JSON.stringify({ order_code: 'TK-1' }) })).json()) as { data: { is_paid: string } };
    // Here is_paid is the text "1", whereas the fee invoice check answers with the number 1.
    expect(reply.data.is_paid).toBe('1');
  });
});
