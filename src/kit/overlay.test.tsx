import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Overlay } from './overlay';
import { liveRegion } from './plain_toast';
import { endToasts } from '../test/toast_teardown';

afterEach(() => {
  act(() => Overlay.dismiss());
  vi.unstubAllGlobals();
});

/** What is under <body> besides the live region's box, which stays. */
const toastContainers = (): Element[] => [...document.body.children].filter((e) => e !== (liveRegion().getRootNode() as ShadowRoot).host);

describe('Overlay', () => {
  // The toast module loads on first use; give the first import time under the test transform.
  beforeAll(async () => {
    await import('./toast_api');
  }, 20000);

  it('shows the toast text in the page, and a second toast replaces the first', async () => {
    act(() => Overlay.showToast('请选择不超过2M图片'));
    expect(await screen.findByText('请选择不超过2M图片')).toBeInTheDocument();
    act(() => Overlay.showToast('下载成功'));
    expect(await screen.findByText('下载成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('请选择不超过2M图片')).not.toBeInTheDocument());
  });

  it('keeps the progress display up until it is dismissed', async () => {
    act(() => Overlay.showProgress('下载进度42%'));
    expect(await screen.findByText('下载进度42%')).toBeInTheDocument();
    act(() => Overlay.dismiss());
    await waitFor(() => expect(screen.queryByText('下载进度42%')).not.toBeInTheDocument());
  });

  it('takes each toast it closed out of the page, also one closed before its first frame', async () => {
    // Refusals a few milliseconds apart: some toasts close while mounted but before their fade-in began.
    for (const gap of [2, 4, 6, 8, 10, 12, 16, 20, 25, 30]) {
      Overlay.showError(`拒绝${gap}`);
      await new Promise((r) => setTimeout(r, gap));
    }
    Overlay.dismiss();
    await waitFor(() => expect(toastContainers()).toHaveLength(0), { timeout: 4000 });
  });

  it('takes a closed toast out of the page even when its fade never ran', async () => {
    // No frame comes: the fade-out that would remove the container never ends.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    act(() => Overlay.showError('拒绝'));
    expect(await screen.findByText('拒绝')).toBeInTheDocument();
    act(() => Overlay.showError('再拒绝'));
    act(() => Overlay.dismiss());
    await waitFor(() => expect(toastContainers()).toHaveLength(0), { timeout: 3000 });
  });

  it('leaves no closed toast to a timer once the file-end clean-up is over', async () => {
    // The first is closed before its first frame: no mask fades, and only the clean-up timer would release it.
    act(() => {
      Overlay.showError('拒绝');
      Overlay.showError('再拒绝');
    });
    expect(await screen.findByText('再拒绝')).toBeInTheDocument();
    await act(endToasts);
    expect(toastContainers()).toHaveLength(0);
  });

  it('says each toast in one polite live region, the same text twice as well, and the spinner as 加载中', async () => {
    const region = liveRegion;
    const said: string[] = [];
    const watch = new MutationObserver(() => said.push(region().textContent));
    watch.observe(region(), { childList: true, characterData: true, subtree: true });
    expect(region()).toHaveAttribute('role', 'status');
    expect(region()).toHaveAttribute('aria-live', 'polite');
    for (const n of [1, 2]) {
      act(() => Overlay.showToast('请选择反馈问题类型'));
      await waitFor(() => expect(said.filter(Boolean)).toHaveLength(n));
    }
    act(() => Overlay.showLoading());
    await waitFor(() => expect(region()).toHaveTextContent('加载中'));
    act(() => Overlay.dismiss());
    await waitFor(() => expect(region()).toBeEmptyDOMElement());
    watch.disconnect();
    expect(said.filter(Boolean)).toEqual(['请选择反馈问题类型', '请选择反馈问题类型', '加载中']);
    // The region stays in the page after its toasts.
    expect(region().isConnected).toBe(true);
  });

  it('empties the live region when a toast goes by its own time, as when it is cleared', async () => {
    act(() => Overlay.showToast('已复制', 400));
    await waitFor(() => expect(liveRegion()).toHaveTextContent('已复制'));
    await waitFor(() => expect(liveRegion()).toBeEmptyDOMElement(), { timeout: 3000 });
    act(() => Overlay.showLoading('上传中'));
    await waitFor(() => expect(liveRegion()).toHaveTextContent('上传中'));
    act(() => Overlay.dismiss());
    await waitFor(() => expect(liveRegion()).toBeEmptyDOMElement());
  });
});
