import type { ReactNode } from 'react';
import { NoDataImage } from '../base/no_data';
import type { ListStateProps } from '../refresh/list_state';

const PICTURE = 'assets/nodata/no_record.png';

/** The loading, empty and failed views the record lists share, and their head line above the rows. */
export function recordStates(head: string): Pick<ListStateProps<unknown>, 'loading' | 'empty' | 'failed' | 'head'> {
  return {
    loading: (
      <div className="rl-loading" role="progressbar" aria-label="加载中">
        <div className="kit-spinner" />
      </div>
    ),
    empty: <NoDataImage picture={PICTURE} message="您目前还没有任何记录" />,
    failed: { picture: PICTURE },
    head: <div className="rl-head">{head}</div>,
  };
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
