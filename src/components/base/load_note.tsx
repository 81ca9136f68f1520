import type { ReactNode } from 'react';
import { ProgressRing } from '../refresh/refresh_icons';
import './load_note.css';

export type LoadNoteKind = 'loading' | 'failed' | 'empty';

export interface LoadNoteProps {
  kind: LoadNoteKind;
  /** The text of the failed or empty state. */
  text?: string;
  /** With a retry, the failed state offers "重新加载". */
  onRetry?: () => void;
}

/** The loading, failed and empty states inside a page's body or card. */
export function LoadNote({ kind, text, onRetry }: LoadNoteProps): ReactNode {
  if (kind === 'loading') {
    return (
      <div className="load-note" role="status">
        <ProgressRing color="#8C8C8D" />
        <span>加载中...</span>
      </div>
    );
  }
  return (
    <div className="load-note" role={kind === 'failed' ? 'alert' : undefined}>
      <span>{text ?? (kind === 'failed' ? '加载失败' : '暂无数据')}</span>
      {kind === 'failed' && onRetry && (
        <button type="button" className="load-note-retry" onClick={onRetry}>
          重新加载
        </button>
      )}
    </div>
  );
}
