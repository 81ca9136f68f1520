/*
 * Checks which address fetchFirstBanner takes from a banner answer, and that it loads exactly that
 * address or nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '../../../http/http';
import { fetchFirstBanner } from './first_banner';

const banners = (...rows: unknown[]): ApiAnswer => ({ code: 200, data: rows });

describe('the first banner picture, fetched when the list is in', () => {
  it.each<[string, ApiAnswer | null, string | null]>([
    ['the first row\'s picture', banners({ imgUri: 'https://img.test/b1.png' }, { imgUri: 'https://img.test/b2.png' }), 'https://img.test/b1.png'],
    ['a script address', banners({ imgUri: 'javascript:alert(1)' }), null],
    ['a row without a picture', banners({ title: '年终福利季' }), null],
    ['a row that is no record', banners('https://img.test/b1.png'), null],
    ['an empty list', banners(), null],
    ['a refusal', { code: 500, data: [{ imgUri: 'https://img.test/b1.png' }] }, null],
    ['no answer', null, null],
  ])('%s', (_, answer, expected) => {
    // The mock replaces the default loader, so no image element is created. Comparing the whole
    // call list also catches a second load or one made despite a null result.
    const load = vi.fn<(url: string) => void>();
    expect(fetchFirstBanner(answer, load)).toBe(expected);
    expect(load.mock.calls).toEqual(expected ? [[expected]] : []);
  });
});
