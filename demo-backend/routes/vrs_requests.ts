/*
 * Serves what follows a transfer request, plate-number orders and vehicle documents, all over one
 * in-memory book of changes. The JSON fixtures give the starting state and are not modified; each
 * reply lays the book's approvals, cancellations and orders over them. Requests made through the
 * transfer live in another store and are reached through callbacks. The areas depend on each
 * other: approving a "VRS3" request needs a plate order placed earlier by the same citizen. The
 * certificate and inquiry calls build a PDF, keep it in the book and answer with its address, from
 * which it is then fetched without a token.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import citizensFixture from '../fixtures/users.json' with { type: 'json' };
import plateFixture from '../fixtures/vrs_plates.json' with { type: 'json' };
import requestFixture from '../fixtures/vrs_requests.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import { API_PREFIX, type DemoContext } from '../app_context';
import { citizenIdOf, citizenOnly, type Claims } from '../tokens';
import { buildPdf, type DocumentContent } from '../documents/pdf';
import { jsonBody } from '../request_body';
import { ownVehicleEntries } from './vehicle';

// The transfer requests a citizen received and sent (approval, cancellation), plate-number orders by province,
// and the vehicle certificate, inspection report and ownership reference as PDF documents.

type Json = Record<string, unknown>;
type FixtureRequest = (typeof requestFixture)['requests'][number];

export const REQUEST_NOT_FOUND = 'Хүсэлт олдсонгүй';
export const ALREADY_APPROVED = 'Уг хүсэлт баталгаажсан байна';
export const NEW_PLATE_MISSING = 'Шинэ улсын дугаар захиалаагүй байна';
export const NO_PLATE_CHANGE = 'Уг хүсэлтэд улсын дугаар солих боломжгүй';
export const PHONE_MISSING = 'Утасны дугаараа оруулна уу';
export const CANCELLED = 'Хүсэлт амжилттай цуцлагдлаа';
export const APPROVED = 'Шилжилт амжилттай баталгаажлаа';
export const PLATE_NOT_FOUND = 'Улсын дугаар олдсонгүй';
export const PLATE_TAKEN = 'Уг улсын дугаар захиалагдсан байна';
export const CABIN_WRONG = 'Арлын дугаарын сүүлийн 5 орон буруу байна';
export const REGNUM_WRONG = 'Регистрийн дугаар буруу байна';
export const VEHICLE_NOT_FOUND = 'Таны нэр дээр бүртгэлтэй тээврийн хэрэгсэл олдсонгүй';
export const INSPECTION_NOT_FOUND = 'Үзлэгийн мэдээлэл олдсонгүй';

const REGNUM = /^[А-ЯЁӨҮ]{2}\d{8}$/u;
/**
 * Used both for the date and for the text in the order reply, so the two can't disagree.
 */
const ORDER_HOLD_DAYS = 3;
/**
 * Bounds the memory held by PDFs, which stay in the book until they are pushed out or the book is
 * reset.
 */
const KEPT_DOCUMENTS = 200;

/** A plate ordered in this run of the demo back end. */
interface PlateOrder {
  platenoId: number;
  plateno: string;
  /**
   * The register number the plate is ordered for, which may belong to a company or a foreigner and
   * so differ from the person ordering.
   */
  regnum: string;
  cabin: string;
  /**
   * Register number of the signed-in citizen who placed the order; approval checks this one, not
   * the number the plate was ordered for.
   */
  by: string;
  orderedAt: string;
}

/** What changes while the demo back end runs: approvals, cancellations, plate orders and the built documents. */
export interface RequestBook {
  /**
   * Keyed by request code, for fixture requests and made ones alike.
   */
  approved: Map<string, { at: string; newPlateNo?: string }>;
  /**
   * Holds fixture codes only; a made request is removed from its own store when cancelled.
   */
  cancelled: Set<string>;
  /**
   * Keyed by plate id, which allows one order per plate.
   */
  orders: Map<number, PlateOrder>;
  documents: Map<string, Uint8Array<ArrayBuffer>>;
}

export function createRequestBook(): RequestBook {
  // The maps are created once and later emptied in place, because the routes keep a reference to
  // this object.
  return { approved: new Map(), cancelled: new Set(), orders: new Map(), documents: new Map() };
}

export function citizenRegnumOf(claims: Claims): string | undefined {
  const id = citizenIdOf(claims);
  return citizensFixture.find((c) => c.id === id)?.regnum;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A fixture request as the lists write it, with what happened to it since. */
function requestEntry(r: FixtureRequest, book: RequestBook): Json {
  // An approval can come from the fixture or from this run, and the fixture's time wins when both
  // exist. The fields from and to are taken out of the copy; the receiver reappears as
  // new_owner_regnum, the sender is not repeated at the top level.
  const approval = book.approved.get(r.code);
  const { from: _from, to, ...entry } = r;
  return {
    ...entry,
    vehicle_id: r.vehicle.id,
    new_owner_regnum: to,
    is_approved: r.approved_at !== null || approval ? 1 : 0,
    approved_at: r.approved_at ?? approval?.at ?? null,
  };
}

/** The fixture's requests addressed to this citizen. */
export function fixtureReceived(regnum: string | undefined, book: RequestBook): Json[] {
  return requestFixture.requests.filter((r) => r.to === regnum).map((r) => requestEntry(r, book));
}

function fixtureSent(regnum: string | undefined, book: RequestBook): Json[] {
  // Cancelled requests drop out here, which is how a cancellation becomes visible to the sender.
  return requestFixture.requests.filter((r) => r.from === regnum && !book.cancelled.has(r.code)).map((r) => requestEntry(r, book));
}

/** A request the transfer flow made, as the approval and cancellation see it. */
export interface MadeRequest {
  code: string;
  ownerRegnum: string;
  newOwnerRegnum: string;
}

/**
 * The transfer module imports from this one, so its store is handed in as callbacks instead of
 * being imported back, which would make the two depend on each other in a circle.
 */
export interface RequestSources {
  /** requests made through the transfer in this run */
  made: () => MadeRequest[];
  /** the sent list's entries of those requests, for this citizen */
  madeSent: (regnum: string | undefined) => Json[];
  /** drops a made request (cancelled) */
  dropMade: (code: string) => void;
}

/**
 * Looks among the fixture requests first and then among the made ones, and demands that the
 * citizen is the receiver in both. Made requests count as plain "VRS1" and report no earlier
 * approval, since theirs is recorded only in the book; the caller has to check the book as well.
 */
function findReceived(code: string, regnum: string | undefined, sources: RequestSources): { serviceType: string; approvedBefore: boolean } | undefined {
  const fixture = requestFixture.requests.find((r) => r.code === code && r.to === regnum);
  if (fixture) return { serviceType: fixture.service_type_code, approvedBefore: fixture.approved_at !== null };
  const made = sources.made().find((r) => r.code === code && r.newOwnerRegnum === regnum);
  return made ? { serviceType: 'VRS1', approvedBefore: false } : undefined;
}

/** "/api/v1/vehicle/ocr/gsign/sent", "/approve", "/delete". */
export function requestRoutes({ tokens }: DemoContext, book: RequestBook, sources: RequestSources): Hono {
  const routes = new Hono();

  routes.post('/sent', citizenOnly(tokens), (c) => {
    const regnum = citizenRegnumOf(c.get('claims'));
    return c.json(ok([...sources.madeSent(regnum), ...fixtureSent(regnum, book)]));
  });

  routes.post('/approve', citizenOnly(tokens), async (c) => {
    const body = await jsonBody(c);
    const regnum = citizenRegnumOf(c.get('claims'));
    const code = text(body.request_code) ?? '';
    const found = findReceived(code, regnum, sources);
    if (!found) return c.json(fail(404, REQUEST_NOT_FOUND), 404);
    // Both sources of approval are checked: the fixture's own and the one recorded in this run. No
    // await follows the reading of the body, so two overlapping approvals can't both pass this
    // line.
    if (found.approvedBefore || book.approved.has(code)) return c.json(fail(400, ALREADY_APPROVED), 400);
    if (!text(body.phone_number)?.trim()) return c.json(fail(400, PHONE_MISSING), 400);
    const newPlate = text(body.new_plate_no);
    if (found.serviceType === 'VRS3') {
      // Ties the approval to a plate this citizen ordered in this run. With 1007УББ ordered by
      // someone else, or not at all, the request is refused as having no ordered plate.
      const ordered = [...book.orders.values()].some((o) => o.plateno === newPlate && o.by === regnum);
      // The flag must be the number 1, and in the other branch the number 0. A missing flag or a
      // string such as "0" is refused in either case.
      if (body.is_change_plate_no !== 1 || !ordered) return c.json(fail(400, NEW_PLATE_MISSING), 400);
    } else if (body.is_change_plate_no !== 0) {
      return c.json(fail(400, NO_PLATE_CHANGE), 400);
    }
    book.approved.set(code, { at: new Date().toISOString(), newPlateNo: found.serviceType === 'VRS3' ? newPlate : undefined });
    return c.json(ok(null, APPROVED));
  });

  routes.post('/delete', citizenOnly(tokens), async (c) => {
    const body = await jsonBody(c);
    const regnum = citizenRegnumOf(c.get('claims'));
    const code = text(body.request_code) ?? '';
    // Here the citizen has to be the sender, whereas approval asks for the receiver. An already
    // cancelled code is excluded, so repeating the call ends in 404.
    const fixture = requestFixture.requests.find((r) => r.code === code && r.from === regnum && !book.cancelled.has(code));
    const made = sources.made().find((r) => r.code === code && r.ownerRegnum === regnum);
    if (!fixture && !made) return c.json(fail(404, REQUEST_NOT_FOUND), 404);
    // Approval is final: neither a fixture approval nor one from this run can be undone by the
    // sender.
    if ((fixture && fixture.approved_at !== null) || book.approved.has(code)) return c.json(fail(400, ALREADY_APPROVED), 400);
    // The fixture is shared module data, so its request is only marked as cancelled; a made
    // request is really removed from the transfer's store.
    if (fixture) book.cancelled.add(code);
    else sources.dropMade(code);
    return c.json(ok(null, CANCELLED));
  });

  return routes;
}

function plateView(plate: (typeof plateFixture)['plates'][number], book: RequestBook): Json {
  // An order from this run takes precedence over the fixture's flag and time. Fixture plates
  // without an ordered_at field get null, so the reply has the field in either case.
  const order = book.orders.get(plate.plateno_id);
  return {
    ...plate,
    is_ordered: order ? 1 : plate.is_ordered,
    ordered_at: order?.orderedAt ?? ('ordered_at' in plate ? plate.ordered_at : null),
  };
}

/** A digit 1 to 9 must stand at its place; 0 (or none) takes any digit. */
export function matchesDigits(plateno: string, digits: unknown[]): boolean {
  // Each digit is compared with the character at the same index, so [1, 0, 0, 7] checks only
  // indexes 0 and 3. Values that are not numbers count as no condition, including the string "1",
  // and an empty array matches any plate.
  return digits.every((d, i) => typeof d !== 'number' || d === 0 || plateno[i] === String(d));
}

function regnumFits(option: string, regnum: string): boolean {
  // A company number is exactly seven digits, a foreign one is any non-blank text of up to 20
  // characters. Any other option falls through to the citizen form of two letters and eight
  // digits.
  if (option === 'company') return /^\d{7}$/.test(regnum);
  if (option === 'foreign') return regnum.trim() !== '' && regnum.length <= 20;
  return REGNUM.test(regnum);
}

/** The last five characters of the cabin numbers of the vehicles this citizen owns or is receiving. */
function knownCabinEnds(regnum: string | undefined): Set<string> {
  // map returns a new array, so pushing the cabin numbers of received requests into it leaves the
  // vehicle entries untouched.
  const cabins = ownVehicleEntries().map((v) => v.record.cabin_no);
  for (const r of requestFixture.requests) if (r.to === regnum) cabins.push(r.vehicle.cabin_no);
  // Records without a cabin number are dropped before slicing. For example, "JTJBC11A902145678"
  // contributes "45678".
  return new Set(cabins.filter((c): c is string => typeof c === 'string').map((c) => c.slice(-5)));
}

/** The PHP-style date the plate service writes: "2024-05-04 09:30:00.000000". */
function serviceDate(date: Date): string {
  // The first 19 characters of the ISO text end at the seconds, so milliseconds are cut off and
  // the fraction is constantly zero. The reading is in UTC.
  return `${date.toISOString().slice(0, 19).replace('T', ' ')}.000000`;
}

/** "/api/v1/vehicle/plateno/location/list", "/search", "/order". */
export function plateRoutes({ tokens }: DemoContext, book: RequestBook): Hono {
  const routes = new Hono();

  routes.post('/location/list', citizenOnly(tokens), (c) => c.json(ok(plateFixture.provinces)));

  routes.post('/search', citizenOnly(tokens), async (c) => {
    const body = await jsonBody(c);
    // Compared strictly with the fixture's numeric id, so a location sent as the string "1" finds
    // no plates.
    const location = body.location_id;
    const digits = [body.d1, body.d2, body.d3, body.d4];
    const found = plateFixture.plates.filter((p) => p.location_id === location && matchesDigits(p.plateno, digits));
    return c.json(ok(found.map((p) => plateView(p, book))));
  });

  routes.post('/order', citizenOnly(tokens), async (c) => {
    const body = await jsonBody(c);
    const regnum = citizenRegnumOf(c.get('claims'));
    const plate = plateFixture.plates.find((p) => p.plateno_id === body.plateno_id);
    if (!plate) return c.json(fail(404, PLATE_NOT_FOUND), 404);
    // A plate is unavailable when the fixture marks it as given or ordered, or when this run has
    // an order for it. From here to the book entry nothing is awaited, so two overlapping orders
    // can't both get the plate.
    if (plate.is_given === 1 || plate.is_ordered === 1 || book.orders.has(plate.plateno_id)) return c.json(fail(400, PLATE_TAKEN), 400);
    const cabin = text(body.cabin_no) ?? '';
    // The entry must be exactly five digits and also end a known cabin number. A cabin number
    // whose last five characters include a letter can therefore not be used for an order.
    if (!/^\d{5}$/.test(cabin) || !knownCabinEnds(regnum).has(cabin)) return c.json(fail(400, CABIN_WRONG), 400);
    const option = text(body.option) ?? 'person';
    // Normalised before the form check and stored that way, so a number typed in small letters is
    // accepted.
    const orderRegnum = (text(body.regnum) ?? '').trim().toUpperCase();
    if (!regnumFits(option, orderRegnum)) return c.json(fail(400, REGNUM_WRONG), 400);
    const now = new Date();
    const order: PlateOrder = { platenoId: plate.plateno_id, plateno: plate.plateno, regnum: orderRegnum, cabin, by: regnum ?? '', orderedAt: now.toISOString() };
    book.orders.set(plate.plateno_id, order);
    return c.json(
      ok({
        order_plate: plate.plateno,
        order_register: orderRegnum,
        order_cabin: cabin,
        order_date: now.toISOString(),
        valid_date: { date: serviceDate(new Date(now.getTime() + ORDER_HOLD_DAYS * 86_400_000)), timezone_type: 3, timezone: 'Asia/Ulaanbaatar' },
        info: `Захиалсан дугаарыг ${ORDER_HOLD_DAYS} хоногийн дотор бүртгэлийн хэлтэст очиж авна уу.`,
      }),
    );
  });

  return routes;
}

/** Keeps a built document under an address nobody can guess, the oldest dropped past a bound. */
async function keepDocument(book: RequestBook, content: DocumentContent, requestUrl: string): Promise<string> {
  // Twelve random bytes give 24 hexadecimal characters. The address is the only key to the
  // document, since the route serving it asks for no token.
  const id = randomBytes(12).toString('hex');
  book.documents.set(id, await buildPdf(content));
  // A Map iterates in insertion order, so its first key is the oldest document: storing the 201st
  // removes the 1st. A link to a removed document then answers 404.
  while (book.documents.size > KEPT_DOCUMENTS) book.documents.delete(book.documents.keys().next().value as string);
  return new URL(`${API_PREFIX}/vrs-documents/${id}.pdf`, requestUrl).href;
}

/**
 * Keeps the date part of an ISO text, "2024-05-04T09:30:00" becoming "2024-05-04"; a value that is
 * not a string prints as a dash.
 */
const day = (iso: unknown) => (typeof iso === 'string' ? iso.slice(0, 10) : '-');

/**
 * May return undefined when the token's citizen has no fixture entry; the documents then print
 * blanks for the name and number.
 */
function citizenOf(claims: Claims) {
  const regnum = citizenRegnumOf(claims);
  return citizensFixture.find((p) => p.regnum === regnum);
}

/** "/api/v1/certificate/vehicle", "/api/v1/inquiry/vehicle_inspection", "/api/v1/inquiry/vehicle_ownership". */
export function certificateRoutes({ tokens }: DemoContext, book: RequestBook): { certificate: Hono; inquiry: Hono; documents: Hono } {
  // Three separate routers are returned because each is mounted under its own path prefix, while
  // all of them share the book.
  const certificate = new Hono();
  const inquiry = new Hono();
  const documents = new Hono();

  certificate.post('/vehicle', citizenOnly(tokens), async (c) => {
    const body = await jsonBody(c);
    const plate = text(body.plate_no) ?? '';
    // The plate must match exactly, letter case included; a missing plate becomes an empty text
    // and ends in the 404 below.
    const own = ownVehicleEntries().find((v) => v.record.plate_no === plate);
    if (!own) return c.json(fail(404, VEHICLE_NOT_FOUND), 404);
    const person = citizenOf(c.get('claims'));
    const r = own.record;
    const url = await keepDocument(
      book,
      {
        title: 'ТЭЭВРИЙН ХЭРЭГСЛИЙН ЦАХИМ ГЭРЧИЛГЭЭ',
        subtitle: `Гэрчилгээний дугаар: ЦГ-${String(r.id).padStart(8, '0')}`,
        lines: [
          { text: 'Эзэмшигч', muted: true, size: 10 },
          { text: `${person?.lastname ?? ''} ${person?.firstname ?? ''} (${person?.regnum ?? ''})`, bold: true, size: 14, rule: true },
          { text: `Улсын дугаар: ${r.plate_no}`, gap: 6 },
          { text: `Арлын дугаар: ${String(r.cabin_no ?? '-')}` },
          { text: `Үйлдвэрлэгч, загвар: ${String(r.mark_name ?? '')} ${String(r.model_name ?? '')}` },
          { text: `Үйлдвэрлэсэн он: ${String(r.build_year ?? '-')}`, rule: true },
          { text: `Олгосон огноо: ${new Date().toISOString().slice(0, 10)}`, gap: 6 },
          { text: 'Энэхүү цахим гэрчилгээ нь цаасан гэрчилгээтэй адил хүчинтэй.', muted: true, size: 9, gap: 24 },
        ],
      },
      c.req.url,
    );
    // The address stands beside status at the top level, so the reply is written by hand instead
    // of through the usual ok envelope.
    return c.json({ url, status: { code: 200, message: 'Амжилттай' } });
  });

  inquiry.post('/vehicle_inspection', citizenOnly(tokens), async (c) => {
    const body = await jsonBody(c);
    const own = ownVehicleEntries().find((v) => String(v.record.id) === text(body.vehicle_id));
    if (!own) return c.json(fail(404, VEHICLE_NOT_FOUND), 404);
    // The inspection is searched only within the vehicle just found, so an id belonging to another
    // vehicle answers 404. The id must be sent as a string, because a number is read as undefined.
    const inspection = own.inspections.find((i) => i.ID === text(body.inspection_id));
    if (!inspection) return c.json(fail(404, INSPECTION_NOT_FOUND), 404);
    const url = await keepDocument(
      book,
      {
        title: 'ТЕХНИКИЙН ХЯНАЛТЫН ҮЗЛЭГИЙН ДҮГНЭЛТ',
        subtitle: `Үзлэгийн дугаар: ${String(inspection.ID)}`,
        lines: [
          { text: `Улсын дугаар: ${own.record.plate_no}`, bold: true, size: 14, rule: true },
          { text: `Үзлэгийн огноо: ${day(inspection.INSPECTION_DATE)}`, gap: 6 },
          { text: `Дуусах огноо: ${day(inspection.EXPIRE_DATE)}` },
          { text: `Явсан гүйлт: ${String(inspection.ODOMETER ?? '-')} км` },
          { text: `Дүгнэлт: ${inspection.IS_PASSED === '1' ? 'Тэнцсэн' : 'Тэнцээгүй'}`, bold: true, rule: true },
          { text: 'Дүгнэлтийн хуудсыг үзлэгийн төвийн мэдээллийн сангаас гаргав.', muted: true, size: 9, gap: 24 },
        ],
      },
      c.req.url,
    );
    return c.json({ url, status: { code: 200, message: 'Амжилттай' } });
  });

  inquiry.post('/vehicle_ownership', citizenOnly(tokens), async (c) => {
    // Needs no request body: person and vehicles are worked out on the server. With no vehicles
    // the document still gets built, holding just its opening and closing lines.
    const person = citizenOf(c.get('claims'));
    const vehicles = ownVehicleEntries();
    const url = await keepDocument(
      book,
      {
        title: 'ТЭЭВРИЙН ХЭРЭГСЛИЙН ӨМЧЛӨГЧИЙН ЛАВЛАГАА',
        subtitle: `Лавлагааны огноо: ${new Date().toISOString().slice(0, 10)}`,
        lines: [
          { text: `Иргэн ${person?.lastname ?? ''} ${person?.firstname ?? ''} (${person?.regnum ?? ''})-ий нэр дээр бүртгэлтэй тээврийн хэрэгсэл:`, rule: true },
          ...vehicles.map((v, i) => ({ text: `${i + 1}. ${v.record.plate_no} — ${String(v.record.mark_name ?? '')} ${String(v.record.model_name ?? '')}`, gap: i === 0 ? 6 : 0 })),
          { text: 'Лавлагааг тухайн өдрийн мэдээллийн сангаас гаргав.', muted: true, size: 9, gap: 24 },
        ],
      },
      c.req.url,
    );
    return c.json({ url, status: { code: 200, message: 'Амжилттай' } });
  });

  // Opened by address without the bearer token, like the real back end's documents.
  documents.get('/:file', (c) => {
    // The extension belongs to the address only; documents are stored under the bare id, so it is
    // stripped before the lookup.
    const id = c.req.param('file').replace(/\.pdf$/, '');
    const pdf = book.documents.get(id);
    if (!pdf) return c.json(fail(404, 'Баримт олдсонгүй'), 404);
    // The no-store header keeps browsers and proxies from saving a copy of a document with
    // personal data.
    return c.body(pdf, 200, { 'Content-Type': 'application/pdf', 'Cache-Control': 'private, no-store' });
  });

  return { certificate, inquiry, documents };
}

export interface RequestsMount {
  api: Hono;
  ctx: DemoContext;
  book: RequestBook;
  sources: RequestSources;
}

/** Mounts the request, plate and certificate calls over the book, which the transfer's test reset empties. */
export function mountVrsRequestRoutes({ api, ctx, book, sources }: RequestsMount): void {
  // The transfer's own routes are mounted under this same prefix, so the paths here must stay
  // distinct from its "/request" and "/list".
  api.route('/vehicle/ocr/gsign', requestRoutes(ctx, book, sources));
  api.route('/vehicle/plateno', plateRoutes(ctx, book));
  const { certificate, inquiry, documents } = certificateRoutes(ctx, book);
  api.route('/certificate', certificate);
  api.route('/inquiry', inquiry);
  api.route('/vrs-documents', documents);
}

export function resetRequestBook(book: RequestBook): void {
  // Clears the existing maps instead of assigning new ones, so routes holding the book see it
  // empty at once. Document addresses handed out earlier stop working too.
  book.approved.clear();
  book.cancelled.clear();
  book.orders.clear();
  book.documents.clear();
}
