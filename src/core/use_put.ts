import { useState } from 'react';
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
