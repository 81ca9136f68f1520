import { Http, type ApiAnswer } from '../../http/http';
import { parseJsonKeepingLongInts } from '../../kit/long_int_json';

/** The goods list of a warehouse, page by page: the search asks page 1, the list the further pages. */
export const STOCK_PAGE_PATH = '/app/stocksManage/loadPage';

/** One page of that list; its ids pass 2^53, so the answer is read keeping long integers. */
export const fetchStockPage = (query: Record<string, unknown>): Promise<ApiAnswer | null> =>
  Http.get(STOCK_PAGE_PATH, { isErrToast: true, queryParameters: query, parseAnswer: parseJsonKeepingLongInts });

/** The query of a stock search, also the query of its request (and, cached, the list's). */
export interface StockQuery {
  warehouseId: string;
  goodsNo: string;
  goodsName: string;
  barcode: string;
  current: number;
  size: number;
  [key: string]: string | number;
}

export const blankStockQuery = (): StockQuery => ({ warehouseId: '', goodsNo: '', goodsName: '', barcode: '', current: 1, size: 10 });
