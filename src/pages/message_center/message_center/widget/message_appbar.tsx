/*
 * Builds the header from the logic and state it is given, keeping nothing of its own and
 * subscribing to nothing, so new values appear when the caller renders again. Taps go out through
 * toggleManage and selectTab, while manageMode, tabs and tabIndex decide what is drawn.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../../../components/app/custom_appbar';
import { assetUrl } from '../../../../components/base/asset_url';
import { displayNum } from '../../../../components/search/search_bar';
import type { MessageCenterLogic } from '../message_center_logic';
import type { MessageCenterState } from '../message_center_state';

function TabBadge({ unread }: { unread: number }): ReactNode {
  // Zero draws no element at all, so the tab shows its bare icon.
  if (unread === 0) return null;
  // The extra class starts above 99: 99 unread keeps the plain badge, 100 takes both classes.
  return (
    <span className={`msg-tab-badge ${unread > 99 ? 'msg-tab-badge-many' : ''}`} data-testid="tab-unread">
      {displayNum(unread)}
    </span>
  );
}

/** The app bar of the message centre: title, the selection switch, and the four type tabs with their unread badges. */
export function messageAppbar(logic: MessageCenterLogic, state: MessageCenterState): ReactNode {
  const more = (
    <button key="more" type="button" className="msg-more" aria-label="管理" aria-pressed={state.manageMode} onClick={() => logic.toggleManage()}>
      <img src={assetUrl('assets/message/more.png')} alt="" />
    </button>
  );
  return (
    <div className="msg-appbar">
      {customAppbar('消息中心', [more])}
      <div className="msg-tabs" role="tablist" aria-label="消息类型">
        {state.tabs.map((tab, i) => {
          // A tab is known by its position: the index compared with tabIndex is the one a tap
          // passes to selectTab, so both must count in the order of state.tabs.
          const selected = i === state.tabIndex;
          return (
            <button
              key={tab.name}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`msg-tab ${selected ? 'msg-tab-selected' : ''}`}
              onClick={() => logic.selectTab(i)}
            >
              <span className="msg-tab-icon">
                <img src={assetUrl(tab.icon)} alt="" />
                <TabBadge unread={tab.unread} />
              </span>
              <span className="msg-tab-name">{tab.name}</span>
            </button>
          );
        })}
      </div>
      <div className="msg-band" />
    </div>
  );
}
