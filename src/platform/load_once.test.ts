/*
 * Checks both outcomes of a fetch through loadOnce: a success is shared and kept, a failure leaves
 * nothing behind.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one fetch among callers and keeps what arrived', async () => {
    const load = jest.fn(async () => 'code');
    const code = loadOnce(load);
    expect(code.loaded()).toBeUndefined();
    // Both calls are made before the first fetch settles, so the second must join it.
    const [a, b] = await Promise.all([code.get(), code.get()]);
    expect([a, b, code.loaded()]).toEqual(['code', 'code', 'code']);
    await code.get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next call fetches afresh', async () => {
    // Were the rejected promise kept, the second get would fail too.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const code = loadOnce<string>(load);
    await expect(code.get()).rejects.toThrow('offline');
    expect(code.loaded()).toBeUndefined();
    await expect(code.get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
