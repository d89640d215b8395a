import { RouteNames } from '../../routes/route_names';

// The three fees paid by gerege invoice: their invoice screens, poll timing and the bodies their invoices take.

/** The three fees, named by the word the payment follow-up takes. */
export type FeeKind = 'Tax' | 'Penalty' | 'Way';

interface FeeRules {
  /** the invoice screen of the fee */
  route: string;
  /** time between two checks of a running poll */
  periodMs: number;
}

export const FEES: Record<FeeKind, FeeRules> = {
  Tax: { route: RouteNames.vehiclePayTaxGerege, periodMs: 3000 },
  Penalty: { route: RouteNames.vehiclePayPenaltyGerege, periodMs: 5000 },
  Way: { route: RouteNames.vehiclePayWayGerege, periodMs: 3000 },
};

export function isFeeKind(word: string): word is FeeKind {
  return word === 'Tax' || word === 'Penalty' || word === 'Way';
}

/** Time from the payer's request to the start of the periodic checks. */
export const POLL_DELAY_MS = 30_000;
/** Checks that all fee polls of the controller share; refilled when a poll runs out. */
export const PAY_CHECK_BUDGET = 20;
export const PAID_MESSAGE = 'Амжилттай төлөгдлөө';

/** What an invoice request sends: the plate and who receives the e-receipt. */
export type InvoiceBody = { plate_no: string | null; regnum?: string; is_org?: number; org_name?: string };

/**
 * The payer body: a register number of exactly 7 characters is an organisation's (sent as "org_name"),
 * any other length a person's (sent as "regnum").
 */
export function payerBody(plate: string | undefined, register: string): InvoiceBody {
  const isOrg = Array.from(register).length === 7;
  return isOrg ? { plate_no: plate ?? null, is_org: 1, org_name: register } : { plate_no: plate ?? null, regnum: register, is_org: 0 };
}

/** The body of the invoices shown on the tabs and counted on their badges. */
export function displayBody(plate: string): InvoiceBody {
  return { plate_no: plate, regnum: '1' };
}
