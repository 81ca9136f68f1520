import { successPage } from '../../http/answer';
import { Http } from '../../http/http';
import { ListLoader, type PageRows } from '../../kit/list_loader';
import { Logic } from '../../kit/logic';
import { nav } from '../../kit/navigator';
import { RechargeItem } from '../../model/taxes/recharge_item';
import { Log, printLine } from '../../kit/log_util';

const SIZE = 10;

export const displayStatus = (status: string): string => ({ '00': '充值中', '01': '充值成功', '02': '充值失败' })[status] ?? '';

export class RechargeRecordLogic extends Logic {
  readonly query = { current: 1, size: SIZE };
  readonly loader = new ListLoader<RechargeItem>({
    size: SIZE,
    fetch: (page) => this.fetchData(page),
    onChange: () => this.update(),
    alive: () => !this.isClosed,
  });

  override onInit(): void {
    printLine('RechargeRecordPage initState...');
    void this.loader.reload();
  }

  override onClose(): void {
    this.loader.dispose();
  }

  get items(): RechargeItem[] {
    return this.loader.items;
  }

  /** 0 before the first answer, 1 rows to show, 2 nothing to show. */
  get loadStatus(): 0 | 1 | 2 {
    if (!this.loader.loaded) return 0;
    return this.loader.failed || this.loader.items.length === 0 ? 2 : 1;
  }

  private async fetchData(page: number): Promise<PageRows<RechargeItem> | null> {
    const answer = await Http.get('/app/taxRecharge/loadPage', { isErrToast: true, queryParameters: { ...this.query, current: page } });
    const p = successPage(answer);
    if (!p) return null;
    try {
      const rows = p.records.map((r) => RechargeItem.fromJson(r));
      this.query.current = page + 1;
      // An empty later page ends the list.
      return rows.length === 0 ? { rows, total: p.total, pages: page } : { rows, total: p.total };
    } catch (e) {
      Log.e('==taxRecharge==:', e);
      return null;
    }
  }

  /** Opens a row's page by its state; nothing is reloaded when it returns. */
  gotoDetail(status: string, id: string): void {
    switch (status) {
      case '00':
        void nav.toNamed('/recharge_now', { parameters: { id } });
        break;
      case '01':
        void nav.toNamed('/recharge', { parameters: { isFail: 'no' } });
        break;
      case '02':
        void nav.toNamed('/recharge', { parameters: { id, isFail: 'yes' } });
        break;
      default:
        Log.e('==无数据匹配==:', status);
    }
  }
}
