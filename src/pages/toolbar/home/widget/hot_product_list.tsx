/*
 * Draws the hot products as rows of a picture and two lines of text, and nothing at all for an
 * empty list, so no empty box is left under the section title.
 */
import type { ReactNode } from 'react';
import { NetworkImageWrap } from '../../../../components/networkimage/network_image_wrap';
import { GotoContentDetailUtil } from '../../../../utils/goto_content_detail_util';
import type { HomeLogic } from '../home_logic';
import { tapProps } from '../../../../kit/tap_props';

export function HotProductList({ logic }: { logic: HomeLogic }): ReactNode {
  if (logic.hotProductList.length === 0) return null;
  return (
    <div className="home-products">
      {logic.hotProductList.map((p, i) => {
        // One handler per row, used by both picture and text, so the two open the same detail page
        // with the product's name as its title.
        const open = (): void => GotoContentDetailUtil.toDetail(p.id, 2, { title: p.name });
        // The index makes the key unique even if an id occurs twice: p1 at positions 0 and 3 gives
        // "p1-0" and "p1-3".
        return (
          <div key={`${p.id}-${i}`} className="home-product">
            {/* The text beside it is the same target for the keyboard and screen readers. */}
            <span aria-hidden="true" onClick={open}>
              <NetworkImageWrap className="home-product-img" url={p.imgUri} width={72} height={72} fit="fill" />
            </span>
            <div className="home-product-text" {...tapProps(open)}>
              <div className="home-product-name">{p.name}</div>
              <div className="home-product-title">{p.title}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
