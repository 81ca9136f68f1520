/*
 * Holds the search form's values and the warehouse options it picks from.
 */
import { blankStockQuery, type StockQuery } from '../../../model/stock/stock_query';
import type { TreeItem } from '../../../model/tree_item';

/**
 * Leaves out the numeric "current" and "size", since changeFormItem writes strings.
 */
export type StockFormKey = 'warehouseId' | 'goodsNo' | 'goodsName' | 'barcode';

export class StockSearchState {
  form: StockQuery = blankStockQuery();
  warehouseList: TreeItem[] = [];
}
