/*
 * Loads order statistics by type and writes them into the home cards. Both public loaders go
 * through one request routine, which drops outdated answers and passes the data to a callback;
 * that callback stores the decoded record, then fills the cells at the position merchantNameCode
 * gives.
 */
import { successData } from '../../../http/answer';
import { Http } from '../../../http/http';
import { Log } from '../../../kit/log_util';
import { CrossBorderOrder } from '../../../model/index/cross_border_order';
import { ExportOrder } from '../../../model/index/export_order';
import { NumberDisplayUtil } from '../../../utils/number_display_util';
import {
  cardPosition,
  crossBorderCellValues,
  formatCount,
  tradeCellValues,
  type CardCell,
  type CardTitle,
  type StatsType,
} from './home_cards';
import { HomeListsLogic } from './home_lists_logic';
import { LoadFailed } from './home_probe_logic';

/** The signed-in company's figures on the home tab's cards, whose layout its `merchantNameCode` selects. */
export abstract class HomeFiguresLogic extends HomeListsLogic {
  /**
   * The code "0" maps to no card position, so statistics arriving under it are stored but fill no
   * cells.
   */
  merchantNameCode = '0';
  b2bStats = CrossBorderOrder.fromJson({});
  bbcStats = CrossBorderOrder.fromJson({});
  exportStats = ExportOrder.fromJson({});
  importStats = ExportOrder.fromJson({});
  businessTitleList: CardTitle[] = [];
  businessCellList: CardCell[][] = [];

  exportOrderFn(type: 'import' | 'export'): Promise<void> {
    return this.loadStats('exportOrder', '/app/dataDashboard/generalTradeOrder/statistics', type, (data) => {
      const stats = ExportOrder.fromJson(data);
      if (type === 'import') this.importStats = stats;
      else this.exportStats = stats;
      this.writeCells(type, tradeCellValues(stats));
    });
  }

  crossBorderOrder(type: 'b2b' | 'bbc'): Promise<void> {
    return this.loadStats('crossBorderOrder', '/app/dataDashboard/crossBorderOrder/statistics', type, (data) => {
      const stats = CrossBorderOrder.fromJson(data);
      if (type === 'b2b') this.b2bStats = stats;
      else this.bbcStats = stats;
      this.writeCells(type, crossBorderCellValues(type, stats, (t) => NumberDisplayUtil.priceFormat(t)));
    });
  }

  /** One statistics request; `apply` decodes "data" into its record and card cells. */
  private async loadStats(tag: string, path: string, type: StatsType, apply: (data: unknown) => void): Promise<void> {
    // The key carries the type, so import and export requests are tracked apart although they
    // share a path.
    const current = this.latest.begin(`stats-${type}`);
    try {
      const answer = await Http.get(path, { queryParameters: { type } });
      // An answer that is no longer current stops here, before it can touch records or cells.
      if (!current()) return;
      // Thrown to reach the catch below, which logs it; callers see a resolved promise.
      if (answer === null) throw new LoadFailed('no answer');
      // A refused answer leaves the old record and cells in place.
      if (successData(answer) !== undefined) apply(answer.data);
      this.update();
    } catch (e) {
      if (current()) Log.e(`==${tag}==:`, e);
    }
  }

  private writeCells(type: StatsType, values: string[]): void {
    // The code is read when the answer arrives. With "2", import lands at position 2, behind b2b
    // and bbc.
    const pos = cardPosition(this.merchantNameCode, type);
    const cells = pos === null ? undefined : this.businessCellList[pos];
    if (!cells) return;
    // Trade statistics bring three values for four cells, so the blank fourth cell is left alone.
    values.forEach((v, i) => {
      const cell = cells[i];
      if (cell) cell.value = v;
    });
  }

  format(value: number, isReal = false): string {
    return formatCount(value, isReal);
  }
}
