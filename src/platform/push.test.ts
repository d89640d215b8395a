/*
 * Runs the browser side of the push module against a mocked HTTP endpoint whose replies are event
 * streams the tests hold open and write into. A request first goes to `answer`, which may refuse
 * it; otherwise it is recorded in `opened` with a `send` function for its stream. The module keeps
 * its stream, device token and listeners in module variables, so they are reset after each test
 * along with the device store.
 */
import { http, HttpResponse } from 'msw';
import { setupMockBackend } from '../test/mock_backend';
import { clearDeviceStoreForTests, openDeviceStore } from './device_store';
import { initializePushApp, onForegroundMessage, pushTestHooks, type PushMessage } from './push';

// The browser's stand-in push channel against a faked event stream.

const server = setupMockBackend();
const OPTIONS = { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' };

interface Opened {
  url: URL;
  authorization: string | null;
  send: (text: string) => void;
}

let opened: Opened[] = [];
/**
 * Returning undefined lets the request through to a new stream; a Response is sent back as it is
 * and leaves no entry in `opened`.
 */
let answer: (request: Request) => Response | undefined = () => undefined;

beforeEach(() => {
  opened = [];
  answer = () => undefined;
  server.use(
    http.get('*/velmora-backend/push/events', ({ request }) => {
      const refusal = answer(request);
      if (refusal) return refusal;
      let controller!: ReadableStreamDefaultController<Uint8Array>;
      // `start` runs inside the constructor, so `controller` is set before `send` can be called.
      const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
      const encoder = new TextEncoder();
      opened.push({ url: new URL(request.url), authorization: request.headers.get('authorization'), send: (text) => controller.enqueue(encoder.encode(text)) });
      return new HttpResponse(body, { headers: { 'Content-Type': 'text/event-stream' } });
    }),
  );
});
afterEach(() => {
  // Closes the stream too: while one is registered, a further `initializePushApp` opens none and
  // the next test would see no request.
  pushTestHooks.reset();
  clearDeviceStoreForTests();
});

async function storeToken(token: string) {
  await (await openDeviceStore()).setString('token', token);
}

describe('the browser stand-in push stream', () => {
  it('opens with the bearer token in its header, never in the address, and hands over each push event', async () => {
    await storeToken('guest.jwt.token');
    const seen: PushMessage[] = [];
    onForegroundMessage((m) => seen.push(m));
    await initializePushApp(OPTIONS);

    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const [stream] = opened;
    expect(stream.authorization).toBe('Bearer guest.jwt.token');
    expect(stream.url.pathname).toBe('/velmora-backend/push/events');
    expect([...stream.url.searchParams.keys()]).toEqual(['device']);
    expect(stream.url.href).not.toContain('guest.jwt.token');

    // A keep-alive comment, an event of another kind, and a push split across pieces with CRLF line ends.
    stream.send(': keep-alive\n\nevent: other\ndata: {"title":"x"}\n\n');
    stream.send('event: push\r\ndata: {"title":"Тасалбар","body":"Баталгаажлаа",');
    // Completes the data line begun in the piece before. The "\r" at the end is held back until
    // the next piece brings its "\n"; the "\r\n" after that is the blank line that hands the event
    // over.
    stream.send('"data":{"route":"/serviceTicket"}}\r');
    stream.send('\n\r\n');
    await vi.waitFor(() => expect(seen).toEqual([{ title: 'Тасалбар', body: 'Баталгаажлаа', data: { route: '/serviceTicket' } }]));
  });

  it('waits for a token, and after a refusal waits for another one instead of repeating the refused one', async () => {
    const asked: (string | null)[] = [];
    answer = (request) => {
      asked.push(request.headers.get('authorization'));
      return request.headers.get('authorization') === 'Bearer expired' ? HttpResponse.json({ status: { code: 401 } }, { status: 401 }) : undefined;
    };
    // The module compares `Date.now()` with the end of its wait, so the clock has to move together
    // with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      await initializePushApp(OPTIONS);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(asked).toEqual([]);

      await storeToken('expired');
      await vi.advanceTimersByTimeAsync(1_000);
      await vi.waitFor(() => expect(asked).toEqual(['Bearer expired']));
      // Five more ticks find the same stored token, which is remembered as refused, so no request
      // goes out.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(asked).toEqual(['Bearer expired']);

      await storeToken('fresh');
      await vi.advanceTimersByTimeAsync(1_000);
      await vi.waitFor(() => expect(opened.map((o) => o.authorization)).toEqual(['Bearer fresh']));
    } finally {
      vi.useRealTimers();
    }
  });

  it('backs off after failures, doubling the wait', async () => {
    await storeToken('guest.jwt.token');
    let tries = 0;
    answer = () => (tries++, HttpResponse.json({ status: { code: 502 } }, { status: 502 }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      await initializePushApp(OPTIONS);
      await vi.waitFor(() => expect(tries).toBe(1));
      // Tries again after 2 s, then 4 s, then 8 s.
      const counts: number[] = [];
      // Each wait is cut in two halves: 1 + 1, 2 + 2 and 4 + 4 s. No try falls in the first half,
      // and the second ends on the tick that tries again, which gives 1, 2, 2, 3, 3, 4.
      for (const step of [1_000, 1_000, 2_000, 2_000, 4_000, 4_000]) {
        await vi.advanceTimersByTimeAsync(step);
        counts.push(tries);
      }
      expect(counts).toEqual([1, 2, 2, 3, 3, 4]);
    } finally {
      vi.useRealTimers();
    }
  });
});
