import type { BankAppLink } from './bank_app_tile';

export interface AnyJsonInvoice {
  qrImage: string | undefined;
  banks: BankAppLink[];
}

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The QR picture and bank links of an invoice that a reply carries as any JSON, read as a map. */
export function anyJsonInvoice(invoice: unknown): AnyJsonInvoice {
  if (!isMap(invoice)) return { qrImage: undefined, banks: [] };
  const links = Array.isArray(invoice.qPay_deeplink) ? invoice.qPay_deeplink : [];
  const banks = links
    .filter(isMap)
    .map((entry) => ({ description: textOrUndefined(entry.description), link: textOrUndefined(entry.link), logo: textOrUndefined(entry.logo) }));
  return { qrImage: textOrUndefined(invoice.qPay_QRimage), banks };
}
