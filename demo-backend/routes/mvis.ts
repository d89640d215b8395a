/*
 * Serves a booking flow over fixture data: a client asks for the branches, then for the hours of
 * one branch, then orders an hour. An hour counts as taken when the fixture marks it for that
 * day's position in the list or when the store holds its key. An accepted order puts that key in
 * the store and registers an invoice in the shared order invoices, where a later payment check
 * finds it by request code. The mount function creates one store and gives it to both the booking
 * routes and the test controls, so a reset or a taken hour shows in the next reply.
 */
import { Hono } from 'hono';
import mvisFixture from '../fixtures/mvis.json' with { type: 'json' };
import vehicleFixture from '../fixtures/vehicles.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import type { DemoContext } from '../app_context';
import { citizenOnly } from '../tokens';
import { qrPng } from '../documents/qr';
import { bankLinks, payDelayFromEnv } from '../qpay_invoice';
import type { OrderInvoices } from './payment_check';

// Inspection booking: branches by location, the bookable days of a branch with free and taken hours, and the
// order of an hour, answered with a QPay invoice that "/api/v1/service/checkInvoice" follows by its request code.

type Json = Record<string, unknown>;
type Branch = (typeof mvisFixture.locations)[number]['branch'][number];

export const NO_VEHICLE_MESSAGE = 'Тээврийн хэрэгсэл олдсонгүй';
export const NO_BRANCH_MESSAGE = 'Салбар олдсонгүй';
export const BAD_TIME_MESSAGE = 'Захиалах цаг буруу байна';
export const TAKEN_MESSAGE = 'Сонгосон цаг захиалагдсан байна. Өөр цаг сонгоно уу.';

/**
 * The number of fixture rows sets how many days are offered, so each index into the bookable days
 * also has a row in takenByDay.
 */
const DAYS_AHEAD = mvisFixture.takenByDay.length;
// Days are counted in Ulaanbaatar time (UTC+8), whatever the server's zone.
const UB_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface MvisStore {
  /** "branch|YYYY-MM-DD HH:MM" of the hours booked here */
  booked: Set<string>;
  /**
   * Feeds both the reply's id and the digits of the request code, so it has to keep rising while
   * older codes are still registered.
   */
  nextOrder: number;
  now: () => number;
}

export function createMvisStore(now: () => number = Date.now): MvisStore {
  return { booked: new Set(), nextOrder: 4512, now };
}

/**
 * Accepts only a real number: the text "3" finds nothing, although the fixture's own ids are
 * converted with Number before comparing.
 */
function branchById(id: unknown): Branch | undefined {
  if (typeof id !== 'number') return undefined;
  for (const location of mvisFixture.locations) {
    const found = location.branch.find((b) => Number(b.id) === id);
    if (found) return found;
  }
  return undefined;
}

/** The bookable days from tomorrow on, as "YYYY-MM-DD". */
export function bookableDays(now: number): string[] {
  // Shifting before the division gives the local day number: 17:00 UTC on 1 May is 01:00 on 2 May
  // in UTC+8, so the list starts with 3 May. The shifted number is then formatted as UTC midnight,
  // which keeps the server's zone out of it.
  const today = Math.floor((now + UB_OFFSET_MS) / DAY_MS);
  return Array.from({ length: DAYS_AHEAD }, (_, i) => new Date((today + 1 + i) * DAY_MS).toISOString().slice(0, 10));
}

/**
 * The fixture's hours belong to a position (index 0 is tomorrow) and move along with the calendar,
 * while stored bookings stay on their date. The index must come from the current list of bookable
 * days; one outside it has no row to read.
 */
function isTaken(store: MvisStore, branchId: number, day: string, dayIndex: number, hour: string): boolean {
  return mvisFixture.takenByDay[dayIndex].includes(hour) || store.booked.has(`${String(branchId)}|${day} ${hour}`);
}

export function mvisRoutes({ tokens }: DemoContext, store: MvisStore, orders: OrderInvoices): Hono {
  const routes = new Hono();

  routes.post('/branch', async (c) => {
    // Unreadable JSON and a null body both become an empty object, so the field checks below give
    // the refusal.
    const body = ((await c.req.json().catch(() => undefined)) ?? {}) as Json;
    if (typeof body.plate_no !== 'string' || body.plate_no.trim() === '') return c.json(fail(400, NO_VEHICLE_MESSAGE), 400);
    return c.json(ok(mvisFixture.locations));
  });

  routes.post('/time', async (c) => {
    const body = ((await c.req.json().catch(() => undefined)) ?? {}) as Json;
    const branch = branchById(body.branch_id);
    if (!branch) return c.json(fail(404, NO_BRANCH_MESSAGE), 404);
    const id = Number(branch.id);
    const days = bookableDays(store.now()).map((day, i) => ({
      date: `${day}T00:00:00`,
      time: mvisFixture.hours.map((hour) => ({ hour, is_avialable: isTaken(store, id, day, i, hour) ? 0 : 1 })),
    }));
    return c.json(ok(days));
  });

  routes.post('/order', citizenOnly(tokens), async (c) => {
    const body = ((await c.req.json().catch(() => undefined)) ?? {}) as Json;
    const plate = typeof body.plate_no === 'string' ? body.plate_no.trim().toUpperCase() : '';
    // The comparison is exact after trimming and upper-casing, so the fixture's plates must be in
    // upper case to be found.
    if (!vehicleFixture.myVehicles.includes(plate)) return c.json(fail(400, NO_VEHICLE_MESSAGE), 400);
    const branch = branchById(body.branch_id);
    if (!branch) return c.json(fail(400, NO_BRANCH_MESSAGE), 400);
    // The pattern checks only the shape. A date such as 2024-99-99 passes it and is refused below
    // because it is not among the bookable days.
    const at = typeof body.order_at === 'string' ? /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})$/.exec(body.order_at) : null;
    const dayIndex = at ? bookableDays(store.now()).indexOf(at[1]) : -1;
    if (!at || dayIndex < 0 || !mvisFixture.hours.includes(at[2])) return c.json(fail(400, BAD_TIME_MESSAGE), 400);
    const id = Number(branch.id);
    // Nothing is awaited between this check and the add below, so two requests for the same hour
    // cannot both get through.
    if (isTaken(store, id, at[1], dayIndex, at[2])) return c.json(fail(409, TAKEN_MESSAGE), 409);

    // at[0] is the whole matched text, which gives the key form isTaken looks up, such as
    // "3|2024-05-03 09:00". The hour is held from here on, before any payment.
    store.booked.add(`${String(id)}|${at[0]}`);
    const orderId = store.nextOrder++;
    // Order 4512 becomes MVIS00004512.
    const requestCode = `MVIS${String(orderId).padStart(8, '0')}`;
    const amount = branch.is_large === '1' ? mvisFixture.fee.large : mvisFixture.fee.small;
    orders.register(requestCode, amount, `${plate} техникийн үзлэг, ${branch.name}, ${at[0]}`, { payAfterMs: payDelayFromEnv() });
    const qrText = `QPAY:${requestCode}:${plate}:${String(amount)}`;
    return c.json(
      ok({
        id: orderId,
        request_code: requestCode,
        amount,
        payment: [{ account: mvisFixture.payee, type: 'QPAY', invoice: { qPay_QRimage: qrPng(qrText).toString('base64'), qPay_deeplink: bankLinks(c.req.url, qrText) } }],
      }),
    );
  });

  return routes;
}

/** A plain map tile of the demo: land, a grid and a road or two, so the branch map shows without the internet. */
export function demoTileSvg(z: number, x: number, y: number): string {
  // The seed depends only on the tile's coordinates, so a tile looks the same on every request and
  // can be cached.
  const seed = (x * 73856093) ^ (y * 19349663) ^ (z * 83492791);
  // The remainder is 0 to 191, so a road lies between 32 and 223 and its full width stays inside
  // the tile. For z 0, x 1, y 0 the shifts by 3 and 7 give 107 and 72.
  const road = (n: number) => 32 + (Math.abs(seed >> n) % 192);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#EEF0E8"/>
<path d="M0 64H256M0 128H256M0 192H256M64 0V256M128 0V256M192 0V256" stroke="#E0E3DA" stroke-width="1"/>
<path d="M0 ${String(road(3))}H256M${String(road(7))} 0V256" stroke="#FFFFFF" stroke-width="6"/>
<path d="M0 ${String(road(3))}H256M${String(road(7))} 0V256" stroke="#F4D58D" stroke-width="2"/>
</svg>`;
}

export interface MvisMount {
  api: Hono;
  app: Hono;
  ctx: DemoContext;
  orders: OrderInvoices;
}

/**
 * Mounts the booking calls under "/vehicle/inspection", the map tiles under "/velmora-backend/files/tiles", and
 * test controls under "/__test/mvis" (reset; take an hour as if someone else had booked it).
 */
export function mountMvisRoutes({ api, app, ctx, orders }: MvisMount): MvisStore {
  const store = createMvisStore();
  api.route('/vehicle/inspection', mvisRoutes(ctx, store, orders));
  app.get('/velmora-backend/files/tiles/:z/:x/:file', (c) => {
    // A part that is not numeric becomes NaN and fails the integer check below, so only whole
    // numbers reach the drawing.
    const [z, x, y] = [c.req.param('z'), c.req.param('x'), c.req.param('file').replace(/\.svg$/, '')].map(Number);
    if (![z, x, y].every(Number.isInteger)) return c.json(fail(404, 'Зураг олдсонгүй'), 404);
    return c.body(demoTileSvg(z, x, y), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' });
  });
  app.post('/__test/mvis/reset', (c) => {
    // The set is emptied in place because the booking routes hold this same store object.
    store.booked.clear();
    store.nextOrder = 4512;
    return c.json(ok(null));
  });
  app.post('/__test/mvis/take', async (c) => {
    const body = ((await c.req.json().catch(() => undefined)) ?? {}) as Json;
    if (typeof body.branch_id !== 'number' || typeof body.order_at !== 'string') return c.json(fail(400, 'branch_id, order_at expected'), 400);
    // The text is stored as sent, so it blocks an hour only when written exactly as "YYYY-MM-DD
    // HH:MM".
    store.booked.add(`${String(body.branch_id)}|${body.order_at}`);
    return c.json(ok(null));
  });
  return store;
}
