/*
 * The first import fails and clears the kept promise; the next two calls share one retry, so the
 * loader runs twice in all.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('imports once for every caller, and again after a failed import', async () => {
    let calls = 0;
    const load = loadOnce(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ calls })));
    await expect(load()).rejects.toThrow('offline');
    const [first, second] = await Promise.all([load(), load()]);
    expect(first).toBe(second);
    expect(await load()).toBe(first);
    expect(calls).toBe(2);
  });
});
