/*
 * Offers two ways to start for a user without an authentication record, each a card that opens its
 * own form. Cards are drawn from a fixed table and open through goPath, so the status loads again
 * when a form closes and the user may land on another screen.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../../../../components/app/custom_appbar';
import { assetUrl } from '../../../../../components/base/asset_url';
import type { MerchantAuthLogic } from '../merchant_auth_logic';
import { CustomerBtn } from './customer_btn';
import type { PlainRouteName } from '../../../../../kit/route_options';

/**
 * The route doubles as the React key, so two cards must not share one. The tuple type holds each
 * card to exactly two lines, which the page reads by index.
 */
const CARDS: { title: string; lines: [string, string]; route: PlainRouteName }[] = [
  { title: '我是已经入驻合作客商', lines: ['入驻认证为企业用户可享受全部服务', '如：查看订单进程、查询商品库存、查询税金余额等'], route: '/mine/auth_form' },
  { title: '我还没有入驻，想提交合作意向', lines: ['入驻认证为企业用户可享受全部服务', '提交合作意向资料，等待专人联系您，或联系客服了解'], route: '/mine/cooperate_form' },
];

/** No authentication yet: apply as a partner already on board, or leave a cooperation request. */
export function AuthIndexPage({ logic }: { logic: MerchantAuthLogic }): ReactNode {
  return (
    <>
      {customAppbar('企业认证', [<CustomerBtn key="kf" page="企业认证" pageName="企业认证" />])}
      <div className="ma-body ma-index">
        {CARDS.map((c) => (
          <button key={c.route} type="button" className="ma-index-card" onClick={() => logic.goPath(c.route)}>
            <span className="ma-index-title">{c.title}</span>
            <span className="ma-index-text">{c.lines[0]}</span>
            <span className="ma-index-text">{c.lines[1]}</span>
            <img className="ma-index-arrow" src={assetUrl('assets/auth/arrow_forward.png')} alt="" />
          </button>
        ))}
      </div>
    </>
  );
}
