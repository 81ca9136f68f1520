/*
 * Draws the activity centre as a top bar, a tab strip and three columns that stay mounted while
 * one is shown. ActivityCenterLogic holds the lists and the marked position; the page reads them
 * and passes callbacks down that start the logic's loads. Columns 0 and 2 share one loader-driven
 * list, while column 1 puts a carousel above classroom sections. The home controller supplies the
 * network status and the unread count: status 0 leaves the body blank, 1 shows the no-network
 * page, and other values show the columns unless their loader has failed.
 */
import { useRef, type ReactNode } from 'react';
import { UnlessFailed } from '../../../components/base/record_state';
import { NetworkImageWrap } from '../../../components/networkimage/network_image_wrap';
import { ListState } from '../../../components/refresh/list_state';
import { RefreshList, type LoadOutcome, type RefreshOutcome } from '../../../components/refresh/refresh_list';
import type { ListLoader } from '../../../kit/list_loader';
import type { PromotionItemModel } from '../../../model/activity_center/promotion_item';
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
  // The result of run is dropped, so the pull ends as "ok" straight away, even if the load behind
  // it fails later. Such a failure has to reach the user through the loader's own state.
  run();
  return Promise.resolve('ok');
};

// An empty column shows nothing but keeps its pull; a failed first page keeps it too, beside its retry.
const IN_LIST = ['loading', 'empty', 'failed'] as const;

/**
 * What differs between columns 0 and 2. A refresh returns nothing and is wrapped by started, while
 * load hands back its promise so that the list's footer can follow the real outcome.
 */
interface ColumnListProps {
  loader: ListLoader<PromotionItemModel>;
  refresh: () => void;
  load: () => Promise<LoadOutcome>;
  row: (item: PromotionItemModel) => ReactNode;
}

/** The promotion or information list of the marked column. */
function ColumnList({ loader, refresh, load, row }: ColumnListProps): ReactNode {
  // Rows are keyed by item id alone, so ids must be unique within one list.
  return <ListState loader={loader} className="ac-list" inList={IN_LIST} onRefresh={started(refresh)} onLoad={load} rowKey={(item) => item.id} row={row} />;
}

function Classroom({ logic, width }: { logic: ActivityCenterLogic; width: number }): ReactNode {
  // One reference serves the count, the labels and the pictures of this render. With no banners
  // the carousel is left out, and an empty title falls back to a numbered label, so index 0 reads
  // "活动1". The picture height follows the width: 375 / 2.31 is about 162.
  const banners = logic.bannerList;
  return (
    <RefreshList className="ac-list" onRefresh={started(() => logic.secondHandel())}>
      {banners.length > 0 && (
        <Carousel
          className="ac-banner"
          count={banners.length}
          viewportFraction={0.88}
          loop
          autoplayMs={3000}
          speed={300}
          pagination={qxPagination}
          label="活动轮播"
          itemLabel={(i) => banners[i]?.title || `活动${i + 1}`}
          onTap={(i) => logic.bannerGoLink(i)}
          renderItem={(i) => (
            <div className="ac-banner-page">
              <NetworkImageWrap url={banners[i]?.imgUri} width="100%" height={width / 2.31} fit="fitWidth" />
            </div>
          )}
        />
      )}
      <div className="ac-rooms">
        {logic.classroomList.map((room, i) => (
          <ClassroomSection key={`${room.id}-${i}`} room={room} />
        ))}
      </div>
    </RefreshList>
  );
}

/** The activity-centre tab: the column strip and the content of the marked column. */
export function ActivityCenterPage(): ReactNode {
  const logic = useLogic(ActivityCenterLogic, () => new ActivityCenterLogic());
  // A tab frame opened on another (a link to a tab) reads its own home controller.
  const owner = useRoute().key || null;
  // Without a home controller this is undefined, and the fallbacks below then apply: status 2,
  // which shows the columns, and an unread count of 0.
  const home = useObs(registry.tryFind(HomeLogic, owner));
  const width = useScreenWidth();
  const builds = useRef(0);
  // Counts renders in a ref, since a state update here would cause yet another render. The strip
  // trusts its own tapped mark only while this number is unchanged: a tap during build 4 holds
  // until build 5, when currentTab decides again.
  builds.current += 1;
  const netStatus = home?.netStatus ?? 2;
  const tab = logic.currentTab;
  const select = (i: number): void => {
    // A tap on the marked column does not run onTabChange again.
    if (i === logic.currentTab) return;
    // The position is stored first because onTabChange is given no index.
    logic.currentTab = i;
    void logic.onTabChange();
  };
  // Building these elements mounts nothing by itself. When the status turns to 0 or 1 they leave
  // the tree, and component state inside them is lost.
  const panes = (
    <>
      <div className="tab-strip-line" />
      <ActivityTabListBuilder tabNames={logic.tabNames} tabCurrentIndex={tab} pageBuild={builds.current} onTap={select} />
      {/* All three stay built; only the marked one shows. */}
      <div className="ac-content" hidden={tab !== 0} data-key="Tab0">
        <ColumnList
          loader={logic.promotion}
          refresh={() => void logic.searchHandel()}
          load={() => logic.fetchData(false)}
          row={(item) => <PromotionCenter item={item} width={width} />}
        />
      </div>
      <div className="ac-content" hidden={tab !== 1} data-key="Tab1">
        <Classroom logic={logic} width={width} />
      </div>
      <div className="ac-content" hidden={tab !== 2} data-key="Tab2">
        <ColumnList
          loader={logic.information}
          refresh={() => void logic.thirdSearchHandel()}
          load={() => logic.thirdFetchData(false)}
          row={(item) => <InformationCenter item={item} />}
        />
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
