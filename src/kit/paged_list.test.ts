/*
 * Checks, on fake time, that a pager made by `pagedList` passes its changes to its owner and
 * notifier until the owner closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logic } from './logic';
import { pagedList } from './paged_list';

class Owner extends Logic {}

afterEach(() => {
  vi.useRealTimers();
});

describe('pagedList', () => {
  it('re-renders its owner and tells the notifier, and stops with the owner: a settle under way ends at once', async () => {
    vi.useFakeTimers();
    const owner = new Owner();
    const notifier = { notifyListeners: vi.fn() };
    const list = pagedList<string>(owner, { size: 10, notifier, settleMs: () => 1000, fetch: () => Promise.resolve({ rows: ['a'], pages: 1 }) });
    let ended = false;
    void list.reload().then(() => (ended = true));
    // Advancing by 0 lets the fetch's promise settle while the 1000 ms settle is still pending, so
    // the row is in before the load ends.
    await vi.advanceTimersByTimeAsync(0);
    expect([list.items, owner.version > 0, notifier.notifyListeners.mock.calls.length > 0]).toEqual([['a'], true, true]);
    const version = owner.version;
    owner._close();
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toBe(true);
    // Runs past the old settle time: a timer left over would raise the version or set `noMore`.
    await vi.advanceTimersByTimeAsync(1000);
    expect([owner.version, list.noMore]).toEqual([version, false]);
  });
});
