import { logger } from '../utils/logger';
import { Controller } from './controller';

// The process-wide controller registry, keyed by class.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T> = abstract new (...args: any[]) => T;

interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
  /** the base controller's close: clean-ups, then onClose */
  close?(): void;
}

interface Entry {
  instance: object;
  permanent: boolean;
  /** id of the route that was current when it was registered; undefined before any route exists */
  routeId: string | undefined;
}

export interface PutOptions {
  permanent?: boolean;
}

class Registry {
  private entries = new Map<unknown, Entry>();
  private currentRouteId: () => string | undefined = () => undefined;
  private routeless = 0;

  /** The navigator tells the registry which route is current, so new registrations are tied to it. */
  bindRouteSource(source: () => string | undefined): void {
    this.currentRouteId = source;
  }

  /**
   * Runs `fn` with its registrations (those its constructors make too) belonging to no route, as if made before
   * any route existed: only clearing the registry removes them.
   */
  outsideRoutes<T>(fn: () => T): T {
    this.routeless += 1;
    try {
      return fn();
    } finally {
      this.routeless -= 1;
    }
  }

  /**
   * Put-or-find: when an instance of this class is registered already, it is kept and returned and the new
   * one is dropped without starting (a permanent put makes the kept one permanent). Otherwise the new one is
   * registered and its onInit runs.
   */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const key = instance.constructor;
    const present = this.entries.get(key);
    if (present) {
      if (options.permanent) present.permanent = true;
      return present.instance as T;
    }
    this.entries.set(key, { instance, permanent: options.permanent ?? false, routeId: this.routeless > 0 ? undefined : this.currentRouteId() });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  find<T>(cls: ControllerClass<T>): T {
    const entry = this.entries.get(cls);
    if (!entry) throw new Error(`${cls.name} is not registered`);
    return entry.instance as T;
  }

  /** Makes a registered controller permanent; false when none is registered. */
  makePermanent(cls: ControllerClass<unknown>): boolean {
    const entry = this.entries.get(cls);
    if (entry) entry.permanent = true;
    return entry !== undefined;
  }

  isRegistered(cls: ControllerClass<unknown>): boolean {
    return this.entries.has(cls);
  }

  delete(cls: ControllerClass<unknown>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(cls);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.remove(cls, entry);
    return true;
  }

  /** Every registered instance, permanent ones included. */
  instances(): object[] {
    return [...this.entries.values()].map((entry) => entry.instance);
  }

  /** Removes every controller that is not permanent. */
  clearAll(): void {
    for (const [key, entry] of [...this.entries]) {
      if (!entry.permanent) this.remove(key, entry);
    }
  }

  /** Called by the navigator when a route leaves the stack. */
  routeRemoved(routeId: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (!entry.permanent && entry.routeId === routeId) this.remove(key, entry);
    }
  }

  /** Test helper: forget everything, permanent ones included. */
  reset(): void {
    for (const [key, entry] of [...this.entries]) this.remove(key, entry);
  }

  private remove(key: unknown, entry: Entry): void {
    this.entries.delete(key);
    try {
      const instance = entry.instance as Lifecycle;
      if (instance.close) instance.close();
      else instance.onClose?.();
    } catch (error) {
      logger.error('controller close failed', error);
    }
  }
}

export const registry = new Registry();

/**
 * A process-wide variable that registers its controller at first read (or takes the one registered already) and
 * keeps that first instance for the rest of the process, even after the registry has been cleared.
 */
export function lazyController<T extends object>(Cls: new () => T): () => T {
  let held: T | undefined;
  return () => {
    if (held === undefined) {
      held = registry.isRegistered(Cls) ? registry.find(Cls) : registry.put(new Cls());
      if (held instanceof Controller) held.outlivesRegistry = true;
    }
    return held;
  };
}

/**
 * The one instance of a process-wide controller (the account, the start-up check): registered permanently at its
 * first read, so no clear removes it, and found, never built again, by every later reader.
 */
export function processWide<T extends object>(Cls: new () => T): () => T {
  return () => (registry.makePermanent(Cls) ? registry.find(Cls) : registry.put(new Cls(), { permanent: true }));
}
