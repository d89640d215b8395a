/*
 * Pins down what `Api` hands its callers for each kind of reply, with msw handlers standing in for
 * the backend. A test sets its handlers, calls the shared `Api.instance`, then compares the reply
 * and the requests collected in `seen`. Failures such as a lost connection or an HTML error page
 * come back as a reply without data, while a few unreadable replies reject with `ApiError`. The
 * recorder is attached once for all tests; the recorded requests, the device store and the online
 * flag are reset after each one.
 */
import { delay, http, HttpResponse } from 'msw';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { clearDeviceStoreForTests, openDeviceStore, prefs, resetDeviceStoreForTests } from '../../platform/device_store';
import { setupMockBackend } from '../../test/mock_backend';
import { logger } from '../../utils/logger';
import { Api, ApiError, defaultHeaders, joinAddress, SIGN_IN_MESSAGE, TIMEOUT_MS } from './api';

/**
 * The leading `*` matches any origin, so the handlers don't depend on the address the test page
 * runs under.
 */
const BASE = '*/velmora-backend';
const PATH = '/api/v1/vehicle/data';
const GET_PATH = '/api/v1/service/getServiceList';
const LOGIN = '/api/v1/user/login';

const server = setupMockBackend();
let seen: Request[] = [];

beforeAll(() => {
  // Requests are recorded as they start, so those that end in an error or a time-out count too.
  // The clone is needed because a body can be read only once, and tests read it again after the
  // call.
  server.events.on('request:start', ({ request }) => {
    seen.push(request.clone());
  });
});
afterEach(() => {
  seen = [];
  clearDeviceStoreForTests();
  setBrowserOnlineForTests(true);
});

/**
 * Leaves the `data` key out altogether when none is given. `code` is `unknown` so that a test can
 * send a wrongly typed one, such as the text "200".
 */
const envelope = (code: unknown, message = 'msg', data?: unknown) => ({ status: { code, message }, ...(data === undefined ? {} : { data }) });
const html = (status: number) => new HttpResponse('<html><body>Bad gateway</body></html>', { status, headers: { 'Content-Type': 'text/html' } });
const text = (status: number, body: string) => new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } });
const json = (status: number, body: unknown) => HttpResponse.json(body as Record<string, unknown>, { status });
/**
 * The token and role lie beside `status` at the top level, not under `data`.
 */
const guestToken = (token = 'guest.jwt.token') => json(200, { status: { code: 200, message: 'OK' }, token, role: 'guest' });

/**
 * An empty map still opens the store, which gives the case of an open store that holds no token.
 */
async function storeWith(values: Record<string, string>) {
  const store = await openDeviceStore();
  for (const [k, v] of Object.entries(values)) await store.setString(k, v);
  return store;
}

// For a POST the code in the body decides how much is kept: the number 200 or 201 passes the whole
// body, other codes only `status`. For example, HTTP 200 with code 400 and data `{ x: 1 }` comes
// back as code 400 and its message, without the data. An HTTP 500 keeps the server's own message,
// but a 401 has it replaced by the sign-in message.
describe('Api.post', () => {
  it.each<[string, () => Response, unknown]>([
    ['HTTP 200, body code 400 with data: only the status', () => json(200, envelope(400, 'Буруу', { x: 1 })), envelope(400, 'Буруу')],
    ['HTTP 200, body code 201: the whole body', () => json(200, envelope(201, 'Үүслээ', { id: 7 })), envelope(201, 'Үүслээ', { id: 7 })],
    ['HTTP 200, body code 200: the whole body', () => json(200, envelope(200, 'OK', [1, 2])), envelope(200, 'OK', [1, 2])],
    ['HTTP 200, body code as the text "200": only the status', () => json(200, envelope('200', 'OK', { x: 1 })), envelope('200', 'OK')],
    ['HTTP 200, status without fields: nulls', () => json(200, { status: {}, data: 1 }), { status: { code: null, message: null } }],
    ['HTTP 401 with an envelope: its code and the sign-in message', () => json(401, envelope(401, 'expired')), envelope(401, SIGN_IN_MESSAGE)],
    ['HTTP 500 with an envelope: its code and message', () => json(500, envelope(500, 'Серверийн алдаа', { x: 1 })), envelope(500, 'Серверийн алдаа')],
    ['HTTP 500 HTML page: no data', () => html(500), undefined],
    ['HTTP 401 HTML page: no data', () => html(401), undefined],
    ['HTTP 200 body that is not JSON: no data', () => text(200, 'OK'), undefined],
    ['HTTP 200 empty body: no data', () => text(200, ''), undefined],
    ['HTTP 200 JSON without status: no data', () => json(200, { data: { x: 1 } }), undefined],
    ['HTTP 200 JSON whose status is not a map: no data', () => json(200, { status: 'ok' }), undefined],
    ['HTTP 200 JSON list: no data', () => json(200, [envelope(200)]), undefined],
    ['no reply (network error): no data', () => HttpResponse.error(), undefined],
  ])('%s', async (_name, respond, expected) => {
    server.use(http.post(`${BASE}${PATH}`, respond));
    const reply = await Api.instance.post(PATH, { request: { plate_no: '1234УБА' } });
    // `toEqual` treats a missing key and an undefined one alike, so the "no data" rows accept
    // either.
    expect(reply.data).toEqual(expected);
    expect(seen).toHaveLength(1); // a POST is never retried, not even after 401
  });

  // Without data a caller can't tell a broken reply from a lost connection; `unusable` makes that
  // difference. An HTTP 500 with a readable envelope is not marked, since its code and message
  // could be used.
  it.each<[string, () => Response, true | undefined]>([
    ['HTTP 500 HTML page', () => html(500), true],
    ['HTTP 200 empty body', () => text(200, ''), true],
    ['HTTP 200 JSON without status', () => json(200, { data: { x: 1 } }), true],
    ['HTTP 500 with an envelope', () => json(500, envelope(500, 'x')), undefined],
    ['no reply (network error)', () => HttpResponse.error(), undefined],
  ])('%s: marked unusable only when a reply came that could not be read', async (_name, respond, unusable) => {
    server.use(http.post(`${BASE}${PATH}`, respond));
    // `toBe` is strict here: an unmarked reply must give undefined, not false.
    expect((await Api.instance.post(PATH)).unusable).toBe(unusable);
  });

  it('keeps the HTTP status only for a received 2xx reply', async () => {
    server.use(http.post(`${BASE}${PATH}`, () => json(201, envelope(200))));
    expect((await Api.instance.post(PATH)).statusCode).toBe(201);
    // msw tries the handler added last first, so this one takes over from the 201 above.
    server.use(http.post(`${BASE}${PATH}`, () => json(500, envelope(500))));
    // The envelope of an HTTP 500 still arrives as data, but its status is not passed on, so a
    // present `statusCode` means a 2xx reply was received.
    expect((await Api.instance.post(PATH)).statusCode).toBeUndefined();
  });

  it('sends the map as JSON, and no body without one', async () => {
    server.use(http.post(`${BASE}${PATH}`, () => json(200, envelope(200))));
    await Api.instance.post(PATH, { request: { plate_no: '1234УБА', n: null } });
    await Api.instance.post(PATH);
    expect(seen[0].headers.get('content-type')).toBe('application/json; charset=utf-8');
    // A null field must reach the server as null and not be dropped from the map.
    expect(await seen[0].json()).toEqual({ plate_no: '1234УБА', n: null });
    expect(await seen[1].text()).toBe('');
  });
});

// For a GET the HTTP status decides instead of the body's code: HTTP 200 passes the whole body
// even when its code is 500. With another status only the code survives, and the message becomes
// the sign-in one, even for 201 or 404. HTTP 401 is left out of this table because it starts the
// guest-token exchange tested further down.
describe('Api.get', () => {
  it.each<[string, () => Response, unknown]>([
    ['HTTP 200 whose body has code 500: the whole body', () => json(200, envelope(500, 'x', { a: 1 })), envelope(500, 'x', { a: 1 })],
    ['HTTP 200 whose body is not JSON: no data', () => text(200, 'not json'), undefined],
    ['HTTP 201 with an envelope: its code and the sign-in message', () => json(201, envelope(201, 'x')), envelope(201, SIGN_IN_MESSAGE)],
    ['HTTP 500 with an envelope: its code and the sign-in message', () => json(500, envelope(500, 'Серверийн алдаа')), envelope(500, SIGN_IN_MESSAGE)],
    ['HTTP 404 with an envelope: its code and the sign-in message', () => json(404, envelope(404, 'Not found')), envelope(404, SIGN_IN_MESSAGE)],
    ['HTTP 500 HTML page: no data', () => html(500), undefined],
    ['no reply (network error): no data', () => HttpResponse.error(), undefined],
  ])('%s', async (_name, respond, expected) => {
    server.use(http.get(`${BASE}${GET_PATH}`, respond));
    expect((await Api.instance.get(GET_PATH)).data).toEqual(expected);
    // One request shows that none of these replies sets off a guest-token request or a retry.
    expect(seen).toHaveLength(1);
  });

  // An HTML page with HTTP 500 resolves without data, but a 202 with plain text rejects, so a
  // caller of `get` needs a catch as well as a check for missing data.
  it('a 2xx other than 200 without an envelope is an error the caller catches', async () => {
    server.use(http.get(`${BASE}${GET_PATH}`, () => text(202, 'accepted')));
    await expect(Api.instance.get(GET_PATH)).rejects.toMatchObject({ name: 'ApiError', kind: 'no-envelope' });
  });
});

// On a 401 the GET asks for a guest token, stores it and repeats the call once. The tests below
// cover each point where that chain can stop.
describe('Api.get after HTTP 401', () => {
  const loginCount = () => seen.filter((r) => new URL(r.url).pathname.endsWith(LOGIN)).length;

  it('asks once for a guest token, stores it and repeats the call with it', async () => {
    await storeWith({ token: 'old.expired.token' });
    // The handler accepts only the new token, so a repeat sent with the old one would be answered
    // 401 and fail the test.
    server.use(
      http.get(`${BASE}${GET_PATH}`, ({ request }) =>
        request.headers.get('authorization') === 'Bearer new.guest.token' ? json(200, envelope(200, 'OK', ['a'])) : json(401, envelope(401)),
      ),
      http.get(`${BASE}${LOGIN}`, () => guestToken('new.guest.token')),
    );

    const reply = await Api.instance.get(GET_PATH);

    expect(reply).toEqual({ statusCode: 200, data: envelope(200, 'OK', ['a']) });
    // Compares the full list, so order and number both count: the call, the guest-token request,
    // the repeat. The middle one still carries the old token, as the new one isn't known yet.
    expect(seen.map((r) => [new URL(r.url).pathname, r.headers.get('authorization')])).toEqual([
      [`/velmora-backend${GET_PATH}`, 'Bearer old.expired.token'],
      [`/velmora-backend${LOGIN}`, 'Bearer old.expired.token'],
      [`/velmora-backend${GET_PATH}`, 'Bearer new.guest.token'],
    ]);
    expect(prefs()?.getString('token')).toBe('new.guest.token');
    expect(prefs()?.getString('role')).toBe('guest');
    resetDeviceStoreForTests(); // and it is on the device, not only in memory
    expect((await openDeviceStore()).getString('token')).toBe('new.guest.token');
  });

  // The last column is the total number of requests, the guest-token one included: 3 means the
  // call was repeated, 2 that it stopped after the failed exchange.
  it.each<[string, () => Response, () => Response, number]>([
    ['the repeat is answered 401 again: no data, no further request', () => guestToken(), () => json(401, envelope(401)), 3],
    ['the guest-token request is itself answered 401: no data, no repeat', () => json(401, envelope(401)), () => json(401, envelope(401)), 2],
    ['the guest-token reply has another status code: no data, no repeat', () => json(200, { status: { code: 500, message: 'x' } }), () => json(401, envelope(401)), 2],
    ['the guest-token request gets no reply: no data', () => HttpResponse.error(), () => json(401, envelope(401)), 2],
    ['the guest-token request meets an HTML error page: no data', () => html(502), () => json(401, envelope(401)), 2],
  ])('%s', async (_name, loginReply, callReply, requests) => {
    await storeWith({ token: 'old' });
    server.use(http.get(`${BASE}${LOGIN}`, loginReply), http.get(`${BASE}${GET_PATH}`, callReply));
    // The empty reply carries neither a status nor the `unusable` mark, even where the guest-token
    // request was answered with an HTML page.
    expect(await Api.instance.get(GET_PATH)).toEqual({});
    expect(seen).toHaveLength(requests);
    expect(loginCount()).toBe(1);
  });

  // Here the called address is the guest-token address itself. The first 401 leads to one
  // guest-token request, its own 401 ends the exchange, and the total stays at 2 instead of
  // looping.
  it('a 401 on the guest-token address itself leads to one more guest-token request at most', async () => {
    server.use(http.get(`${BASE}${LOGIN}`, () => json(401, envelope(401))));
    expect(await Api.instance.get(LOGIN)).toEqual({});
    expect(seen).toHaveLength(2);
  });

  // A numeric code other than 200 gives an empty reply, as in the table above, but a missing or
  // text code counts as unreadable and rejects.
  it.each<[string, unknown]>([
    ['no status', { token: 't', role: 'guest' }],
    ['a text code', { status: { code: '200' }, token: 't' }],
  ])('a guest-token reply with %s is an error the caller catches', async (_name, body) => {
    server.use(http.get(`${BASE}${LOGIN}`, () => json(200, body)), http.get(`${BASE}${GET_PATH}`, () => json(401, envelope(401))));
    // Turns the rejection into a value so that two matchers can look at it. Had the call resolved,
    // `failure` would be a plain reply and the class check would fail.
    const failure = await Api.instance.get(GET_PATH).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'guest-token-unreadable' });
    expect(seen).toHaveLength(2);
  });

  // No store is opened here, so the new token can reach the repeat only from the guest-token reply
  // itself, not by being read back from storage.
  it('without an open store the repeat still carries the new guest token', async () => {
    server.use(
      http.get(`${BASE}${GET_PATH}`, ({ request }) =>
        request.headers.get('authorization') === 'Bearer fresh' ? json(200, envelope(200)) : json(401, envelope(401)),
      ),
      http.get(`${BASE}${LOGIN}`, () => guestToken('fresh')),
    );
    expect((await Api.instance.get(GET_PATH)).data).toEqual(envelope(200));
  });
});

describe('Api without a reply', () => {
  it.each(['get', 'post'] as const)('offline: %s returns no data and sends nothing', async (method) => {
    // This handler would answer any request with success, so an empty reply and an empty `seen`
    // show that the offline check comes before sending.
    server.use(http.all('*', () => json(200, envelope(200))));
    setBrowserOnlineForTests(false);
    expect(await Api.instance[method](PATH)).toEqual({});
    expect(seen).toHaveLength(0);
  });

  it.each(['get', 'post'] as const)('time-out: %s returns no data', async (method) => {
    server.use(
      http.all('*', async () => {
        // Never resolves, so only the client's own time-out can end the call.
        await delay('infinite');
        return json(200, envelope(200));
      }),
    );
    const client = Api.instance.clientBase;
    expect(client.defaults.timeout).toBe(TIMEOUT_MS);
    // The client is shared by all tests, so the short limit that keeps this one quick is undone in
    // `finally`, even when the expectation fails.
    client.defaults.timeout = 30;
    try {
      expect(await Api.instance[method](PATH)).toEqual({});
    } finally {
      client.defaults.timeout = TIMEOUT_MS;
    }
  });
});

describe('request address and headers', () => {
  // Covers one slash too many at the join, exactly one, and a base ending in two with a path that
  // starts with none.
  it.each([
    ['https://h.mn/velmora-backend/', '/api/v1/service/version'],
    ['https://h.mn/velmora-backend', '/api/v1/service/version'],
    ['https://h.mn/velmora-backend//', 'api/v1/service/version'],
  ])('%s + %s has one "/" at the join', (base, path) => {
    expect(joinAddress(base, path)).toBe('https://h.mn/velmora-backend/api/v1/service/version');
  });

  it('reaches the base address with exactly one "/" before "api"', async () => {
    server.use(http.post(`${BASE}/api/v1/service/version`, () => json(200, envelope(200))));
    await Api.instance.post('/api/v1/service/version');
    expect(new URL(seen[0].url).pathname).toBe('/velmora-backend/api/v1/service/version');
  });

  // `arrange` prepares the store or leaves it unopened. Without a token the header is still sent,
  // with the bare scheme word.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a stored token', () => storeWith({ token: 'abc.def.ghi' }), 'Bearer abc.def.ghi'],
    ['an open store without a token', () => storeWith({}), 'Bearer'],
    ['no open store', async () => undefined, 'Bearer'],
  ])('Authorization with %s', async (_name, arrange, expected) => {
    await arrange();
    server.use(http.all('*', () => json(200, envelope(200))));
    await Api.instance.get(GET_PATH);
    await Api.instance.post(PATH, { request: {} });
    // Browsers trim the blank after "Bearer" when nothing follows it.
    expect(seen.map((r) => r.headers.get('authorization')?.trim())).toEqual([expected, expected]);
    expect(seen.every((r) => r.headers.get('accept') === 'application/json')).toBe(true);
  });

  // The token changes between two calls on the same instance, so a header fixed when the client
  // was created would send "first" twice.
  it('reads the token when each call starts', async () => {
    const store = await storeWith({ token: 'first' });
    server.use(http.all('*', () => json(200, envelope(200))));
    await Api.instance.post(PATH);
    await store.setString('token', 'second');
    await Api.instance.post(PATH);
    expect(seen.map((r) => r.headers.get('authorization'))).toEqual(['Bearer first', 'Bearer second']);
  });

  // Browsers don't let scripts set these two headers. Passing true gives the set without them,
  // false the full set.
  it('sends "Connection" and "Accept-Charset" only where they can be set', () => {
    const all = { Connection: 'Close', Accept: 'application/json', 'Accept-Charset': 'utf-8', 'Content-Type': 'application/json; charset=utf-8' };
    expect(defaultHeaders(false)).toEqual(all);
    expect(defaultHeaders(true)).toEqual({ Accept: all.Accept, 'Content-Type': all['Content-Type'] });
  });

  it('a browser that refuses those two headers does not fail the call', async () => {
    // These are the live defaults of the shared client, so the two headers are deleted again
    // below; otherwise later tests would send them too.
    const common = Api.instance.clientBase.defaults.headers.common;
    common.Connection = 'Close';
    common['Accept-Charset'] = 'utf-8';
    server.use(http.all('*', () => json(200, envelope(200, 'OK'))));
    try {
      expect((await Api.instance.get(GET_PATH)).data).toEqual(envelope(200, 'OK'));
    } finally {
      delete common.Connection;
      delete common['Accept-Charset'];
    }
  });
});

// Private values are planted in three places, the Authorization header, the request body and the
// reply body, and none of them may show up in the log.
describe('logging', () => {
  it('writes method, address and status, never the token or a body', async () => {
    await storeWith({ token: 'secret.bearer.token' });
    const lines: string[] = [];
    const capture = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    // All four console levels are captured, so a value can't slip past by being logged at another
    // level.
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(capture));
    // The logger has to be let through for this test, or there would be no lines to check;
    // `finally` makes it quiet again.
    logger.setQuiet(false);
    try {
      server.use(
        http.post(`${BASE}${PATH}`, () => json(200, envelope(200, 'OK', { owner: 'Батболд' }))),
        http.get(`${BASE}${GET_PATH}`, () => HttpResponse.error()),
      );
      await Api.instance.post(PATH, { request: { plate_no: '9988УНА' } });
      await Api.instance.get(GET_PATH);
    } finally {
      logger.setQuiet(true);
      spies.forEach((s) => s.mockRestore());
    }
    const log = lines.join('\n');
    expect(log).toContain(`POST ${location.origin}/velmora-backend${PATH}`);
    expect(log).toContain(`${location.origin}/velmora-backend${PATH} 200`);
    expect(log).toContain(`GET ${location.origin}/velmora-backend${GET_PATH}`);
    // A call without a reply has no status to log, so the client's error code stands in its place.
    expect(log).toContain(`/velmora-backend${GET_PATH} failed: ERR_NETWORK`);
    // The scheme word is on the list too, which catches a logged header even if its token were
    // masked.
    for (const secret of ['secret.bearer.token', '9988УНА', 'Батболд', 'Bearer']) expect(log).not.toContain(secret);
    // one line per request
    expect(lines.filter((line) => line.includes('/velmora-backend/'))).toHaveLength(2);
  });
});
