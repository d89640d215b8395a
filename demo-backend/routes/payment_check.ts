import { Hono } from 'hono';
import { fail, ok } from '../envelope';

// Invoices followed up by their order code (transfer fee, inspection booking, examination, tickets): the areas
// that sell them register them here; "/api/v1/service/checkInvoice" tells whether one is paid.

export interface OrderInvoice {
  id: string;
  order_code: string;
  note: string;
  total_amount: string;
  paid_amount: string;
  is_paid: '0' | '1';
  created_at: string;
  updated_at: string;
}

export interface OrderInvoices {
  /** `payAfterMs`: the invoice turns paid by itself that long after it was made out (the demo's stand-in payer) */
  register(orderCode: string, totalAmount: number, note?: string, options?: { payAfterMs?: number }): OrderInvoice;
  markPaid(orderCode: string): OrderInvoice | undefined;
  find(orderCode: string): OrderInvoice | undefined;
  clear(): void;
}

export function createOrderInvoices(now: () => number = Date.now): OrderInvoices {
  const invoices = new Map<string, OrderInvoice>();
  const payAt = new Map<string, number>();
  let nextId = 70_001;
  const stamp = () => new Date(now()).toISOString();
  const markPaid = (orderCode: string) => {
    const invoice = invoices.get(orderCode);
    payAt.delete(orderCode);
    if (invoice) Object.assign(invoice, { is_paid: '1', paid_amount: invoice.total_amount, updated_at: stamp() });
    return invoice;
  };
  return {
    register(orderCode, totalAmount, note = '', options = {}) {
      const invoice: OrderInvoice = {
        id: String(nextId++),
        order_code: orderCode,
        note,
        total_amount: String(totalAmount),
        paid_amount: '0',
        is_paid: '0',
        created_at: stamp(),
        updated_at: stamp(),
      };
      invoices.set(orderCode, invoice);
      if (options.payAfterMs !== undefined) payAt.set(orderCode, now() + options.payAfterMs);
      return invoice;
    },
    markPaid,
    find(orderCode) {
      const due = payAt.get(orderCode);
      if (due !== undefined && now() >= due) markPaid(orderCode);
      return invoices.get(orderCode);
    },
    clear: () => {
      invoices.clear();
      payAt.clear();
    },
  };
}

export function paymentCheckRoutes(orders: OrderInvoices): Hono {
  const routes = new Hono();
  routes.post('/checkInvoice', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { order_code?: unknown } | undefined;
    // Codes go out as each order reply gave them: text, or a whole number (the tickets').
    const code = body?.order_code;
    const key = typeof code === 'string' ? code : Number.isInteger(code) ? String(code) : undefined;
    const invoice = key === undefined ? undefined : orders.find(key);
    if (!invoice) return c.json(fail(404, 'Нэхэмжлэх олдсонгүй'));
    return c.json(ok({ ...invoice, created_by: null, updated_by: null }));
  });
  return routes;
}
