import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Overlay } from './overlay';

afterEach(() => {
  act(() => Overlay.dismiss());
});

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
    await waitFor(() => expect(document.body.childElementCount).toBe(0), { timeout: 4000 });
  });
});
