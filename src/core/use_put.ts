import { useEffect, useRef, useState } from 'react';
import { whenIdle } from './idle';
import { navigator } from './navigator';
import { registry, type PutOptions } from './registry';
import { useRouteEntry } from './route_context';

/**
 * Registers a controller once per mount (put-or-find) and returns the registered instance. A new registration
 * is tied to the page the component belongs to, even when another page has been pushed over it meanwhile.
 */
export function usePut<T extends object>(Cls: new () => T, options?: PutOptions): T {
  const entry = useRouteEntry();
  const [instance] = useState(() => navigator.runInRoute(entry?.id, () => registry.put(new Cls(), options)));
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

/**
 * `usePut` for a controller whose code is not on the start path: its module loads once the browser is idle after
 * the screen's first frame, and the controller is registered for this screen then; undefined until it is.
 */
export function useLazyPut<T extends object>(load: () => Promise<new () => T>): T | undefined {
  const entry = useRouteEntry();
  const [instance, setInstance] = useState<T>();
  const loadRef = useRef(load);
  useEffect(() => {
    let mounted = true;
    const cancel = whenIdle(() => {
      void loadRef.current().then((Cls) => {
        if (mounted) setInstance(navigator.runInRoute(entry?.id, () => registry.put(new Cls())));
      });
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [entry?.id]);
  return instance;
}
