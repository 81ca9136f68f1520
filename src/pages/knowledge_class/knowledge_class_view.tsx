/*
 * Shows one classroom column as a grid of video cards under an app bar. The route's arguments
 * supply the title and the column id; the id goes to the controller, whose loader feeds the list.
 * Opening a card, retrying and loading more all lead back to that controller.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { assetUrl } from '../../components/base/asset_url';
import { CenterProgress } from '../../components/base/center_progress';
import { NoDataImage } from '../../components/base/no_data';
import { NetworkImageWrap } from '../../components/networkimage/network_image_wrap';
import { ListState } from '../../components/refresh/list_state';
import { useLogic, useRoute } from '../../kit/react';
import type { CloudClassroomItem } from '../../model/activity_center/cloud_classroom_item';
import { NumberDisplayUtil } from '../../utils/number_display_util';
import { textArgument } from '../../utils/route_args';
import { KnowledgeClassLogic } from './knowledge_class_logic';
import './knowledge_class.css';

/**
 * Only the cover opens the video; the title below is plain text. The label names the button after
 * the video, where its content would otherwise offer the view count.
 */
function VideoCard({ item, onOpen }: { item: CloudClassroomItem; onOpen: () => void }): ReactNode {
  return (
    <div className="kc-card">
      <button type="button" className="kc-cover" onClick={onOpen} aria-label={item.title}>
        <NetworkImageWrap url={item.videoImgUri} width="100%" height="100%" fit="cover" />
        <span className="kc-views">
          <img src={assetUrl('assets/activity_eye.png')} alt="" width={16} height={16} />
          {NumberDisplayUtil.playNumFormat(item.browseNum)}
        </span>
      </button>
      <div className="kc-title">{item.title}</div>
    </div>
  );
}

/**
 * The callbacks are wrapped in arrow functions because the controller's methods use `this`, which
 * a bare method reference would lose. Rows are identified by video id, not by position.
 */
function Body({ logic }: { logic: KnowledgeClassLogic }): ReactNode {
  return (
    <ListState
      loader={logic.loader}
      className="kc-list"
      rowsClassName="kc-grid"
      lanes={2}
      loading={<CenterProgress />}
      onRetry={() => logic.retry()}
      empty={<NoDataImage picture="assets/nodata/no_info.png" message="暂无数据" />}
      onLoad={() => logic.loadMore()}
      rowKey={(item) => item.id}
      row={(item) => <VideoCard item={item} onOpen={() => void logic.openVideo(item)} />}
    />
  );
}

/** One classroom column: its videos in two columns, more as the list reaches its end. */
export function KnowledgeClassPage(): ReactNode {
  const route = useRoute<'/knowledge_class'>();
  const title = textArgument(route.arguments, 'title');
  // The column id is fixed when the controller is created, so it is read inside the factory.
  const logic = useLogic(KnowledgeClassLogic, () => new KnowledgeClassLogic(textArgument(route.arguments, 'id')));
  return (
    <div className="kc-page">
      {customAppbar(title, [], false)}
      <div className="kc-body">
        <Body logic={logic} />
      </div>
    </div>
  );
}
