import type { MouseEvent, ReactNode } from 'react';
import { customAppbar } from '../../../components/app/custom_appbar';
import { RecordState } from '../../../components/base/record_state';
import { NoDataImage } from '../../../components/base/no_data';
import { ContentHtmlView, MESSAGE_HTML_OPTIONS } from '../../../components/html/content_html_view';
import { useLogic, useObs, useRoute } from '../../../kit/react';
import { printLine } from '../../../kit/log_util';
import { tapProps } from '../../../kit/tap_props';
import { MessageDetailLogic } from './message_detail_logic';
import './message_detail.css';

/** Links, pictures and players in the body keep their taps: they are not a tap on the card. */
const OWN_TAPS = 'a, img, video, audio';

function keepBodyTaps(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target instanceof Element ? e.target : null;
  if (target?.closest(OWN_TAPS)) e.stopPropagation();
}

/** The send time, and the card whose tap follows the message's link, around `body`. */
function MessageCard({ logic, body }: { logic: MessageDetailLogic; body: ReactNode }): ReactNode {
  const s = logic.state;
  const m = s.message;
  return (
    <div className="msgd-scroll">
      <div className="msgd-time">{m?.sendTime ?? ''}</div>
      <div
        className={`msgd-card ${s.hasLink ? 'msgd-card-link' : ''}`}
        {...tapProps(s.hasLink ? () => logic.goLink() : undefined, { role: 'link' })}
      >
        {body}
        <div className="msgd-divider" style={{ background: s.hasLink ? '#F2F3F3' : '#FFFFFF' }} />
        {s.hasLink && <div className="msgd-more">查看详情</div>}
      </div>
    </div>
  );
}

const spinner = (
  <div className="msgd-loading" role="status" aria-label="加载中">
    <span className="kit-spinner" />
  </div>
);

/** One message: its send time, and its body in a card (the spinner in it while it loads); or, under the bar, that it did not come or there is none. */
export function MessageDetailPage(): ReactNode {
  const route = useRoute<'/message_detail'>();
  const logic = useLogic(MessageDetailLogic, () => {
    printLine(`MessageDetailPage initState...${JSON.stringify(route.parameters)}`);
    return new MessageDetailLogic(route.parameters.id ?? null);
  });
  useObs(logic.notifier);
  return (
    <div className="msgd-page">
      {customAppbar('查看消息', [])}
      <RecordState
        loader={logic.detail}
        loading={<MessageCard logic={logic} body={spinner} />}
        empty={<NoDataImage picture="assets/nodata/no_info.png" message="暂无数据" />}
      >
        {(m) => (
          <MessageCard
            logic={logic}
            body={
              // Only stops the taps of the body's own links from reaching the card.
              // eslint-disable-next-line taps/tap-needs-role
              <div onClick={keepBodyTaps}>
                <ContentHtmlView html={m.details ?? ''} {...MESSAGE_HTML_OPTIONS} className="msgd-body" />
              </div>
            }
          />
        )}
      </RecordState>
    </div>
  );
}
