import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test/mount_page';
import { signIn } from '../../../test/session';
import { API, seen, server, serveStandIn, settle } from '../../../test/stand_in';
import * as loader from '../../pdf_view/pdf_loader';
import { ContractDetailPage } from './contract_detail';

// The renderer itself does not run here: it hands back a document of one page and keeps the bytes it got.
vi.mock('../../pdf_view/pdf_loader', async (orig) => ({ ...(await orig<typeof import('../../pdf_view/pdf_loader')>()), openPdf: vi.fn() }));
const page = { getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale }), render: () => ({ promise: Promise.resolve(), cancel: () => {} }) };
const fakeDoc = { numPages: 1, getPage: () => Promise.resolve(page), destroy: () => Promise.resolve() };

class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

serveStandIn({ real: true });
beforeEach(() => {
  signIn({ token: 'demo-token-1004' });
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.mocked(loader.openPdf).mockReset().mockResolvedValue(fakeDoc as unknown as loader.PdfDocument);
});

async function show(id: string): Promise<void> {
  await openPage([{ name: '/mine/contract_detail', page: ContractDetailPage }], '/mine/contract_detail', { parameters: { id } });
  await settle(150);
}

const opened = (): string[] => vi.mocked(loader.openPdf).mock.calls.map(([bytes]) => new TextDecoder().decode(bytes.slice(0, 5)));
const files = (): string[] => seen.filter((r) => r.path.startsWith('/files/')).map((r) => r.path);

describe('the contract detail page', () => {
  it("shows its company's contract: the document the service names, fetched and drawn", async () => {
    await show('8001');
    expect(screen.getByRole('heading', { name: '查看合同' })).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: '第1页' })).toBeInTheDocument();
    expect(files()).toEqual(['/files/contract_service.pdf']);
    expect(opened()).toEqual(['%PDF-']);
  });

  it.each([
    ["another company's contract", '8101'],
    ['an id the service does not know', 'x/../8001'],
  ])('for %s says the load failed, fetches no document, and asks again on a tap', async (_n, id) => {
    await show(id);
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(files()).toEqual([]);
    const before = seen.filter((r) => r.path.startsWith('/app/cont/')).length;
    await act(async () => {
      screen.getByRole('button', { name: '重新加载' }).click();
      await settle(60);
    });
    expect(seen.filter((r) => r.path.startsWith('/app/cont/'))).toHaveLength(before + 1);
  });

  it.each([
    ['no address', ''],
    ['an address that is not http(s)', 'javascript:alert(1)'],
  ])('a contract with %s shows that no document was found', async (_n, fileContent) => {
    server.use(http.get(`${API}/app/cont/:id`, () => HttpResponse.json({ status: 200, msg: '', content: { id: '8001', fileContent } })));
    await show('8001');
    expect(screen.getByText('没有找到文件地址')).toBeInTheDocument();
    expect(files()).toEqual([]);
    expect(loader.openPdf).not.toHaveBeenCalled();
  });
});
