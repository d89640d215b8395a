/*
 * Drives both one-shot invoice checks against a mocked backend and pins which replies count as
 * paid, which as unpaid and which make the check reject. A test installs its reply with `answer`,
 * which also records the request body in `sent`, then compares the result and the exact body that
 * went out. `envelope` and `order` build the reply bodies. The recorded bodies, the registry and
 * the online flag are shared, so they are reset before each test.
 */
import { http, HttpResponse } from 'msw';
import { registry } from '../core/registry';
import { setBrowserOnlineForTests } from '../platform/connectivity';
import { setupMockBackend } from '../test/mock_backend';
import { PaymentCheckController } from './payment_check_controller';

const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
const sent: unknown[] = [];

beforeEach(() => {
  // Emptied in place, because the handlers push into this same array.
  sent.length = 0;
  registry.reset();
  setBrowserOnlineForTests(true);
});

/** Answers `path` with `respond`, keeping each request's body. */
function answer(path: string, respond: () => Response) {
  server.use(
    http.post(`${BASE}${path}`, async ({ request }) => {
      // Recorded before the reply is built, so a request counts as sent even when `respond`
      // returns a network error.
      sent.push(await request.json());
      return respond();
    }),
  );
}

/**
 * `code` is the status inside the body, separate from the HTTP status. With `data` left out, JSON
 * drops the key entirely.
 */
const envelope = (code: number, data?: unknown) => ({ status: { code, message: code === 200 ? 'Төлөгдсөн' : 'Төлөгдөөгүй' }, data });
/**
 * `fields` is spread last, so a case can replace a default, such as the text id "7001" with the
 * number 7001.
 */
const order = (fields: object) => envelope(200, { id: '7001', order_code: 'TK-1', total_amount: '45000', ...fields });

describe('checkPaymentGerege', () => {
  // The envelope's code alone decides here: code 200 is paid even with `is_paid` 0.
  it.each<[string, () => Response, boolean]>([
    ['status code 200, whatever else it holds', () => HttpResponse.json(envelope(200, { is_paid: 0 })), true],
    ['status code 402', () => HttpResponse.json(envelope(402)), false],
    ['HTTP 500 with an envelope', () => HttpResponse.json(envelope(500), { status: 500 }), false],
  ])('%s', async (_name, respond, paid) => {
    answer('/vehicle/invoice/check', respond);
    const check = registry.put(new PaymentCheckController());
    const before = check.updateCount;
    await expect(check.checkPaymentGerege(90001)).resolves.toBe(paid);
    expect(sent).toEqual([{ invoice_id: 90001 }]);
    // One update per answered check, whether paid or not.
    expect(check.updateCount).toBe(before + 1);
  });

  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['a reply without status', () => HttpResponse.json({ data: {} })],
  ])('%s ends with an error', async (_name, respond) => {
    answer('/vehicle/invoice/check', respond);
    await expect(new PaymentCheckController().checkPaymentGerege(1)).rejects.toThrow();
  });
});

describe('checkPayment', () => {
  // Code 200 is needed first, then exactly 1: "2" reads as an integer but is unpaid, and under
  // code 404 the `is_paid` of 7 is never read.
  it.each<[string, () => Response, boolean]>([
    ['"is_paid" "1"', () => HttpResponse.json(order({ is_paid: '1' })), true],
    ['"is_paid" "0"', () => HttpResponse.json(order({ is_paid: '0' })), false],
    ['"is_paid" "2"', () => HttpResponse.json(order({ is_paid: '2' })), false],
    ['status code 404, data not looked at', () => HttpResponse.json(envelope(404, { is_paid: 7 })), false],
  ])('%s', async (_name, respond, paid) => {
    answer('/service/checkInvoice', respond);
    const check = new PaymentCheckController();
    const before = check.updateCount;
    await expect(check.checkPayment('TK-1')).resolves.toBe(paid);
    expect(sent).toEqual([{ order_code: 'TK-1' }]);
    expect(check.updateCount).toBe(before + 1);
  });

  it.each<[string, string | number]>([
    ['a text', 'TK-1'],
    ['a whole number', 880123],
  ])('sends an order code that is %s unchanged', async (_name, code) => {
    answer('/service/checkInvoice', () => HttpResponse.json(order({ is_paid: '0' })));
    await new PaymentCheckController().checkPayment(code);
    // `toEqual` tells 880123 from "880123", so a numeric code turned into text would fail.
    expect(sent).toEqual([{ order_code: code }]);
  });

  // An unreadable order must not pass for an unpaid one, nor for a paid one: the numeric id
  // rejects although `is_paid` is "1".
  it.each<[string, () => Response]>([
    ['status 200 without data', () => HttpResponse.json(envelope(200))],
    ['"is_paid" missing', () => HttpResponse.json(order({}))],
    ['"is_paid" not an integer text', () => HttpResponse.json(order({ is_paid: 'тийм' }))],
    ['an "id" that is a number', () => HttpResponse.json(order({ id: 7001, is_paid: '1' }))],
    ['no reply', () => HttpResponse.error()],
  ])('%s ends with an error', async (_name, respond) => {
    answer('/service/checkInvoice', respond);
    await expect(new PaymentCheckController().checkPayment('TK-1')).rejects.toThrow();
  });
});
