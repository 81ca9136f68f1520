/*
 * Drives the upload list through its rendered tiles, with the file picker, the upload call and the
 * picture flow replaced by mocks. A tap on the add tile takes the next file from a queue, passes
 * the type and size checks and ends in a mocked answer, after which the tiles and the reported
 * address list are compared. Uploads settled by hand hold a file on its way, so that the limit on
 * the count and the busy tile can be observed. The last group checks the wording of size limits
 * separately.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../http/http';
import { nav } from '../../kit/navigator';
import { Overlay } from '../../kit/overlay';
import { registry } from '../../kit/registry';
import { filePickerService } from '../../platform/file_picker';
import { FileUtil } from '../../utils/file_util';
import { UploadFile, type UploadFileProps } from './upload_file';
import { sizeLimitText } from '../../utils/upload_image';

const MiB = 1048576;
/**
 * The content is one byte; an own `size` property shadows the inherited getter, so a file can
 * claim 12 MiB without allocating it.
 */
const fileOf = (name: string, size: number): File => {
  const f = new File(['x'], name);
  Object.defineProperty(f, 'size', { value: size });
  return f;
};

/** A promise per call that the test settles by hand. */
function deferredCalls<T>() {
  // Resolvers are stored in call order, since a promise's executor runs at once: `pending[0]`
  // settles the first upload.
  const pending: ((v: T) => void)[] = [];
  const fn = vi.fn(() => new Promise<T>((r) => pending.push(r)));
  return { fn, pending };
}

/**
 * Files handed out by successive taps. An empty queue yields null, which the component treats as a
 * cancelled pick.
 */
let picks: (File | null)[];
const pick = vi.fn(async () => picks.shift() ?? null);

// The root route is mounted afresh so that `nav.entries` starts at one entry, and the shared
// `pick` mock is cleared because tests count its calls.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  nav.reset();
  registry.reset();
  nav.setRoutes([{ name: '/', page: () => null }]);
  nav.mount('/');
  picks = [];
  pick.mockClear();
  filePickerService.setForTests({ pick });
});

afterEach(() => {
  cleanup();
  act(() => Overlay.dismiss());
  filePickerService.setForTests(null);
  nav.reset();
});

/**
 * The pdf and doc extensions keep this in file mode, where the 10 MiB limit applies.
 */
const base: UploadFileProps = { maxCount: 3, maxSize: 10 * MiB, editable: true, fileType: 'custom', allowedExtensions: ['pdf', 'doc'] };
/**
 * The query gives null instead of throwing, so the same helper can assert that the tile is absent.
 */
const addTile = () => screen.queryByRole('button', { name: '添加文件' });
/**
 * The anchors keep out the delete buttons, whose labels contain the tile's label. One digit is
 * enough for the short lists used here.
 */
const tiles = () => screen.queryAllByLabelText(/^文件\d$/);

describe('UploadFile', () => {
  it('with maxCount 1: the add tile goes after one upload and comes back after deleting it', async () => {
    picks = [fileOf('licence.pdf', 1000)];
    vi.spyOn(Http, 'upload').mockResolvedValue({ status: 200, content: 'https://cdn.example.com/licence.pdf' });
    const onChanged = vi.fn();
    render(<UploadFile {...base} maxCount={1} onChanged={onChanged} />);
    fireEvent.click(addTile()!);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(addTile()).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith(['https://cdn.example.com/licence.pdf']);
    expect(await screen.findByText('上传成功')).toBeInTheDocument();
    expect(Http.upload).toHaveBeenCalledWith('/app/common/fileUpload', expect.any(File));
    // Deleting reports the whole remaining list, here an empty one, and the stored count falls
    // below `maxCount` again.
    fireEvent.click(screen.getByRole('button', { name: '删除文件1' }));
    expect(addTile()).not.toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });

  it('read-only: stored files without delete badges, an empty space for the add tile, "" entries dropped', () => {
    // Two addresses remain after cleaning, which is below the maximum of 3, so the read-only list
    // draws the blank space in place of the button.
    render(<UploadFile {...base} editable={false} urls={['https://a.cn/1.png', '', 'https://a.cn/2.pdf']} />);
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /删除/ })).toBeNull();
    expect(addTile()).toBeNull();
    expect(screen.getByText('PDF')).toBeInTheDocument();
  });

  it('a tile of a document shows its type and opens nothing; an image tile opens the preview', () => {
    render(<UploadFile {...base} urls={['https://a.cn/contract.pdf', 'https://a.cn/a.png']} />);
    fireEvent.click(screen.getByText('PDF'));
    // One entry is the mounted root: the tile of a document has no tap handler.
    expect(nav.entries).toHaveLength(1);
    fireEvent.click(tiles()[1]!);
    expect(nav.entries).toHaveLength(2);
    expect(nav.entries[1]!.kind).toBe('preview');
  });

  it.each([
    ['refuses a file above maxSize with the size text', 12 * MiB, false],
    ['uploads a file of exactly maxSize', 10 * MiB, true],
  ])('%s', async (_n, size, uploaded) => {
    // The check is `size > maxSize`, so 10485760 bytes pass and 12582912 do not. The second file
    // serves the second tap of the refused case.
    picks = [fileOf('scan.pdf', size), fileOf('small.pdf', 10)];
    const upload = vi.spyOn(Http, 'upload').mockResolvedValue({ status: 200, content: 'https://a.cn/x.pdf' });
    render(<UploadFile {...base} />);
    fireEvent.click(addTile()!);
    if (uploaded) {
      await waitFor(() => expect(tiles()).toHaveLength(1));
    } else {
      expect(await screen.findByText('请选择不超过10M文件')).toBeInTheDocument();
      expect(upload).not.toHaveBeenCalled();
      // The add tile stays usable.
      fireEvent.click(addTile()!);
      await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    }
  });

  it('a cancelled pick or a failed upload leaves the add tile usable and adds nothing', async () => {
    picks = [null, fileOf('a.pdf', 10), fileOf('b.pdf', 10)];
    // The first tap is cancelled before any upload, so the null answer goes to a.pdf and the
    // address to b.pdf.
    vi.spyOn(Http, 'upload').mockResolvedValueOnce(null).mockResolvedValueOnce({ status: 200, content: 'https://a.cn/b.pdf' });
    render(<UploadFile {...base} maxCount={1} />);
    for (let i = 1; i <= 3; i++) {
      fireEvent.click(addTile()!);
      await waitFor(() => expect(pick).toHaveBeenCalledTimes(i));
      // Lets the add flow reach its `finally`. With `maxCount` 1 a flow still counted as in flight
      // would make the next tap do nothing.
      await act(async () => {});
    }
    await waitFor(() => expect(tiles()).toHaveLength(1));
  });

  it('counts uploads in flight: quick taps from empty with maxCount 3 never end with more than 3 files', async () => {
    picks = [1, 2, 3, 4, 5].map((n) => fileOf(`${n}.pdf`, 10));
    const { fn, pending } = deferredCalls<Record<string, unknown> | null>();
    vi.spyOn(Http, 'upload').mockImplementation(fn);
    const onChanged = vi.fn();
    render(<UploadFile {...base} onChanged={onChanged} />);
    for (let i = 0; i < 5; i++) {
      fireEvent.click(addTile()!);
      await act(async () => {});
    }
    // Taps four and five find 0 stored + 3 in flight, which is not below 3, and return before
    // picking.
    expect(fn).toHaveBeenCalledTimes(3);
    // All three answers arrive within one `act`. Each append reads the list from a ref that the
    // previous one has already updated; working from the rendered state would lose addresses.
    await act(async () => pending.forEach((r, i) => r({ status: 200, content: `https://a.cn/${i}.pdf` })));
    expect(tiles()).toHaveLength(3);
    expect(onChanged).toHaveBeenLastCalledWith(['https://a.cn/0.pdf', 'https://a.cn/1.pdf', 'https://a.cn/2.pdf']);
  });

  it('ignores a second tap with two files while the first upload is under way', async () => {
    picks = [fileOf('c.pdf', 10), fileOf('d.pdf', 10)];
    const { fn, pending } = deferredCalls<Record<string, unknown> | null>();
    vi.spyOn(Http, 'upload').mockImplementation(fn);
    render(<UploadFile {...base} urls={['https://a.cn/a.pdf', 'https://a.cn/b.pdf']} />);
    fireEvent.click(addTile()!);
    await act(async () => {});
    // The add tile is still drawn because only the 2 stored files decide that; the tap itself is
    // refused, as 2 + 1 is not below 3.
    fireEvent.click(addTile()!);
    await act(async () => {});
    expect(pick).toHaveBeenCalledTimes(1);
    await act(async () => pending[0]!({ status: 200, content: 'https://a.cn/c.pdf' }));
    expect(tiles()).toHaveLength(3);
  });

  it.each([
    ['image extensions only', ['png', 'jpg'], true],
    ['a list that includes pdf', ['pdf', 'png'], false],
  ])('with %s: image mode is %s', async (_n, exts, imageMode) => {
    const sel = vi.spyOn(FileUtil, 'selUploadImg').mockImplementation(async (limit, ok) => {
      // Image mode passes its own 2 MiB limit, not the 10 MiB of `maxSize`. A mismatch here would
      // be caught and logged by the component, and the test would then fail on the missing tile.
      expect(limit).toBe(2097152);
      ok('https://a.cn/p.png');
    });
    vi.spyOn(Http, 'upload').mockResolvedValue({ status: 200, content: 'https://a.cn/p.pdf' });
    picks = [fileOf('p.pdf', 10)];
    render(<UploadFile {...base} allowedExtensions={exts} />);
    fireEvent.click(addTile()!);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(sel).toHaveBeenCalledTimes(imageMode ? 1 : 0);
    expect(pick).toHaveBeenCalledTimes(imageMode ? 0 : 1);
  });

  it.each([
    ['a document', 'custom'],
    ['a picture', 'image'],
  ] as const)('shows %s on its way on a busy tile of its own and tells the owner until the answer', async (_n, fileType) => {
    picks = [fileOf('licence.pdf', 1000)];
    let answer = (_v: Record<string, unknown> | null): void => {};
    // The executor runs synchronously, so `answer` is already the real resolver when the upload is
    // mocked below.
    const sent = new Promise<Record<string, unknown> | null>((r) => (answer = r));
    vi.spyOn(Http, 'upload').mockReturnValue(sent);
    // The picture flow's own sheet and picker are not this list's concern: it starts at the upload.
    vi.spyOn(FileUtil, 'selUploadImg').mockImplementation(async (_l, ok, _f, start) => {
      // The busy tile and `onUploading` depend on this callback; the file flow calls its own
      // `start` just before sending.
      start?.();
      const a = await sent;
      ok(String(a?.content));
    });
    const onUploading = vi.fn();
    render(<UploadFile {...base} fileType={fileType} onUploading={onUploading} />);
    fireEvent.click(addTile()!);
    expect(await screen.findByRole('status', { name: '上传中' })).toBeInTheDocument();
    expect(onUploading.mock.calls).toEqual([[true]]);
    // The file on its way has a status tile with another label, so it is not counted among the
    // stored ones.
    expect(tiles()).toHaveLength(0);
    await act(async () => answer({ status: 200, content: 'https://a.cn/licence.png' }));
    expect(screen.queryByRole('status', { name: '上传中' })).toBeNull();
    expect(tiles()).toHaveLength(1);
    // Comparing the full call list also proves that neither value is reported twice.
    expect(onUploading.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['a cancelled pick', null],
    ['a file above maxSize', fileOf('scan.pdf', 12 * MiB)],
  ])('shows no busy tile for %s', async (_n, file) => {
    picks = [file];
    const onUploading = vi.fn();
    render(<UploadFile {...base} onUploading={onUploading} />);
    fireEvent.click(addTile()!);
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    // Gives the code after the pick time to run, so that the absence checked next is not just a
    // matter of timing.
    await act(async () => {});
    expect(screen.queryByRole('status', { name: '上传中' })).toBeNull();
    expect(onUploading).not.toHaveBeenCalled();
  });

  // The text after the last dot decides, with letter case ignored: "licence.pdf.exe" counts as
  // exe, "Licence.PDF" as pdf, and a name without a dot is refused.
  it.each([
    ['evil.html', false],
    ['licence', false],
    ['licence.pdf.exe', false],
    ['Licence.PDF', true],
    ['scan.tif', true],
    ['poa.docx', true],
  ])('with the company form\'s types, the picked "%s" is uploaded: %s', async (name, taken) => {
    picks = [fileOf(name, 1000)];
    const upload = vi.spyOn(Http, 'upload').mockResolvedValue({ status: 200, content: 'https://a.cn/x.pdf' });
    // Image mode needs every extension to be an image type, so the document types in this list
    // keep the file picker in use.
    const exts = ['doc', 'docx', 'pdf', 'bmp', 'dib', 'gif', 'jfif', 'jpe', 'jpeg', 'jpg', 'png', 'tif', 'tiff', 'ico'];
    render(<UploadFile {...base} maxCount={1} allowedExtensions={exts} />);
    fireEvent.click(addTile()!);
    if (taken) {
      await waitFor(() => expect(tiles()).toHaveLength(1));
    } else {
      expect(await screen.findByText('不支持该文件类型')).toBeInTheDocument();
      expect(upload).not.toHaveBeenCalled();
      expect(tiles()).toHaveLength(0);
    }
  });

  it('keeps what the user added when the parent rebuilds without urls', async () => {
    vi.spyOn(FileUtil, 'selUploadImg').mockImplementation(async (_l, ok) => ok('https://a.cn/p.png'));
    const { rerender } = render(<UploadFile {...base} fileType="image" />);
    fireEvent.click(addTile()!);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    rerender(<UploadFile {...base} fileType="image" urls={[]} />);
    expect(tiles()).toHaveLength(1);
    // A different non-empty list replaces the user's addition instead of joining it, hence 2 tiles
    // and not 3.
    rerender(<UploadFile {...base} fileType="image" urls={['https://a.cn/x.png', 'https://a.cn/y.png']} />);
    expect(tiles()).toHaveLength(2);
  });
});

describe('sizeLimitText', () => {
  // A limit of exactly one unit reads in the next smaller one, so 1048576 gives 1024KB and 1024
  // gives 1024B. Fractions are dropped: 1536 / 1024 = 1.5 reads 1KB.
  it.each([
    [10485760, '10M'],
    [2097152, '2M'],
    [1048576, '1024KB'],
    [1536, '1KB'],
    [1024, '1024B'],
  ])('%i bytes read %s', (limit, text) => {
    expect(sizeLimitText(limit)).toBe(text);
  });
});
