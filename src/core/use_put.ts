import { useEffect, useState } from 'react';
import { whenIdle } from './idle';
import { navigator } from './navigator';
import { registry, type PutOptions } from './registry';
import { useRouteEntry } from './route_context';

/**
 * Registers a controller once per mount (put-or-find) and returns the registered instance. A new registration
 * is tied to the page the component belongs to, even when another page has been pushed over it meanwhile.
 * A registered one is found without building another first: a page's many readers of one controller would
 * each build and drop a copy.
 */
export function usePut<T extends object>(Cls: new () => T, options?: PutOptions): T {
  const entry = useRouteEntry();
  const [instance] = useState(() =>
    registry.isRegistered(Cls) ? registry.find(Cls) : navigator.runInRoute(entry?.id, () => registry.put(new Cls(), options)),
  );
  return instance;
}

/**
 * Like `usePut`, but follows the registry: once the instance this screen registered has been removed (a flow
 * cleared the registry while the screen stayed), the registered one, or a new one, is returned. Read it in an
 * observer that also rebuilds when the screen comes back on top.
 */
export function useRegistered<T extends object>(Cls: new () => T): T {
  const entry = useRouteEntry();
  const first = usePut(Cls);
  // Rebuilds this observer when the page stack changes, so a return to this page finds the live instance.
  void navigator.current;
  if (!(first as { closed?: boolean }).closed) return first;
  return registry.isRegistered(Cls) ? (registry.find(Cls) as T) : navigator.runInRoute(entry?.id, () => registry.put(new Cls()));
}

export interface LazyPut<T> {
  /** the registered instance, once its code has loaded */
  readonly current: T | undefined;
  /** loads it now when it has not loaded yet (a tap that needs it at once) */
  get(): Promise<T>;
}

/**
 * `usePut` for a controller whose code is not on the start path: its module loads once the browser is idle after
 * the screen's first frame (or at the first `get`), and the controller is registered then, put-or-find, tied to
 * the screen's page or (`outsideRoutes`) to no route.
 */
export function useLazyPut<T extends object>(load: () => Promise<new () => T>, options: { outsideRoutes?: boolean } = {}): LazyPut<T> {
  const entry = useRouteEntry();
  const [current, setCurrent] = useState<T>();
  const [lazy] = useState(() => {
    let loading: Promise<T> | undefined;
    return {
      get: () =>
        (loading ??= load().then(
          (Cls) => {
            const put = () => registry.put(new Cls());
            const instance = options.outsideRoutes ? registry.outsideRoutes(put) : navigator.runInRoute(entry?.id, put);
            setCurrent(instance);
            return instance;
          },
          (error: unknown) => {
            // a chunk that could not be fetched (offline) is asked for again next time
            loading = undefined;
            throw error;
          },
        )),
    };
  });
  useEffect(() => whenIdle(() => void lazy.get().catch(() => undefined)), [lazy]);
  return { current, get: lazy.get };
}
