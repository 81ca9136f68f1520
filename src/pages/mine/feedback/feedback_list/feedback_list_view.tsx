/*
 * Draws the feedback history as a list of cards that open the detail when tapped. The page builds
 * its logic from the route's parameters, listens to the logic's notifier and hands the loader to
 * `ListState`, whose refresh and paging callbacks lead back into the logic. Type and status codes
 * become names row by row, so a card receives finished texts.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../../../components/app/custom_appbar';
import { NoDataImage } from '../../../../components/base/no_data';
import { ListState, loggedPaging } from '../../../../components/refresh/list_state';
import { useLogic, useObs, useRoute } from '../../../../kit/react';
import { FeedbackListLogic } from './feedback_list_logic';
import { nameOf, statusColor } from './feedback_list_state';
import type { FeedbackListItem } from './model/feedback_item';
import '../../../../components/feedback/feedback.css';

/**
 * The status and the arrow take their colour from the raw code, not from the shown name: '1' is
 * red, while null or an unlisted code is dark.
 */
function FeedbackCard({ item, typeName, statusName, onTap }: { item: FeedbackListItem; typeName: string; statusName: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="fb-card" onClick={onTap}>
      <div className="fb-card-top">
        <span className="fb-card-type">{typeName}</span>
        <span className="fb-card-status" style={{ color: statusColor(item.status) }}>
          {statusName}
        </span>
        <span className="fb-card-arrow" style={{ color: statusColor(item.status) }} />
      </div>
      <div className="fb-card-text">{item.context ?? ''}</div>
    </button>
  );
}

/** The feedback the user has sent. */
export function FeedbackListPage(): ReactNode {
  const route = useRoute<'/mine/feedback_list'>();
  const logic = useLogic(FeedbackListLogic, () => new FeedbackListLogic(route.parameters));
  // The loader stays the same object while its rows change, so new rows reach the page through
  // this notifier and not through a changed reference.
  useObs(logic.feedbackListNotifier);
  const s = logic.state;
  return (
    <div className="fb-page">
      {customAppbar('历史反馈', [])}
      <ListState
        loader={s.list}
        className="fb-list"
        loading={<div className="fb-loading">加载中...</div>}
        empty={<NoDataImage picture="assets/nodata/search_nodata.png" message="目前还没有任何数据" />}
        inList={['loading', 'failed']}
        {...loggedPaging(() => logic.getFeedbackListList(1), () => logic.nextPage())}
        rowKey={(item) => item.id ?? ''}
        row={(item) => (
          <FeedbackCard item={item} typeName={nameOf(s.typeNames, item.type)} statusName={nameOf(s.statusNames, item.status)} onTap={() => logic.goDetail(item)} />
        )}
      />
    </div>
  );
}
