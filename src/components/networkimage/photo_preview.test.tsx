/*
 * Drives the gallery through the app's navigator, and the picture component through load and error
 * events fired by hand, so no picture has to be fetched.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../kit/navigator';
import { registry } from '../../kit/registry';
import { openPage } from '../../test/mount_page';
import { NetworkImageWrap } from './network_image_wrap';
import { showPhotoPreview } from './photo_preview';

// The navigator and registry are shared by all tests here, so each starts from an empty state.
beforeEach(() => {
  nav.reset();
  registry.reset();
});

afterEach(() => {
  cleanup();
  nav.reset();
});

describe('PhotoPreview', () => {
  it('opens on the tapped image with its counter and closes on a tap', async () => {
    await openPage([{ name: '/', page: () => <p>home</p> }]);
    // `void` drops the preview's promise, so `act` does not wait for its result.
    await act(async () => void showPhotoPreview({ images: ['https://a.cn/1.png', 'https://a.cn/2.png', 'https://a.cn/3.png'], initialIndex: 1 }));
    const preview = screen.getByRole('dialog', { name: '图片预览' });
    // The index counts from 0 and the counter from 1: 1 + 1 gives 2/3.
    expect(screen.getByText('2/3')).toBeInTheDocument();
    // Swiper keeps its instance on its root element; speed 0 moves without an animation.
    const el = preview.querySelector('.swiper') as HTMLElement & { swiper: { slideTo(i: number, speed: number): void } };
    act(() => el.swiper.slideTo(2, 0));
    expect(screen.getByText('3/3')).toBeInTheDocument();
    fireEvent.click(el);
    // Only the home page is left.
    expect(nav.entries).toHaveLength(1);
  });
});

describe('NetworkImageWrap', () => {
  it('shows the placeholder until the picture loads, and keeps it when it fails', () => {
    const { container, rerender } = render(<NetworkImageWrap url="https://a.cn/a.png" width={65} height={65} />);
    const img = () => container.querySelector('.network-image-img');
    expect(container.querySelector('.network-image-placeholder')).not.toBeNull();
    fireEvent.load(img()!);
    expect(container.querySelector('.network-image-placeholder')).toBeNull();
    // A new address sets the state back to loading, which brings the picture element back for the
    // error event.
    rerender(<NetworkImageWrap url="https://a.cn/broken.png" width={65} height={65} />);
    fireEvent.error(img()!);
    expect(img()).toBeNull();
    expect(container.querySelector('.network-image-placeholder')).not.toBeNull();
  });

  it.each([
    ['javascript:window.__pwned=1', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/user/0/x.png', false],
    ['x" onerror="alert(1)', false],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['blob:http://127.0.0.1/5f1c', true],
  ])('hands %j to the browser: %s', (url, loads) => {
    const { container } = render(<NetworkImageWrap url={url} width={65} height={65} />);
    expect(container.querySelector('.network-image-img')?.getAttribute('src') ?? null).toBe(loads ? url : null);
    // Holds for both outcomes: a refused address keeps the placeholder, and an accepted one has
    // had no load event yet.
    expect(container.querySelector('.network-image-placeholder')).not.toBeNull();
  });
});
