import type { Hono } from 'hono';
import { API_PREFIX } from './server';

// Tests of the demo back end call its API as the app does: a JSON POST with the bearer header.

/** A POST to an API path with a JSON body; `token` is the caller's bearer token unless a call gives its own. */
export function apiPoster<R>(app: Hono, token = '') {
  return async (path: string, body?: unknown, as = token): Promise<R> =>
    (await app.request(`http://127.0.0.1:4183${API_PREFIX}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${as}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })).json() as Promise<R>;
}
