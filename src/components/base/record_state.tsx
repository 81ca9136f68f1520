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
  /** The class of a box around the default failure block, where the page's layout wants one. */
  failedClass?: string;
}

/** Draws one record's load: the spinner, the failure with its retry, the empty view or the record. */
export function RecordState<T>({ loader, empty, children, loading, failed, failedClass }: RecordStateProps<T>): ReactNode {
  const retry = (): void => void loader.load();
  const block = <LoadFailed onRetry={retry} />;
  switch (loader.status) {
    case 'loading':
      return loading === undefined ? <CenterProgress /> : loading;
    case 'failed':
      if (failed) return failed(retry);
      return failedClass === undefined ? block : <div className={failedClass}>{block}</div>;
    case 'empty':
      return empty;
    case 'loaded':
      // 'loaded' is only ever set together with its record.
      return children(loader.record as T);
  }
}

/** What the page shows whatever the load brought (a record, or none yet or at all), or the failure in its place. */
export function UnlessFailed<T>({ loader, children, failed, failedClass }: Pick<RecordStateProps<T>, 'loader' | 'failed' | 'failedClass'> & { children: ReactNode }): ReactNode {
  return (
    <RecordState loader={loader} loading={children} empty={children} failed={failed} failedClass={failedClass}>
      {() => children}
    </RecordState>
  );
}
