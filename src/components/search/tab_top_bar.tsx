import type { ReactNode } from 'react';
import { SearchBar, searchPlaceholder } from './search_bar';
import './tab_top_bar.css';

/** The pinned white bar with the tab search bar; the tabs hand it the home controller's count (0 without one). */
export function TabTopBar({ page, count, unreadNow }: { page: string; count: number; unreadNow: () => number | undefined }): ReactNode {
  return (
    <div className="tab-top-bar">
      <SearchBar count={count} unreadNow={unreadNow} page={page} pageTitle="在线客服" pageName="顶部导航工具栏" placeholder={searchPlaceholder()} />
    </div>
  );
}
