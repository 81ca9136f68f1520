/*
 * Takes the picture flow from the choice sheet to its reports, with the camera service and
 * Http.upload replaced and the sheet drawn on a real opened page. Each test sets what the camera
 * gives, starts the flow without awaiting it, answers the sheet, and then checks which report
 * came. The flow cannot be awaited at the start, because it stays pending until the sheet is
 * answered.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../http/http';
import { nav } from '../kit/navigator';
import { Overlay } from '../kit/overlay';
import { registry } from '../kit/registry';
import { cameraService } from '../platform/camera';
import { openPage } from '../test/mount_page';
import { FileUtil } from './file_util';

const picture = (size: number): File => {
  const f = new File(['x'], 'IMG_1.jpg', { type: 'image/jpeg' });
  // An own property hides the File's real size of one byte, so limits in megabytes are tested
  // without allocating them.
  Object.defineProperty(f, 'size', { value: size });
  return f;
};

const camera = vi.fn<(source: string, opts: { maxWidth?: number }) => Promise<File | null>>();

// Navigator and registry are emptied before the page opens, so the sheet is stacked on a fresh
// home page.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav.reset();
  registry.reset();
  cameraService.setForTests({ pick: camera });
  camera.mockReset();
  await openPage([{ name: '/', page: () => <p>home</p> }]);
});

afterEach(() => {
  cleanup();
  act(() => Overlay.dismiss());
  cameraService.setForTests(null);
  nav.reset();
});

function start(onSuccess = vi.fn(), onFailure = vi.fn()) {
  let ended = false;
  // The limit is 2 × 1048576 bytes. `ended` turns true when the promise resolves, which is the
  // only sign of a flow that ends without a report.
  void FileUtil.selUploadImg(2097152, onSuccess, onFailure).then(() => (ended = true));
  return { onSuccess, onFailure, ended: () => ended };
}

describe('FileUtil.selUploadImg', () => {
  it('"拍照" takes a photo 400 px wide and reports the stored address', async () => {
    // Exactly the limit: the check refuses only sizes above it, so this picture goes through.
    camera.mockResolvedValue(picture(2097152));
    vi.spyOn(Http, 'upload').mockResolvedValue({ status: 200, content: 'https://cdn.example.com/a.jpg' });
    const flow = start();
    // Confirming without moving the selection takes the first entry, index 0, which is the camera.
    fireEvent.click(await screen.findByRole('button', { name: '完成' }));
    await waitFor(() => expect(flow.onSuccess).toHaveBeenCalledWith('https://cdn.example.com/a.jpg'));
    expect(camera).toHaveBeenCalledWith('camera', { maxWidth: 400 });
    expect(Http.upload).toHaveBeenCalledWith('/app/common/imgUpload', expect.any(File));
    expect(flow.onFailure).not.toHaveBeenCalled();
  });

  it('refuses a picture above the limit with its toast and reports failure', async () => {
    // One byte over the limit. The toast's "2M" is the limit, 2097152 / 1048576, not the picture's
    // size.
    camera.mockResolvedValue(picture(2097153));
    const upload = vi.spyOn(Http, 'upload');
    const flow = start();
    fireEvent.click(await screen.findByRole('button', { name: '完成' }));
    expect(await screen.findByText('请选择不超过2M图片')).toBeInTheDocument();
    expect(flow.onFailure).toHaveBeenCalledTimes(1);
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', null],
    ['another status', { status: 500, content: '服务异常' }],
    ['no content', { status: 200, content: null }],
  ])('reports failure for %s', async (_n, answer) => {
    camera.mockResolvedValue(picture(10));
    vi.spyOn(Http, 'upload').mockResolvedValue(answer);
    const flow = start();
    fireEvent.click(await screen.findByRole('button', { name: '完成' }));
    await waitFor(() => expect(flow.onFailure).toHaveBeenCalledTimes(1));
    expect(flow.onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['a picture within the limit', 2097152, ['start', 'upload', 'success']],
    ['a picture above the limit', 2097153, ['failure']],
  ])('tells the page when %s goes on its way: %j', async (_n, size, steps) => {
    // One list takes the reports and the upload call, so the order is checked too: `start` has to
    // come before the request goes out.
    camera.mockResolvedValue(picture(size));
    const seen: string[] = [];
    vi.spyOn(Http, 'upload').mockImplementation(async () => {
      seen.push('upload');
      return { status: 200, content: 'https://cdn.example.com/a.jpg' };
    });
    let ended = false;
    void FileUtil.selUploadImg(2097152, () => seen.push('success'), () => seen.push('failure'), () => seen.push('start')).then(() => (ended = true));
    fireEvent.click(await screen.findByRole('button', { name: '完成' }));
    // Waiting for the end of the flow, not for the first report, lets a second report show up in
    // the list.
    await waitFor(() => expect(ended).toBe(true));
    expect(seen).toEqual(steps);
  });

  it.each([
    ['the sheet is cancelled', '取消', null],
    ['the album gives no picture', 'album', null],
  ])('ends without a report when %s', async (_n, how) => {
    camera.mockResolvedValue(null);
    const flow = start();
    await screen.findByRole('button', { name: '完成' });
    if (how === '取消') fireEvent.click(screen.getByRole('button', { name: '取消' }));
    else {
      // Closes the top entry, the sheet, with index 1 as its result, which stands for choosing the
      // album.
      act(() => nav.close(nav.top!.key, 1));
    }
    // The absence of reports means something only once the flow is over, so its end is awaited
    // first.
    await waitFor(() => expect(flow.ended()).toBe(true));
    expect(flow.onSuccess).not.toHaveBeenCalled();
    expect(flow.onFailure).not.toHaveBeenCalled();
    // Empty options: the 400 px width applies to the camera alone.
    if (how === 'album') expect(camera).toHaveBeenCalledWith('album', {});
  });
});
