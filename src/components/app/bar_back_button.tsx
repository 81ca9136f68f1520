import type { ReactNode } from 'react';
import { nav } from '../../kit/navigator';
import { assetUrl } from '../base/asset_url';
import './bar_back_button.css';

/** The back arrow of a page's own search bar; pages waiting on the route get true. */
export function BarBackButton(): ReactNode {
  return (
    <button type="button" className="bar-back" aria-label="返回" onClick={() => nav.back(true)}>
      <img src={assetUrl('assets/appbar_back.png')} alt="" />
    </button>
  );
}
