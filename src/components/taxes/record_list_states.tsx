import type { ReactNode } from 'react';
import { assetUrl } from '../base/asset_url';
import { NoDataImage } from '../base/no_data';

/** While the first page loads. */
export function RecordListLoading(): ReactNode {
  return (
    <div className="rl-loading" role="progressbar" aria-label="加载中">
      <div className="kit-spinner" />
    </div>
  );
}

/** Nothing to show: an empty first page. */
export function RecordListEmpty(): ReactNode {
  return <NoDataImage picture="assets/nodata/no_record.png" message="您目前还没有任何记录" />;
}

/** A failed first page: the same picture, saying so, with a way to ask again. */
export function RecordListFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div className="rl-failed">
      <img src={assetUrl('assets/nodata/no_record.png')} alt="" />
      <div className="rl-failed-text">加载失败</div>
      <button type="button" className="rl-retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
