/*
 * Checks which replies the request helper applies to a controller and which it drops as stale.
 * Most cases go through one loader whose handlers each write a different value, so the holder's
 * value tells which handler ran. Replies that must arrive late or out of order come from promises
 * the case settles by hand. The registry is used to close a holder while its request is still
 * running.
 */
import { Controller } from './controller';
import { request } from './request';
import { lazyController, registry } from './registry';

/**
 * Loading starts out true, so a case that does not raise the flag can still see the helper clear
 * it.
 */
class Holder extends Controller {
  isLoading = true;
  value = '';
}

type Reply = { status?: { code?: number; message?: string }; data?: string };

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; this
 * is what the definite assignment marks rely on.
 */
function deferred() {
  let resolve!: (r: Reply) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<Reply>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function load(holder: Holder, call: () => Promise<Reply>, raise = false) {
  return request(holder, {
    kind: 'value',
    call,
    flag: 'isLoading',
    raise,
    ok: (reply) => (holder.value = reply.data ?? ''),
    refused: (reply) => (holder.value = `refused ${reply.status?.code ?? 'without status'}`),
    failed: () => (holder.value = 'failed'),
  });
}

beforeEach(() => registry.reset());

describe('request helper', () => {
  // Each row passes a function, so a rejecting promise is created only when the helper calls it,
  // inside its try block.
  it.each<[string, () => Promise<Reply>, string, string]>([
    ['200', async () => ({ status: { code: 200 }, data: 'A' }), 'ok', 'A'],
    ['a refusal', async () => ({ status: { code: 404, message: 'Олдсонгүй' } }), 'refused', 'refused 404'],
    ['a reply without status', async () => ({}), 'refused', 'refused without status'],
    ['no reply', () => Promise.reject(new Error('offline')), 'failed', 'failed'],
    ['an undecodable reply', () => Promise.reject(new SyntaxError('bad')), 'failed', 'failed'],
  ])('%s: applied as %s, and the loading state ends', async (_name, call, kind, value) => {
    const holder = new Holder();
    // Taken before the call, since the helper asks for a rebuild after failures and refusals as
    // well as after accepted replies.
    const updates = holder.updateCount;
    const outcome = await load(holder, call);
    expect(outcome.kind).toBe(kind);
    expect(holder.value).toBe(value);
    expect(holder.isLoading).toBe(false);
    expect(holder.updateCount).toBeGreaterThan(updates);
  });

  it('drops the reply of an older request of the same kind; the newer one owns the loading state', async () => {
    const holder = new Holder();
    const older = deferred();
    const newer = deferred();
    const first = load(holder, () => older.promise, true);
    const second = load(holder, () => newer.promise, true);
    newer.resolve({ status: { code: 200 }, data: 'new' });
    // The newer request must finish first. The older one holds sequence 1 while the kind is at 2,
    // so its reply returns stale before touching the flag or the value.
    await second;
    older.resolve({ status: { code: 200 }, data: 'old' });
    expect((await first).kind).toBe('stale');
    expect(holder.value).toBe('new');
  });

  it('applies nothing once its controller has closed', async () => {
    const holder = registry.put(new Holder());
    const reply = deferred();
    const pending = load(holder, () => reply.promise);
    // Clearing closes the holder, so the reply is stale even though no newer request of its kind
    // was made.
    registry.clearAll();
    reply.resolve({ status: { code: 200 }, data: 'late' });
    expect((await pending).kind).toBe('stale');
    expect(holder.value).toBe('');
  });

  // Passing evenAfterClose lifts only the closed check. Both replies arrive after the close, but
  // the first order has sequence 1 against a current 2 and is dropped, while the second matches
  // and is applied.
  it('an order\'s reply is applied after its controller has closed, unless a newer order replaced it', async () => {
    const holder = registry.put(new Holder());
    const order = (reply: Promise<Reply>) =>
      request(holder, { kind: 'order', evenAfterClose: true, call: () => reply, ok: (r) => (holder.value = r.data ?? '') });
    const first = deferred();
    const second = deferred();
    const older = order(first.promise);
    const newer = order(second.promise);
    registry.clearAll();
    first.resolve({ status: { code: 200 }, data: 'first' });
    second.resolve({ status: { code: 200 }, data: 'second' });
    expect([(await older).kind, (await newer).kind]).toEqual(['stale', 'ok']);
    expect(holder.value).toBe('second');
  });

  it('a process-wide controller kept after the registry was cleared still applies its replies', async () => {
    const held = lazyController(Holder);
    registry.clearAll();
    const outcome = await load(held(), async () => ({ status: { code: 200 }, data: 'kept' }));
    expect(outcome.kind).toBe('ok');
    expect(held().value).toBe('kept');
  });
});
