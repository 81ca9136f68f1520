import type { ReactNode } from 'react';
import type { RecordLoader } from '../../kit/record_loader';
import { CenterProgress } from './center_progress';
import { LoadFailed } from './load_failed';

export interface RecordStateProps<T> {
  loader: RecordLoader<T>;
  /** The page's own view of an empty success. */
  empty: ReactNode;
  /** The loaded record. */
  children: (record: T) => ReactNode;
  /** While the load runs (null for nothing); the centred spinner by default. */
  loading?: ReactNode;
  /** The failure, given the retry; the page block "加载失败" with "重新加载" by default. */
  failed?: (retry: () => void) => ReactNode;
}

/** Draws one record's load: the spinner, the failure with its retry, the empty view or the record. */
export function RecordState<T>({ loader, empty, children, loading, failed }: RecordStateProps<T>): ReactNode {
  const retry = (): void => void loader.load();
  switch (loader.status) {
    case 'loading':
      return loading === undefined ? <CenterProgress /> : loading;
    case 'failed':
      return failed ? failed(retry) : <LoadFailed onRetry={retry} />;
    case 'empty':
      return empty;
    case 'loaded':
      // 'loaded' is only ever set together with its record.
      return children(loader.record as T);
  }
}
