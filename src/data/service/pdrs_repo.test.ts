/*
 * Runs the invoice check against a mocked back end: once with a full reply, once with a failed
 * connection.
 */
import { http, HttpResponse } from 'msw';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { setupMockBackend } from '../../test/mock_backend';
import { PdrsRepository } from './pdrs_repo';

/**
 * The leading `*` matches whatever origin is configured.
 */
const CHECK = '*/velmora-backend/api/v1/service/checkInvoice';
const server = setupMockBackend();
beforeEach(() => setBrowserOnlineForTests(true));

describe('PdrsRepository.pdrsPaymentCheckCall', () => {
  it('posts the map unchanged and decodes the invoice', async () => {
    let body: unknown;
    server.use(
      http.post(CHECK, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ status: { code: 200, message: 'OK' }, data: { order_code: 'INV-1', is_paid: '1' } });
      }),
    );
    const reply = await new PdrsRepository().pdrsPaymentCheckCall({ order_code: 'INV-1' });
    // A body wrapped as {"request": {...}} would fail here: the map itself must be the body.
    expect(body).toEqual({ order_code: 'INV-1' });
    expect(reply.data?.is_paid).toBe('1');
  });

  it('fails when no reply came', async () => {
    // `HttpResponse.error()` simulates a network failure, not an HTTP error status.
    server.use(http.post(CHECK, () => HttpResponse.error()));
    await expect(new PdrsRepository().pdrsPaymentCheckCall({ order_code: 'INV-1' })).rejects.toThrow();
  });
});
