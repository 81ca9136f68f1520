import { useState, type CSSProperties, type ReactNode } from 'react';
import { isPictureAddress } from '../../utils/web_address';
import { assetUrl } from '../base/asset_url';
import './network_image_wrap.css';

/** How the picture fills its box. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down' | 'fitWidth' | 'fitHeight';

export const PLACEHOLDER_ASSET = 'assets/tempzhanwei.png';

function fitStyle(fit: ImageFit): CSSProperties {
  if (fit === 'fitWidth') return { width: '100%', height: 'auto' };
  if (fit === 'fitHeight') return { width: 'auto', height: '100%' };
  return { width: '100%', height: '100%', objectFit: fit };
}

export interface NetworkImageWrapProps {
  url: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  className?: string;
  /** On screen at once (the first banner): fetched at once and first, not when laid out. */
  eager?: boolean;
  /** Names the picture for element timing (start-up measurements watch the first banner). */
  timing?: string;
}

/**
 * A remote picture at a fixed size. The placeholder picture shows under it while it
 * loads (the picture is drawn as it arrives, not after a re-render) and stays when it
 * cannot be loaded; the browser's HTTP cache keeps what was fetched.
 */
export function NetworkImageWrap({ url, width, height, fit = 'contain', className, eager = false, timing }: NetworkImageWrapProps): ReactNode {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({ url: url ?? '', status: 'loading' });
  // A new address starts loading again.
  if ((url ?? '') !== state.url) setState({ url: url ?? '', status: 'loading' });
  // An address of another kind than a picture's (a script, a page) is never handed to the browser.
  const failed = !isPictureAddress(url) || state.status === 'failed';
  return (
    <span className={`network-image ${className ?? ''}`} style={{ width, height }}>
      {state.status !== 'loaded' && <img className="network-image-placeholder" src={assetUrl(PLACEHOLDER_ASSET)} alt="" style={fitStyle(fit)} aria-hidden />}
      {!failed && (
        <img
          className="network-image-img"
          src={url}
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : undefined}
          decoding="async"
          {...(timing ? { elementtiming: timing } : {})}
          style={fitStyle(fit)}
          onLoad={() => setState({ url: url ?? '', status: 'loaded' })}
          onError={() => setState({ url: url ?? '', status: 'failed' })}
        />
      )}
    </span>
  );
}
