import type { StockQuery } from '../../../model/stock/stock_query';

export class StockListState {
  total = 0;
  /** The list's own copy of the cached search query; "current" is the next page to ask for. */
  query: StockQuery | null = null;
  /** The list was opened without a search's cache: nothing to show or load. */
  noCache = false;
}
