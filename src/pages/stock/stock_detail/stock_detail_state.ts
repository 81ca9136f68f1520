import type { StockDetail } from './model/stock_detail';

export interface BatchQuery {
  warehouseId: string;
  productCodes: string;
  current: number;
  size: number;
  [key: string]: string | number;
}

export class StockDetailState {
  /** The totals; null until they have arrived. */
  detail: StockDetail | null = null;
  /** The totals gave no answer or did not decode: no batches were asked for (a pull asks). */
  detailFailed = false;
  query: BatchQuery = { warehouseId: '', productCodes: '', current: 1, size: 10 };
}
