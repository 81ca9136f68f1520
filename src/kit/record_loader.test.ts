// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordLoader, type Fetched } from './record_loader';

/** A fetch whose answers the test hands out one by one, in any order. */
function manualFetch() {
  // One resolver for each fetch, in call order: `calls[0]` answers the first load and `calls[1]`
  // the second, whichever is answered first. The tests use them right after `load()`, so they rely
  // on it calling `fetch` before it returns.
  const calls: ((got: Fetched<string>) => void)[] = [];
  const fetch = () =>
    new Promise<Fetched<string>>((resolve) => {
      calls.push(resolve);
    });
  return { calls, fetch };
}

/**
 * Builds a loader with its answers in the test's hands; `taken` collects what `onLoad` was given.
 * `opts` is spread last, so a test adds only the option it is about.
 */
function make(opts: { alive?: () => boolean; isEmpty?: (r: string) => boolean } = {}) {
  const f = manualFetch();
  const taken: string[] = [];
  const loader = new RecordLoader<string>({ fetch: f.fetch, onChange: () => {}, onLoad: (r) => taken.push(r), ...opts });
  return { loader, f, taken };
}

describe('RecordLoader', () => {
  // The three shapes a fetch can answer with: an object holding the record, the word 'empty', or
  // null for a failure.
  it.each([
    ['a record', { record: 'r1' }, 'loaded', 'r1'],
    ['an empty success', 'empty', 'empty', null],
    ['a failure', null, 'failed', null],
  ] as const)('%s ends as %s', async (_n, got, status, record) => {
    const { loader, f, taken } = make();
    const done = loader.load();
    expect(loader.status).toBe('loading');
    f.calls[0]!(got);
    await expect(done).resolves.toBe(status);
    expect(loader.status).toBe(status);
    expect(loader.record).toBe(record);
    // `onLoad` hears of records only, not of an empty success or a failure.
    expect(taken).toEqual(record === null ? [] : [record]);
  });

  it('treats a fetch that throws as a failure, and a retry that answers as loaded', async () => {
    let fail = true;
    const loader = new RecordLoader<string>({ fetch: () => (fail ? Promise.reject(new Error('boom')) : Promise.resolve({ record: 'r' })), onChange: () => {} });
    await expect(loader.load()).resolves.toBe('failed');
    // The fetch reads `fail` at each call, so the same loader gets a rejection first and a record
    // on the retry.
    fail = false;
    await expect(loader.load()).resolves.toBe('loaded');
    expect(loader.record).toBe('r');
  });

  it('shows a record that holds nothing as empty, and keeps it for what the page reads of it', async () => {
    const { loader, f, taken } = make({ isEmpty: (r) => r === '' });
    const done = loader.load();
    f.calls[0]!({ record: '' });
    await expect(done).resolves.toBe('empty');
    // Unlike the answer 'empty', which leaves `record` null, a record that `isEmpty` picks out is
    // kept and still handed to `onLoad`; only the status says empty.
    expect(loader.record).toBe('');
    expect(taken).toEqual(['']);
  });

  it('drops the late answer of a load that a newer one overtook', async () => {
    const { loader, f, taken } = make();
    const old = loader.load();
    const fresh = loader.load();
    f.calls[1]!({ record: 'new' });
    await expect(fresh).resolves.toBe('loaded');
    f.calls[0]!(null);
    // The overtaken load resolves with 'loading', not 'failed': its null answer is dropped and
    // changes neither the status nor the newer record.
    await expect(old).resolves.toBe('loading');
    expect([loader.status, loader.record]).toEqual(['loaded', 'new']);
    expect(taken).toEqual(['new']);
  });

  it('keeps the last record while a reload runs and after it fails', async () => {
    const { loader, f } = make();
    const first = loader.load();
    f.calls[0]!({ record: 'r1' });
    await first;
    const again = loader.load();
    expect([loader.status, loader.record]).toEqual(['loading', 'r1']);
    f.calls[1]!(null);
    await again;
    // A failed reload changes the status alone, so a page can go on showing r1.
    expect([loader.status, loader.record]).toEqual(['failed', 'r1']);
  });

  it('takes nothing once its owner closed or it was disposed', async () => {
    let open = true;
    const closed = make({ alive: () => open });
    const a = closed.loader.load();
    // Closed after the load began, so the loader must ask `alive` again when the answer comes, not
    // just at the start.
    open = false;
    closed.f.calls[0]!({ record: 'r' });
    await a;
    const disposed = make();
    const b = disposed.loader.load();
    disposed.loader.dispose();
    disposed.f.calls[0]!({ record: 'r' });
    await b;
    for (const { loader, taken } of [closed, disposed]) {
      // Both stay as they were when the load started: the dropped answer does not even end the
      // 'loading' status, though the promise still resolves.
      expect([loader.status, loader.record, taken]).toEqual(['loading', null, []]);
    }
  });
});
