/*
 * Opens the in-app browser through its route with different arguments and checks what reaches the
 * DOM. An address of another origin gets a sandboxed iframe and a progress bar until it loads; an
 * address that is turned down gets neither, while the app bar stays.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openPage } from '../../test/mount_page';
import { InAppBrowserScreen } from './web_view';

const show = (args: unknown) => openPage([{ name: '/web_view', page: InAppBrowserScreen }], '/web_view', { arguments: args });

describe('the in-app browser', () => {
  it('frames an address of another origin, sandboxed and without referrer; the bar goes at the first load, for good', async () => {
    const { container } = await show({ url: 'https://example.com/kb', title: '关务知识库' });
    expect(screen.getByRole('heading', { name: '关务知识库' })).toBeInTheDocument();
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://example.com/kb');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A second load, as after a link followed inside the frame, must not bring the bar back.
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // A page of the app's own origin could lift a sandbox that has both allow-scripts and
  // allow-same-origin, so own-origin addresses, route paths included, must not give an iframe.
  it.each([
    ['a "javascript:" address', { url: 'javascript:alert(1)', title: 'x' }],
    ['the app\'s own origin', { url: `${window.location.origin}/index.html`, title: 'x' }],
    ['a route path', { url: '/mine/setting', title: 'x' }],
    ['no address', {}],
  ])('shows its bar and an empty body for %s', async (_n, args) => {
    const { container } = await show(args);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The back button has to survive a refused address, or the user would be stuck on an empty
    // page.
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('without a title shows an empty one', async () => {
    await show({ url: 'https://example.com/' });
    expect(screen.getByRole('heading').textContent).toBe('');
  });
});
