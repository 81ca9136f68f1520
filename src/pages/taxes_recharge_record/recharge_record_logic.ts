/*
 * Loads the recharge records page by page and routes a pressed row by its status. onInit starts
 * the first load without waiting for it; the loader then calls fetchData with each page number it
 * needs and keeps the rows that come back. The status codes are used twice, for the text and for
 * the route, so a new code needs an entry in both places.
 */
import { recordPageRows } from '../../components/taxes/record_page';
import type { PageRows } from '../../kit/list_loader';
import { Logic } from '../../kit/logic';
import { pagedList } from '../../kit/paged_list';
import { nav } from '../../kit/navigator';
import { RechargeItem } from '../../model/taxes/recharge_item';
import { Log, printLine } from '../../kit/log_util';
import { fetchRechargePage, RECHARGE_PAGE_SIZE } from '../../utils/recharge_requests';

// By the service's status text, which may be any name a plain object answers to.
const STATUS_TEXT = new Map([
  ['00', '充值中'],
  ['01', '充值成功'],
  ['02', '充值失败'],
]);

/**
 * A Map knows only the keys put into it, so a status such as "constructor" gives an empty text and
 * not an inherited function.
 */
export const displayStatus = (status: string): string => STATUS_TEXT.get(status) ?? '';

export class RechargeRecordLogic extends Logic {
  readonly loader = pagedList<RechargeItem>(this, { size: RECHARGE_PAGE_SIZE, fetch: (page) => this.fetchData(page) });

  override onInit(): void {
    printLine('RechargeRecordPage initState...');
    void this.loader.reload();
  }

  get items(): RechargeItem[] {
    return this.loader.items;
  }

  private async fetchData(page: number): Promise<PageRows<RechargeItem> | null> {
    return recordPageRows(await fetchRechargePage(page, true), page, (r) => RechargeItem.fromJson(r), '==taxRecharge==:');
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
      // An unknown status is logged and opens nothing, so the user stays on the list.
      default:
        Log.e('==无数据匹配==:', status);
    }
  }
}
