import type { ReactNode } from 'react';
import { assetUrl } from './asset_url';
import './load_failed.css';

/**
 * A page body whose data did not come: the picture (null for none), the text, and a way to ask
 * again; and a way back where the page has no title bar of its own.
 */
export function LoadFailed({ onRetry, onBack, text = '加载失败', picture = 'assets/nodata/no_network.png' }: { onRetry: () => void; onBack?: () => void; text?: string; picture?: string | null }): ReactNode {
  return (
    <div className="load-failed" role="alert">
      {picture !== null && <img src={assetUrl(picture)} alt="" />}
      <div className="load-failed-text">{text}</div>
      <button type="button" className="load-failed-retry" onClick={onRetry}>
        重新加载
      </button>
      {onBack && (
        <button type="button" className="load-failed-back" onClick={onBack}>
          返回
        </button>
      )}
    </div>
  );
}
