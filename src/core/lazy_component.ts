import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';

/** A component whose code loads on first use, or earlier with `preload()`. */
export interface LazyComponent<P extends object = object> extends FunctionComponent<P> {
  /** starts loading; a failure is left for the first real use to report */
  preload(): Promise<void>;
  readonly loaded: boolean;
}

/**
 * Like React's `lazy`, but once the module is in, a new instance draws at once: React would suspend on a lazy
 * wrapper's first use even when its module has arrived, and keep the placeholder up for at least 300 ms. An
 * instance built while the module is still loading suspends as before, so the nearest placeholder shows.
 */
export function lazyComponent<M, P extends object = object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyComponent<P> {
  let ready: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchModule = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (module) => (ready = pick(module)),
      (error: unknown) => {
        // a failed load (offline) is tried again by the next use
        pending = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(async () => ({ default: await fetchModule() }));

  function Component(props: P) {
    // Chosen once per instance: turning from the lazy wrapper to the loaded type later would rebuild the screen.
    const [Loaded] = useState(() => ready);
    return Loaded ? createElement(Loaded, props) : createElement(Suspending, props);
  }
  Component.preload = () =>
    fetchModule().then(
      () => undefined,
      () => undefined,
    );
  Object.defineProperty(Component, 'loaded', { get: () => ready !== undefined });
  return Component as LazyComponent<P>;
}
