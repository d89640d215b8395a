/*
 * Keeps what each plate owes and makes out, checks and settles the invoices that pay for it. An
 * invoice call gathers the unpaid items, stores an invoice remembering which ones it covers, and
 * answers with the total and the bank links. Payment is worked out when somebody asks: the check
 * calls isPaid, which settles a payer's invoice once the delay has passed, and settling writes
 * back to the same fees the next call reads. All of it lives in one FeeStore per mounted area, so
 * every function takes the store as an argument.
 */
import { Hono } from 'hono';
import banksFixture from '../fixtures/banks.json' with { type: 'json' };
import feesFixture from '../fixtures/fees.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import { bankLinks, payDelayFromEnv } from '../qpay_invoice';
import { plateOf } from '../request_body';

// Vehicle tax, traffic fines and road toll, and the gerege invoices they are paid with. Invoices made out to a
// payer turn paid after DEMO_PAY_DELAY_MS (or through the test control); paying one settles what it covers.

type Json = Record<string, unknown>;
export type FeeKind = 'tax' | 'penalty' | 'roadpay';

/**
 * Amounts are texts of digits, as the app receives them, and go through "whole" before any sum. A
 * paidTaxAmount of "0" is what marks a year as unpaid.
 */
interface TaxYear extends Json {
  paidTaxAmount: string;
  taxAmount: string;
  trafficAmount: string;
  airPollAmount: string;
}
/**
 * Fines carry numbers and their own flag, so a settled fine stays in the list as paid.
 */
interface Fine extends Json {
  paid: boolean;
  amount: number;
}
/**
 * There is no paid flag: a toll is owed for as long as it is in the list, and settling removes it.
 */
interface Toll extends Json {
  id: number;
  unit_price: number;
  subtotal: number;
}
interface PlateFees {
  taxes: TaxYear[];
  fines: Fine[];
  tolls: Toll[];
}

/**
 * A record of one payment attempt. Several open invoices may cover the same items, since asking
 * again makes a new one.
 */
export interface Invoice {
  id: number;
  kind: FeeKind;
  plate: string;
  /** made out to a payer (not the display invoice with the register "1") */
  forPayer: boolean;
  /**
   * Milliseconds from the store's clock; the automatic payment counts from here.
   */
  createdAt: number;
  paid: boolean;
  /** what paying it settles: tax years, fine bar codes or toll ids */
  covers: unknown[];
}

/**
 * Both maps change as invoices are made and settled. Plates are keyed trimmed and in upper case.
 * The clock is a field so that a caller can supply its own and control when the delay ends.
 */
export interface FeeStore {
  fees: Map<string, PlateFees>;
  invoices: Map<number, Invoice>;
  nextId: number;
  payDelayMs: number;
  now: () => number;
}

export function createFeeStore(options: { payDelayMs?: number; now?: () => number } = {}): FeeStore {
  // Settling writes into these records, so each store needs its own deep copy. Otherwise a payment
  // in one store would show in the next.
  const copy = structuredClone(feesFixture) as unknown as Record<string, PlateFees>;
  return {
    fees: new Map(Object.entries(copy)),
    invoices: new Map(),
    nextId: 90_001,
    payDelayMs: options.payDelayMs ?? payDelayFromEnv(),
    now: options.now ?? Date.now,
  };
}

/**
 * Text that does not start with a number counts as 0, so one blank amount cannot turn a whole sum
 * into NaN. Decimals are cut: "12.7" gives 12.
 */
const whole = (text: string) => Number.parseInt(text, 10) || 0;
const taxTotal = (t: TaxYear) => whole(t.taxAmount) + whole(t.trafficAmount) + whole(t.airPollAmount);

/**
 * A known plate yields the stored object itself, which is why changes made by settle last. An
 * unknown plate yields a new empty object that is not stored.
 */
function feesOf(store: FeeStore, plate: string): PlateFees {
  return store.fees.get(plate.trim().toUpperCase()) ?? { taxes: [], fines: [], tolls: [] };
}

/** Settles what a paid invoice covers. */
function settle(store: FeeStore, invoice: Invoice): void {
  // Makes settling idempotent: a repeated check or test call does not move the payment dates.
  if (invoice.paid) return;
  invoice.paid = true;
  const fees = feesOf(store, invoice.plate);
  if (invoice.kind === 'tax') {
    for (const year of fees.taxes) {
      // Covered years were taken from these same records when the invoice was made. Years outside
      // the list stay owed.
      if (!invoice.covers.includes(year.year)) continue;
      // Each of the three parts is copied to its paid field; the first is the one the next tax
      // invoice looks at.
      year.paidTaxAmount = year.taxAmount;
      year.paidTrafficAmount = year.trafficAmount;
      year.paidAirPollAmount = year.airPollAmount;
      // The first ten characters of the ISO text are the date alone, in UTC and not in local time.
      year.paidDate = new Date(store.now()).toISOString().slice(0, 10);
    }
  } else if (invoice.kind === 'penalty') {
    for (const fine of fees.fines) {
      if (!invoice.covers.includes(fine.barCode)) continue;
      fine.paid = true;
      // Nineteen characters keep date and time to the second and drop the milliseconds and the
      // "Z", though the time is still UTC.
      fine.paymentDate = new Date(store.now()).toISOString().slice(0, 19);
    }
  } else {
    // Puts a new array on the stored object, so a list picked up earlier by a handler is not
    // altered.
    fees.tolls = fees.tolls.filter((toll) => !invoice.covers.includes(toll.id));
  }
}

/** Whether the invoice is paid by now: payer invoices pay themselves after the configured delay. */
export function isPaid(store: FeeStore, invoice: Invoice): boolean {
  // No timer runs, so the fees change when an invoice is checked and not when the delay ends. With
  // a delay of 5000 and an invoice made at 1000, the first check at 6000 or later settles it.
  if (!invoice.paid && invoice.forPayer && store.now() - invoice.createdAt >= store.payDelayMs) settle(store, invoice);
  return invoice.paid;
}

/** Marks an invoice paid: by id, or the newest one of a plate and kind (payer invoices first). */
export function markPaid(store: FeeStore, which: { invoice_id?: unknown; plate_no?: unknown; kind?: unknown }): Invoice | undefined {
  let invoice: Invoice | undefined;
  // A numeric id decides alone: if it is unknown, the plate and kind are not tried.
  if (typeof which.invoice_id === 'number') {
    invoice = store.invoices.get(which.invoice_id);
  } else if (typeof which.plate_no === 'string' && typeof which.kind === 'string') {
    const plate = which.plate_no.trim().toUpperCase();
    // A Map lists its entries in the order they were added, so reversing puts the newest first.
    const candidates = [...store.invoices.values()].filter((i) => i.plate === plate && i.kind === which.kind).reverse();
    invoice = candidates.find((i) => i.forPayer) ?? candidates[0];
  }
  // Settles a display invoice as well, which would not turn paid through the delay.
  if (invoice) settle(store, invoice);
  return invoice;
}

/**
 * Sorts a request into three cases. Without a plate, or without both register and organisation
 * name, it is invalid. Register "1" alone is valid for display but no payer. Any other register,
 * or an organisation name even beside register "1", makes it a payer's invoice.
 */
function invoiceBodyOf(body: unknown): { plate?: string; forPayer: boolean; valid: boolean } {
  const b = (body ?? {}) as Json;
  if (typeof b.plate_no !== 'string' || b.plate_no.trim() === '') return { forPayer: false, valid: false };
  const person = typeof b.regnum === 'string' && b.regnum !== '';
  const organisation = typeof b.org_name === 'string' && b.org_name !== '';
  // The reload after a payment carries the payer's register without "is_org".
  return { plate: b.plate_no.trim().toUpperCase(), forPayer: organisation || (person && b.regnum !== '1'), valid: person || organisation };
}

/**
 * Takes the id and moves the counter on in one step, so ids rise by one from 90,001 and are not
 * reused before a reset.
 */
function newInvoice(store: FeeStore, kind: FeeKind, plate: string, forPayer: boolean, covers: unknown[]): Invoice {
  const invoice: Invoice = { id: store.nextId++, kind, plate, forPayer, createdAt: store.now(), paid: false, covers };
  store.invoices.set(invoice.id, invoice);
  return invoice;
}

function payment(requestUrl: string, invoice: Invoice, total: number): Json {
  // For invoice 90001, plate 1234УБА and total 100500 this reads "GRG:90001:1234УБА:100500". The
  // same text goes into the bank links, so scanning and tapping lead to the same payment.
  const qrText = `GRG:${invoice.id}:${invoice.plate}:${total}`;
  return { qr_text: qrText, urls: bankLinks(requestUrl, qrText) };
}

export function feeRoutes(store: FeeStore): Hono {
  const routes = new Hono();

  routes.post('/tax', async (c) => {
    const plate = await plateOf(c.req);
    // Only a missing plate is an error. One with no fees on record gives an empty list.
    return c.json(plate === undefined ? fail(400, 'Улсын дугаар оруулна уу') : ok(feesOf(store, plate).taxes));
  });

  routes.post('/penalty', async (c) => {
    const plate = await plateOf(c.req);
    return c.json(plate === undefined ? fail(400, 'Улсын дугаар оруулна уу') : ok(feesOf(store, plate).fines));
  });

  routes.post('/invoice/tax', async (c) => {
    // A body that is not JSON becomes undefined, which invoiceBodyOf reports as invalid, so the
    // caller gets the 400 envelope and not a server error.
    const body = invoiceBodyOf(await c.req.json().catch(() => undefined));
    if (!body.valid || body.plate === undefined) return c.json(fail(400, 'Төлөгчийн мэдээлэл дутуу байна'));
    // Compares with the text "0", since the amounts are texts; a number 0 would not match.
    const unpaid = feesOf(store, body.plate).taxes.filter((t) => t.paidTaxAmount === '0');
    // Nothing owed means no invoice is stored and no id is used. The reply keeps its usual fields
    // so that the app can read it the same way.
    if (unpaid.length === 0) return c.json(ok({ id: null, total_amount: 0, product_amount: 0, gerege_fee: 0, bank_fee: 0, count: 0, tax: [], payment: null }));
    const product = unpaid.reduce((sum, t) => sum + taxTotal(t), 0);
    const invoice = newInvoice(store, 'tax', body.plate, body.forPayer, unpaid.map((t) => t.year));
    // The fixed fee is added once per invoice, not per year: 100,000 owed becomes 100,500.
    const total = product + 500;
    return c.json(
      ok({
        id: invoice.id,
        total_amount: total,
        product_amount: product,
        gerege_fee: 500,
        bank_fee: 0,
        count: unpaid.length,
        tax: unpaid.map((t, i) => ({ id: i + 1, invoice_no: String(t.ataxId), name: `${String(t.year)} оны татвар`, amount: taxTotal(t), year: t.year })),
        payment: payment(c.req.url, invoice, total),
      }),
    );
  });

  routes.post('/invoice/penalty', async (c) => {
    const body = invoiceBodyOf(await c.req.json().catch(() => undefined));
    if (!body.valid || body.plate === undefined) return c.json(fail(400, 'Төлөгчийн мэдээлэл дутуу байна'));
    const unpaid = feesOf(store, body.plate).fines.filter((f) => !f.paid);
    if (unpaid.length === 0) return c.json(ok({ id: null, total_amount: 0, product_amount: 0, gerege_fee: 0, bank_fee: 0, penalties: [], payment: null }));
    const product = unpaid.reduce((sum, f) => sum + f.amount, 0);
    // Bar codes identify the fines when the invoice is settled, so the ids 1, 2, 3 in the reply
    // are just row numbers.
    const invoice = newInvoice(store, 'penalty', body.plate, body.forPayer, unpaid.map((f) => f.barCode));
    const total = product + 500;
    return c.json(
      ok({
        id: invoice.id,
        total_amount: total,
        product_amount: product,
        gerege_fee: 500,
        bank_fee: 0,
        penalties: unpaid.map((f, i) => ({
          id: i + 1,
          name: f.reasonType,
          amount: f.amount,
          bar_code: f.barCode,
          plate_no: body.plate,
          quantity: 1,
          subtotal: f.amount,
          is_police: 1,
          local_name: f.localName,
          unit_price: f.amount,
          reason_type: f.reasonType,
          reason_type_code: f.reasonTypeCode,
          payment_bank_name: f.paymentBankName,
          payment_bank_account: f.paymentBankAccount,
          payment_bank_account_name: f.paymentBankAccountName,
        })),
        payment: payment(c.req.url, invoice, total),
      }),
    );
  });

  routes.post('/invoice/roadpay', async (c) => {
    const body = invoiceBodyOf(await c.req.json().catch(() => undefined));
    if (!body.valid || body.plate === undefined) return c.json(fail(400, 'Төлөгчийн мэдээлэл дутуу байна'));
    // There is nothing to filter, because paid tolls have already left the list.
    const tolls = feesOf(store, body.plate).tolls;
    if (tolls.length === 0) return c.json(ok({ id: null, total_amount: 0, product_amount: 0, gerege_fee: 0, bank_fee: 0, items: [], payment: null }));
    const product = tolls.reduce((sum, t) => sum + t.subtotal, 0);
    const invoice = newInvoice(store, 'roadpay', body.plate, body.forPayer, tolls.map((t) => t.id));
    // The two fees of 250 and 0.5 in one step: tolls of 1,000 come to 1,250.5. They must keep
    // matching the separate figures in the reply below.
    const total = product + 250.5;
    return c.json(ok({ id: invoice.id, total_amount: total, product_amount: product, gerege_fee: 250, bank_fee: 0.5, items: tolls, payment: payment(c.req.url, invoice, total) }));
  });

  // Paid: status code 200; not yet: another code.
  routes.post('/invoice/check', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { invoice_id?: unknown } | undefined;
    // The id must be a number. The text "90001" is treated as unknown, and so is a body that is
    // null or not JSON.
    const invoice = typeof body?.invoice_id === 'number' ? store.invoices.get(body.invoice_id) : undefined;
    if (!invoice) return c.json(fail(404, 'Нэхэмжлэх олдсонгүй'));
    // This check is what sets off the automatic payment, so the call that first answers 200 also
    // changes the fees.
    return c.json(isPaid(store, invoice) ? ok({ invoice_id: invoice.id, is_paid: 1 }, 'Төлөгдсөн') : fail(402, 'Төлбөр төлөгдөөгүй байна'));
  });

  return routes;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The banks' logos, drawn: a coloured disc with the bank's initials. */
export function bankLogoRoutes(): Hono {
  const routes = new Hono();
  // Looks the bank up by the code in the file name, with or without ".svg". An unknown code gets a
  // real HTTP 404, which an image loader can see.
  routes.get('/:file', (c) => {
    const code = c.req.param('file').replace(/\.svg$/, '');
    const bank = banksFixture.find((b) => b.code === code);
    if (!bank) return c.json(fail(404, 'Зураг олдсонгүй'), 404);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${bank.color}"/><text x="48" y="58" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="700" fill="#FFFFFF">${escapeXml(bank.initials)}</text></svg>`;
    // May be cached for an hour, unlike the customs pictures, because a logo depends on the bank
    // fixture alone.
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' });
  });
  return routes;
}
