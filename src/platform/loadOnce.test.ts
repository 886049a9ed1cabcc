/*
 * Checks the sharing and the retry with a loader that fails first and then succeeds.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load among its callers, and tries again only after a failure', async () => {
    const results = [Promise.reject(new Error('offline')), Promise.resolve('script')];
    const load = jest.fn(() => results.shift()!);
    const get = loadOnce(load);
    const first = get();
    // Compares the promises themselves: a second call before the failure must not start another
    // load.
    expect(get()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    const second = get();
    await expect(second).resolves.toBe('script');
    expect(get()).toBe(second);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
