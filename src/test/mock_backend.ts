import type { RequestHandler } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

/**
 * The mock back end of one test file: listening for the whole file, a request no handler answers fails the test,
 * and what a case added with `server.use` is gone after it. Call it at the top level of the file.
 */
export function setupMockBackend(...handlers: RequestHandler[]): SetupServer {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** A request the app sent: its path below "/api/v1" and, once read, its JSON body. */
export interface SentRequest {
  path: string;
  body: unknown;
}

/** Hands `record` each request the app sends; the entry's body is filled in when it has been read. */
export function onRequestSent(server: SetupServer, record: (entry: SentRequest, request: Request) => void): void {
  server.events.on('request:start', ({ request }) => {
    const entry: SentRequest = { path: new URL(request.url).pathname.replace(/^.*\/api\/v1/, ''), body: undefined };
    record(entry, request);
    void request.clone().text().then((text) => (entry.body = text ? JSON.parse(text) : undefined));
  });
}
