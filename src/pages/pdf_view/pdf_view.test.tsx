import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../kit/navigator';
import { registry } from '../../kit/registry';
import { Log } from '../../kit/log_util';
import { PdfViewBinding, PdfViewLogic, choosePdfView } from './pdf_view_logic';
import { PdfViewPage } from './pdf_view_view';
import * as loader from './pdf_loader';
import { PdfUrlView } from './widget/pdf_url_view';
import { PdfLoadingView } from './widget/pdf_builders';
import { openPage } from '../../test/mount_page';
import { freshSession } from '../../test/stand_in';

vi.mock('./pdf_loader', async (orig) => ({
  ...(await orig<typeof import('./pdf_loader')>()),
  fetchPdfBytes: vi.fn(),
  readLocalPdf: vi.fn(),
  openPdf: vi.fn(),
}));

const page = { getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale }), render: () => ({ promise: Promise.resolve(), cancel: () => {} }) };
const fakeDoc = { numPages: 2, getPage: () => Promise.resolve(page), destroy: () => Promise.resolve() };
const bytes = new Uint8Array([37, 80, 68, 70]);

// jsdom has no layout observer; the zoom view needs one to exist.
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  nav.reset();
  registry.reset();
  vi.mocked(loader.fetchPdfBytes).mockResolvedValue(bytes);
  vi.mocked(loader.readLocalPdf).mockResolvedValue(bytes);
  vi.mocked(loader.openPdf).mockResolvedValue(fakeDoc as unknown as loader.PdfDocument);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
});

afterEach(() => {
  cleanup();
  nav.reset();
  registry.reset();
});

const open = async (parameters: Record<string, string>) => {
  await freshSession();
  await openPage([{ name: '/pdf_view', page: PdfViewPage, binding: new PdfViewBinding() }], '/pdf_view', { parameters });
};

describe('choosePdfView', () => {
  it.each([
    [{ url: 'https://a.cn/x.pdf', filepath: '/data/y.pdf', name: 'T' }, 'url'],
    [{ url: '', filepath: '/data/y.pdf', name: 'T' }, 'file'],
    [{ url: '', name: 'T' }, 'empty'],
    [{ url: 'javascript:alert(1)', name: 'T' }, 'empty'],
    [{ url: 'data:application/pdf;base64,AAAA' }, 'empty'],
    [{ url: 'file:///data/y.pdf', filepath: '/data/y.pdf' }, 'file'],
    [{ filepath: 'https://a.cn/y.pdf' }, 'empty'],
  ])('%j gives the %s view', (params, kind) => {
    expect(choosePdfView(params).kind).toBe(kind);
  });
});

describe('PdfViewPage', () => {
  it('uses the remote view when both url and filepath are given, and draws the pages', async () => {
    await open({ url: 'https://a.cn/x.pdf', filepath: '/data/y.pdf', name: '用户协议' });
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    expect(await screen.findAllByRole('img', { name: /第\d页/ })).toHaveLength(2);
    expect(loader.fetchPdfBytes).toHaveBeenCalledWith('https://a.cn/x.pdf', expect.any(Function));
    expect(loader.readLocalPdf).not.toHaveBeenCalled();
  });

  it('uses the local view when url is empty', async () => {
    await open({ url: '', filepath: '/data/y.pdf', name: '合同' });
    await screen.findAllByRole('img', { name: /第\d页/ });
    expect(loader.readLocalPdf).toHaveBeenCalledWith('/data/y.pdf');
    expect(loader.fetchPdfBytes).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing to show', {}],
    ['a javascript: address', { url: 'javascript:alert(document.cookie)' }],
  ])('shows only the app bar with an empty title for %s', async (_n, params: Record<string, string>) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open(params);
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(loader.fetchPdfBytes).not.toHaveBeenCalled();
  });

  it('shows the progress, then only its own words where the renderer refuses the bytes: the renderer\'s go to the log', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => {});
    let fail!: (e: Error) => void;
    vi.mocked(loader.openPdf).mockReturnValue(new Promise((_r, rej) => (fail = rej)));
    await open({ url: 'https://a.cn/missing.pdf', name: '合同' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => fail(new Error('Invalid PDF structure.')));
    expect(screen.getByRole('alert')).toHaveTextContent(/^文档加载失败$/);
    expect(logged.mock.calls.flat().join(' ')).toContain('Invalid PDF structure.');
    // Asking again would bring the same bytes.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it.each([
    ['the download', () => vi.mocked(loader.fetchPdfBytes).mockRejectedValueOnce(new loader.DownloadFailed(new TypeError('Failed to fetch'))), loader.DOWNLOAD_FAILED_TEXT],
    ["the renderer's code", () => vi.mocked(loader.openPdf).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: https://localhost/assets/pdf-a1.js')), loader.DOWNLOAD_FAILED_TEXT],
    // The host answered: the network is not to blame.
    ['the document the host refused', () => vi.mocked(loader.fetchPdfBytes).mockRejectedValueOnce(new loader.DownloadFailed(new Error('HTTP 404'), 404)), '文档下载失败'],
  ])('says in its own words that %s did not come, and "重新加载" asks again', async (_what, cut, text) => {
    cut();
    await open({ url: 'https://a.cn/x.pdf', name: '合同' });
    const alert = await screen.findByRole('alert');
    // The whole text, so the network's words do not come with a refusal.
    expect(alert).toHaveTextContent(new RegExp(`^${text}(重新加载)?$`));
    expect(alert).not.toHaveTextContent('Failed to fetch');
    await act(async () => screen.getByRole('button', { name: '重新加载' }).click());
    expect(await screen.findAllByRole('img', { name: /第\d页/ })).toHaveLength(2);
    expect(loader.fetchPdfBytes).toHaveBeenCalledTimes(2);
  });

  it('counts the download, then spins without a count until the renderer has opened the bytes', async () => {
    let report!: (p: loader.Progress) => void;
    let arrived!: (b: Uint8Array) => void;
    vi.mocked(loader.fetchPdfBytes).mockImplementation((_url, onProgress) => {
      report = onProgress!;
      return new Promise((r) => (arrived = r));
    });
    let opened!: (d: loader.PdfDocument) => void;
    vi.mocked(loader.openPdf).mockReturnValue(new Promise((r) => (opened = r)));
    await open({ url: 'https://a.cn/x.pdf', name: '合同' });
    await act(async () => report({ received: 99, total: 100 }));
    expect(screen.getByRole('progressbar')).toHaveTextContent('99%');
    // The last count said 99: once the bytes are in, the renderer's own loading has no count.
    await act(async () => arrived(bytes));
    expect(screen.getByRole('progressbar')).not.toHaveTextContent('%');
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    await act(async () => opened(fakeDoc as unknown as loader.PdfDocument));
    expect(await screen.findAllByRole('img', { name: /第\d页/ })).toHaveLength(2);
  });

  it('has its controller before it builds and closes it with the route; a second opening fetches again', async () => {
    await open({ url: 'https://a.cn/x.pdf', name: 'A' });
    expect(registry.tryFind(PdfViewLogic)).toBeInstanceOf(PdfViewLogic);
    const logic = registry.find(PdfViewLogic);
    await act(async () => nav.back());
    expect(logic.isClosed).toBe(true);
    expect(registry.tryFind(PdfViewLogic)).toBeUndefined();
    await act(async () => void nav.toNamed('/pdf_view', { parameters: { url: 'https://a.cn/x.pdf', name: 'A' } }));
    expect(loader.fetchPdfBytes).toHaveBeenCalledTimes(2);
  });
});

describe('the loading indicator', () => {
  it.each([
    [{ received: 40, total: 100 }, '40%'],
    [{ received: 100, total: 100 }, null],
    // a compressed answer counts more bytes than its length
    [{ received: 150, total: 100 }, null],
    [{ received: 40, total: 0 }, null],
    [null, null],
  ])('%j shows the count %s', (progress, count) => {
    render(<PdfLoadingView progress={progress} />);
    const bar = screen.getByRole('progressbar');
    expect(bar.textContent === '' ? null : bar.textContent).toBe(count);
    expect(bar.getAttribute('aria-valuenow')).toBe(count === null ? null : count.slice(0, -1));
  });
});

describe('PdfUrlView placed directly', () => {
  it.each([['javascript:alert(1)'], ['file:///data/contract.pdf'], ['']])('fetches nothing for %j', (url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<PdfUrlView name="查看合同" url={url} />);
    expect(screen.getByRole('heading', { name: '查看合同' })).toBeInTheDocument();
    expect(loader.fetchPdfBytes).not.toHaveBeenCalled();
  });
});
