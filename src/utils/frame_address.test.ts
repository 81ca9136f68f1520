/*
 * Checks frameAddress row by row: web addresses of another origin pass, the app's own origin and
 * other schemes give null, and plain http passes only outside a release build.
 */
import { describe, expect, it } from 'vitest';
import { frameAddress } from './frame_address';

const APP = 'https://localhost';

describe('what a frame may load', () => {
  it.each([
    ['https://kf.example.com/chat?page=1', false, 'https://kf.example.com/chat?page=1'],
    ['http://127.0.0.1:8787/pages/kf', false, 'http://127.0.0.1:8787/pages/kf'],
    ['http://127.0.0.1:8787/pages/kf', true, null],
    ['https://kf.example.com/', true, 'https://kf.example.com/'],
    ['https://localhost/index.html', false, null],
    ['javascript:alert(1)', false, null],
    ['data:text/html,<script>1</script>', false, null],
    ['/web_view', false, null],
    ['', false, null],
    [42, false, null],
  ])('%j (release %s) gives %j', (url, release, expected) => {
    // Origin and release flag are passed in, so neither window.location nor the build constant
    // affects the result.
    expect(frameAddress(url, APP, release)).toBe(expected);
  });
});
