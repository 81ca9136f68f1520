import type { ReactNode } from 'react';
import type { ListLoader } from '../../kit/list_loader';
import { firstPageStatus } from '../../kit/paged_list';
import { LoadFailed } from '../base/load_failed';
import { NoDataImage } from '../base/no_data';
import { RefreshList } from '../refresh/refresh_list';

/** While the first page loads. */
function RecordListLoading(): ReactNode {
  return (
    <div className="rl-loading" role="progressbar" aria-label="加载中">
      <div className="kit-spinner" />
    </div>
  );
}

/** Nothing to show: an empty first page. */
function RecordListEmpty(): ReactNode {
  return <NoDataImage picture="assets/nodata/no_record.png" message="您目前还没有任何记录" />;
}

/**
 * A record list by the state of its first page: loading, failed, empty, or the rows under their head
 * line, loading more at the end.
 */
export function RecordList<T>({ loader, head, children }: { loader: ListLoader<T>; head: string; children: ReactNode }): ReactNode {
  const status = firstPageStatus(loader);
  if (status === 0) return <RecordListLoading />;
  if (status === 2) return loader.failed ? <LoadFailed picture="assets/nodata/no_record.png" onRetry={() => void loader.reload()} /> : <RecordListEmpty />;
  return (
    <RefreshList onLoad={() => loader.loadMore()} hasMore={loader.hasMore}>
      <div className="rl-head">{head}</div>
      {children}
    </RefreshList>
  );
}

/** One row of a record list: its main line, the time under it, and what stands at its end. */
export function RecordRow({ main, sub, end }: { main: string; sub: string; end: ReactNode }): ReactNode {
  return (
    <div className="rl-row">
      <div className="rl-row-text">
        <div className="rl-row-main">{main}</div>
        <div className="rl-row-sub">{sub}</div>
      </div>
      {end}
    </div>
  );
}
