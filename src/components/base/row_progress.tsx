import type { ReactNode } from 'react';
import './row_progress.css';

/** A small spinner in a row of its own, under what the page shows already while its load runs. */
export function RowProgress(): ReactNode {
  return (
    <div className="row-progress" role="status" aria-label="加载中">
      <span className="kit-spinner" />
    </div>
  );
}
