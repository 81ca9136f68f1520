import { useState, type ReactNode } from 'react';
import './web_frame.css';

export interface WebFrameProps {
  /** An address `frameAddress` let through; null draws an empty body; undefined: not known yet (the bar runs). */
  address: string | null | undefined;
  /** The frame's accessible name. */
  label: string;
}

/**
 * A web page under the app's own bar. The thin bar on top runs until the first page has loaded and
 * never comes back. The frame runs the page's scripts in its own origin, never with the app's, and
 * sends no referrer.
 */
export function WebFrame({ address, label }: WebFrameProps): ReactNode {
  const [loading, setLoading] = useState(true);
  if (address === null) return <div className="web-frame-body" />;
  return (
    <div className="web-frame-body">
      {loading && (
        <div className="web-frame-progress" role="progressbar" aria-label="页面加载中">
          <span />
        </div>
      )}
      {address !== undefined && (
        <iframe
          className="web-frame"
          title={label}
          src={address}
          // No "allow-popups": nothing framed asks for windows, and with it a page opens them by itself.
          sandbox="allow-scripts allow-same-origin allow-forms"
          referrerPolicy="no-referrer"
          onLoad={() => setLoading(false)}
        />
      )}
    </div>
  );
}
