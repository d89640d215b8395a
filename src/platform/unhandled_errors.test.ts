/*
 * Sends made-up error events to the window and checks what reaches the console: one call per
 * event, with a short summary and none of the secrets the error objects carry. The watcher is
 * started before each test and stopped after it, so no listener stays behind.
 */
import { watchUnhandledErrors } from './unhandled_errors';

// A failed request's error, as the HTTP client makes it: its config carries the bearer token.
function requestError(): Error {
  // Still an `Error` instance, so the summary takes its name and message and leaves out the added
  // `config`.
  return Object.assign(new Error('Request failed with status code 500'), {
    name: 'AxiosError',
    config: { headers: { Authorization: 'Bearer secret.jwt.token' }, data: '{"register":"УБ90010112"}' },
  });
}

function rejection(reason: unknown): Event {
  // Has to be cancelable, or `preventDefault` would leave `defaultPrevented` false.
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('unhandled errors', () => {
  let stop: () => void;
  let logged: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    stop = watchUnhandledErrors();
  });
  afterEach(() => {
    stop();
    logged.mockRestore();
  });

  it.each<[string, () => Event, string]>([
    ['a rejected request: name and message only', () => rejection(requestError()), 'AxiosError: Request failed with status code 500'],
    ['a rejection with a plain object: its type only', () => rejection({ token: 'secret.jwt.token' }), 'object'],
    ['an uncaught error', () => new ErrorEvent('error', { cancelable: true, error: requestError(), message: 'x' }), 'AxiosError: Request failed with status code 500'],
  ])('%s', (_name, make, detail) => {
    const event = make();
    window.dispatchEvent(event);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][1]).toBe(detail);
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/secret|УБ9001/);
    // The browser's own report, which prints the whole object, is held back.
    expect(event.defaultPrevented).toBe(true);
  });

  it('stops logging once stopped', () => {
    // `afterEach` calls this a second time, which does nothing, as removing an absent listener has
    // no effect.
    stop();
    window.dispatchEvent(rejection(new Error('late')));
    expect(logged).not.toHaveBeenCalled();
  });
});
