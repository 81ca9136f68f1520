import { useState, type ReactNode } from 'react';
import { nav } from '../../kit/navigator';
import { LoginUtil } from '../../utils/login_util';
import { assetUrl } from '../base/asset_url';
import './search_bar.css';
import { tapProps } from '../../kit/tap_props';

export interface SearchBarProps {
  /** Unread messages; the tabs pass `HomeLogic.unreadCount` (0 without a home controller). */
  count: number;
  /** The unread count as it stands when the message centre closes (undefined: keep `count`). */
  unreadNow?: () => number | undefined;
  /** The tab showing the bar ("首页", "服务产品", "活动中心"), for the customer-service page. */
  page: string;
  pageTitle: string;
  pageName: string;
  placeholder: ReactNode;
}

/** Badge text of an unread count: one digit between blanks, "99+" past 99 (and below 0). */
export function displayNum(count: number): string {
  if (count === 0) return '0';
  if (count >= 1 && count <= 9) return ` ${count} `;
  if (count >= 10 && count <= 99) return String(count);
  return '99+';
}

/** The message icon's name: its unread count is part of it, as the badge shows it ("消息，7条未读"). */
export function bellName(count: number): string {
  return count === 0 ? '消息' : `消息，${displayNum(count).trim()}条未读`;
}

/** The search field, the message icon with its badge and the customer-service icon of the tabs. */
export function SearchBar({ count, unreadNow, page, pageTitle, pageName, placeholder }: SearchBarProps): ReactNode {
  // The count read on return from the message centre, until the tab hands a new one.
  const [afterMessages, setAfterMessages] = useState<{ given: number; count: number } | null>(null);
  const shown = afterMessages && afterMessages.given === count ? afterMessages.count : count;

  const openMessages = (): void => {
    if (!LoginUtil.isLogin()) {
      void nav.toNamed('/login_page');
      return;
    }
    void nav.toNamed('/message_center').then(() => {
      const now = unreadNow?.();
      if (now !== undefined) setAfterMessages({ given: count, count: now });
    });
  };

  // The icons are fetched once the frame that shows the bar is drawn (loading="lazy" within the
  // screen): their answers, handled on the main thread, would otherwise hold the first frame back.
  return (
    <div className="search-bar">
      <div className="search-bar-field" {...tapProps(() => void nav.toNamed('/product_code_search'))}>
        <span className="search-bar-placeholder">{placeholder}</span>
        <img loading="lazy" className="search-bar-search" src={assetUrl('assets/search.png')} alt="搜索" />
      </div>
      <button type="button" className="search-bar-icon search-bar-info" aria-label={bellName(shown)} onClick={openMessages}>
        <img loading="lazy" src={assetUrl('assets/info.png')} alt="" />
        {shown !== 0 && (
          <span className={`search-bar-badge ${shown > 99 || shown < 0 ? 'search-bar-badge-many' : ''}`} data-testid="unread-badge">
            {displayNum(shown)}
          </span>
        )}
      </button>
      <button
        type="button"
        className="search-bar-icon search-bar-custom"
        aria-label="在线客服"
        onClick={() => void nav.toNamed('/kf_web_view', { arguments: { page, pageTitle, pageName } })}
      >
        <img loading="lazy" src={assetUrl('assets/custom.png')} alt="" />
      </button>
    </div>
  );
}

/** The placeholder every tab passes. */
export function searchPlaceholder(): ReactNode {
  return <span style={{ fontSize: 12, color: '#666666' }}>查找服务产品/功能</span>;
}
