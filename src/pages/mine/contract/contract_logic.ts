/*
 * Keeps a searchable, paged list of contracts and opens the document of a tapped row. Loads, next
 * pages and searches all go to the paged list in the state, which calls back into fetchPage for
 * its rows. The query in the state is shared between these calls: a search writes its text there,
 * and each later page is asked for with that same text. When the list changes, both the notifier
 * and the logic itself announce it to the page.
 */
import { Http } from '../../../http/http';
import type { LoadOutcome, PageRows, RefreshOutcome } from '../../../kit/list_loader';
import { LatestRun } from '../../../kit/latest';
import { Logic } from '../../../kit/logic';
import { pagedList } from '../../../kit/paged_list';
import { nav } from '../../../kit/navigator';
import { Notifier } from '../../../kit/obs';
import { Overlay } from '../../../kit/overlay';
import { printLine } from '../../../kit/log_util';
import { decodedPage } from '../../../utils/decoded_page';
import { isWebAddress } from '../../../utils/web_address';
import { CONTRACT_PAGE_SIZE, ContractState } from './contract_state';
import { ContractItem } from './model/contract_item';
import type { RouteParams } from '../../../kit/route_options';

export const CONTRACT_LIST_PATH = '/app/cont/loadPage';

export class ContractNotifier extends Notifier {}

/** The company's contracts: pages of ten, searched by name or agreement number. */
export class ContractLogic extends Logic {
  readonly contractNotifier = new ContractNotifier();
  private readonly latest = new LatestRun(() => !this.isClosed);
  readonly state = new ContractState(
    pagedList<ContractItem>(this, {
      size: CONTRACT_PAGE_SIZE,
      onChange: () => {
        this.contractNotifier.notifyListeners();
        this.update();
      },
      fetch: (page, size) => this.fetchPage(page, size),
    }),
  );

  constructor(private readonly parameters: RouteParams<'/mine/contract'> = {}) {
    super();
  }

  override onInit(): void {
    printLine(`ContractPage initState...${JSON.stringify(this.parameters)}`);
    void this.getContractList(1);
  }

  override onClose(): void {
    this.state.list.dispose();
  }

  /** Page 1 starts the list afresh (an earlier "no more" included); later pages follow on. */
  getContractList(page: number): Promise<RefreshOutcome | LoadOutcome> {
    return page === 1 ? this.state.list.reload() : this.state.list.loadMore();
  }

  nextPage(): Promise<LoadOutcome> {
    return this.state.list.loadMore();
  }

  searchContract(text: string): Promise<RefreshOutcome> {
    printLine(`searchContract---------->${text}`);
    // The text must be stored before the reload: fetchPage takes no search argument and reads it
    // from the state. An empty text lifts the filter.
    this.state.query = { ...this.state.query, nameOrNo: text };
    return this.state.list.reload();
  }

  goDetail(item: ContractItem): void {
    const url = item.fileContent;
    // Only a web address opens: anything else ("javascript:", a bare name) is no document.
    if (!isWebAddress(url)) {
      Overlay.showToast('没有找到文件地址');
      return;
    }
    void nav.toNamed('/pdf_view', { parameters: { url, name: '查看合同' } });
  }

  private async fetchPage(page: number, size: number): Promise<PageRows<ContractItem> | null> {
    // Taken before the request goes out, so that after the await it can tell whether this load is
    // still the latest one.
    const current = this.latest.begin();
    // Page and size override the stored values while nameOrNo is kept: after a search for "A12",
    // page 2 asks with nameOrNo "A12", current 2, size 10.
    const query = { ...this.state.query, current: page, size };
    this.state.query = query;
    const answer = await Http.get(CONTRACT_LIST_PATH, { isErrToast: true, queryParameters: query });
    // A newer load has asked since: this answer is dropped, and so is its toast.
    if (!current()) return null;
    const paged = decodedPage(answer, (r) => ContractItem.fromJsonMap(r), '==ContractLogic getContractList==:');
    if (!paged) return null;
    // Only a search gets this hint; with no search text an empty page stays silent here.
    if (paged.rows.length === 0 && query.nameOrNo !== '') Overlay.showToast('没有找到相关结果，换个关键字试试吧');
    return { rows: paged.rows, pages: paged.pages ?? 0 };
  }
}
