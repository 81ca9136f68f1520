/*
 * Drives the video page the way a user does: it is opened through the navigator with route
 * arguments, its buttons are found by their accessible names, and the outcome is read from the DOM
 * or from the navigator. The media methods are replaced before each test, with `play` refusing by
 * default, so the video starts paused unless a test swaps in its own version.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API, serveStandIn, settle } from '../../test/stand_in';
import { openPage } from '../../test/mount_page';
import { signIn } from '../../test/session';
import { nav } from '../../kit/navigator';
import { VideoPlayPage } from './video_play';

const ARGS = { videoPlayUrl: `${API}/files/home_video.webm`, title: '三分钟看懂报关流程', id: 'hv1' };

serveStandIn({ real: true });
beforeEach(() => {
  // Without a session a tap on the like button would lead to the sign-in page instead of toggling.
  signIn({ token: 'demo-token-1004' });
  // The DOM here has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(new DOMException('refused', 'NotAllowedError')));
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
/**
 * The navigation promise settles only when the page closes. It is returned inside an object
 * because an async function that returned the promise itself would make `await open()` wait for
 * that close.
 */
async function open(): Promise<{ result: Promise<unknown> }> {
  await openPage([
    { name: '/video_play', page: VideoPlayPage },
    { name: '/kf_web_view', page: () => null },
    { name: '/mine/cooperate_form', page: () => null },
  ]);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav.toNamed('/video_play', { arguments: ARGS });
  });
  await settle(60);
  return { result };
}

describe('the video page', () => {
  // The two ways out run through different code: the button calls `goBack`, while the system back
  // takes the result the page registered with the navigator. Both must hand back the same value.
  it.each([
    ['its back button', () => userEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', async () => act(() => nav.back())],
  ])('closes by %s with the like result', async (_n, close) => {
    const { result } = await open();
    expect(screen.getByText('报关基础：单证准备、申报要素与放行。')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(screen.getByRole('button', { name: '取消点赞' })).toBeInTheDocument();
    await close();
    await expect(result).resolves.toEqual({ handle: 'add' });
  });

  it('full screen shows only the video with its two buttons and the tap area', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '全屏' }));
    // In full screen these controls are not rendered at all, so the queries find nothing rather
    // than something hidden.
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByRole('button', { name: '我要合作' })).toBeNull();
    expect(screen.queryByText('0 : 00')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '退出全屏' }));
    expect(screen.getByRole('slider', { name: '播放进度' })).toBeInTheDocument();
    expect(screen.getByText('0 : 00')).toBeInTheDocument();
  });

  // The expected list starts with the state before any tap. After a refused autoplay the video is
  // paused but untapped, so no icon; the first tap plays, the second pauses and brings the icon.
  // After an autoplay the first tap already pauses, and the second removes the icon again.
  it.each([
    ['a refused autoplay', false, [false, false, true]],
    ['an autoplay', true, [false, true, false]],
  ])('%s: the play icon shows only once a tap has paused the video', async (_n, autoplay, shownAfterTaps) => {
    // The player reads `paused` while it handles the play and pause events, so the replacements
    // below change this variable before they dispatch.
    let paused = true;
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
    let allowed = autoplay;
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementation(function (this: HTMLMediaElement) {
      if (!allowed) return Promise.reject(new DOMException('refused', 'NotAllowedError'));
      paused = false;
      this.dispatchEvent(new Event('play'));
      return Promise.resolve();
    });
    vi.mocked(HTMLMediaElement.prototype.pause).mockImplementation(function (this: HTMLMediaElement) {
      paused = true;
      this.dispatchEvent(new Event('pause'));
    });
    await open();
    const iconShown = () => document.querySelector('.vp-play-icon') !== null;
    const shown = [iconShown()];
    allowed = true;
    for (let tap = 0; tap < 2; tap++) {
      // The label of the tap area switches between the two names, so the pattern accepts either.
      await userEvent.click(screen.getByRole('button', { name: /^(播放|暂停)$/ }));
      shown.push(iconShown());
    }
    expect(shown).toEqual(shownAfterTaps);
  });

  it('its customer-service button says where the user came from', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '联系客服' }));
    expect(nav.currentRoute?.arguments).toEqual({ page: '云课堂视频详情', pageTitle: '三分钟看懂报关流程', pageName: '云课堂详情' });
  });
});
