/*
 * Checks that a box shares no object with its callers, on the way in or out. Each case puts a form
 * into a memory-backed box, changes an object the caller holds, and then compares both the box's
 * answer and the backend's text with an untouched form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllBoxes, memoryBackend, openBox, type Box } from './box_store';

type Form = { page: number; filters: { status: string[] } };

/**
 * A function rather than a constant, so the expected form is a new one that no case has changed.
 */
const stored = (): Form => ({ page: 1, filters: { status: ['01'] } });

afterEach(() => closeAllBoxes());

describe('a box hands out copies', () => {
  // Every case pushes into the nested status list, so copying the top level alone would not pass.
  it.each<[string, (b: Box, kept: Form) => void]>([
    ['changing what get gave', (b) => {
      const read = b.get<Form>('form')!;
      read.page = 9;
      read.filters.status.push('02');
    }],
    ['changing the object after put', (_b, kept) => {
      kept.page = 9;
      kept.filters.status.push('02');
    }],
    ['changing what toMap gave', (b) => {
      (b.toMap().form as Form).filters.status.push('02');
    }],
  ])('%s leaves the stored value and the persisted text alone', async (_name, meddle) => {
    const backend = memoryBackend();
    const b = await openBox('cache', backend);
    const kept = stored();
    await b.put('form', kept);
    meddle(b, kept);
    expect(b.get('form')).toEqual(stored());
    await b.flush();
    expect(JSON.parse(backend.store.cache ?? '{}')).toEqual({ form: stored() });
  });

  it('reads back what a reload would give, and plain values as they are', async () => {
    const b = await openBox('cache', memoryBackend());
    // The copy has the shape of JSON: the date comes back as ISO text (month 0 is January) and the
    // undefined key is gone.
    await b.put('at', { when: new Date(Date.UTC(2026, 0, 2)), gone: undefined });
    await b.put('n', 3);
    expect(b.get('at')).toEqual({ when: '2026-01-02T00:00:00.000Z' });
    expect(b.get('n')).toBe(3);
    expect(b.get('none', 'fallback')).toBe('fallback');
  });
});
