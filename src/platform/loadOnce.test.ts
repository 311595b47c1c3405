/*
 * Checks that `loadOnce` shares one fetch among callers and fetches again only after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('fetches once for every caller, and again after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('dropped connection'))
      .mockResolvedValue('table');
    const table = loadOnce(load);
    // Both calls come before the fetch settles, so they wait on the same promise and fail
    // together.
    const failed = [table(), table()];
    await expect(Promise.all(failed)).rejects.toThrow('dropped connection');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Promise.all([table(), table()])).resolves.toEqual(['table', 'table']);
    await expect(table()).resolves.toBe('table');
    // One failed fetch and one good one; the last three calls share the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
