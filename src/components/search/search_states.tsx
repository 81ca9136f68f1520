import type { ReactNode } from 'react';
import { assetUrl } from '../base/asset_url';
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
