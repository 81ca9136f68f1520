/*
 * Checks which thrown values `isLoadFailure` takes for code or styles that could not be fetched,
 * using the differing messages of browsers and the bundler.
 */
import { describe, expect, it } from 'vitest';
import { isLoadFailure } from './load_failure';

describe('isLoadFailure', () => {
  // The false rows matter as much: neither being a `TypeError` nor carrying the right wording is
  // enough alone.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://localhost/assets/about_us_view-H8.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: https://localhost/assets/a.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ["the bundler's styles", new Error('Unable to preload CSS for https://localhost/assets/a.css'), true],
    ['code that broke', new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    ['a text, not an error', 'Failed to fetch dynamically imported module', false],
  ])('%s', (_from, e, expected) => {
    expect(isLoadFailure(e)).toBe(expected);
  });
});
