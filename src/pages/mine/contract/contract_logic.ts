import { successPage } from '../../../http/answer';
import { Http } from '../../../http/http';
import { ListLoader, type LoadOutcome, type PageRows, type RefreshOutcome } from '../../../kit/list_loader';
import { Logic } from '../../../kit/logic';
import { nav } from '../../../kit/navigator';
import { Notifier } from '../../../kit/obs';
import { Overlay } from '../../../kit/overlay';
import { Log, printLine } from '../../../kit/log_util';
import { isWebAddress } from '../../../utils/web_address';
import { CONTRACT_PAGE_SIZE, ContractState } from './contract_state';
import { ContractItem } from './model/contract_item';

export const CONTRACT_LIST_PATH = '/app/cont/loadPage';

export class ContractNotifier extends Notifier {}

/** The company's contracts: pages of ten, searched by name or agreement number. */
export class ContractLogic extends Logic {
  readonly contractNotifier = new ContractNotifier();
  readonly state = new ContractState(
    new ListLoader<ContractItem>({
      size: CONTRACT_PAGE_SIZE,
      alive: () => !this.isClosed,
      onChange: () => {
        this.contractNotifier.notifyListeners();
        this.update();
      },
      fetch: (page, size) => this.fetchPage(page, size),
    }),
  );

  constructor(private readonly parameters: Record<string, string> = {}) {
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
    const query = { ...this.state.query, current: page, size };
    this.state.query = query;
    try {
      const answer = await Http.get(CONTRACT_LIST_PATH, { isErrToast: true, queryParameters: query });
      // A newer load has asked since: this answer is dropped, and so is its toast.
      if (this.state.query !== query) return null;
      const paged = successPage(answer);
      if (!paged) return null;
      if (paged.records.length === 0 && query.nameOrNo !== '') Overlay.showToast('没有找到相关结果，换个关键字试试吧');
      return { rows: paged.records.map((r) => ContractItem.fromJsonMap(r)), pages: paged.pages ?? 0 };
    } catch (e) {
      Log.e('==ContractLogic getContractList==:', e);
      return null;
    }
  }
}
