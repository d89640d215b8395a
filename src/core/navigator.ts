import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { logger } from '../utils/logger';
import { registry } from './registry';
import type { RouteEntry, Transition } from './route_entry';

export type { RouteEntry, Transition, TransitionKind } from './route_entry';

// The stack of open pages. Pages are opened by route name (resolution, sign-in guard, duplicate rule, binding)
// or pushed as plain pages; every entry that leaves the stack takes its route-tied controllers with it.

export const transitions = {
  zoom: { kind: 'zoom', durationMs: 300 },
  fade: { kind: 'fade', durationMs: 1000 },
  upToDown: { kind: 'upToDown', durationMs: 1000 },
  upToDownInstant: { kind: 'upToDown', durationMs: 0 },
} as const satisfies Record<string, Transition>;

/** Registers the controllers a route needs; runs on every opening of its route, before the page is built. */
export interface Binding {
  dependencies(): void;
}

export interface RouteRedirect {
  name: string;
  args?: unknown;
}

/** A guard: undefined lets the route open, a redirect opens another route in its place. */
export interface RouteMiddleware {
  redirect(routeName: string): RouteRedirect | undefined;
}

export interface RoutePage {
  name: string;
  /** builds a fresh screen on every opening */
  build: () => ReactNode;
  transition?: Transition;
  binding?: Binding;
  middlewares?: readonly RouteMiddleware[];
  /** loads the screen's code ahead of its first opening */
  preload?: () => Promise<void>;
}

export interface PlainPage {
  name?: string;
  build: () => ReactNode;
  transition?: Transition;
  args?: unknown;
}

/** A page that has left the stack and is still drawn: playing its transition backwards, or under the page replacing it. */
export interface LeavingEntry {
  entry: RouteEntry;
  mode: 'reverse' | 'under';
}

const MAX_REDIRECTS = 5;

function tableSignal(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Picks the route for a requested name: the query part is dropped, the path's pieces give the candidates
 * "/", "/a", "/a/b", ..., and the longest candidate that names a route wins; "/" is the fallback.
 */
export function resolveRoute(name: string, routes: readonly RoutePage[]): RoutePage | undefined {
  const path = name.split(/[?#]/, 1)[0] ?? '';
  const pieces = path.split('/').filter((piece) => piece.length > 0);
  const byName = new Map(routes.map((route) => [route.name, route]));
  let chosen = byName.get('/');
  let candidate = '';
  for (const piece of pieces) {
    candidate += `/${piece}`;
    chosen = byName.get(candidate) ?? chosen;
  }
  return chosen;
}

class Navigator {
  stack: RouteEntry[] = [];
  leaving: LeavingEntry[] = [];
  private routes: readonly RoutePage[] = [];
  private nextId = 1;
  private readonly waiting = new Map<string, (result: unknown) => void>();
  /** while a page's own code runs (see runInRoute), registrations are tied to that page */
  private scopeRouteId: string | undefined;
  /**
   * Resolved once the route table is set. The start-up check runs while the screens' code still loads, so a
   * page asked for before then opens once the table is there, above the initial route.
   */
  private table = tableSignal();
  private tableSet = false;

  constructor() {
    makeObservable<Navigator, 'place' | 'removeFrom'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      current: computed,
      currentName: computed,
      start: action,
      toNamed: action,
      push: action,
      back: action,
      offNamed: action,
      offAllNamed: action,
      offFlowNamed: action,
      dropLeaving: action,
      reset: action,
      place: action,
      removeFrom: action,
    });
    registry.bindRouteSource(() => this.scopeRouteId ?? this.current?.id);
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name the current page was opened with, as written. */
  get currentName(): string | undefined {
    return this.current?.name;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Sets the route table and shows the initial route; a second call (a remounted root) changes nothing. */
  start(routes: readonly RoutePage[], initialRoute: string): void {
    this.routes = routes;
    if (this.stack.length === 0) {
      const route = resolveRoute(initialRoute, routes);
      if (!route) throw new Error('the route table has no "/" route');
      this.place(this.entryFor(initialRoute, route, undefined, false), []);
    }
    if (!this.tableSet) {
      this.tableSet = true;
      this.table.resolve();
    }
  }

  /** Resolves once the route table is set (at once when it is). */
  whenStarted(): Promise<void> {
    return this.table.promise;
  }

  /** The route table entry a name opens, guard not applied. */
  resolve(name: string): RoutePage | undefined {
    return resolveRoute(name, this.routes);
  }

  /** Loads the code of the named routes' screens, so that they open without a loading placeholder. */
  preload(names: readonly string[]): Promise<void> {
    return Promise.all(names.map((name) => this.resolve(name)?.preload?.())).then(() => undefined);
  }

  /** Opens a route by name; resolves with the result its page hands to back(). */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (name === this.currentName) return Promise.resolve(undefined);
    return this.openNamed(name, args, 0) as Promise<T | undefined>;
  }

  /** Puts a page on top without the duplicate rule, guard or binding (also pages that have no route name). */
  push<T = unknown>(page: PlainPage): Promise<T | undefined> {
    const entry = this.newEntry({
      name: page.name,
      routeName: undefined,
      args: page.args,
      transition: page.transition ?? transitions.zoom,
      build: page.build,
      animateIn: true,
    });
    return this.place(entry, []) as Promise<T | undefined>;
  }

  /** Closes the top page, handing `result` to whoever opened it. The last page stays. */
  back(result?: unknown): void {
    const top = this.current;
    if (!top || this.stack.length < 2) return;
    this.removeFrom(this.stack.length - 1, 'reverse');
    this.settle(top, result);
  }

  /** Replaces the top page with a route opened by name. */
  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.openNamed(name, args, 0, 'replace') as Promise<T | undefined>;
  }

  /** Closes every page and opens a route by name as the only one. */
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.openNamed(name, args, 0, 'all') as Promise<T | undefined>;
  }

  /**
   * Ends a flow at a route: the flow's screens leave the stack and the route opens in their place, so that back
   * from it never returns into them. The flow is taken to begin at the topmost page of that route (which opens
   * afresh); without one, the route replaces the top page only, keeping what lies beneath.
   */
  offFlowNamed<T = unknown>(name: string): Promise<T | undefined> {
    const target = this.resolve(name)?.name;
    const own = target === undefined ? -1 : this.stack.map((e) => e.routeName).lastIndexOf(target);
    return this.openNamed(name, undefined, 0, own >= 0 ? { from: own } : 'replace') as Promise<T | undefined>;
  }

  /** The drawn leaving page has finished its way out. */
  dropLeaving(id: string): void {
    this.leaving = this.leaving.filter((l) => l.entry.id !== id);
  }

  /**
   * Runs a page's own code (its hooks registering controllers) with that page as the route registrations tie to,
   * whichever page is on top at that moment.
   */
  runInRoute<T>(routeId: string | undefined, fn: () => T): T {
    if (routeId === undefined) return fn();
    const outer = this.scopeRouteId;
    this.scopeRouteId = routeId;
    try {
      return fn();
    } finally {
      this.scopeRouteId = outer;
    }
  }

  /** Tests: forget the stack and the table without running any removal. */
  reset(): void {
    this.stack = [];
    this.leaving = [];
    this.routes = [];
    this.waiting.clear();
    this.scopeRouteId = undefined;
    this.table = tableSignal();
    this.tableSet = false;
  }

  /** `mode`: push on top, replace the top page, replace all pages, or replace the pages from an index on. */
  private openNamed(name: string, args: unknown, depth: number, mode: 'push' | 'replace' | 'all' | { from: number } = 'push'): Promise<unknown> {
    if (!this.tableSet) return this.table.promise.then(() => this.openNamed(name, args, depth, mode));
    const route = this.resolve(name);
    if (!route) {
      logger.error(`no route for a requested name and no "/" route`);
      return Promise.resolve(undefined);
    }
    for (const guard of route.middlewares ?? []) {
      const redirect = guard.redirect(route.name);
      if (redirect) {
        if (depth >= MAX_REDIRECTS) {
          logger.error(`route guard redirects in a loop at ${route.name}`);
          return Promise.resolve(undefined);
        }
        return this.openNamed(redirect.name, redirect.args, depth + 1, mode);
      }
    }
    const removed =
      mode === 'push' ? [] : mode === 'replace' ? this.stack.slice(-1) : mode === 'all' ? [...this.stack] : this.stack.slice(Math.max(0, mode.from));
    const entry = this.entryFor(name, route, args, true);
    const result = this.place(entry, removed);
    // Tied to the new page: it is current now, and React builds it only after this action.
    try {
      route.binding?.dependencies();
    } catch (error) {
      logger.error(`binding of ${route.name} failed`, error);
    }
    return result;
  }

  private entryFor(name: string, route: RoutePage, args: unknown, animateIn: boolean): RouteEntry {
    return this.newEntry({
      name,
      routeName: route.name,
      args,
      transition: route.transition ?? transitions.zoom,
      build: route.build,
      animateIn,
    });
  }

  private newEntry(fields: Omit<RouteEntry, 'id'>): RouteEntry {
    return { id: `route-${this.nextId++}`, ...fields };
  }

  /** Takes `removed` off the stack (the old top stays drawn under the new page) and puts `entry` on top. */
  private place(entry: RouteEntry, removed: readonly RouteEntry[]): Promise<unknown> {
    const promise = new Promise<unknown>((resolve) => this.waiting.set(entry.id, resolve));
    const oldTop = this.current;
    if (removed.length > 0) {
      this.stack = this.stack.filter((e) => !removed.includes(e));
      if (oldTop && removed.includes(oldTop) && entry.animateIn && entry.transition.durationMs > 0) {
        this.leaving = [...this.leaving, { entry: oldTop, mode: 'under' }];
      }
    }
    this.stack = [...this.stack, entry];
    for (const gone of removed) this.settle(gone, undefined);
    return promise;
  }

  private removeFrom(index: number, mode: LeavingEntry['mode']): void {
    const entry = this.stack[index];
    if (!entry) return;
    this.stack = this.stack.filter((_, i) => i !== index);
    if (entry.transition.durationMs > 0) this.leaving = [...this.leaving, { entry, mode }];
  }

  private settle(entry: RouteEntry, result: unknown): void {
    registry.routeRemoved(entry.id);
    const resolve = this.waiting.get(entry.id);
    this.waiting.delete(entry.id);
    resolve?.(result);
  }
}

export const navigator = new Navigator();
