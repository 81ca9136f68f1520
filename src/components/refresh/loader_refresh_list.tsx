import type { ReactNode } from 'react';
import type { ListLoader, LoadOutcome, RefreshOutcome } from '../../kit/list_loader';
import { printLine } from '../../kit/log_util';
import { NoDataImage } from '../base/no_data';
import { RefreshList } from './refresh_list';

export interface LoaderRefreshListProps<T> {
  loader: ListLoader<T>;
  className: string;
  /** The class of the "加载中..." line shown until the first page answers. */
  loadingClassName: string;
  /** The picture and text once the first page came back empty. */
  emptyPicture: string;
  emptyMessage: string;
  onRefresh: () => Promise<RefreshOutcome | LoadOutcome>;
  onLoad: () => Promise<LoadOutcome>;
  children: ReactNode;
}

/** A pager's rows to pull and scroll through; the no-data picture in place of an empty first page. */
export function LoaderRefreshList<T>(p: LoaderRefreshListProps<T>): ReactNode {
  const { loader } = p;
  if (loader.loaded && !loader.failed && loader.items.length === 0) return <NoDataImage picture={p.emptyPicture} message={p.emptyMessage} />;
  return (
    <RefreshList
      className={p.className}
      onRefresh={() => {
        printLine('------------>下拉刷新');
        return p.onRefresh().then((r) => (r === 'fail' ? 'fail' : 'ok'));
      }}
      onLoad={() => {
        printLine('------------>滚动加载');
        return p.onLoad();
      }}
      hasMore={loader.hasMore}
      loadFailed={loader.failed}
    >
      {!loader.loaded && <div className={p.loadingClassName}>加载中...</div>}
      {p.children}
    </RefreshList>
  );
}
