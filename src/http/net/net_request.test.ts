/*
 * Pins down how requestUrl joins base, path and query, and how wellFormed replaces broken
 * surrogates.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { requestUrl, wellFormed } from './net_request';

describe('the address of a request', () => {
  // Null and undefined are dropped, also inside lists, but '', 0 and false are sent. Lists of
  // plain values repeat list[], while lists of objects number their items.
  it.each([
    [{ current: 1, size: 10 }, '/p?current=1&size=10'],
    // ":", "$" and "," stay, a blank is "+", everything else is escaped.
    [{ keyword: '进口 报关', a: 'x:y$z,w', c: 'a+b&c=d/e?f#g' }, '/p?keyword=%E8%BF%9B%E5%8F%A3+%E6%8A%A5%E5%85%B3&a=x:y$z,w&c=a%2Bb%26c%3Dd%2Fe%3Ff%23g'],
    [{ n: null, u: undefined, t: true, f: false, z: 0, e: '' }, '/p?t=true&f=false&z=0&e='],
    [{ list: [1, 2, null, 'x y'] }, '/p?list%5B%5D=1&list%5B%5D=2&list%5B%5D=x+y'],
    [{ obj: { a: 1, b: 'c d' } }, '/p?obj%5Ba%5D=1&obj%5Bb%5D=c+d'],
    [{ nested: [{ a: 1 }, { a: 2 }] }, '/p?nested%5B0%5D%5Ba%5D=1&nested%5B1%5D%5Ba%5D=2'],
    [{ d: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }, '/p?d=2026-01-02T03:04:05.000Z'],
    // Half an emoji goes as U+FFFD; a whole one as it is.
    [{ code: 'XB\ud800', t: '\udc00x😀' }, '/p?code=XB%EF%BF%BD&t=%EF%BF%BDx%F0%9F%98%80'],
  ])('query %j is %s', (params, url) => {
    expect(requestUrl({ baseURL: '', url: '/p', params })).toBe(url);
  });

  it.each([true, false])('makes text well-formed where the platform has toWellFormed: %s', (native) => {
    const own = Object.getOwnPropertyDescriptor(String.prototype, 'toWellFormed');
    if (!native) {
      delete (String.prototype as { toWellFormed?: unknown }).toWellFormed;
      // Puts the native method back even if the check fails; where the platform had none, there is
      // nothing to restore.
      onTestFinished(() => void (own && Object.defineProperty(String.prototype, 'toWellFormed', own)));
    }
    // Each lone half becomes one U+FFFD, and the complete pair stays.
    expect(wellFormed('a\ud800b\udc00😀\ud83d')).toBe('a\ufffdb\ufffd😀\ufffd');
  });

  // Exactly one slash joins base and path, an absolute address ignores the base, an existing query
  // is continued with "&", and a fragment is dropped.
  it.each([
    ['http://h/api/', '/x', 'http://h/api/x?q=1'],
    ['http://h/api', 'x', 'http://h/api/x?q=1'],
    ['http://h', 'https://o/y', 'https://o/y?q=1'],
    ['http://h', '/x?a=1', 'http://h/x?a=1&q=1'],
    ['http://h', '/x#top', 'http://h/x?q=1'],
  ])('base %s and path %s go to %s', (baseURL, url, full) => {
    expect(requestUrl({ baseURL, url, params: { q: 1 } })).toBe(full);
  });
});
