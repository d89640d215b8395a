/*
 * Sends the driver-record request of the controller through a mocked network and checks the flags,
 * the record and the toasts each kind of reply leaves behind. Each test installs its own handler,
 * awaits the controller and reads the outcome through `state`, the toasts or the request count.
 * Those are shared between tests, so the hooks reset them around each one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import fixture from '../../../demo-backend/fixtures/drivers.json';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { PdrsController } from './pdrs_controller';

const DATA = '*/velmora-backend/api/v1/pdrs/data';
const server = setupServer();
let calls = 0;

// A request that no handler matches is an error instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  calls = 0;
  setBrowserOnlineForTests(true);
  // Added again for each test because `afterEach` removes all listeners. It counts every request
  // the server sees, whatever its address or outcome.
  server.events.on('request:start', () => void calls++);
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  registry.reset();
  overlays.toasts.splice(0);
});
afterAll(() => server.close());

/**
 * Returns a function so that each request gets a fresh Response, whose body can be read only once.
 */
const reply = (body: unknown) => () => HttpResponse.json(body as Record<string, unknown>);

function state(c: PdrsController) {
  return { isLoading: c.isLoading, isNotFound: c.isNotFound, isFailed: c.isFailed, regnum: c.driverData.regnum };
}

describe('PdrsController driver record', () => {
  // `isNotFound` is true in every case without a record; `isFailed` tells a missing or unreadable
  // reply from a real "no record". Only the refusal raises a toast, with the backend's own
  // message.
  it.each<[string, () => Response, ReturnType<typeof state>, string[]]>([
    ['a record', reply({ status: { code: 200, message: 'OK' }, data: fixture.drivers[0] }), { isLoading: false, isNotFound: false, isFailed: false, regnum: 'УБ99061512' }, []],
    ['a refusal', reply({ status: { code: 404, message: 'Жолоочийн мэдээлэл олдсонгүй' }, data: null }), { isLoading: false, isNotFound: true, isFailed: false, regnum: undefined }, ['Жолоочийн мэдээлэл олдсонгүй']],
    ['a success without a record', reply({ status: { code: 200, message: 'OK' }, data: null }), { isLoading: false, isNotFound: true, isFailed: false, regnum: undefined }, []],
    ['no reply', () => HttpResponse.error(), { isLoading: false, isNotFound: true, isFailed: true, regnum: undefined }, []],
    ['an unreadable record', reply({ status: { code: 200, message: 'OK' }, data: { id: 5 } }), { isLoading: false, isNotFound: true, isFailed: true, regnum: undefined }, []],
  ])('%s', async (_name, respond, expected, toasts) => {
    server.use(http.post(DATA, respond));
    const c = new PdrsController();
    await c.pdrsCertificateTypeFun();
    expect(state(c)).toEqual(expected);
    expect(overlays.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('the start and the profile asking at once send one request and toast once', async () => {
    server.use(http.post(DATA, reply({ status: { code: 500, message: 'Алдаа гарлаа' } })));
    // Goes through the registry, unlike the other tests, so that the controller's start and the
    // explicit call below overlap.
    const c = registry.put(new PdrsController());
    await c.pdrsCertificateTypeFun();
    expect(calls).toBe(1);
    expect(overlays.toasts).toHaveLength(1);
  });

  it('a retry after a failure shows the loader again and keeps a later record', async () => {
    server.use(http.post(DATA, () => HttpResponse.error()));
    const c = new PdrsController();
    await c.pdrsCertificateTypeFun();
    // The newer handler takes precedence over the failing one, which stays installed until the
    // reset.
    server.use(http.post(DATA, reply({ status: { code: 200, message: 'OK' }, data: fixture.drivers[1] })));
    // Left unawaited so that the loader can be read while the request runs; `isLoading` must
    // therefore be set before the retry first yields.
    const retry = c.retryDriverRecord();
    expect(c.isLoading).toBe(true);
    await retry;
    expect(state(c)).toEqual({ isLoading: false, isNotFound: false, isFailed: false, regnum: 'ЧД88112304' });
  });
});
