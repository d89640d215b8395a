/*
 * Answers three insurance calls: the contracts of a plate, the list of companies, and a purchase,
 * which it checks, records and returns as an invoice with a QR picture and bank links. Companies,
 * contracts and premiums come from a fixture, while purchases live in a store in memory that
 * mountInsuranceRoutes creates and hands to the routes. The number of stored purchases gives the
 * next invoice code, so emptying the store restarts the numbering. Logos are drawn on request from
 * the same company records, at the addresses the company list gives out.
 */
import { Hono } from 'hono';
import insuranceFixture from '../fixtures/insurance.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import type { DemoContext } from '../app_context';
import { citizenOnly } from '../tokens';
import { qrPng } from '../documents/qr';
import { bankLinks } from '../qpay_invoice';

// Mandatory vehicle insurance: a vehicle's contracts, the insurance companies, and the invoice of a purchase
// with its QPay QR picture and bank-application links. No payment check follows an insurance invoice.

type Json = Record<string, unknown>;

interface Company {
  id: number;
  regnum: string;
  name: string;
  phone_number: string;
  address: string;
  email: string;
  /**
   * With the initials, used only to draw the logo; companyRecord leaves both out of the reply.
   */
  color: string;
  initials: string;
}

const companies = insuranceFixture.companies as Company[];
/**
 * Keyed by plate in the form that normalised gives.
 */
const contracts = insuranceFixture.contracts as Record<string, Json[]>;

export const NO_COMPANY_MESSAGE = 'Даатгалын компаниа сонгоно уу';
export const NO_PLATE_MESSAGE = 'Тээврийн хэрэгслийн улсын дугаар олдсонгүй';
export const NO_LIMIT_MESSAGE = 'Жолоочийн тоогоо сонгоно уу';
export const SUB_INSURERS_MESSAGE = 'Хамтран даатгуулагчийн регистр, утасны дугаар дутуу байна';

export interface InsuranceStore {
  /** purchases made so far, newest last */
  invoices: { code: string; plate: string; companyId: number; amount: number; isLimited: number; subInsurers: Json[] }[];
}

export function createInsuranceStore(): InsuranceStore {
  return { invoices: [] };
}

/**
 * " 1234уба " becomes "1234УБА", so spaces around the plate and its case don't matter in a lookup.
 */
function normalised(text: string): string {
  return text.trim().toUpperCase();
}

/**
 * The logo address takes its host from the request, so it works under whatever address the client
 * used.
 */
function companyRecord(company: Company, requestUrl: string): Json {
  return {
    id: company.id,
    regnum: company.regnum,
    name: company.name,
    phone_number: company.phone_number,
    address: company.address,
    email: company.email,
    logo: new URL(`/velmora-backend/files/insurance/${company.id}.svg`, requestUrl).href,
  };
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** The reason a purchase body is refused; undefined when it can be invoiced. */
function refusal(body: Json): string | undefined {
  // Checks run in a fixed order and the first failure is the one reported. The comparison is
  // strict: an id sent as the text "11" matches no company.
  if (!companies.some((c) => c.id === body.company_id)) return NO_COMPANY_MESSAGE;
  if (!isText(body.plate_no) || body.plate_no.trim() === '') return NO_PLATE_MESSAGE;
  if (body.is_limited !== 0 && body.is_limited !== 1) return NO_LIMIT_MESSAGE;
  // The list must be present even for an unlimited purchase, where it may be empty and its rows go
  // unchecked.
  if (!Array.isArray(body.subInsurers)) return SUB_INSURERS_MESSAGE;
  if (body.is_limited === 1) {
    const complete = (s: unknown) => {
      const row = s as Json | null;
      // A null row fails the first test through the optional chaining, so the later reads never
      // touch it.
      return isText(row?.regnum) && row.regnum.trim() !== '' && isText(row.phone_number) && row.phone_number.trim() !== '';
    };
    // The length test is needed because every() is true for an empty list.
    if (body.subInsurers.length === 0 || !body.subInsurers.every(complete)) return SUB_INSURERS_MESSAGE;
  }
  return undefined;
}

export function insuranceRoutes({ tokens }: DemoContext, store: InsuranceStore): Hono {
  const routes = new Hono();

  routes.post('/check', async (c) => {
    // A body that isn't JSON counts as having no plate; a plate without an entry gets an empty
    // list with code 200.
    const body = (await c.req.json().catch(() => undefined)) as { plate_no?: unknown } | undefined;
    const plate = isText(body?.plate_no) ? normalised(body.plate_no) : '';
    return c.json({ status: { code: 200, message: 'Амжилттай' }, contracts: contracts[plate] ?? [] });
  });

  routes.post('/company/list', (c) => c.json(ok(companies.map((company) => companyRecord(company, c.req.url)))));

  routes.post('/mandatory', citizenOnly(tokens), async (c) => {
    // A missing, broken or null body becomes an empty object, which refusal turns down for its
    // company.
    const body = ((await c.req.json().catch(() => undefined)) ?? {}) as Json;
    const reason = refusal(body);
    if (reason) return c.json(fail(400, reason), 400);
    // The casts from here on hold only because refusal has passed this body; a check loosened
    // there must be made up for here.
    const company = companies.find((co) => co.id === body.company_id) as Company;
    const plate = normalised(body.plate_no as string);
    const isLimited = body.is_limited as number;
    const amount = isLimited === 1 ? insuranceFixture.premiums.limited : insuranceFixture.premiums.unlimited;
    // Nothing is awaited between this count and the push, so two requests can't get the same
    // number. The first purchase is INS000001.
    const number = store.invoices.length + 1;
    const code = `INS${String(number).padStart(6, '0')}`;
    store.invoices.push({ code, plate, companyId: company.id, amount, isLimited, subInsurers: body.subInsurers as Json[] });
    // One text for both the picture and the bank links, so both lead to the same payment, for
    // example "QPAY:INS000001:1234УБА:86400".
    const qrText = `QPAY:${code}:${plate}:${amount}`;
    return c.json(
      ok({
        code,
        amount,
        description: `${plate} албан журмын даатгал, ${company.name}`,
        account: { bank_code: '050000', name: company.name, number: `50${company.regnum}01`, currency: 'MNT' },
        qpay: {
          invoice_id: `qp-${code.toLowerCase()}`,
          qr_text: qrText,
          qr_image: qrPng(qrText).toString('base64'),
          qPay_shortUrl: new URL(`/velmora-backend/files/qpay/${code}`, c.req.url).href,
          urls: bankLinks(c.req.url, qrText),
        },
      }),
    );
  });

  return routes;
}

function escapeXml(text: string): string {
  // A single pass, so the "&" of a replacement isn't escaped again: "&" becomes "&#38;".
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The companies' logos, drawn: a shield in the company's colour with its initials. */
export function insuranceLogoRoutes(): Hono {
  const routes = new Hono();
  routes.get('/:file', (c) => {
    // A name that isn't a number gives NaN, which equals no id, and so ends in the 404.
    const id = Number(c.req.param('file').replace(/\.svg$/, ''));
    const company = companies.find((co) => co.id === id);
    if (!company) return c.json(fail(404, 'Зураг олдсонгүй'), 404);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><path d="M48 6l36 12v26c0 24-16 40-36 46C28 84 12 68 12 44V18z" fill="${company.color}"/><text x="48" y="60" text-anchor="middle" font-family="sans-serif" font-size="28" font-weight="700" fill="#FFFFFF">${escapeXml(company.initials)}</text></svg>`;
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' });
  });
  return routes;
}

export interface InsuranceMount {
  api: Hono;
  app: Hono;
  ctx: DemoContext;
}

/** Mounts the insurance calls under the API prefix, the company logos under "/velmora-backend/files/insurance" and a reset under "/__test/insurance". */
export function mountInsuranceRoutes({ api, app, ctx }: InsuranceMount): InsuranceStore {
  const store = createInsuranceStore();
  api.route('/insurance', insuranceRoutes(ctx, store));
  app.route('/velmora-backend/files/insurance', insuranceLogoRoutes());
  app.post('/__test/insurance/reset', (c) => {
    // Empties the array in place, so the routes and the holder of the returned store see the same
    // empty list.
    store.invoices.splice(0);
    return c.json(ok(null));
  });
  return store;
}
