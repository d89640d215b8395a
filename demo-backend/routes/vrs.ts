/*
 * Takes a citizen's request to hand a vehicle over to another citizen, keeps it in memory and
 * answers with a QPay invoice for the fee. A request body passes the refusal checks first; then it
 * gets an id, from which its request code, order code and payment id are derived, and the order
 * code is registered with the shared invoice book so that payment can be followed. Stored requests
 * are later turned into list entries that combine the store, the invoice state and the approval
 * book. The same store is lent through callbacks to the received and sent request routes, so both
 * sets of routes see one state. A test reset empties store and book together.
 */
import { Hono } from 'hono';
import citizensFixture from '../fixtures/users.json' with { type: 'json' };
import vrsFixture from '../fixtures/vrs.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import type { DemoContext } from '../app_context';
import { citizenIdOf, citizenOnly, type Claims } from '../tokens';
import { qrPng } from '../documents/qr';
import type { OrderInvoices } from './payment_check';
import { bankLinks, payDelayFromEnv } from '../qpay_invoice';
import { jsonBody } from '../request_body';
import { ownVehicleEntries } from './vehicle';
import { createRequestBook, fixtureReceived, mountVrsRequestRoutes, resetRequestBook, type RequestBook, type RequestSources } from './vrs_requests';

// The ownership transfer: a citizen asks to transfer one of their vehicles to another citizen and gets the
// transfer fee's QPay invoice, followed up by its order code through "/api/v1/service/checkInvoice".

type Json = Record<string, unknown>;

/**
 * Also answered when the vehicle exists but the cabin number does not match its record, so the
 * caller can't tell the two cases apart.
 */
export const UNKNOWN_VEHICLE_MESSAGE = 'Таны эзэмшлийн тээврийн хэрэгсэл олдсонгүй';
export const RECEIVER_REGNUM_MESSAGE = 'Хүлээн авагчийн регистрийн дугаар буруу байна';
export const OWNER_AS_RECEIVER_MESSAGE = 'Өөртөө тээврийн хэрэгсэл шилжүүлэх боломжгүй';
export const PHONE_MISSING_MESSAGE = 'Утасны дугаараа оруулна уу';

// Two Cyrillic letters and eight digits.
const REGNUM = /^[А-ЯЁӨҮ]{2}\d{8}$/u;

/** A transfer request as the back end keeps it. */
export interface TransferRequest {
  id: number;
  code: string;
  vehicleId: string;
  ownerRegnum: string;
  ownerPhone: string;
  /**
   * Held trimmed and upper-cased, because the received list compares it with the citizen's
   * register number by strict equality.
   */
  newOwnerRegnum: string;
  newOwnerPhone: string;
  /**
   * Key into the invoice book; the paid state is looked up there and not copied into the request.
   */
  orderCode: string;
  createdAt: string;
}

export interface VrsStore {
  requests: TransferRequest[];
  /**
   * Grows with each accepted request and is not lowered by a cancellation, so a dropped request's
   * codes are not given out again before a reset.
   */
  nextId: number;
}

export function createVrsStore(): VrsStore {
  return { requests: [], nextId: 1 };
}

/**
 * Body fields are untyped JSON; a number or object becomes undefined here, so the checks treat it
 * like a missing field.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function citizenRegnum(claims: Claims): string | undefined {
  const id = citizenIdOf(claims);
  return citizensFixture.find((c) => c.id === id)?.regnum;
}

/** Why a transfer request is refused; undefined when it is taken. */
function refusal(body: Json, ownerRegnum: string | undefined): string | undefined {
  // A missing or non-string vehicle_id becomes undefined, which equals no stringified record id,
  // so it is refused as unknown. The id must arrive as a string: "101502" can match, the number
  // 101502 can't.
  const vehicleId = text(body.vehicle_id);
  const own = ownVehicleEntries().find((v) => String(v.record.id) === vehicleId);
  // The cabin number is compared only when the record has one; a vehicle recorded without it
  // passes on its id alone.
  if (!own || (own.record.cabin_no !== undefined && text(body.cabin_no) !== own.record.cabin_no)) return UNKNOWN_VEHICLE_MESSAGE;
  const owner = body.owner as Json | null | undefined;
  const newOwner = body.new_owner as Json | null | undefined;
  // Optional chaining lets a missing or null owner or new_owner end in this message instead of an
  // exception, and the handler relies on both objects being present afterwards.
  if (!text(owner?.phone_number)?.trim() || !text(newOwner?.phone_number)?.trim()) return PHONE_MISSING_MESSAGE;
  // Upper-casing comes before the pattern test because the pattern accepts capitals only:
  // "уб99061512" becomes "УБ99061512", passes the form check and can then be recognised as the
  // owner's own number.
  const regnum = text(newOwner?.regnum)?.trim().toUpperCase() ?? '';
  if (!REGNUM.test(regnum)) return RECEIVER_REGNUM_MESSAGE;
  if (regnum === ownerRegnum?.toUpperCase()) return OWNER_AS_RECEIVER_MESSAGE;
  return undefined;
}

/** The transfer order with its fee invoice, as the payment service writes it. */
function order(requestUrl: string, orderCode: string, paymentId: number): Json {
  const fee = vrsFixture.fee;
  // For order code VRS00240001 and a fee of 22000 this gives "QPAY:VRS00240001:22000". The picture
  // and the bank links are built from this same text, so they carry the same code and amount.
  const qrText = `QPAY:${orderCode}:${fee}`;
  return {
    order_code: orderCode,
    total_amount: fee,
    payment: [
      {
        account: { ...vrsFixture.account, bank: { ...vrsFixture.account.bank } },
        type: 'qpay',
        invoice: {
          payment_id: paymentId,
          qPay_QRcode: qrText,
          qPay_QRimage: qrPng(qrText).toString('base64'),
          qPay_url: new URL(`/velmora-backend/files/qpay/${orderCode}`, requestUrl).href,
          qPay_shortUrl: new URL(`/velmora-backend/files/qpay/${orderCode}`, requestUrl).href,
          qPay_deeplink: bankLinks(requestUrl, qrText),
        },
      },
    ],
  };
}

/**
 * Without a book the list holds only requests made through this store, and they show as not
 * approved.
 */
export function vrsRoutes({ tokens }: DemoContext, store: VrsStore, orders: OrderInvoices, payDelayMs: number, book?: RequestBook): Hono {
  const routes = new Hono();

  routes.post('/request', citizenOnly(tokens), async (c) => {
    const body = await jsonBody(c);
    const ownerRegnum = citizenRegnum(c.get('claims'));
    // Refusal is decided before an id is taken, so a rejected body uses up no number and leaves no
    // invoice behind.
    const reason = refusal(body, ownerRegnum);
    if (reason) return c.json(fail(400, reason), 400);
    // Reading and raising the counter happen in one synchronous step, so overlapping requests
    // can't receive the same id.
    const id = store.nextId++;
    // The first request, id 1, gives 240001, padded to eight digits: "VRS00240001". Its request
    // code below becomes "GS000001".
    const orderCode = `VRS${String(240_000 + id).padStart(8, '0')}`;
    const owner = body.owner as Json;
    const newOwner = body.new_owner as Json;
    store.requests.push({
      id,
      code: `GS${String(id).padStart(6, '0')}`,
      vehicleId: text(body.vehicle_id) ?? '',
      ownerRegnum: ownerRegnum ?? '',
      ownerPhone: text(owner.phone_number) ?? '',
      newOwnerRegnum: (text(newOwner.regnum) ?? '').trim().toUpperCase(),
      newOwnerPhone: text(newOwner.phone_number) ?? '',
      orderCode,
      createdAt: new Date().toISOString(),
    });
    // Must use the same order code as the reply, since the payment check finds the invoice by it.
    // The delay sets when the order counts as paid without further action.
    orders.register(orderCode, vrsFixture.fee, 'Тээврийн хэрэгслийн өмчлөл шилжүүлэх хураамж', { payAfterMs: payDelayMs });
    return c.json(ok(order(c.req.url, orderCode, 880_000 + id)));
  });

  // The transfer requests addressed to the signed-in citizen.
  routes.post('/list', citizenOnly(tokens), (c) => {
    const regnum = citizenRegnum(c.get('claims'));
    // Matches on the receiver's register number. A citizen without a fixture entry has undefined
    // here and matches nothing, as stored numbers have passed the form check.
    const received = store.requests.filter((r) => r.newOwnerRegnum === regnum).map((r) => requestEntry(r, orders, book));
    return c.json(ok(book ? [...received, ...fixtureReceived(regnum, book)] : received));
  });

  return routes;
}

export interface VrsMount {
  api: Hono;
  app: Hono;
  ctx: DemoContext;
  orders: OrderInvoices;
}

/** Mounts the transfer calls under "/api/v1/vehicle/ocr/gsign" and its test reset under "/__test/vrs". */
export function mountVrsRoutes({ api, app, ctx, orders }: VrsMount): VrsStore {
  // Store and book are created once per mount and shared by reference with the routes below, which
  // is why the reset changes them in place.
  const store = createVrsStore();
  const book = createRequestBook();
  mountVrsRequestRoutes({ api, ctx, book, sources: madeRequests(store, orders, book) });
  api.route('/vehicle/ocr/gsign', vrsRoutes(ctx, store, orders, payDelayFromEnv(), book));
  app.post('/__test/vrs/reset', (c) => {
    // Copies fresh fields into the existing object; replacing the variable would leave the routes
    // and callbacks holding the old store.
    Object.assign(store, createVrsStore());
    // Ids restart at 1 after the reset, so codes such as GS000001 come back. An approval left in
    // the book under that code would make the new request look approved.
    resetRequestBook(book);
    return c.json(ok(null));
  });
  return store;
}

/** A request made through the transfer as the request lists write it. */
function requestEntry(r: TransferRequest, orders: OrderInvoices, book: RequestBook | undefined): Json {
  // The vehicle is looked up again for each entry, and the entry carries a null vehicle when no
  // record has that id.
  const record = ownVehicleEntries().find((v) => String(v.record.id) === r.vehicleId)?.record;
  const owner = citizensFixture.find((p) => p.regnum === r.ownerRegnum);
  return {
    id: r.id,
    code: r.code,
    vehicle_id: Number(r.vehicleId),
    invoice_id: null,
    created_at: r.createdAt,
    is_approved: book?.approved.has(r.code) ? 1 : 0,
    approved_at: book?.approved.get(r.code)?.at ?? null,
    new_owner_regnum: r.newOwnerRegnum,
    service_type_code: 'VRS1',
    invoice: { is_paid: orders.find(r.orderCode)?.is_paid === '1' ? 1 : 0, total_amount: vrsFixture.fee, paid_amount: 0 },
    vehicle: record
      ? {
          id: Number(record.id),
          plate_no: record.plate_no,
          cabin_no: record.cabin_no ?? null,
          mark_name: record.mark_name ?? null,
          model_name: record.model_name ?? null,
          color_name: record.color_name ?? null,
          owner_regnum: r.ownerRegnum,
          owner_firstname: owner?.firstname ?? null,
          owner_lastname: owner?.lastname ?? null,
        }
      : null,
  };
}

/** The requests made through the transfer, as the sent list, the approval and the cancellation see them. */
function madeRequests(store: VrsStore, orders: OrderInvoices, book: RequestBook): RequestSources {
  return {
    // The callbacks read store.requests at call time, because a cancellation or reset replaces the
    // array; a captured array would go stale.
    made: () => store.requests.map((r) => ({ code: r.code, ownerRegnum: r.ownerRegnum, newOwnerRegnum: r.newOwnerRegnum })),
    madeSent: (regnum) => store.requests.filter((r) => r.ownerRegnum === regnum).map((r) => requestEntry(r, orders, book)),
    dropMade: (code) => {
      store.requests = store.requests.filter((r) => r.code !== code);
    },
  };
}
