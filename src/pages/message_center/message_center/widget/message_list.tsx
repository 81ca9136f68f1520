/*
 * Draws the messages of the current tab and turns taps into calls on the logic. MessageCenterBody
 * hands the paged loader to ListState, which gets the prompt and the selection row as its head and
 * a MessageRow for each item. All the parts read the same logic.state during rendering and
 * subscribe to nothing here, so a change shows once an ancestor renders again.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../../components/base/asset_url';
import { NoDataImage } from '../../../../components/base/no_data';
import { ListState, loggedPaging } from '../../../../components/refresh/list_state';
import { tapProps } from '../../../../kit/tap_props';
import type { MessageCenterLogic } from '../message_center_logic';
import type { MessageItem } from '../model/message_item';
import { NotificationPermissionPage } from './notification_permission';

/**
 * Stands above the rows in manage mode only. Both buttons call the logic without arguments, so the
 * logic itself must take the targets from its selection.
 */
function SelectionRow({ logic }: { logic: MessageCenterLogic }): ReactNode {
  const s = logic.state;
  if (!s.manageMode) return null;
  // One flag drives both buttons: with nothing selected the delete is greyed and the other reads
  // "全部已读"; with one id selected it reads "已读".
  const some = s.selectedIds.length > 0;
  return (
    <div className="msg-actions">
      {/* Greyed without a selection, and still tappable: the delete then does nothing. */}
      <button type="button" className={`msg-action ${some ? '' : 'msg-action-idle'}`} onClick={() => void logic.delMsg()}>
        删除
      </button>
      <button type="button" className="msg-action" onClick={() => void logic.readMsg()}>
        {some ? '已读' : '全部已读'}
      </button>
    </div>
  );
}

function MessageRow({ logic, item }: { logic: MessageCenterLogic; item: MessageItem }): ReactNode {
  const s = logic.state;
  // A message without an id can't be matched to the selection, so its row stays unticked.
  const selected = item.id !== null && s.selectedIds.includes(item.id);
  // readStatus true means unread here, which is why it brings the dot. The "|| undefined" drops
  // the data-unread attribute altogether for other rows, since false would be written out as the
  // text "false" and still match a bare attribute selector.
  return (
    <div
      className="msg-row"
      {...tapProps(() => logic.goDetail(item))}
      aria-pressed={s.manageMode ? selected : undefined}
      data-unread={item.readStatus === true || undefined}
    >
      {s.manageMode && <img className="msg-row-sel" src={assetUrl(selected ? 'assets/message/seled.png' : 'assets/message/sel.png')} alt={selected ? '已选' : '未选'} />}
      <span className="msg-row-icon">
        <img src={assetUrl(item.icon ?? '')} alt="" />
        {item.readStatus === true && <span className="msg-row-dot" aria-label="未读" />}
      </span>
      <div className="msg-row-text">
        <div className="msg-row-head">
          <div className="msg-row-title">{item.title ?? ''}</div>
          <span className="msg-row-time">{item.timeLabel ?? ''}</span>
          <img className="msg-row-arrow" src={assetUrl('assets/message/arrow_right.png')} alt="" />
        </div>
        <div className="msg-row-summary">{item.summary ?? ''}</div>
      </div>
    </div>
  );
}

/** The list of the selected tab, with the prompt and the selection row above its first row. */
export function MessageCenterBody({ logic }: { logic: MessageCenterLogic }): ReactNode {
  const s = logic.state;
  // Built once and used in two places, as the list's head and inside the empty view, so the prompt
  // and the selection row remain when a tab has no messages.
  const head = (
    <>
      <NotificationPermissionPage logic={logic} />
      <SelectionRow logic={logic} />
    </>
  );
  return (
    <ListState
      loader={s.list}
      listKey={s.tabIndex}
      className="msg-body"
      head={head}
      // The first page under way, or failed, stands under the head and keeps the pull.
      loading={
        <div className="msg-list-state" role="status" aria-label="加载中">
          <span className="kit-spinner" />
        </div>
      }
      empty={
        <div className="msg-body msg-empty">
          {head}
          <NoDataImage picture="assets/nodata/no_info.png" message="目前还没有任何消息" />
        </div>
      }
      inList={['loading', 'failed']}
      {...loggedPaging(() => s.list.reload(), () => logic.nextPage())}
      rowKey={(item) => item.id ?? ''}
      row={(item, i) => (
        <div>
          {i > 0 && <div className="msg-divider" />}
          <MessageRow logic={logic} item={item} />
        </div>
      )}
    />
  );
}
