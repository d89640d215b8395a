/*
 * Runs the transport controller against a mocked back end and checks its state, the banners it
 * raises and the requests it sends. Helpers bring a controller to a known point, first with a
 * driver record, then with a port and company chosen, and a test then swaps in the reply it is
 * about. Request and cancellation bodies gather in one shared list and driver loads in one shared
 * counter, both reset before each test. The counter is how a test tells that the record was loaded
 * again, so the load made by the helpers is part of the expected number.
 */
import { http, HttpResponse, delay } from 'msw';
import fixture from '../../../demo-backend/fixtures/transport.json';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { NO_REPLY_MESSAGE, UNUSABLE_REPLY_MESSAGE } from '../../helpers/messages';
import { argb } from '../../theme';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { acceptedWith, BAD_REPLIES } from '../../test/bad_replies';
import { setupMockBackend } from '../../test/mock_backend';
import { CHOOSE_BOTH_MESSAGE, TransportController } from './transport_controller';

/**
 * The leading * matches whatever origin the requests go to.
 */
const API = '*/velmora-backend/api/v1/teever';
const server = setupMockBackend();
/**
 * Accepted and refused replies both travel with HTTP status 200; the outcome is the code inside
 * the body. Left-out data is sent as null.
 */
const ok = (data?: unknown, message = 'Амжилттай') => HttpResponse.json({ status: { code: 200, message }, data: data ?? null });
const refuse = (code: number, message: string) => HttpResponse.json({ status: { code, message }, data: null });

/**
 * The fixture's first driver with the company replaced; by default the driver has none.
 */
const driver = (company: Record<string, unknown> | null = null) => ({ ...fixture.drivers[0].record, picture_url: 'https://x/p.svg', company });
const pending = { id: 21, register: '2765431', name: 'Говь Тээвэр ХХК', request_status: 'request' };
/**
 * Takes the port's own key off the entries, so the reply holds the companies of one port without
 * saying which port that is.
 */
const companiesOf = (port: number) => fixture.companies.filter((c) => c.boomt_id === port).map(({ boomt_id: _p, ...c }) => c);

let sent: { path: string; body: unknown }[] = [];

/** Answers `path` with `respond`, noting each body it received. */
function answer(path: '/request' | '/cancel', respond: () => Response | Promise<Response>) {
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      // Noted before the reply is made, so a request that ends in a refusal, a delay or a network
      // error still counts.
      sent.push({ path, body: await request.json() });
      return respond();
    }),
  );
}
let driverCalls = 0;

beforeEach(() => {
  sent = [];
  driverCalls = 0;
  setBrowserOnlineForTests(true);
  // Counts at the start of the request, whichever handler answers it, so tests may replace the
  // driver reply freely without losing the count.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/teever/driver')) driverCalls++;
  });
});
afterEach(() => {
  // The listener is added anew before each test and they share one counter; left in place, two of
  // them would count a single load as 2.
  server.events.removeAllListeners();
  registry.reset();
  // Empties the shared array in place, so banners of one test are not compared in the next.
  overlays.banners.splice(0);
});

const banners = () => overlays.banners.map((b) => [b.title, b.message, b.backgroundColor, b.sec]);
const GREEN = argb(0xff0c7910);
const WARNING = argb(0x89b62218);

/** A controller whose driver record has loaded with `company`. */
async function loaded(company: Record<string, unknown> | null = null) {
  // The controller is built without the registry and loaded by an explicit call, which leaves the
  // driver counter at 1 when this returns.
  server.use(http.post(`${API}/driver`, () => ok(driver(company))));
  const c = new TransportController();
  await c.transportDriverIfoFun();
  return c;
}

/** A controller with port 2 and company 22 chosen from port 2's list. */
async function chosen() {
  // The order matters: choosing a port clears the company, so the company has to be set last. The
  // driver counter stands at 1 afterwards, from the load inside loaded().
  const c = await loaded();
  server.use(http.post(`${API}/company`, () => ok(companiesOf(2))));
  c.setBoomt(2, 'Замын-Үүд');
  await c.transportCompanyListFun({ boomt_id: 2 });
  c.setCompany(22, 'Замын-Үүд Карго ХХК');
  return c;
}

describe('TransportController driver record', () => {
  // The last row is accepted with code 200, but month 13 makes the date invalid, so it must end as
  // an unusable reply and not as a loaded record.
  it.each<[string, () => Response, { isLoading: boolean; isLoaded: boolean; errorMessage: string | undefined; regnum: string | undefined }]>([
    ['200: the record is kept', () => ok(driver()), { isLoading: false, isLoaded: true, errorMessage: undefined, regnum: 'УБ99061512' }],
    ['404 with a message: the error view with it', () => refuse(404, fixture.noLicenceMessage), { isLoading: false, isLoaded: false, errorMessage: fixture.noLicenceMessage, regnum: undefined }],
    ['no reply: the error view, not an endless loader', () => HttpResponse.error(), { isLoading: false, isLoaded: false, errorMessage: NO_REPLY_MESSAGE, regnum: undefined }],
    ['a bad inter_transport date: the reply could not be read', () => ok({ cdl_classification: { inter_transport: '2025-13-01' } }), { isLoading: false, isLoaded: false, errorMessage: UNUSABLE_REPLY_MESSAGE, regnum: undefined }],
  ])('%s', async (_name, respond, expected) => {
    server.use(http.post(`${API}/driver`, respond));
    // No load is called here: putting the controller in the registry has to start it, and the
    // counter checks that it happened exactly once. There is no promise to await, hence the wait
    // on isLoading.
    const c = registry.put(new TransportController());
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect({ isLoading: c.isLoading, isLoaded: c.isLoaded, errorMessage: c.errorMessage, regnum: c.driverInfo.regnum }).toEqual(expected);
    expect(driverCalls).toBe(1);
  });

  it('a retry from the error view shows the loader and then the record', async () => {
    server.use(http.post(`${API}/driver`, () => HttpResponse.error()));
    const c = new TransportController();
    await c.transportDriverIfoFun();
    server.use(http.post(`${API}/driver`, () => ok(driver())));
    // Kept as a promise first, so that the loader can be seen switched on before the reply
    // arrives.
    const retry = c.retryDriverInfo();
    expect(c.isLoading).toBe(true);
    await retry;
    expect([c.isLoaded, c.driverInfo.regnum]).toEqual([true, 'УБ99061512']);
  });

  it('a refused or failed reload keeps the record on screen', async () => {
    // Starts from a record with a pending company, then lets one reload be refused and another get
    // no reply. The state 'request' must survive both.
    const c = await loaded(pending);
    server.use(http.post(`${API}/driver`, () => refuse(500, 'Серверийн алдаа')));
    await c.transportDriverIfoFun();
    server.use(http.post(`${API}/driver`, () => HttpResponse.error()));
    await c.transportDriverIfoFun();
    expect([c.isLoaded, c.isLoading, c.driverInfo.company?.request_status]).toEqual([true, false, 'request']);
  });

  it('only the latest load is applied', async () => {
    const c = new TransportController();
    // The earlier load answers after 40 ms with a company, the later one at once without. Awaiting
    // the first at the end lets its late reply land, so a company still showing would mean it had
    // overwritten the newer record.
    server.use(http.post(`${API}/driver`, async () => (await delay(40), ok(driver(pending)))), );
    const first = c.transportDriverIfoFun();
    server.use(http.post(`${API}/driver`, () => ok(driver(null))));
    await c.transportDriverIfoFun();
    await first;
    expect(c.driverInfo.company).toBeUndefined();
  });

  it('sign-out forgets the driver and the choice', async () => {
    const c = await chosen();
    c.onSignOut();
    // After sign-out isLoading is true again while isLoaded is false, so the next view starts with
    // the loader and not with an error.
    expect([c.driverInfo.regnum, c.isLoaded, c.isLoading, c.boomtId, c.companyId, c.companyList]).toEqual([undefined, false, true, undefined, undefined, []]);
  });
});

describe('TransportController ports and companies', () => {
  it('the port list: accepted, then a refusal keeps it; without any list the refusal is kept for the sheet', async () => {
    const c = new TransportController();
    server.use(http.post(`${API}/boomt`, () => refuse(500, 'Алдаа гарлаа')));
    await c.transportBoomtListFun();
    expect([c.boomtList, c.boomtError, c.isBoomtLoading]).toEqual([[], 'Алдаа гарлаа', false]);
    server.use(http.post(`${API}/boomt`, () => ok(fixture.ports)));
    await c.transportBoomtListFun();
    server.use(http.post(`${API}/boomt`, () => HttpResponse.error()));
    await c.transportBoomtListFun();
    // The last request got no reply, yet the list accepted before it is still whole.
    expect(c.boomtList).toHaveLength(fixture.ports.length);
  });

  it('a port list with one port of an unknown type keeps every port', async () => {
    const c = new TransportController();
    server.use(http.post(`${API}/boomt`, () => ok([fixture.ports[0], { ...fixture.ports[3], type: 'ОХУ' }, { id: 99, toname: 'Шинэ', type: 'БНХАУ' }])));
    await c.transportBoomtListFun();
    // Compared by name and in order, so a dropped or moved port would show.
    expect(c.boomtList.map((p) => p.toname)).toEqual(['Алтанбулаг', 'Цагааннуур', 'Шинэ']);
  });

  it('choosing another port clears the company and the old port\'s list; a late list of the old port is dropped', async () => {
    const c = await chosen();
    server.use(http.post(`${API}/company`, async ({ request }) => {
      const { boomt_id } = (await request.json()) as { boomt_id: number };
      // Only port 1 is slow, which makes its list arrive after that of port 5 although it was
      // asked for first.
      if (boomt_id === 1) await delay(40);
      return ok(companiesOf(boomt_id));
    }));
    c.setBoomt(1, 'Алтанбулаг');
    expect([c.companyId, c.companyName, c.companyList, c.choiceComplete]).toEqual([undefined, undefined, [], false]);
    const slow = c.transportCompanyListFun({ boomt_id: 1 });
    c.setBoomt(5, 'Гашуунсухайт');
    await c.transportCompanyListFun({ boomt_id: 5 });
    await slow;
    // Ids 51 and 52 belong to port 5. The slow call has been awaited by now, so the late list of
    // port 1 had its chance to replace them.
    expect([c.companyListBoomtId, c.companyList.map((x) => x.id)]).toEqual([5, [51, 52]]);
  });

  it('a refused company list of the chosen port is kept for the sheet, the list stays empty', async () => {
    const c = await chosen();
    server.use(http.post(`${API}/company`, () => refuse(400, 'Боомт олдсонгүй')));
    c.setBoomt(1, 'Алтанбулаг');
    await c.transportCompanyListFun({ boomt_id: 1 });
    // companyListBoomtId names the port whose list was accepted; after a refusal there is none,
    // although port 1 stays chosen.
    expect([c.companyList, c.companyListBoomtId, c.companyError]).toEqual([[], undefined, 'Боомт олдсонгүй']);
  });

  it('an empty accepted list empties the companies', async () => {
    const c = await chosen();
    server.use(http.post(`${API}/company`, () => ok([])));
    await c.transportCompanyListFun({ boomt_id: 2 });
    // Unlike a refusal, an accepted empty list still records its port, 2, which tells "no
    // companies" apart from "no list".
    expect([c.companyList, c.companyListBoomtId]).toEqual([[], 2]);
  });

  it('a port without an id or a name is not chosen', async () => {
    const c = new TransportController();
    // One call lacks the id and the other the name; neither may leave half a choice behind.
    c.setBoomt(undefined, 'Нэргүй');
    c.setBoomt(3, undefined);
    expect([c.boomtId, c.boomtName]).toEqual([undefined, undefined]);
  });
});

describe('TransportController request and cancellation', () => {
  // The last column is the total of driver loads, counting the one made during setup: 2 means the
  // record was loaded again, 1 means it was not.
  it.each<[string, () => Response, (string | number)[][], number]>([
    ['request 200: green banner for 3 s and the record again', () => HttpResponse.json({ status: { code: 200, message: 'Бүртгүүлэх хүсэлт амжилттай илгээгдлээ' } }), [['Амжилттай', 'Бүртгүүлэх хүсэлт амжилттай илгээгдлээ', GREEN, 3]], 2],
    ['request 400: warning for 3 s, nothing reloaded', () => refuse(400, 'Сонгосон аж ахуй нэгж тухайн боомтод бүртгэлгүй байна'), [['Анхааруулга', 'Сонгосон аж ахуй нэгж тухайн боомтод бүртгэлгүй байна', WARNING, 3]], 1],
    ['request without a reply: said so, nothing reloaded', () => HttpResponse.error(), [['Анхааруулга', NO_REPLY_MESSAGE, WARNING, 3]], 1],
  ])('%s', async (_name, respond, expected, driverLoads) => {
    const c = await chosen();
    answer('/request', respond);
    await c.transportCompanyRequestFun();
    // The reload may still be under way when the request call returns, so the count is waited for.
    await vi.waitFor(() => expect(driverCalls).toBe(driverLoads));
    expect(banners()).toEqual(expected);
    expect(sent.find((s) => s.path === '/request')?.body).toEqual({ boomt_id: 2, company_id: 22 });
    // The choice survives the request.
    expect([c.boomtId, c.companyId]).toEqual([2, 22]);
  });

  it('a request sends once while one is on its way, and never without a complete choice', async () => {
    const c = await loaded();
    await c.transportCompanyRequestFun();
    expect(banners()).toEqual([['Анхааруулга', CHOOSE_BOTH_MESSAGE, WARNING, 3]]);
    const d = await chosen();
    answer('/request', async () => (await delay(20), HttpResponse.json({ status: { code: 200, message: 'OK' } })));
    // Both calls start together, and the 20 ms delay keeps the first one open while the second is
    // made.
    await Promise.all([d.transportCompanyRequestFun(), d.transportCompanyRequestFun()]);
    expect(sent.filter((s) => s.path === '/request')).toHaveLength(1);
  });

  // A refused cancellation stays on screen for 8 s, against 3 s for a refused request.
  it.each<[string, () => Response, (string | number)[][], number]>([
    ['cancel 200: green banner for 3 s and the record again', () => HttpResponse.json({ status: { code: 200, message: 'Хүсэлт амжилттай цуцлагдлаа' } }), [['Амжилттай', 'Хүсэлт амжилттай цуцлагдлаа', GREEN, 3]], 2],
    ['cancel 400: warning for 8 s', () => refuse(400, 'Цуцлах хүсэлт олдсонгүй'), [['Анхааруулга', 'Цуцлах хүсэлт олдсонгүй', WARNING, 8]], 1],
  ])('%s', async (_name, respond, expected, driverLoads) => {
    const c = await loaded(pending);
    answer('/cancel', respond);
    await c.transportCompanyRemoveFun({ company_id: 21 });
    await vi.waitFor(() => expect(driverCalls).toBe(driverLoads));
    expect(banners()).toEqual(expected);
    expect(sent.find((s) => s.path === '/cancel')?.body).toEqual({ company_id: 21 });
  });

  it.each<[string, Record<string, unknown> | null, number | null]>([
    ['no company ("-")', null, null],
    ['a cancellation already sent', { ...pending, request_status: 'canceled' }, 21],
    ['a state it does not know ("-")', { ...pending, request_status: 'rejected' }, 21],
  ])('sends the cancellation whatever the state shows (%s), and says what the back end answered', async (_name, company, companyId) => {
    const c = await loaded(company);
    answer('/cancel', () => refuse(400, 'Цуцлах хүсэлт олдсонгүй'));
    // A driver without a company sends an explicit null; an undefined id would vanish from the
    // JSON body.
    await c.transportCompanyRemoveFun({ company_id: c.driverInfo.company?.id ?? null });
    expect(sent.filter((s) => s.path === '/cancel').map((s) => s.body)).toEqual([{ company_id: companyId }]);
    expect(banners()).toEqual([['Анхааруулга', 'Цуцлах хүсэлт олдсонгүй', WARNING, 8]]);
  });

  it('a cancellation is sent once while one is on its way', async () => {
    const c = await loaded({ ...pending, request_status: 'confirmed' });
    answer('/cancel', async () => (await delay(20), refuse(400, 'x')));
    await Promise.all([c.transportCompanyRemoveFun({ company_id: 21 }), c.transportCompanyRemoveFun({ company_id: 21 })]);
    expect(sent.filter((s) => s.path === '/cancel')).toHaveLength(1);
  });
});

describe('TransportController bad replies', () => {
  type Respond = () => Response;
  // load answers the driver record and the port list, send answers the request and the
  // cancellation. The shared bad replies use one response for both; the added cases need two,
  // because the two kinds of call read different parts of the reply.
  const cases: { name: string; load: Respond; send: Respond; message: string; offline?: boolean }[] = [
    ...BAD_REPLIES.map(({ respond, ...rest }) => ({ ...rest, load: respond, send: respond })),
    {
      name: 'a "data" (or status code) of the wrong type',
      load: () => acceptedWith('УБ99061512'),
      // The code is the text '200' and not the number, so it must not pass for an acceptance.
      send: () => HttpResponse.json({ status: { code: '200', message: 'OK' } }),
      message: UNUSABLE_REPLY_MESSAGE,
    },
    {
      name: 'a list with a null element (or a status that is a list)',
      // For the port list the null element spoils the whole reply; for the driver record an array
      // is already the wrong type.
      load: () => acceptedWith([fixture.ports[0], null]),
      send: () => HttpResponse.json({ status: [] }),
      message: UNUSABLE_REPLY_MESSAGE,
    },
  ];

  it.each(cases)('$name: the driver view, the port sheet and the request and cancellation banners say so', async ({ load, send, message, offline }) => {
    // The choice is made while replies are still good, since an incomplete choice would stop the
    // request before it was sent.
    const c = await chosen();
    server.use(http.post(`${API}/driver`, load), http.post(`${API}/boomt`, load));
    answer('/request', send);
    answer('/cancel', send);
    if (offline) setBrowserOnlineForTests(false);
    // a first load of the record, on a controller of its own
    const first = new TransportController();
    await first.transportDriverIfoFun();
    await c.transportBoomtListFun();
    await c.transportCompanyRequestFun();
    await c.transportCompanyRemoveFun({ company_id: 21 });
    expect([first.isLoading, first.errorMessage, c.boomtError, c.isBoomtLoading]).toEqual([false, message, message, false]);
    // One banner from the request and one from the cancellation, in that order because the calls
    // are awaited in turn. The failed driver and port loads raise none.
    expect(banners().map(([title, text]) => [title, text])).toEqual([
      ['Анхааруулга', message],
      ['Анхааруулга', message],
    ]);
    // Both flags must drop after a bad reply, or the guard against sending twice would block the
    // next attempt.
    expect([c.isRequesting, c.isCancelling]).toEqual([false, false]);
  });
});
