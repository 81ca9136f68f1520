/*
 * Draws a promotion with its title, view count, date and picture button. The button hands the
 * detail page a callback that raises the count on the shared item and redraws this card.
 */
import { useReducer, type ReactNode } from 'react';
import { assetUrl } from '../../../../components/base/asset_url';
import { NetworkImageWrap } from '../../../../components/networkimage/network_image_wrap';
import type { PromotionItemModel } from '../../../../model/activity_center/promotion_item';
import { GotoContentDetailUtil } from '../../../../utils/goto_content_detail_util';

/** One promotion; only its picture opens the promotion page, which adds a view when it closes. */
export function PromotionCenter({ item, width }: { item: PromotionItemModel; width: number }): ReactNode {
  // The count lives on the item, outside React state, so a counter is needed to trigger the
  // redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Leaves 40 pixels of the screen width free: a width of 375 gives a picture of 335 by about 145.
  const picture = width - 40;
  const open = (): void =>
    GotoContentDetailUtil.toDetail(item.id, 3, {
      title: item.title,
      fn: () => {
        item.browseNum += 1;
        rebuild();
      },
    });
  return (
    <article className="ac-promo">
      <div className="ac-promo-title">{item.title}</div>
      <div className="ac-promo-meta">
        <span className="ac-promo-views">
          <img src={assetUrl('assets/activity_eye.png')} alt="浏览" width={16} />
          {item.browseNum}
        </span>
        <span>{item.createTime}</span>
      </div>
      <button type="button" className="ac-promo-picture" style={{ width: picture, height: picture / 2.31 }} onClick={open} aria-label={item.title}>
        <NetworkImageWrap url={item.imgUri} width={picture} height={picture / 2.31} fit="fitWidth" />
      </button>
    </article>
  );
}
