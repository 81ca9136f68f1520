/*
 * Draws an information article as a picture beside its title and time, and opens its detail page
 * on a tap anywhere in the row.
 */
import type { ReactNode } from 'react';
import { NetworkImageWrap } from '../../../../components/networkimage/network_image_wrap';
import type { PromotionItemModel } from '../../../../model/activity_center/promotion_item';
import { GotoContentDetailUtil } from '../../../../utils/goto_content_detail_util';
import { tapProps } from '../../../../kit/tap_props';

/** One information article; the whole row opens it. */
export function InformationCenter({ item }: { item: PromotionItemModel }): ReactNode {
  // The article is no native link, so tapProps is given the link role and the title as its label.
  // Detail is opened with 1 here, where promotions pass 3.
  return (
    <article className="ac-info" {...tapProps(() => GotoContentDetailUtil.toDetail(item.id, 1), { role: 'link', label: item.title })}>
      <div className="ac-info-row">
        <span className="ac-info-picture">
          <NetworkImageWrap url={item.imgUri} width={151} height={94} fit="fill" />
        </span>
        <div className="ac-info-text">
          <div className="ac-info-title">{item.title}</div>
          <div className="ac-info-time">{item.createTime}</div>
        </div>
      </div>
    </article>
  );
}
