import { createContext, useContext } from 'react';
import type { RouteEntry } from './route_entry';

// Each drawn page gets its own route entry, so a page reads its own arguments even while another page is on top.
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route entry of the page this component belongs to; undefined outside pages (overlays, the root). */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/** The arguments the current page was opened with. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.args as T | undefined;
}
