/*
 * Checks how the registry keeps one instance per class, when it starts and closes controllers, and
 * which removals they survive. Each case puts controllers in, changes the current route or clears,
 * then compares the surviving instance and the shared event log. The log, the route variable and
 * the registry itself are shared by all cases, so they are put back before each one. The last two
 * groups cover the accessors built on the registry, which differ in whether their instance stays
 * registered after a clear.
 */
import { Controller } from './controller';
import { lazyController, processWide, registry } from './registry';

// Controllers that count their starts and closes, so a started-twice or never-closed one shows.
const events: string[] = [];

class Alpha extends Controller {
  /**
   * The default label matters: cases that build Alpha without one expect "init first" and "close
   * first" in the log.
   */
  constructor(readonly label = 'first') {
    super();
  }
  onInit(): void {
    events.push(`init ${this.label}`);
  }
  onClose(): void {
    events.push(`close ${this.label}`);
  }
}

/**
 * A second class gives a second registry key. It writes nothing to the log, so the log shows
 * Alpha's life alone.
 */
class Beta extends Controller {}

/**
 * Read through the bound source at the moment of each put, so assigning it acts as navigation.
 */
let route: string | undefined;

beforeEach(() => {
  // The reset comes before the log is emptied, because closing controllers left by the previous
  // case writes close events.
  registry.reset();
  events.length = 0;
  route = undefined;
  registry.bindRouteSource(() => route);
});

describe('registry put-or-find', () => {
  it('keeps the first instance, returns it for the second and never starts the second', () => {
    const first = registry.put(new Alpha('first'));
    // The second Alpha is constructed, but put finds the key taken and returns the first before
    // reaching onInit.
    const second = registry.put(new Alpha('second'));

    expect(second).toBe(first);
    expect(registry.find(Alpha)).toBe(first);
    expect(events).toEqual(['init first']);
  });

  it('starts a controller only when it becomes the registered one, also after a removal', () => {
    registry.put(new Alpha('first'));
    registry.delete(Alpha);
    registry.put(new Alpha('again'));

    expect(events).toEqual(['init first', 'close first', 'init again']);
  });

  it('tells registered and unregistered types apart, and find fails for an unregistered one', () => {
    registry.put(new Alpha());
    expect(registry.isRegistered(Alpha)).toBe(true);
    expect(registry.isRegistered(Beta)).toBe(false);
    expect(() => registry.find(Beta)).toThrow(/Beta/);
  });
});

describe('registry removal', () => {
  it.each([
    { case: 'a controller tied to the removed route goes', putOn: 'route-1', removed: 'route-1', permanent: false, stays: false },
    { case: 'a controller tied to another route stays', putOn: 'route-2', removed: 'route-1', permanent: false, stays: true },
    { case: 'a permanent controller survives its route', putOn: 'route-1', removed: 'route-1', permanent: true, stays: true },
    { case: 'a controller put before any route belongs to none', putOn: undefined, removed: 'route-1', permanent: false, stays: true },
  ])('$case', ({ putOn, removed, permanent, stays }) => {
    route = putOn;
    registry.put(new Alpha(), { permanent });
    // Moving on to a third route makes the result depend on the id stored at the put, not on the
    // current one.
    route = 'route-9';

    registry.routeRemoved(removed);

    expect(registry.isRegistered(Alpha)).toBe(stays);
    expect(events.includes('close first')).toBe(!stays);
  });

  // The entry stores route-1, so removing route-2 matches nothing although it is current by then.
  it('ties a registration to the route current at that moment, not at removal time', () => {
    route = 'route-1';
    registry.put(new Alpha());
    route = 'route-2';
    registry.routeRemoved('route-2');
    expect(registry.isRegistered(Alpha)).toBe(true);
  });

  it('clearAll removes every controller but the permanent ones and closes them', () => {
    registry.put(new Alpha(), { permanent: true });
    registry.put(new Beta());

    registry.clearAll();

    expect(registry.isRegistered(Alpha)).toBe(true);
    expect(registry.isRegistered(Beta)).toBe(false);
    expect(events).toEqual(['init first']);
  });

  it('delete leaves a permanent controller unless forced', () => {
    registry.put(new Alpha(), { permanent: true });
    // An unforced delete returns false before anything is removed, so the forced one still finds
    // the entry.
    expect(registry.delete(Alpha)).toBe(false);
    expect(registry.delete(Alpha, { force: true })).toBe(true);
    expect(registry.isRegistered(Alpha)).toBe(false);
  });
});

describe('lazyController', () => {
  it('registers at first read and keeps its first instance after clearAll, while the registry gets a fresh one', () => {
    const held = lazyController(Alpha);
    expect(registry.isRegistered(Alpha)).toBe(false);

    const first = held();
    registry.clearAll();
    // The clear freed the key, so this put registers a new instance, while the accessor goes on
    // returning the one in its closure.
    const fresh = registry.put(new Alpha('fresh'));

    expect(held()).toBe(first);
    expect(fresh).not.toBe(first);
    expect(registry.find(Alpha)).toBe(fresh);
  });

  it('finds an instance registered before its first read, building none', () => {
    const present = registry.put(new Alpha('present'));
    const held = lazyController(Alpha);
    expect(held()).toBe(present);
    expect(events).toEqual(['init present']);
  });
});

describe('process-wide controllers', () => {
  it('one permanent instance: no clear removes it and every reader, put-or-find included, gets it', () => {
    const account = processWide(Alpha);
    const first = account();
    route = 'route-1';
    registry.clearAll();
    registry.routeRemoved('route-1');
    // The permanent entry still holds the key after both removals, so this put hands back the
    // first instance.
    expect(registry.put(new Alpha('second'))).toBe(first);
    expect(account()).toBe(first);
    expect(events).toEqual(['init first']);
  });

  it('a registration made earlier without the permanent flag becomes permanent', () => {
    const early = registry.put(new Alpha('early'));
    // The first read finds the entry, sets its permanent flag and returns it, which is why the
    // clear that follows skips it.
    expect(processWide(Alpha)()).toBe(early);
    registry.clearAll();
    expect(registry.find(Alpha)).toBe(early);
    expect(events).toEqual(['init early']);
  });
});
