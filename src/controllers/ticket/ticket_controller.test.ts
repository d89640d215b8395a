import { http, HttpResponse } from 'msw';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { setupMockBackend } from '../../test/mock_backend';
import { PaymentCheckController } from '../payment_check_controller';
import { AuthController } from '../user/auth_controller';
import { VrsController } from '../vrs/vrs_controller';
import { VrsPlateOrderController } from '../vrsPlateOrder/vrs_plate_order_controller';
import { TicketController } from './ticket_controller';

const START_STOP = '*/velmora-backend/api/v1/eticket/startStop';
const server = setupMockBackend();
let bodies: string[] = [];

beforeAll(() => {
  server.events.on('request:start', ({ request }) => {
    void request.clone().text().then((t) => bodies.push(t));
  });
});
afterEach(() => {
  registry.reset();
  bodies = [];
  setBrowserOnlineForTests(true);
  vi.restoreAllMocks();
});

const locations = [
  { id: 22, name: 'Улаанбаатар', stop: [{ id: 1, name: 'Драгон' }] },
  { id: 5, name: 'Дархан' },
];

describe('TicketController start', () => {
  it('posts startStop without a body when first registered and keeps the locations of a 200 reply', async () => {
    server.use(http.post(START_STOP, () => HttpResponse.json({ status: { code: 200, message: 'OK' }, data: { location: locations } })));
    const ticket = registry.put(new TicketController());
    await vi.waitFor(() => expect(ticket.startLocations).toEqual(locations));
    expect(bodies).toEqual(['']);
    expect(ticket.updateCount).toBe(1);
  });

  it.each<[string, () => Response]>([
    ['a refused reply', () => HttpResponse.json({ status: { code: 400, message: 'Алдаа' } }, { status: 400 })],
    ['an HTML error page', () => new HttpResponse('<html></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
    ['no reply at all', () => HttpResponse.error()],
    ['a location list of the wrong kind', () => HttpResponse.json({ status: { code: 200 }, data: { location: 'Дархан' } })],
  ])('keeps the empty list and shows nothing after %s', async (_name, respond) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let answered = false;
    server.use(
      http.post(START_STOP, () => {
        answered = true;
        return respond();
      }),
    );
    const ticket = registry.put(new TicketController());
    await vi.waitFor(() => expect(answered).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ticket.startLocations).toEqual([]);
    errors.mockRestore();
  });

  it('sends nothing offline and fails quietly', async () => {
    setBrowserOnlineForTests(false);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ticket = registry.put(new TicketController());
    await ticket.ticketStartDirectionFun();
    expect(ticket.startLocations).toEqual([]);
    expect(bodies).toEqual([]);
  });

  it('a second registration finds the first instance and starts nothing', async () => {
    server.use(http.post(START_STOP, () => HttpResponse.json({ status: { code: 200 }, data: { location: [] } })));
    const first = registry.put(new TicketController());
    expect(registry.put(new TicketController())).toBe(first);
    await vi.waitFor(() => expect(first.updateCount).toBe(1));
    expect(bodies).toHaveLength(1);
  });
});

describe('construction', () => {
  it('registers its collaborators put-or-find and keeps the registered ones', () => {
    const auth = registry.put(new AuthController());
    const ticket = new TicketController();
    expect(ticket.auth).toBe(auth);
    expect(ticket.paymentCheck).toBe(registry.find(PaymentCheckController));

    const vrs = registry.put(new VrsController());
    expect(vrs.auth).toBe(auth);
    expect(vrs.plateOrder).toBe(registry.find(VrsPlateOrderController));
    expect(bodies).toEqual([]);
  });

  it.each([
    ['ticket', () => new TicketController(), (c: TicketController) => c.isTextfeildFocusedFun(true), (c: TicketController) => c.isTextfeildFocused],
    ['transfer', () => new VrsController(), (c: VrsController) => c.isTextfeildFocusedVrsFun(true), (c: VrsController) => c.isTextfeildFocusedVrs],
  ] as const)('the %s focus setter stores the flag and rebuilds', (_name, build, set, read) => {
    const c = build() as never;
    expect(read(c)).toBe(false);
    set(c);
    expect(read(c)).toBe(true);
    expect((c as { updateCount: number }).updateCount).toBe(1);
  });
});
