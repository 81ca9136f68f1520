import { QUICK_RANGES, rangeInOrder, type QuickRangeKey } from '../../components/filter/quick_range';
import { fetchRecordPage } from '../../components/taxes/record_page';
import type { PageRows } from '../../kit/list_loader';
import { Logic } from '../../kit/logic';
import { pagedList } from '../../kit/paged_list';
import { TaxesItemModel } from '../../model/taxes/taxes_item';
import { Log, printLine } from '../../kit/log_util';
import { getMonthFirstDay, getNowDay, getWeekFirstDay, getYearFirstDay, withTime } from './taxes_bill_periods';

/** A quick-range chip of the drawer. */
export interface DateOption {
  key: QuickRangeKey;
  name: string;
  isSel: boolean;
}

export const newDateOptions = (): DateOption[] => QUICK_RANGES.map((r) => ({ ...r, isSel: false }));

/** Tabs: 0 本年, 1 本月, 2 本周; −1 a range of days from the drawer. */
type BillTab = 0 | 1 | 2 | -1;

type BillQuery = { current: number; size: number; startCreateTime: string; endCreateTime: string };

const SIZE = 10;
const periodStart = (tab: 0 | 1 | 2): string => (tab === 0 ? getYearFirstDay() : tab === 1 ? getMonthFirstDay() : getWeekFirstDay());

export class TaxesBillLogic extends Logic {
  tabIndex: BillTab = 0;
  startDay = '';
  endDay = '';
  query: BillQuery = { current: 1, size: SIZE, startCreateTime: '', endCreateTime: '' };
  // A new period overtakes the load under way: an earlier period's late answer changes nothing.
  readonly loader = pagedList<TaxesItemModel>(this, { size: SIZE, fetch: (page) => this.fetchData(page) });

  override onInit(): void {
    printLine('TaxesBillPage initState...');
    this.query = { current: 1, size: SIZE, startCreateTime: getYearFirstDay(), endCreateTime: getNowDay() };
    void this.loader.reload();
  }

  get items(): TaxesItemModel[] {
    return this.loader.items;
  }

  get total(): number {
    return this.loader.total;
  }

  private async fetchData(page: number): Promise<PageRows<TaxesItemModel> | null> {
    const q = this.query;
    const rows = await fetchRecordPage('/app/taxesManage/invoiceDetails', q, page, (r) => TaxesItemModel.fromJson(r), '==fetchTaxesData==:');
    if (rows) q.current = page + 1;
    return rows;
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

  /** A day picked in the drawer; false, and the day cleared, when the range would start after it ends. */
  pickDay(which: 'startDay' | 'endDay', day: string): boolean {
    this[which] = day;
    const inOrder = rangeInOrder(this.startDay, this.endDay);
    if (!inOrder) this[which] = '';
    this.update();
    return inOrder;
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
