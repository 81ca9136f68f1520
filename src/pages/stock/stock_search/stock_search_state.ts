import type { TreeItem } from '../../../model/tree_item';

/** The query of a stock search, also the query of its request. */
export interface StockQuery {
  warehouseId: string;
  goodsNo: string;
  goodsName: string;
  barcode: string;
  current: number;
  size: number;
  [key: string]: string | number;
}

export type StockFormKey = 'warehouseId' | 'goodsNo' | 'goodsName' | 'barcode';

export const blankStockQuery = (): StockQuery => ({ warehouseId: '', goodsNo: '', goodsName: '', barcode: '', current: 1, size: 10 });

export class StockSearchState {
  /** A search request is under way: the form gives way to a progress indicator. */
  loading = false;
  form: StockQuery = blankStockQuery();
  warehouseList: TreeItem[] = [];
}
