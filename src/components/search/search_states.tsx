import type { ReactNode } from 'react';
import { assetUrl } from '../base/asset_url';
import type { ListStateProps } from '../refresh/list_state';
import './search_states.css';

/** A search that found nothing (or failed): the picture on white. */
export function SearchNoData(): ReactNode {
  return (
    <div className="ss-nodata">
      <img src={assetUrl('assets/product_code_search_nodata.png')} alt="暂无数据" />
    </div>
  );
}

/** While a search's first page loads. */
export function SearchLoading(): ReactNode {
  return (
    <div className="ss-loading" role="status" aria-label="加载中">
      <span className="kit-spinner" />
    </div>
  );
}

/** A result list's loading, failed and empty views; `retry` asks for the search again. */
export function searchStates(retry: () => void): Pick<ListStateProps<unknown>, 'loading' | 'empty' | 'onRetry'> {
  return { loading: <SearchLoading />, onRetry: retry, empty: <SearchNoData /> };
}
