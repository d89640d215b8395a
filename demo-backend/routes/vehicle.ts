/*
 * Answers vehicle lookups from a fixture held in memory and assembles the whole vehicle area of
 * the server. The general lookup accepts three sorts of number, while inspections, owners and
 * customs go by plate alone. A customs reply hands out an absolute picture address, which the file
 * routes answer by drawing an SVG from the same entry. The register is only read here; what
 * changes lives in the fee store and the order invoices, which mountVehicleRoutes creates, shares
 * with the routes and resets in place.
 */
import { Hono } from 'hono';
import vehicleFixture from '../fixtures/vehicles.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import type { DemoContext } from '../app_context';
import { citizenOnly, tokenRequired } from '../tokens';
import { plateOf } from '../request_body';
import { createOrderInvoices, paymentCheckRoutes, type OrderInvoices } from './payment_check';
import { bankLogoRoutes, createFeeStore, feeRoutes, markPaid, type FeeStore } from './vehicle_fees';

// The vehicle register: lookups by plate, chassis or customs declaration number, and what is known about a vehicle.

type Json = Record<string, unknown>;

/**
 * The record goes out to the app unchanged, so a field added to the fixture reaches clients. A
 * null "customs" means there is no declaration to show.
 */
interface VehicleEntry {
  record: Json & { plate_no: string; cabin_no?: string; declaration_no?: string };
  inspections: Json[];
  owners: Json[];
  customs: (Json & { url?: string }) | null;
}

/**
 * Shared by all apps in the process and not cloned, so handlers must not change an entry; they
 * build new objects where a reply differs. The cast goes through unknown, which means the compiler
 * does not check the fixture against VehicleEntry.
 */
const vehicles = vehicleFixture.vehicles as unknown as VehicleEntry[];

export const NOT_FOUND_MESSAGE = 'Тээврийн хэрэгслийн мэдээлэл олдсонгүй';

/**
 * Applied to both sides of a comparison, so neither typed text nor fixture values need a fixed
 * case or trimmed ends: " 1234уба " equals "1234УБА". Spaces inside the text still count.
 */
function normalised(text: string): string {
  return text.trim().toUpperCase();
}

/** The vehicle whose plate, chassis or declaration number is the given text. */
export function findVehicle(text: string): VehicleEntry | undefined {
  const wanted = normalised(text);
  // Blank input stops here, because it would otherwise equal a record whose number is an empty
  // text.
  if (wanted === '') return undefined;
  // Chassis and declaration numbers are optional, and the undefined test keeps normalised from
  // failing on a missing one. If two entries matched, the first in fixture order would win.
  return vehicles.find((v) => [v.record.plate_no, v.record.cabin_no, v.record.declaration_no].some((n) => n !== undefined && normalised(n) === wanted));
}

/**
 * Compares the plate alone, so a chassis number that "/data" accepts finds nothing in the calls
 * built on this.
 */
function byPlate(plate: string): VehicleEntry | undefined {
  const wanted = normalised(plate);
  return vehicles.find((v) => normalised(v.record.plate_no) === wanted);
}

/** Addresses the back end hands out point at the host the app called. */
function absolute(requestUrl: string, path: string): string {
  return new URL(path, requestUrl).href;
}

/** The signed-in citizen's own vehicles. */
export function ownVehicleEntries(): VehicleEntry[] {
  // Keeps the order of the fixture's plate list and drops plates without a register entry, so the
  // result can be shorter than the list.
  return vehicleFixture.myVehicles.map((plate) => byPlate(plate)).filter((v): v is VehicleEntry => v !== undefined);
}

/** The signed-in user's vehicle, as the own-vehicle list writes it: counts and sizes as texts, dates parsed. */
function ownVehicle(entry: VehicleEntry): Json {
  const r = entry.record;
  // Only undefined and null become null. A zero is kept as "0", which a plain truthiness test
  // would lose.
  const text = (v: unknown) => (v === undefined || v === null ? null : String(v));
  return {
    id: text(r.id),
    plate_no: r.plate_no,
    cabin_no: r.cabin_no ?? null,
    engine_no: r.engine_no ?? null,
    imported_date: r.imported_date ?? null,
    start_date: (entry.owners[0]?.start_date as string | undefined) ?? null,
    build_year: r.build_year ?? null,
    build_month: r.build_month ?? null,
    vehicle_status_id: '1',
    vehicle_status_name: 'Бүртгэлтэй',
    is_stolen: '0',
    is_warning: '0',
    is_pending: '0',
    country_name: r.country_name ?? null,
    mark_name: r.mark_name ?? null,
    model_name: r.model_name ?? null,
    purpose_name: r.purpose_name ?? null,
    modification_name: text(r.modification_name),
    classification_name: r.classification_name ?? null,
    vehicle_type_name: r.vehicle_type_name ?? null,
    color_name: r.color_name ?? null,
    vin_no: r.modification_vin_no ?? null,
    axle_count: text(r.modification_axle_count),
    seat_count: text(r.modification_seat_count),
    door_count: text(r.modification_door_count),
    max_load: text(r.modification_max_load),
    own_weight: text(r.modification_own_weight),
    total_weight: text(r.modification_total_weight),
    height: text(r.modification_height),
    width: text(r.modification_width),
    length: text(r.modification_length),
    engine_model_name: r.engine_model_name ?? null,
    fuel_type_name: r.fuel_type_name ?? null,
    capacity: r.engine_capacity ?? null,
    owner_id: '1',
    borrower_id: null,
    is_owner: 1,
  };
}

export function vehicleRoutes({ tokens }: DemoContext): Hono {
  const routes = new Hono();

  routes.post('/data', async (c) => {
    const text = await plateOf(c.req);
    // Missing and blank texts are told apart from an unknown number: 400 for the first two, 404
    // for the last. Both codes are in the envelope, with HTTP status 200.
    if (text === undefined || text.trim() === '') return c.json(fail(400, 'Дугаараа оруулна уу'));
    const found = findVehicle(text);
    return c.json(found ? ok(found.record) : fail(404, NOT_FOUND_MESSAGE));
  });

  routes.post('/myVehicles', citizenOnly(tokens), (c) => c.json(ok(ownVehicleEntries().map(ownVehicle))));

  routes.post('/inspection', async (c) => {
    const plate = await plateOf(c.req);
    // A missing or unknown plate gives an empty list and not an error, so this reply does not tell
    // whether the vehicle exists.
    return c.json(ok(plate === undefined ? [] : (byPlate(plate)?.inspections ?? [])));
  });

  routes.post('/ownershipHistory', tokenRequired(tokens), async (c) => {
    const plate = await plateOf(c.req);
    return c.json(ok(plate === undefined ? [] : (byPlate(plate)?.owners ?? [])));
  });

  routes.post('/import', async (c) => {
    const plate = await plateOf(c.req);
    // A missing plate, an unknown vehicle and a vehicle without a declaration all end in the same
    // 404 below.
    const customs = plate === undefined ? undefined : byPlate(plate)?.customs;
    if (!customs) return c.json(fail(404, 'Гаалийн мэдүүлэг олдсонгүй'));
    // The url follows the spread so that it overrides the stored path, and the copy leaves the
    // shared entry unchanged.
    return c.json(ok({ ...customs, url: customs.url ? absolute(c.req.url, customs.url) : null }));
  });

  return routes;
}

/**
 * Writes numeric references, which XML knows without any declaration: "<" becomes "&#60;".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A drawn picture of a customs declaration. */
function declarationPicture(entry: VehicleEntry): string {
  // With no customs entry the picture would still be drawn, with "-" for each value.
  const c = entry.customs ?? {};
  // One row of the picture: the label at x 40, the value at x 330. Callers space the rows 50
  // apart, from 150 to 450. Both texts are escaped here, so callers pass raw values.
  const line = (y: number, label: string, value: unknown) =>
    `<text x="40" y="${y}" font-size="22" fill="#5A5F73">${escapeXml(label)}</text><text x="330" y="${y}" font-size="22" fill="#05090E">${escapeXml(String(value ?? '-'))}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="560" viewBox="0 0 800 560" font-family="sans-serif">
<rect width="800" height="560" fill="#FFFFFF"/><rect x="16" y="16" width="768" height="528" fill="none" stroke="#175AA8" stroke-width="3"/>
<text x="40" y="80" font-size="30" font-weight="700" fill="#175AA8">ИМПОРТЫН МЭДҮҮЛЭГ</text>
${line(150, 'Мэдүүлгийн дугаар', c.impExpDclrNo)}${line(200, 'Марк, загвар', c.vehMark)}${line(250, 'Арлын дугаар', c.vehModelNo)}
${line(300, 'Хөдөлгүүр', c.vehEngineNo)}${line(350, 'Үйлдвэрлэсэн', c.buildDate)}${line(400, 'Гаалийн татвар', c.cstmDutySumAmt)}
${line(450, 'Гаалийн газар', c.cstmCd)}</svg>`;
}

export function vehicleFileRoutes(): Hono {
  const routes = new Hono();
  routes.get('/customs/:file', (c) => {
    // Only an ending ".svg" is cut: "10105-24-000781.svg" asks for declaration "10105-24-000781",
    // and the number without the ending works as well.
    const number = c.req.param('file').replace(/\.svg$/, '');
    // Matched exactly against the number inside the customs entry, without the trimming and
    // upper-casing of the register lookups.
    const entry = vehicles.find((v) => v.customs?.impExpDclrNo === number);
    // Sends a real HTTP 404, unlike the JSON calls above, because an image loader looks at the
    // status and not at an envelope.
    if (!entry) return c.json(fail(404, 'Зураг олдсонгүй'), 404);
    return c.body(declarationPicture(entry), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-store' });
  });
  return routes;
}

export interface VehicleMount {
  api: Hono;
  app: Hono;
  ctx: DemoContext;
}

/**
 * Handed back by mountVehicleRoutes so that other areas can register orders in the same store that
 * the invoice check reads.
 */
export interface VehicleArea {
  fees: FeeStore;
  /** order-code invoices of the other areas, checked through "/api/v1/service/checkInvoice" */
  orders: OrderInvoices;
}

/**
 * Mounts the vehicle area: its calls and the invoice checks under the API prefix, its pictures under
 * "/velmora-backend/files", and test controls under "/__test/vehicle".
 */
export function mountVehicleRoutes({ api, app, ctx }: VehicleMount): VehicleArea {
  const area: VehicleArea = { fees: createFeeStore(), orders: createOrderInvoices() };
  const vehicle = vehicleRoutes(ctx);
  // Must come before "vehicle" is mounted on the API below: Hono copies the routes a sub-app has
  // at the moment of mounting, so fee routes added later would not be reachable.
  vehicle.route('/', feeRoutes(area.fees));
  api.route('/vehicle', vehicle);
  api.route('/service', paymentCheckRoutes(area.orders));
  app.route('/velmora-backend/files', vehicleFileRoutes());
  app.route('/velmora-backend/files/banks', bankLogoRoutes());

  app.post('/__test/vehicle/reset', (c) => {
    // Copies a fresh store into the old object, since the fee routes hold a reference to it. The
    // pay delay is carried over, while invoices, settled fees and the id counter start again.
    Object.assign(area.fees, createFeeStore({ payDelayMs: area.fees.payDelayMs }));
    // Cleared in place for the same reason: the invoice check routes keep this very object.
    area.orders.clear();
    return c.json(ok(null));
  });
  // {"invoice_id"} or {"plate_no", "kind": "tax" | "penalty" | "roadpay"}: the newest invoice of that fee.
  app.post('/__test/vehicle/invoice/paid', async (c) => {
    // A missing or malformed body becomes an empty object, which names no invoice and so ends in
    // 404 and not in an exception.
    const body = ((await c.req.json().catch(() => undefined)) ?? {}) as Record<string, unknown>;
    const invoice = markPaid(area.fees, body);
    return c.json(invoice ? ok({ invoice_id: invoice.id }) : fail(404, 'Нэхэмжлэх олдсонгүй'), invoice ? 200 : 404);
  });
  app.post('/__test/vehicle/order', async (c) => {
    const body = ((await c.req.json().catch(() => undefined)) ?? {}) as { order_code?: unknown; total_amount?: unknown; paid?: unknown };
    if (typeof body.order_code !== 'string') return c.json(fail(400, 'order_code: a text is expected'), 400);
    // An order that exists already keeps its amount, so a second call can mark it paid without
    // repeating the total. A missing or non-numeric total registers as 0.
    if (!area.orders.find(body.order_code)) area.orders.register(body.order_code, typeof body.total_amount === 'number' ? body.total_amount : 0);
    // Without "paid": true the call leaves the order's payment state alone and just reports the
    // order.
    const invoice = body.paid === true ? area.orders.markPaid(body.order_code) : area.orders.find(body.order_code);
    return c.json(ok(invoice));
  });
  return area;
}
