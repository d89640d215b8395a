/*
 * Checks the navigator against the app's real route table and against small tables of its own. The
 * first half covers how an asked name becomes a route, how the sign-in guard redirects and when a
 * repeated request is dropped. The rest covers the stack: results handed to openers, bindings, and
 * controllers removed with the page they were registered under. Navigator and registry are shared
 * objects, so both are reset before each test, and the stored role is set by the tests that depend
 * on it.
 */
import { AuthController } from '../controllers/user/auth_controller';
import { openDeviceStore, prefs } from '../platform/device_store';
import { RoutesClass } from '../routes/routes';
import { Controller } from './controller';
import { navigator, resolveRoute, transitions, type RoutePage } from './navigator';
import { registry } from './registry';

class ScreenController extends Controller {}
class OtherController extends Controller {}

/**
 * An undefined role removes the key, which is a different case from the stored value 'guest'; the
 * guard has to handle both.
 */
async function storeRole(role: string | undefined): Promise<void> {
  const store = await openDeviceStore();
  if (role === undefined) await store.remove('role');
  else await store.setString('role', role);
}

function names(): (string | undefined)[] {
  // Prefers the name of the route that was opened, so a page asked for as 'servicePdrs' is listed
  // as '/servicePdrs'. Pages from a plain push fall back to their own name, which may be
  // undefined.
  return navigator.stack.map((e) => e.routeName ?? e.name);
}

beforeEach(() => {
  navigator.reset();
  registry.reset();
});

describe('route name resolution over the route table', () => {
  // Leading, trailing and missing slashes make no difference, and a query is ignored. Extra
  // segments fall back to the part that matches from the left: '/login/landingPage' gives
  // '/login', while '/unknown/landingPage' matches nothing before the root and gives '/'. Letter
  // case counts, so '/servicevrs' also ends at '/'.
  it.each([
    ['/landingPage', '/landingPage'],
    ['landingPage', '/landingPage'],
    ['servicePdrs', '/servicePdrs'],
    ['/nowhere', '/'],
    ['', '/'],
    ['/landingPage/extra', '/landingPage'],
    ['/login/landingPage', '/login'],
    ['/unknown/landingPage', '/'],
    ['/vehSearchScreen?plate=1234УБА', '/vehSearchScreen'],
    ['//serviceTicket//', '/serviceTicket'],
    ['/servicevrs', '/'],
  ])('%j opens %s', (asked, route) => {
    expect(resolveRoute(asked, RoutesClass.routes)?.name).toBe(route);
  });
});

describe('sign-in guard', () => {
  beforeEach(() => navigator.start(RoutesClass.routes, '/'));

  // For a guarded route, both 'guest' and no role lead to the landing page, and the caller's 'x'
  // is replaced by 1. A citizen gets the route asked for with 'x' intact, and so does a guest on
  // an unguarded one.
  it.each([
    { role: 'guest', asked: '/serviceVrs', opens: '/landingPage', args: 1 },
    { role: undefined, asked: '/vehicleInsuranceMandatory', opens: '/landingPage', args: 1 },
    { role: 'guest', asked: 'servicePdrs', opens: '/landingPage', args: 1 },
    { role: undefined, asked: '/serviceAuto', opens: '/landingPage', args: 1 },
    { role: 'citizen', asked: '/serviceVrs', opens: '/serviceVrs', args: 'x' },
    { role: 'citizen', asked: 'servicePdrs', opens: '/servicePdrs', args: 'x' },
    { role: 'guest', asked: '/serviceTicket', opens: '/serviceTicket', args: 'x' },
    { role: 'guest', asked: '/vehSearchScreen', opens: '/vehSearchScreen', args: 'x' },
    { role: undefined, asked: '/paymentScreen', opens: '/paymentScreen', args: 'x' },
  ])('role $role asking for $asked gets $opens', async ({ role, asked, opens, args }) => {
    await storeRole(role);

    void navigator.toNamed(asked, 'x');

    expect(names()).toEqual(['/', opens]);
    // The argument tells a redirect from an ordinary opening, which the page name alone would not.
    expect(navigator.current?.args).toBe(args);
  });

  it('reads the role at the moment of opening, not when the table was built', async () => {
    await storeRole('guest');
    void navigator.toNamed('/serviceVrs');
    navigator.back();
    // The table was started in beforeEach and is not rebuilt here, so only a role read during
    // toNamed can give the new result.
    await prefs()?.setString('role', 'citizen');

    void navigator.toNamed('/serviceVrs');

    expect(names()).toEqual(['/', '/serviceVrs']);
  });

  it('a redirect is an opening of the landing page: its binding runs', async () => {
    await storeRole('guest');
    void navigator.toNamed('/myServiceGive');
    expect(registry.isRegistered(AuthController)).toBe(true);

    // The binding's account controller is permanent, so it outlives the page.
    navigator.back();
    expect(registry.isRegistered(AuthController)).toBe(true);
  });

  it('a guest on the landing page asking for a guarded route gets a second landing page with the argument 1', async () => {
    await storeRole('guest');
    void navigator.toNamed('/landingPage');

    // The name asked for, '/myServiceGive', differs from the current '/landingPage', so the
    // request does not count as a duplicate even though the redirect ends on the same route.
    void navigator.toNamed('/myServiceGive');

    expect(names()).toEqual(['/', '/landingPage', '/landingPage']);
    expect(navigator.stack.map((e) => e.args)).toEqual([undefined, undefined, 1]);
  });
});

describe('duplicate rule', () => {
  beforeEach(async () => {
    await storeRole('citizen');
    navigator.start(RoutesClass.routes, '/');
  });

  // Names are compared as they were asked for, not by the route they resolve to. 'landingPage'
  // after 'landingPage' is dropped, but 'landingPage' after '/landingPage' opens a second page,
  // and so does the same path with a query added.
  it.each([
    { opened: '/vehSearchScreen', asked: '/vehSearchScreen', stacked: ['/', '/vehSearchScreen'] },
    { opened: '/landingPage', asked: 'landingPage', stacked: ['/', '/landingPage', '/landingPage'] },
    { opened: 'landingPage', asked: 'landingPage', stacked: ['/', '/landingPage'] },
    { opened: 'landingPage', asked: '/landingPage', stacked: ['/', '/landingPage', '/landingPage'] },
    { opened: '/landingPage', asked: '/landingPage?x=1', stacked: ['/', '/landingPage', '/landingPage'] },
  ])('$asked while $opened is current', ({ opened, asked, stacked }) => {
    void navigator.toNamed(opened);
    void navigator.toNamed(asked);
    expect(names()).toEqual(stacked);
  });

  it('compares with the name a redirect opened', async () => {
    await prefs()?.setString('role', 'guest');
    void navigator.toNamed('/serviceVrs');
    // The redirected page is current under '/landingPage', not under '/serviceVrs', so this
    // request is a duplicate and is dropped.
    void navigator.toNamed('/landingPage');
    expect(names()).toEqual(['/', '/landingPage']);
  });

  it('does not apply to a plain push', () => {
    const start = RoutesClass.routes.find((r) => r.name === '/')!;
    // The pushed page has the same name as the current one and is stacked all the same.
    void navigator.push({ name: '/', build: start.build, args: '/vehSearchScreen' });
    expect(names()).toEqual(['/', '/']);
    expect(navigator.current?.args).toBe('/vehSearchScreen');
  });

  it('a second opening of "/landingPage" leaves the registered account controller in place', () => {
    const present = registry.put(new AuthController());
    void navigator.toNamed('/landingPage');
    // The different spelling gets past the duplicate rule, so the landing page really opens twice
    // and neither opening may replace the instance.
    void navigator.toNamed('landingPage');
    expect(registry.find(AuthController)).toBe(present);
  });
});

describe('before the route table is set', () => {
  const table: RoutePage[] = [
    { name: '/', build: () => null },
    { name: '/a', build: () => null, transition: transitions.fade },
  ];

  it('opens a route asked for early above the initial route once the table comes, and logs nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void navigator.offAllNamed('/a');
    const started = vi.fn();
    void navigator.whenStarted().then(started);
    // Gives promise callbacks a turn, so a whenStarted that resolved too early would show in the
    // checks below.
    await Promise.resolve();
    expect(names()).toEqual([]);
    expect(started).not.toHaveBeenCalled();

    navigator.start(table, '/');
    // The held-back request goes through asynchronously after start, hence the wait. It keeps its
    // offAll meaning: '/a' is the only page left.
    await vi.waitFor(() => expect(names()).toEqual(['/a']));
    expect(started).toHaveBeenCalledOnce();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('navigator stack', () => {
  let bindings = 0;
  const table: RoutePage[] = [
    { name: '/', build: () => null },
    { name: '/a', build: () => null, transition: transitions.fade },
    { name: '/b', build: () => null, binding: { dependencies: () => void bindings++ } },
  ];

  beforeEach(() => {
    bindings = 0;
    navigator.start(table, '/');
  });

  it('runs the binding on every opening, not on a duplicate request', () => {
    void navigator.toNamed('/b');
    void navigator.toNamed('/b');
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    // The second request finds '/b' already current and opens nothing; the last one comes after
    // '/a', so it opens a page and runs the binding again.
    expect(bindings).toBe(2);
  });

  it('hands the result given to back to the opener', async () => {
    const opened = navigator.toNamed('/a');
    // The promise returned by toNamed settles when its page is popped, with whatever back was
    // given.
    navigator.back({ paid: true });
    await expect(opened).resolves.toEqual({ paid: true });
    expect(names()).toEqual(['/']);
  });

  it('never pops the last page', () => {
    navigator.back();
    expect(names()).toEqual(['/']);
  });

  it('removes the controllers tied to a page when it is popped, and only those', () => {
    void navigator.toNamed('/a');
    // A registration belongs to the page on top when it is made: this one to '/a', the next to
    // '/b'. Popping '/b' therefore removes only the second.
    registry.put(new OtherController());
    void navigator.toNamed('/b');
    registry.put(new ScreenController());

    navigator.back();

    expect(registry.isRegistered(ScreenController)).toBe(false);
    expect(registry.isRegistered(OtherController)).toBe(true);
  });

  it('ties registrations made for a page below the top to that page', () => {
    void navigator.toNamed('/a');
    const a = navigator.current!;
    void navigator.toNamed('/b');
    // '/b' is on top here, but the id makes '/a' the owner, so the controller survives the first
    // back and goes with the second.
    navigator.runInRoute(a.id, () => registry.put(new ScreenController()));

    navigator.back();
    expect(registry.isRegistered(ScreenController)).toBe(true);
    navigator.back();
    expect(registry.isRegistered(ScreenController)).toBe(false);
  });

  it('offAllNamed closes every page, settling their openers and removing their controllers', async () => {
    registry.put(new OtherController()); // before: belongs to the first page
    const opened = navigator.toNamed('/a');
    registry.put(new ScreenController());

    void navigator.offAllNamed('/b', 7);

    // A page closed without a result still settles its opener, with undefined; otherwise code
    // awaiting it would hang.
    await expect(opened).resolves.toBeUndefined();
    expect(names()).toEqual(['/b']);
    expect(navigator.current?.args).toBe(7);
    expect(registry.isRegistered(ScreenController)).toBe(false);
    expect(registry.isRegistered(OtherController)).toBe(false);
    expect(bindings).toBe(1);
  });

  // The flow ends at the topmost page with the given name; that page and those above it go, and
  // the route opens anew. In the first case '/', '/a', '/b', '/', '/b' becomes '/', '/a'. If no
  // page has the name, only the top one is replaced, so '/', '/b', '/', '/b' becomes '/', '/b',
  // '/', '/a'.
  it.each([
    ['from its own topmost page, opened afresh', ['/a', '/b', '/', '/b'], '/a', ['/', '/a']],
    ['with no page of its own, in place of the top page', ['/b', '/', '/b'], '/a', ['/', '/b', '/', '/a']],
    ['at the first page itself, as the only page', ['/a'], '/', ['/']],
  ])('offFlowNamed ends a flow %s', async (_how, opened, name, after) => {
    for (const route of opened) void navigator.toNamed(route);
    const flowTop = navigator.current;
    void navigator.offFlowNamed(name);
    expect(names()).toEqual(after);
    // The page that ended the flow must be gone, not merely covered or reused.
    expect(navigator.current).not.toBe(flowTop);
  });

  it('offNamed replaces the top page only', () => {
    void navigator.toNamed('/a');
    void navigator.offNamed('/b');
    expect(names()).toEqual(['/', '/b']);
  });

  it('a plain page without a name stacks like any other and pops with a result', async () => {
    const pdf = navigator.push({ build: () => null });
    expect(navigator.currentName).toBeUndefined();
    // No transition was given to push, so this is the default.
    expect(navigator.current?.transition).toEqual(transitions.zoom);
    navigator.back('shared');
    await expect(pdf).resolves.toBe('shared');
  });

  it('keeps controllers registered while no page exists out of every page', () => {
    navigator.reset();
    // With an empty stack there is no page to own the registration, so closing every page later
    // leaves it registered.
    registry.put(new OtherController());
    navigator.start(table, '/');
    void navigator.offAllNamed('/a');
    expect(registry.isRegistered(OtherController)).toBe(true);
  });
});
