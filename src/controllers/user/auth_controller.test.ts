/*
 * Tests the account controller against a mocked back end: loading the citizen's record, start-up
 * from a stored token, state sign-in through a return address, sign-out, and counting unread
 * messages. A test fills the device store first, then puts a new controller in the registry, calls
 * it, and compares its fields, the store, the current page, the banners and the requests logged in
 * `seen`. Registry, navigator and log are shared between tests, so they are renewed before each
 * one, and overlays are closed after it. Work that goes on after an awaited call is waited for
 * with `settle` or `vi.waitFor`.
 */
import { http, HttpResponse } from 'msw';
import { onRequestSent, setupMockBackend } from '../../test/mock_backend';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { openDeviceStore, prefs, resetDeviceStoreForTests, STORE_KEYS } from '../../platform/device_store';
import { AuthController, authController } from './auth_controller';
import { jwtExpiringIn } from './jwt_for_tests';

/**
 * The leading `*` lets the handlers match whatever origin the requests are sent to.
 */
const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
/**
 * Requests in the order they were sent. Tests replace the whole array to start a new log, so read
 * it through this variable and do not keep a reference to an old one.
 */
let seen: { path: string; auth: string; body: unknown }[] = [];

/**
 * With `data` left out, the JSON has only the status, because undefined properties are not
 * serialised.
 */
const envelope = (code: number, data?: unknown) => ({ status: { code, message: code === 200 ? 'OK' : 'Алдаа' }, data });
const citizen = {
  id: 1001,
  role: 'citizen',
  regnum: 'УБ99061512',
  firstname: 'Тэмүүлэн',
  email: [{ is_active: 1, email: 'temuulen.b@mail.mn' }],
  phone_number: [{ phone_number: '99112233' }],
};

beforeAll(() => {
  // Registered once for the whole run. The callback reads `seen` at each request, so entries land
  // in the current array even after a reset. A request without an authorization header is logged
  // with an empty string.
  onRequestSent(server, (entry, request) => seen.push(Object.assign(entry, { auth: request.headers.get('authorization') ?? '' })));
});

beforeEach(async () => {
  seen = [];
  registry.reset();
  navigator.reset();
  // The pages build nothing, as only route names are compared. Starting at '/' makes a move to the
  // landing page visible.
  navigator.start(['/', '/landingPage', '/profileDetail'].map((name) => ({ name, build: () => null })), '/');
  setBrowserOnlineForTests(true);
  // Default replies for a signed-in citizen. A handler a test adds later with `server.use` is
  // matched before these, so a test overrides only the path it is about.
  server.use(
    http.get(`${BASE}/user/login`, () => HttpResponse.json({ ...envelope(200), token: jwtExpiringIn(3600), role: 'guest' })),
    http.post(`${BASE}/user/getData`, () => HttpResponse.json(envelope(200, citizen))),
    http.post(`${BASE}/notification/token/edit`, () => HttpResponse.json(envelope(200))),
    http.post(`${BASE}/notification/token/delete`, () => HttpResponse.json(envelope(200))),
    http.post(`${BASE}/notification/list`, () => HttpResponse.json(envelope(200, [{ id: 1, title: 'Т', is_read: 0 }]))),
  );
});
afterEach(() => {
  overlays.closeAll();
  // Emptied in place, so whoever holds the banner array sees it empty too.
  overlays.banners.splice(0);
});

/** A store holding exactly `values`, reopened as at a fresh start. */
async function storeWith(values: Record<string, string>) {
  resetDeviceStoreForTests();
  const store = await openDeviceStore();
  // The known keys are removed before the new values are written; otherwise a role or token left
  // by an earlier test would survive in a store that names only some keys.
  for (const key of STORE_KEYS) await store.remove(key);
  for (const [key, value] of Object.entries(values)) await store.setString(key, value);
}

/** Lets every started request and its follow-ups finish. */
const settle = () => vi.waitFor(async () => {
  // Passes once 30 ms go by without a new request; a throw makes `waitFor` try again. With 2
  // requests before the pause and 3 after it, the first try fails, and the next passes if the
  // count stays 3. It counts requests sent, not replies received, so a request held open by its
  // handler does not block it.
  const count = seen.length;
  await new Promise((r) => setTimeout(r, 30));
  if (seen.length !== count) throw new Error('still busy');
});

describe('getUserDataCall', () => {
  it('a record without phone numbers still fills the register number and e-mail', async () => {
    await storeWith({ token: jwtExpiringIn(3600, 'citizen') });
    server.use(http.post(`${BASE}/user/getData`, () => HttpResponse.json(envelope(200, { ...citizen, phone_number: null }))));
    const auth = registry.put(new AuthController());
    // Typed in beforehand to show that a null phone list leaves this input alone while the
    // register number and e-mail are still filled.
    auth.phoneController.setText('88000000');
    const updates = auth.updateCount;
    await auth.getUserDataCall();
    expect(auth.user.regnum).toBe('УБ99061512');
    expect([auth.loggedIn, auth.tokenReady]).toEqual([true, true]);
    // The store was given no role, so this value was written during the call.
    expect(prefs()?.getString('role')).toBe('citizen');
    expect([auth.phoneController.text, auth.regnumController.text, auth.emailController.text]).toEqual(['88000000', 'УБ99061512', 'temuulen.b@mail.mn']);
    expect(auth.updateCount).toBeGreaterThan(updates);
  });

  it('a refused request clears the flags and keeps the last record and inputs', async () => {
    await storeWith({ token: jwtExpiringIn(3600, 'citizen') });
    const auth = registry.put(new AuthController());
    await auth.getUserDataCall();
    // From here the same path refuses, after one load has already succeeded, so there is a record
    // and input text to keep.
    server.use(http.post(`${BASE}/user/getData`, () => HttpResponse.json(envelope(401), { status: 401 })));
    await auth.getUserDataCall();
    expect([auth.loggedIn, auth.tokenReady]).toEqual([false, false]);
    expect([auth.user.firstname, auth.phoneController.text]).toEqual(['Тэмүүлэн', '99112233']);
  });
});

describe('authInitial', () => {
  // Each row gives the stored token, the exact request paths expected, and whether the landing
  // page opens. Tokens are made by functions so that their lifetime starts when the test runs, not
  // when the table is built.
  it.each<[string, () => string | undefined, string[], boolean]>([
    ['an unexpired guest token: nothing', () => jwtExpiringIn(3600, 'guest'), [], false],
    ['an unexpired citizen token: the user record', () => jwtExpiringIn(3600, 'citizen'), ['/user/getData'], false],
    ['an expired token: a guest token and the landing page', () => jwtExpiringIn(-5, 'citizen'), ['/user/login'], true],
    ['the text "null": a guest token and the landing page', () => 'null', ['/user/login'], true],
    ['a text that is no token: as no token', () => 'garbage', ['/user/login'], true],
  ])('%s', async (_name, token, paths, landing) => {
    const t = token();
    await storeWith(t === undefined ? {} : { token: t });
    await registry.put(new AuthController()).authInitial();
    await settle();
    // The whole list is compared, so an additional or repeated request fails the row too.
    expect(seen.map((s) => s.path)).toEqual(paths);
    expect(navigator.currentName === '/landingPage').toBe(landing);
  });
});

describe('state sign-in', () => {
  // The return address comes back to the back end's origin (the page's own in these tests).
  const marked = (token: string) => `${location.origin}/velmora-backend/dan/return/velmoraMn/=${token}`;

  it('completes once when the view reports the marked address at its start and at its finish', async () => {
    // The device token is stored so that the sign-in has something to register; it comes back
    // below as the body of the edit request.
    await storeWith({ token: jwtExpiringIn(3600), role: 'guest', notification_token: 'device-1' });
    const auth = registry.put(new AuthController());
    const citizenToken = jwtExpiringIn(3600, 'citizen');
    auth.beginDanSignIn();
    server.use(http.post(`${BASE}/user/dan`, () => HttpResponse.json({ ...envelope(200), url: 'http://127.0.0.1/velmora-backend/dan/login' })));
    const first = auth.onSignInAddress(marked(citizenToken));
    // Called before the first is awaited, so it arrives while that sign-in is still under way. It
    // must return plain undefined, not a promise, since the value is checked without awaiting.
    const second = auth.onSignInAddress(marked(citizenToken));
    expect(second).toBeUndefined();
    expect(await first).toBe(true);
    await settle();

    expect(prefs()?.getString('token')).toBe(citizenToken);
    expect(prefs()?.getString('role')).toBe('citizen');
    // Exactly one registration, and it carries the citizen's token: the new token must be in use
    // before the device is registered.
    expect(seen.filter((s) => s.path === '/notification/token/edit')).toEqual([
      { path: '/notification/token/edit', auth: `Bearer ${citizenToken}`, body: { token: 'device-1' } },
    ]);
    expect(seen.filter((s) => s.path === '/user/getData')).toHaveLength(1);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/landingPage']);
    expect(overlays.banners.map((b) => b.message)).toEqual(['Та системд амжилттай нэвтэрлээ']);
    expect([auth.loggedIn, auth.tokenReady, auth.signingIn]).toEqual([true, true, false]);
  });

  it.each<[string, () => string]>([
    ['an expired token', () => jwtExpiringIn(-60, 'citizen')],
    ['a text that is no token', () => 'abc'],
  ])('refuses %s: nothing stored, an error banner, and a later valid address still signs in', async (_name, bad) => {
    const guest = jwtExpiringIn(3600);
    await storeWith({ token: guest, role: 'guest' });
    const auth = registry.put(new AuthController());
    // The result has three meanings: true for a completed sign-in, false for a marked address
    // whose token is refused, and undefined for an address that is ignored.
    expect(await auth.onSignInAddress(marked(bad()))).toBe(false);
    expect([prefs()?.getString('token'), prefs()?.getString('role')]).toEqual([guest, 'guest']);
    expect(auth.signingIn).toBe(false);
    expect(overlays.banners.map((b) => b.title)).toEqual(['Алдаа']);
    expect(navigator.currentName).toBe('/');

    expect(await auth.onSignInAddress(marked(jwtExpiringIn(3600, 'citizen')))).toBe(true);
    expect(navigator.currentName).toBe('/landingPage');
    // Lets the requests that follow the sign-in finish here, so they do not land in the next
    // test's log or store.
    await settle();
  });

  // The last two rows carry an unexpired citizen token, so it is the origin, or the marker
  // standing in the query instead of the path, that makes them ignored.
  it.each([
    ['without the marker', 'http://127.0.0.1/velmora-backend/dan/login?state=1'],
    ['on another origin', `https://evil.example.com/velmoraMn/=${jwtExpiringIn(3600, 'citizen')}`],
    ['with the token in a query', `${location.origin}/velmora-backend/dan/return?next=velmoraMn/=${jwtExpiringIn(3600, 'citizen')}`],
  ])('addresses %s change nothing', async (_name, address) => {
    await storeWith({ token: jwtExpiringIn(3600), role: 'guest' });
    const auth = registry.put(new AuthController());
    expect(await auth.onSignInAddress(address)).toBeUndefined();
    expect([auth.signingIn, prefs()?.getString('role')]).toEqual([false, 'guest']);
  });
});

describe('sign-in address', () => {
  // The flag is the expected `danUrlFailed`. A 200 reply is not enough: the HTML page and the
  // empty body both fail, and so does a usable address that comes without a status.
  it.each<[string, () => Response, boolean]>([
    ['an https address', () => HttpResponse.json({ ...envelope(200), url: 'https://sso.gov.mn/login?state=1' }), false],
    ['an address the web view refuses', () => HttpResponse.json({ ...envelope(200), url: 'http://sso.gov.mn/login' }), true],
    ['an HTML page', () => new HttpResponse('<html>Bad gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }), true],
    ['an empty body', () => new HttpResponse('', { status: 200 }), true],
    ['a 502', () => new HttpResponse('Bad gateway', { status: 502 }), true],
    ['no status', () => HttpResponse.json({ url: 'https://sso.gov.mn/login' }), true],
    ['no reply', () => HttpResponse.error(), true],
  ])('%s: the spinner ends, failed = %s', async (_name, respond, failed) => {
    await storeWith({ token: jwtExpiringIn(3600), role: 'guest' });
    server.use(http.post(`${BASE}/user/dan`, respond));
    const auth = registry.put(new AuthController());
    auth.beginDanSignIn();
    // The sign-in start is not awaited, so the test polls until loading ends and only then reads
    // the failure flag.
    await vi.waitFor(() => expect(auth.danUrlLoading).toBe(false));
    expect(auth.danUrlFailed).toBe(failed);
  });
});

describe('sign-out', () => {
  // Goes through the real loads so that the record, the inputs and one unread message are there to
  // be cleared. The log is emptied last, so the first entry afterwards belongs to the sign-out.
  async function signedIn() {
    const citizenToken = jwtExpiringIn(3600, 'citizen');
    await storeWith({ token: citizenToken, role: 'citizen' });
    const shared = registry.put(new AuthController());
    await shared.getUserDataCall();
    await shared.userNotificationListFun();
    expect(shared.unreadCount).toBe(1);
    seen = [];
    return { shared, citizenToken };
  }

  function expectCleared(shared: AuthController) {
    expect(shared.user).toEqual({ email: [], phone_number: [] });
    expect([shared.phoneController.text, shared.emailController.text, shared.regnumController.text]).toEqual(['', '', '']);
    expect([shared.notificationList, shared.unreadCount, shared.loggedIn]).toEqual([[], 0, false]);
  }

  it('through the one account: unregisters under the citizen token, then clears it', async () => {
    const { shared, citizenToken } = await signedIn();
    // Uses the shared accessor on purpose: the checks on `shared` below hold only if it returns
    // the instance put in the registry.
    await authController().userNotificationTokenRemoveFun();
    await settle();
    // The order matters: the unregister request must leave while the citizen's token is still
    // held, before the guest login replaces it. The body's token is null because this store has no
    // device token.
    expect(seen[0]).toEqual({ path: '/notification/token/delete', auth: `Bearer ${citizenToken}`, body: { token: null } });
    expect(seen.map((s) => s.path)).toEqual(['/notification/token/delete', '/user/login']);
    expect(prefs()?.getString('role')).toBe('guest');
    expectCleared(shared);
    expect(navigator.currentName).toBe('/landingPage');
  });

  it('offline: the token and role still go and the landing page opens', async () => {
    const { shared } = await signedIn();
    setBrowserOnlineForTests(false);
    await shared.userNotificationTokenRemoveFun();
    expect(seen).toEqual([]);
    expect([prefs()?.getString('token'), prefs()?.getString('role')]).toEqual([undefined, undefined]);
    // Reopens the store so that the removal is checked in what was persisted, not just in the open
    // instance.
    resetDeviceStoreForTests();
    expect((await openDeviceStore()).getString('token')).toBeUndefined();
    expectCleared(shared);
    expect(navigator.currentName).toBe('/landingPage');
  });
});

describe('two citizens on one device', () => {
  it('after A signs out, B sees loaders while B\'s requests are slow, and A\'s late replies are dropped', async () => {
    const { PdrsController } = await import('../pdrs/pdrs_controller');
    const { VehicleSearchController } = await import('../vehicle/vehicle_search_controller');
    const { memoryFile, writeBytes, filePath, temporaryDirectory } = await import('../../platform/files');
    const recordOf = (regnum: string) => ({ lastname: 'Бат', firstname: regnum });
    let answer = (who: string) => HttpResponse.json(envelope(200, [{ plate_no: `${who} plate`, id: '1' }]));
    let releaseSlow: () => void = () => undefined;
    // Holds back A's late replies until `releaseSlow` is called. The promise's executor runs at
    // once, so the resolver is already assigned when the handlers need it.
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    let who = 'A';
    server.use(
      http.post(`${BASE}/vehicle/myVehicles`, async () => {
        // Copied before the wait, so a held reply still answers for whoever asked, even if `who`
        // changes meanwhile.
        const asked = who;
        if (asked === 'A-late') await slow;
        return answer(asked);
      }),
      http.post(`${BASE}/pdrs/data`, async () => {
        const asked = who;
        if (asked === 'A-late') await slow;
        return HttpResponse.json(envelope(200, recordOf(asked)));
      }),
    );
    await storeWith({ token: jwtExpiringIn(3600, 'citizen'), role: 'citizen' });
    const auth = registry.put(new AuthController());
    const vehicles = registry.put(new VehicleSearchController());
    const pdrs = registry.put(new PdrsController());
    await vehicles.myVehicleList();
    // Nothing here asks for the driver record; its load starts when the controller is registered,
    // so the test waits for the flag.
    await vi.waitFor(() => expect(pdrs.isLoading).toBe(false));
    expect(vehicles.myVehicles[0]?.plate_no).toBe('A plate');
    const document = filePath(await temporaryDirectory(), 'Цахим гэрчилгээ.pdf');
    await writeBytes(document, new Uint8Array([1, 2, 3]));

    // A asks again; the replies are slow and arrive after the sign-out.
    who = 'A-late';
    // Both promises are kept without awaiting: they cannot finish before `releaseSlow`, and
    // awaiting them here would hang the test.
    const lateVehicles = vehicles.myVehicleList();
    const lateRecord = pdrs.retryDriverRecord();
    await auth.userNotificationTokenRemoveFun();
    await settle();

    expect([vehicles.myVehicles, vehicles.isMyVehiclesLoading]).toEqual([[], true]);
    expect([pdrs.isLoading, pdrs.isNotFound, pdrs.driverData]).toEqual([true, true, expect.not.objectContaining({ firstname: 'A' })]);
    // The certificate file A left in the temporary directory must go as well. Its deletion may end
    // after the sign-out call returns, hence the polling.
    await vi.waitFor(() => expect(memoryFile(document)).toBeUndefined());

    releaseSlow();
    // Now the old replies really arrive. The state must stay as the sign-out left it, with empty
    // lists and loaders on, so B never sees A's data.
    await Promise.all([lateVehicles, lateRecord]);
    expect([vehicles.myVehicles, vehicles.isMyVehiclesLoading]).toEqual([[], true]);
    expect(pdrs.isLoading).toBe(true);

    // B's own requests fill the profile.
    who = 'B';
    answer = (w: string) => HttpResponse.json(envelope(200, [{ plate_no: `${w} plate`, id: '2' }]));
    await vehicles.myVehicleList();
    await pdrs.pdrsCertificateTypeFun();
    expect(vehicles.myVehicles[0]?.plate_no).toBe('B plate');
    expect(pdrs.driverData.firstname).toBe('B');
  });
});

describe('inbox unread count', () => {
  // Only an `is_read` of exactly 0 counts as unread: 0, 1 and 0 give 2, while 2, null and a
  // missing value add nothing.
  it.each<[string, unknown[], number]>([
    ['0, 1 and 0', [{ is_read: 0 }, { is_read: 1 }, { is_read: 0 }], 2],
    ['2 is not unread', [{ is_read: 2 }, { is_read: 0 }], 1],
    ['missing is not unread and does not keep the last count', [{ title: 'x' }, { is_read: null }], 0],
    ['an empty inbox', [], 0],
  ])('%s', async (_name, data, count) => {
    await storeWith({ token: jwtExpiringIn(3600, 'citizen') });
    const auth = registry.put(new AuthController());
    // A leftover count that no row expects, so a result of 0 proves the count was set anew.
    auth.unreadCount = 7;
    server.use(http.post(`${BASE}/notification/list`, () => HttpResponse.json(envelope(200, data))));
    await auth.userNotificationListFun();
    expect(auth.notificationList).toHaveLength(data.length);
    expect(auth.unreadCount).toBe(count);
  });

  it('a refused or unreadable reply keeps the list and the count', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await storeWith({ token: jwtExpiringIn(3600, 'citizen') });
    const auth = registry.put(new AuthController());
    await auth.userNotificationListFun();
    // The first load left one message and a count of 1. The second reply has status 200 but a text
    // in `is_read`, which makes it unreadable. Each response object serves a single call, as a
    // body can be read only once.
    for (const reply of [HttpResponse.json(envelope(401), { status: 401 }), HttpResponse.json(envelope(200, [{ is_read: 'no' }]))]) {
      server.use(http.post(`${BASE}/notification/list`, () => reply));
      await auth.userNotificationListFun();
      expect([auth.notificationList.length, auth.unreadCount]).toEqual([1, 1]);
    }
  });
});
