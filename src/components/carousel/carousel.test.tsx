import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, type RouteTarget } from '../../kit/navigator';
import { openPage } from '../../test/mount_page';
import { Carousel } from './carousel';

// The document's move listeners, counted as they come and go.
let moves = 0;
beforeEach(() => {
  moves = 0;
  const add = document.addEventListener.bind(document);
  const remove = document.removeEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation((type, l, o) => {
    if (type === 'touchmove') moves++;
    add(type, l, o);
  });
  vi.spyOn(document, 'removeEventListener').mockImplementation((type, l, o) => {
    if (type === 'touchmove') moves--;
    remove(type, l, o);
  });
});
afterEach(() => vi.restoreAllMocks());

const Banner = () => <Carousel count={3} speed={300} loop label="广告" renderItem={(i) => <span>第{i + 1}张</span>} />;

describe('Carousel', () => {
  it('stops listening to the document\'s touches while a page covers it, and listens again when it is on top', async () => {
    await openPage([{ name: '/banner', page: Banner }], '/banner');
    await screen.findByLabelText('广告');
    expect(moves).toBe(1);
    await act(async () => void nav.toNamed('/target' as RouteTarget));
    expect(moves).toBe(0);
    await act(async () => nav.back());
    expect(moves).toBe(1);
  });

  it('lets a touch under way end before it stops listening', async () => {
    await openPage([{ name: '/banner', page: Banner }], '/banner');
    const swiper = (document.querySelector('.swiper') as HTMLElement & { swiper: { emit(e: string): void } }).swiper;
    act(() => swiper.emit('touchStart'));
    await act(async () => void nav.toNamed('/target' as RouteTarget));
    expect(moves).toBe(1);
    act(() => swiper.emit('touchEnd'));
    expect(moves).toBe(0);
  });
});
