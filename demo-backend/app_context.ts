import type { Tokens } from './tokens';

// What every area's routes are handed; apart from server.ts, which mounts those routes.

export const API_PREFIX = '/velmora-backend/api/v1';

/** The prefix of the test-only controls, which exist only when turned on. */
export const TEST_PREFIX = '/__test';

/** The demo back end's in-memory state; later areas add their own parts. */
export interface DemoState {
  requiredVersion: string;
  updateUrl: string | undefined;
  guestTokenTtlSeconds: number;
}

export interface DemoContext {
  state: DemoState;
  tokens: Tokens;
  reset: () => void;
}
