// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../kit/navigator';
import { Overlay } from '../../../kit/overlay';
import { box } from '../../../platform/box_store';
import { API, serveStandIn } from '../../../test/stand_in';
import { ContractDetailPageLogic } from '../contract_detail/contract_detail_logic';
import { ContractLogic } from './contract_logic';
import { ContractItem } from './model/contract_item';

const { server, sent } = serveStandIn({ real: true, signedInAs: '1004', routes: ['/pdf_view'] });

/**
 * Gives the contract numbers, with '' for a row that has none.
 */
const titles = (logic: ContractLogic): string[] => logic.state.records.map((r) => r.contractNo ?? '');

describe('the contract list against the stand-in', () => {
  it('pages 2 of 2, then asks nothing more; a pull after the end loads page 1 afresh', async () => {
    const logic = new ContractLogic();
    await logic.getContractList(1);
    expect(logic.state.records).toHaveLength(10);
    expect(logic.state.list.hasMore).toBe(true);
    // The last page already answers 'nomore' although it brings rows: 10 + 2 = 12. The second call
    // answers the same without a request, as the two recorded page numbers show.
    expect(await logic.nextPage()).toBe('nomore');
    expect(logic.state.records).toHaveLength(12);
    expect(await logic.nextPage()).toBe('nomore');
    expect(sent.map((r) => r.query.current)).toEqual(['1', '2']);
    // Loading page 1 replaces the rows instead of appending to them and clears the end mark, so
    // paging can start over.
    await logic.getContractList(1);
    expect(logic.state.records).toHaveLength(10);
    expect(logic.state.list.noMore).toBe(false);
  });

  it('a search that finds nothing says so and shows the empty state; an empty box lists everything again', async () => {
    const toast = vi.mocked(Overlay.showToast);
    const logic = new ContractLogic();
    await logic.searchContract('不存在');
    expect(toast).toHaveBeenCalledWith('没有找到相关结果，换个关键字试试吧');
    expect(logic.state.isLoaded && logic.state.records.length === 0).toBe(true);
    // Forgets the toast of the first search; otherwise the check after the second one would see
    // it.
    toast.mockClear();
    await logic.searchContract('');
    expect(toast).not.toHaveBeenCalled();
    expect(logic.state.records).toHaveLength(10);
    expect(sent.at(-1)?.query.nameOrNo).toBe('');
  });

  it('drops the answer of a search that a newer one overtook, toast and rows alike', async () => {
    const toast = vi.mocked(Overlay.showToast);
    let release = (): void => {};
    // Holds the older search open until the newer one has finished, which forces the answers into
    // the wrong order.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${API}/app/cont/loadPage`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('nameOrNo') === '旧') {
          await held;
          return HttpResponse.json({ status: 200, msg: '', content: { records: [], pages: 0, total: 0 } });
        }
        // Returning undefined lets msw try the next matching handler, so the newer search gets its
        // usual answer.
        return undefined;
      }),
    );
    const logic = new ContractLogic();
    const old = logic.searchContract('旧');
    // Gives the older request time to go out before the newer search starts.
    await new Promise((r) => setTimeout(r, 20));
    await logic.searchContract('HT-2026-001');
    // The late answer is empty. If it were applied, it would wipe the row of HT-2026-001 and toast
    // that nothing was found.
    release();
    await old;
    expect(titles(logic)).toEqual(['HT-2026-001']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed page ends as failed, not as the end, and a retry asks the same page', async () => {
    const logic = new ContractLogic();
    await logic.getContractList(1);
    server.use(http.get(`${API}/app/cont/loadPage`, () => HttpResponse.json({ status: 500, msg: '', content: '系统繁忙' })));
    expect(await logic.nextPage()).toBe('fail');
    expect(logic.state.list.noMore).toBe(false);
    // Takes the failing handler away. Reaching 12 rows afterwards proves that the retry asked for
    // page 2 again; had the failure moved the page on, those two rows would be missing.
    server.resetHandlers();
    expect(await logic.nextPage()).toBe('nomore');
    expect(logic.state.records).toHaveLength(12);
  });

  it('the member 赵六 is refused by the stand-in: the list fails and shows no rows', async () => {
    // Replaces the stored login before the controller asks, so the request goes out as the other
    // user.
    await box('settings').put('login_info', { token: 'demo-token-1008', userId: '1008', userType: '1' });
    const logic = new ContractLogic();
    expect(await logic.getContractList(1)).toBe('fail');
    expect(logic.state.records).toEqual([]);
  });
});

describe('a contract row', () => {
  // An empty and an absent file name both fall back to '合同'. A missing date becomes one blank
  // beside the blank of the separator, hence two blanks on that side of 至.
  it.each([
    [{ fileName: '', contractNo: 'A' }, '合同', '  至  '],
    [{ contractNo: 'A', contractStartTime: '2026-01-01', contractEndTime: '2026-12-31' }, '合同', '2026-01-01 至 2026-12-31'],
    [{ fileName: '仓储合同', contractStartTime: '2026-01-01' }, '仓储合同', '2026-01-01 至  '],
  ])('%j shows the title %s and the validity "%s"', (row, title, validity) => {
    const item = ContractItem.fromJsonMap(row);
    expect(item.title).toBe(title);
    expect(item.validity).toBe(validity);
  });

  it('a number where a text belongs fails the row', () => {
    // The number is not turned into the text '7'; parsing throws.
    expect(() => ContractItem.fromJsonMap({ contractNo: 7 })).toThrow();
  });

  // An address has to start with http or https to open. Empty text, plain words and a
  // `javascript:` address end in the toast, and the route stays where it was.
  it.each([
    ['', null],
    ['abc', null],
    ['javascript:alert(1)', null],
    ['http://files.example.com/a.pdf', 'http://files.example.com/a.pdf'],
    ['https://files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
  ])('"fileContent" %j opens %s', async (fileContent, opened) => {
    const toast = vi.mocked(Overlay.showToast);
    new ContractLogic().goDetail(ContractItem.fromJsonMap({ id: '1', fileContent }));
    // One timer turn lets the navigation, if there is one, take effect before the route is read.
    await new Promise((r) => setTimeout(r, 0));
    if (opened === null) {
      expect(toast).toHaveBeenCalledWith('没有找到文件地址');
      expect(nav.currentRoute?.name).toBe('/');
    } else {
      expect(nav.currentRoute?.parameters).toEqual({ url: opened, name: '查看合同' });
    }
  });
});

describe('the contract detail', () => {
  // The pattern `/^$/` accepts nothing but an empty address. The last id would lead to contract
  // 8001 if its dots were resolved as a path, and the first case shows that this contract does
  // have a file.
  it.each([
    ['its company\'s contract', '8001', /\/files\/contract_service\.pdf$/],
    ['another company\'s contract', '8101', /^$/],
    ['an id the service does not know', 'x/../8001', /^$/],
  ])('for %s has the address %s', async (_what, id, url) => {
    const logic = new ContractDetailPageLogic(id);
    await logic.loadData();
    expect(logic.url).toMatch(url);
  });
});
