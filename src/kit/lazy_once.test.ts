import { describe, expect, it, vi } from 'vitest';
import { lazyOnce } from './lazy_once';

describe('lazyOnce', () => {
  it('loads once for every call, while loading and after', async () => {
    const load = vi.fn(() => Promise.resolve({ n: 1 }));
    const get = lazyOnce(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed load, and keeps the load that then comes', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue('module');
    const get = lazyOnce<string>(load);
    const first = get();
    // A call made while the failing load is out shares its failure.
    await expect(Promise.all([first, get()])).rejects.toThrow('Failed to fetch');
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
