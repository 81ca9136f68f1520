import { successPage } from '../../http/answer';
import { Http } from '../../http/http';
import { ListLoader, type PageRows } from '../../kit/list_loader';
import { Logic } from '../../kit/logic';
import { TaxesItemModel } from '../../model/taxes/taxes_item';
import { Log, printLine } from '../../kit/log_util';
import { getMonthFirstDay, getNowDay, getWeekFirstDay, getYearFirstDay, withTime } from './taxes_bill_periods';

/** A quick-range chip of the drawer. */
export interface DateOption {
  key: 'ThisWeek' | 'ThisMonth' | 'ThisYear';
  name: string;
  isSel: boolean;
}

export const newDateOptions = (): DateOption[] => [
  { key: 'ThisWeek', name: '本周', isSel: false },
  { key: 'ThisMonth', name: '本月', isSel: false },
  { key: 'ThisYear', name: '本年', isSel: false },
];

/** Tabs: 0 本年, 1 本月, 2 本周; −1 a range of days from the drawer. */
export type BillTab = 0 | 1 | 2 | -1;

type BillQuery = { current: number; size: number; startCreateTime: string; endCreateTime: string };

const SIZE = 10;
const periodStart = (tab: 0 | 1 | 2): string => (tab === 0 ? getYearFirstDay() : tab === 1 ? getMonthFirstDay() : getWeekFirstDay());

export class TaxesBillLogic extends Logic {
  tabIndex: BillTab = 0;
  startDay = '';
  endDay = '';
  query: BillQuery = { current: 1, size: SIZE, startCreateTime: '', endCreateTime: '' };
  // A new period overtakes the load under way: an earlier period's late answer changes nothing.
  readonly loader = new ListLoader<TaxesItemModel>({
    size: SIZE,
    fetch: (page) => this.fetchData(page),
    onChange: () => this.update(),
    alive: () => !this.isClosed,
  });

  override onInit(): void {
    printLine('TaxesBillPage initState...');
    this.query = { current: 1, size: SIZE, startCreateTime: getYearFirstDay(), endCreateTime: getNowDay() };
    void this.loader.reload();
  }

  override onClose(): void {
    this.loader.dispose();
  }

  get items(): TaxesItemModel[] {
    return this.loader.items;
  }

  get total(): number {
    return this.loader.total;
  }

  /** 0 before the first answer, 1 rows to show, 2 nothing to show (an empty or failed first page). */
  get loadStatus(): 0 | 1 | 2 {
    if (!this.loader.loaded) return 0;
    return this.loader.failed || this.loader.items.length === 0 ? 2 : 1;
  }

  private async fetchData(page: number): Promise<PageRows<TaxesItemModel> | null> {
    const q = this.query;
    const query = { ...q, current: page };
    const answer = await Http.get('/app/taxesManage/invoiceDetails', { isErrToast: true, queryParameters: query });
    const p = successPage(answer);
    if (!p) return null;
    try {
      const rows = p.records.map((r) => TaxesItemModel.fromJson(r));
      q.current = page + 1;
      // An empty later page ends the list.
      return rows.length === 0 ? { rows, total: p.total, pages: page } : { rows, total: p.total };
    } catch (e) {
      Log.e('==fetchTaxesData==:', e);
      return null;
    }
  }

  changeTab(index: 0 | 1 | 2): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.query = { current: 1, size: SIZE, startCreateTime: periodStart(index), endCreateTime: getNowDay() };
    void this.loader.reload();
    this.update();
  }

  /** The drawer's 确定: a chip picks its tab; else a start day loads that range of days. */
  submitFilter(options: DateOption[], startDay: string, endDay: string): void {
    try {
      const chosen = options.findIndex((o) => o.isSel);
      if (chosen >= 0) {
        this.changeTab((2 - chosen) as 0 | 1 | 2);
        return;
      }
      if (startDay === '') {
        Log.i('==不符合查询条件==');
        return;
      }
      this.query = { current: 1, size: SIZE, startCreateTime: withTime(startDay, '00:00:00'), endCreateTime: withTime(endDay, '23:59:59') };
      this.tabIndex = -1;
      void this.loader.reload();
    } catch (e) {
      Log.e('==fetchTaxesData==:', e);
    }
  }

  setStartDay(day: string): void {
    this.startDay = day;
    this.update();
  }

  setEndDay(day: string): void {
    this.endDay = day;
    this.update();
  }
}
