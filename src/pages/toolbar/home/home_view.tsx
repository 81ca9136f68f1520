import type { ReactNode } from 'react';
import { TipCatalogue } from '../../../components/catalogue/tip_catalogue';
import { RefreshList } from '../../../components/refresh/refresh_list';
import { SearchBar, searchPlaceholder } from '../../../components/search/search_bar';
import { useLogic } from '../../../kit/react';
import { NoNetworkPage } from '../no_network/no_network';
import { HomeLogic } from './home_logic';
import { BusinessArea } from './widget/business_area';
import { FastEntry } from './widget/fast_entry';
import { HotProductList } from './widget/hot_product_list';
import { HotVideoWidget } from './widget/hot_video_widget';
import { MessageBox } from './widget/message_box';
import { RotationChart } from './widget/rotation_chart';
import { TabListBuilder } from './widget/tab_list_builder';
import './home.css';

function Content({ logic, categoryCallback }: { logic: HomeLogic; categoryCallback: (index: number) => void }): ReactNode {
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
        <div className="home-section-title">{TipCatalogue.tip('热门播放')}</div>
        <div className="home-videos-band">
          <HotVideoWidget videoList={logic.hotVideoList} />
        </div>
        <div className="home-section-title home-section-title-products">{TipCatalogue.tip('热门产品')}</div>
        <HotProductList logic={logic} />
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
