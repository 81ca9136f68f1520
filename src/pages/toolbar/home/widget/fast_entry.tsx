import type { ReactNode } from 'react';
import { assetUrl } from '../../../../components/base/asset_url';
import { nav } from '../../../../kit/navigator';
import { gotoEnterprise } from '../home_gate';
import type { HomeLogic } from '../home_logic';
import type { PlainRouteName } from '../../../../kit/route_options';

const entries: { icon: string; label: string; route: PlainRouteName; gated: boolean }[] = [
  { icon: 'assets/index_guilei.png', label: '智能归类', route: '/ai_group_search', gated: false },
  { icon: 'assets/index-zhangdan.png', label: '订单查询', route: '/order/orderlist', gated: true },
  { icon: 'assets/index_kucun.png', label: '库存查询', route: '/stock_search', gated: true },
  { icon: 'assets/index_suiwu.png', label: '税金查询', route: '/taxes', gated: true },
  { icon: 'assets/index_beian.png', label: '商品预审', route: '/product_filings_list', gated: true },
];

/**
 * Five entries; all but the classification go through the company gate. The icons come after the
 * first frame (lazy within the screen), as the search bar's do; their boxes have fixed sizes.
 */
export function FastEntry({ logic }: { logic: HomeLogic }): ReactNode {
  return (
    <div className="home-fast">
      {entries.map((e) => (
        <button
          key={e.label}
          type="button"
          className="home-fast-item"
          onClick={() => (e.gated ? void gotoEnterprise(logic, e.route) : void nav.toNamed(e.route))}
        >
          <img loading="lazy" src={assetUrl(e.icon)} alt="" />
          <span>{e.label}</span>
        </button>
      ))}
    </div>
  );
}
