/*
 * Joins the route, the logic and the page's two parts: the route's `type` picks the opening tab,
 * and the logic drives both the bar and the message list.
 */
import type { ReactNode } from 'react';
import { useLogic, useObs, useRoute } from '../../../kit/react';
import { printLine } from '../../../kit/log_util';
import { MessageCenterLogic } from './message_center_logic';
import { messageAppbar } from './widget/message_appbar';
import { MessageCenterBody } from './widget/message_list';
import './message_center.css';

/** The message centre: four type tabs with unread badges over the selected tab's messages. */
export function MessageCenterPage(): ReactNode {
  const route = useRoute<'/message_center'>();
  const logic = useLogic(MessageCenterLogic, () => {
    printLine(`MessageCenterPage initState...${JSON.stringify(route.parameters)}`);
    return new MessageCenterLogic(route.parameters.type);
  });
  // The bar is built by a plain function call within this render, so new counters or another tab
  // reach it when `result` rebuilds the page.
  useObs(logic.result);
  return (
    <div className="msg-page">
      {messageAppbar(logic, logic.state)}
      <MessageCenterBody logic={logic} />
    </div>
  );
}
