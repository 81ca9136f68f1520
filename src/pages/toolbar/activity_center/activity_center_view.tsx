import { useRef, type ReactNode } from 'react';
import { UnlessFailed } from '../../../components/base/record_state';
import { NetworkImageWrap } from '../../../components/networkimage/network_image_wrap';
import { RefreshList, type RefreshOutcome } from '../../../components/refresh/refresh_list';
import { useScreenWidth } from '../../../components/base/screen_width';
import { TabTopBar } from '../../../components/search/tab_top_bar';
import { registry } from '../../../kit/registry';
import { useLogic, useObs, useRoute } from '../../../kit/react';
import { HomeLogic } from '../home/home_logic';
import { Carousel } from '../../../components/carousel/carousel';
import { qxPagination } from '../home/widget/qx_swiper_pagination';
import { NoNetworkPage } from '../no_network/no_network';
import { ActivityCenterLogic } from './activity_center_logic';
import { ActivityTabListBuilder } from './widget/activity_tab_list_builder';
import { ClassroomSection } from './widget/classroom_section';
import { InformationCenter } from './widget/information_center';
import { PromotionCenter } from './widget/promotion_center';
import './activity_center.css';

// The list callbacks start the controller's work and return at once.
const started = (run: () => void) => (): Promise<RefreshOutcome> => {
  run();
  return Promise.resolve('ok');
};

function Promotions({ logic, width }: { logic: ActivityCenterLogic; width: number }): ReactNode {
  const items = logic.promotionList;
  return (
    <RefreshList
      className="ac-list"
      onRefresh={started(() => void logic.searchHandel())}
      onLoad={items.length > 0 ? () => logic.fetchData(false) : undefined}
      hasMore={logic.canLoadMore(0)}
    >
      {items.map((item) => (
        <PromotionCenter key={item.id} item={item} width={width} />
      ))}
    </RefreshList>
  );
}

function Classroom({ logic, width }: { logic: ActivityCenterLogic; width: number }): ReactNode {
  const banners = logic.bannerList;
  return (
    <RefreshList className="ac-list" onRefresh={started(() => logic.secondHandel())}>
      {banners.length > 0 && (
        <Carousel
          className="ac-banner"
          style={{ height: 145, marginTop: 12 }}
          count={banners.length}
          viewportFraction={0.88}
          loop
          autoplayMs={3000}
          speed={300}
          pagination={qxPagination}
          label="活动轮播"
          onTap={(i) => logic.bannerGoLink(i)}
          renderItem={(i) => (
            <div className="ac-banner-page">
              <NetworkImageWrap url={banners[i]?.imgUri} width="100%" height={width / 2.31} fit="fitWidth" />
            </div>
          )}
        />
      )}
      <div className="ac-rooms">
        {logic.classroomList.map((room) => (
          <ClassroomSection key={room.id} room={room} />
        ))}
      </div>
    </RefreshList>
  );
}

function Information({ logic }: { logic: ActivityCenterLogic }): ReactNode {
  const items = logic.informationList;
  return (
    <RefreshList
      className="ac-list"
      onRefresh={started(() => void logic.thirdSearchHandel())}
      onLoad={items.length > 0 ? () => logic.thirdFetchData(false) : undefined}
      hasMore={logic.canLoadMore(2)}
    >
      {items.map((item) => (
        <InformationCenter key={item.id} item={item} />
      ))}
    </RefreshList>
  );
}

/** The activity-centre tab: the column strip and the content of the marked column. */
export function ActivityCenterPage(): ReactNode {
  const logic = useLogic(ActivityCenterLogic, () => new ActivityCenterLogic());
  // A tab frame opened on another (a link to a tab) reads its own home controller.
  const owner = useRoute().key || null;
  const home = useObs(registry.tryFind(HomeLogic, owner));
  const width = useScreenWidth();
  const builds = useRef(0);
  builds.current += 1;
  const netStatus = home?.netStatus ?? 2;
  const tab = logic.currentTab;
  const select = (i: number): void => {
    if (i === logic.currentTab) return;
    logic.currentTab = i;
    void logic.onTabChange();
  };
  const panes = (
    <>
      <div className="tab-strip-line" />
      <ActivityTabListBuilder tabNames={logic.tabNames} tabCurrentIndex={tab} pageBuild={builds.current} onTap={select} />
      {/* All three stay built; only the marked one shows. */}
      <div className="ac-content" hidden={tab !== 0} data-key="Tab0">
        <Promotions logic={logic} width={width} />
      </div>
      <div className="ac-content" hidden={tab !== 1} data-key="Tab1">
        <Classroom logic={logic} width={width} />
      </div>
      <div className="ac-content" hidden={tab !== 2} data-key="Tab2">
        <Information logic={logic} />
      </div>
    </>
  );
  return (
    <div className="ac-page">
      <TabTopBar page="活动中心" count={home?.unreadCount ?? 0} unreadNow={() => registry.tryFind(HomeLogic, owner)?.unreadCount} />
      {netStatus === 0 ? null : netStatus === 1 ? (
        <div className="ac-body">
          <NoNetworkPage />
        </div>
      ) : (
        <UnlessFailed loader={logic.columns} failedClass="ac-body">
          {panes}
        </UnlessFailed>
      )}
    </div>
  );
}
