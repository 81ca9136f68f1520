import { Suspense, type ReactNode } from 'react';
import { RefreshList } from '../../../components/refresh/refresh_list';
import { SearchBar, searchPlaceholder } from '../../../components/search/search_bar';
import { useFirstPaintDone } from '../../../kit/after_paint';
import { freshLazy } from '../../../kit/lazy_once';
import { useLogic } from '../../../kit/react';
import { NoNetworkPage } from '../no_network/no_network';
import { HomeLogic } from './home_logic';
import { BusinessArea } from './widget/business_area';
import { FastEntry } from './widget/fast_entry';
import { MessageBox } from './widget/message_box';
import { RotationChart } from './widget/rotation_chart';
import { TabListBuilder } from './widget/tab_list_builder';
import './home.css';

// A failed load is asked for again at the next drawing (the page's "重新加载").
const hotSections = freshLazy(() => import('./widget/hot_sections'), (m) => m.HotSections);

function Content({ logic, categoryCallback }: { logic: HomeLogic; categoryCallback: (index: number) => void }): ReactNode {
  const HotSections = hotSections();
  // The first frame draws what a phone's screen shows; what lies below it follows that frame.
  const belowToo = useFirstPaintDone();
  if (logic.netStatus === 0) return null;
  if (logic.netStatus === 1) return <NoNetworkPage />;
  return (
    <>
      <div className="home-strip" />
      <RefreshList
        className="home-list"
        // The header closes at once; the sections change as their loads end.
        onRefresh={() => {
          logic.onRefresh();
          return Promise.resolve('ok');
        }}
      >
        <TabListBuilder logic={logic} categoryCallback={categoryCallback} />
        <BusinessArea logic={logic} />
        <FastEntry logic={logic} />
        <MessageBox logic={logic} />
        <RotationChart logic={logic} />
        {belowToo && (
          <Suspense fallback={null}>
            <HotSections logic={logic} />
          </Suspense>
        )}
      </RefreshList>
    </>
  );
}

/** The home tab. Its controller belongs to the frame's route; a frame stacked above shares it. */
export function HomePage({ categoryCallback }: { categoryCallback: (index: number) => void }): ReactNode {
  const logic = useLogic(HomeLogic, () => new HomeLogic());
  return (
    <div className="home-page">
      <header className="home-appbar">
        <SearchBar count={logic.unreadCount} unreadNow={() => logic.unreadCount} page="首页" pageTitle="在线客服" pageName="顶部导航工具栏" placeholder={searchPlaceholder()} />
      </header>
      <div className="home-body">
        <Content logic={logic} categoryCallback={categoryCallback} />
      </div>
    </div>
  );
}
