import type { ReactNode } from 'react';
import { nav } from '../../kit/navigator';
import { assetUrl } from '../base/asset_url';
import './bar_back_button.css';

/**
 * The heading of a page whose bar shows no title text, for screen readers only: a page takes the
 * focus on its heading as it opens, and is known by it.
 */
export function HiddenTitle({ text }: { text: string }): ReactNode {
  return <h1 className="kit-sr-only">{text}</h1>;
}

/**
 * The back arrow of a page's own search bar, followed by the page's hidden heading (the bar shows a
 * box where a title would stand); pages waiting on the route get true.
 */
export function BarBackButton({ title }: { title: string }): ReactNode {
  return (
    <>
      <button type="button" className="bar-back" aria-label="返回" onClick={() => nav.back(true)}>
        <img src={assetUrl('assets/appbar_back.png')} alt="" />
      </button>
      <HiddenTitle text={title} />
    </>
  );
}
