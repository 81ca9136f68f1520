import { useEffect, useState, type ReactNode } from 'react';
import { SearchBar, searchPlaceholder } from '../../../../components/search/search_bar';
import { registry } from '../../../../kit/registry';
import { useObs, useRoute } from '../../../../kit/react';
import { HomeLogic } from '../../home/home_logic';
import './tab_top_bar.css';

/**
 * The home controller of this tab frame if one stands (a frame opened on another has its own), and
 * re-renders when it updates; tabs read it only through this.
 */
export function useHomeLogic(): HomeLogic | undefined {
  const { key } = useRoute();
  return useObs(registry.tryFind(HomeLogic, key || null));
}

/** The pinned white bar with the tab search bar; the count is the home controller's, or 0 without one. */
export function TabTopBar({ page, home }: { page: string; home: HomeLogic | undefined }): ReactNode {
  return (
    <div className="tab-top-bar">
      <SearchBar count={home?.unreadCount ?? 0} page={page} pageTitle="在线客服" pageName="顶部导航工具栏" placeholder={searchPlaceholder()} />
    </div>
  );
}

/** The width of the screen, followed across rotations. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = (): void => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}
