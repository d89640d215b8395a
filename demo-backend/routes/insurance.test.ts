// @vitest-environment node
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { createApp } from '../server';
import { apiPoster } from '../test_client';
import { createTokens } from '../tokens';
import { NO_COMPANY_MESSAGE, NO_LIMIT_MESSAGE, NO_PLATE_MESSAGE, SUB_INSURERS_MESSAGE } from './insurance';
import { qrModules } from '../documents/qr';

type Reply = { status: { code: number; message: string }; data: Record<string, unknown> | Record<string, unknown>[] | null; contracts?: unknown[] };

/**
 * The app and the tokens below share the secret "k"; with different ones the signatures would not
 * match.
 */
const app = createApp({ jwtSecret: 'k' });
const citizen = createTokens('k').sign({ sub: '1001', role: 'citizen' }, 600);
const guest = createTokens('k').sign({ sub: 'g', role: 'guest' }, 600);
/**
 * Sends the citizen's token unless a call passes another, as the guest calls do.
 */
const post = apiPoster<Reply>(app, citizen);

/**
 * A purchase that passes every check, so each refusal below has one cause: the field its test
 * replaces.
 */
const purchase = { company_id: 11, plate_no: '1234УБА', is_limited: 1, subInsurers: [{ index: 0, regnum: 'УБ90010112', phone_number: '99112233', email: '', address: '' }] };

/** The shades of a PNG, row by row (its red channel, as pngjs decodes to RGBA). */
function pngRows(png: Buffer): { side: number; rows: number[][] } {
  const { width, height, data } = PNG.sync.read(png);
  // A QR picture is square, so one side length is enough for the caller.
  expect(height).toBe(width);
  const rows = Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => data[(y * width + x) * 4]));
  return { side: width, rows };
}

describe('insurance', () => {
  it.each([
    ['1234УБА', 2],
    ['1234уба', 2],
    ['5678УНА', 0],
  ])('lists the contracts of %s', async (plate, count) => {
    // Lower case finds the same two contracts, as the route upper-cases the plate. A plate without
    // contracts is no error: the code stays 200 with an empty list.
    const reply = await post('/insurance/check', { plate_no: plate });
    expect(reply.status.code).toBe(200);
    expect(reply.contracts).toHaveLength(count);
  });

  it('lists companies with logos it serves, e-mail included', async () => {
    const reply = await post('/insurance/company/list', undefined, guest);
    const list = reply.data as { id: number; logo: string; email: string }[];
    expect(list.length).toBeGreaterThan(2);
    // Compares names and order, and so also proves that the drawing fields, color and initials,
    // are not sent.
    expect(Object.keys(list[0])).toEqual(['id', 'regnum', 'name', 'phone_number', 'address', 'email', 'logo']);
    // The logo's address is requested from the app itself, so a link that no route answers fails
    // here.
    const logo = await app.request(list[0].logo);
    expect(logo.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('invoices a purchase with a PNG of the QR code of its text and the bank links', async () => {
    const reply = await post('/insurance/mandatory', purchase);
    expect(reply.status.code).toBe(200);
    const invoice = reply.data as { amount: number; qpay: { qr_text: string; qr_image: string; urls: { link: string; logo: string }[] } };
    expect(invoice.amount).toBe(86400);
    expect(invoice.qpay.urls.length).toBeGreaterThan(2);
    expect(invoice.qpay.urls[0].link).toMatch(/^[a-z-]+:\/\/q\?qPay_QRcode=/);

    // The picture holds exactly the QR code of the invoice's text: compare module by module.
    const { side, rows } = pngRows(Buffer.from(invoice.qpay.qr_image, 'base64'));
    const modules = qrModules(invoice.qpay.qr_text);
    // The 8 is the quiet zone, four modules on either side. A 21-module code at 232 pixels gives
    // 232 / 29 = 8 pixels a module.
    const px = side / (modules.length + 8);
    // Samples the centre of each module: with 8 pixels, module 0 is read at (0 + 4.5) × 8 = 36.
    const dark = modules.map((row, y) => row.map((_, x) => rows[Math.floor((y + 4 + 0.5) * px)][Math.floor((x + 4 + 0.5) * px)] === 0));
    expect(dark).toEqual(modules);
    // The top row lies in the quiet zone and must be white throughout.
    expect(rows[0].every((v) => v === 0xff)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no company', { company_id: null }, NO_COMPANY_MESSAGE],
    ['an unknown company', { company_id: 99 }, NO_COMPANY_MESSAGE],
    ['no plate', { plate_no: null }, NO_PLATE_MESSAGE],
    ['an empty plate', { plate_no: ' ' }, NO_PLATE_MESSAGE],
    ['no driver limit', { is_limited: null }, NO_LIMIT_MESSAGE],
    ['limited without co-insured', { subInsurers: [] }, SUB_INSURERS_MESSAGE],
    ['limited with a row lacking its phone', { subInsurers: [{ index: 0, regnum: 'УБ90010112', phone_number: '', email: '', address: '' }] }, SUB_INSURERS_MESSAGE],
  ])('refuses a purchase with %s', async (_name, change, message) => {
    // The change is spread last so that it overrides the valid field.
    expect(await post('/insurance/mandatory', { ...purchase, ...change })).toEqual({ status: { code: 400, message }, data: null });
  });

  it('takes an unlimited purchase without rows, and refuses a guest', async () => {
    const reply = await post('/insurance/mandatory', { ...purchase, is_limited: 0, subInsurers: [] });
    expect((reply.data as { amount: number }).amount).toBe(125000);
    // The body is valid here, so the role alone causes the 401.
    expect((await post('/insurance/mandatory', purchase, guest)).status.code).toBe(401);
  });
});
