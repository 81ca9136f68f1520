/*
 * Shows the loaded orders as cards in a list that can be pulled to refresh and loads more on
 * scrolling. `ListState` takes rows and load status from the controller's loader, while this code
 * supplies the card and the looks for loading, empty and failed. A card decides its buttons from
 * the order and from the type the rows were asked for, and hands every tap to the controller.
 */
import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { NoDataImage } from '../../../../components/base/no_data';
import { SimpleButton } from '../../../../components/button/simple_button';
import { ListState } from '../../../../components/refresh/list_state';
import { useObs } from '../../../../kit/react';
import type { OrderItem } from '../../../../model/order/order_item';
import { printLine } from '../../../../kit/log_util';
import { format } from '../../../../utils/display_format';
import type { OrderListLogic } from '../orderlist_logic';
import { tapProps } from '../../../../kit/tap_props';

const grey = { labelColor: '#5C5C5C', borderColor: '#DCDCDC', backgroundColor: '#FFFFFF' };
/**
 * Kept outside the component, so `ListState` receives the same array on each render.
 */
const IN_LIST = ['empty', 'failed'] as const;
const red = { labelColor: '#E63028', borderColor: '#E63028', backgroundColor: '#FFFFFF' };

/** The score button of a scorable row: to give a score, or to read it; none for other marks. */
export function scoreButton(order: OrderItem): '评价订单' | '查看评价' | null {
  // `isScore` comes first: a row that cannot be scored gets no button, even when its mark is "0".
  if (!order.isScore) return null;
  return order.scoreStatus === '0' ? '评价订单' : order.scoreStatus === '1' ? '查看评价' : null;
}

// Texts are one text node each: a row that scrolls in is drawn with no more nodes than it shows.
function OrderCard({ logic, order }: { logic: OrderListLogic; order: OrderItem }): ReactNode {
  // Worked out anew at each render, so a row that `refreshData` replaced after scoring changes
  // from "评价订单" to "查看评价" without a request.
  const scoreLabel = scoreButton(order);
  // Each row's buttons name their order, by its number ("取消 XB1001").
  const numberLine = order.items.find((l) => l.key.endsWith('单号'));
  // An order without a number line gives an empty text; the trim below then turns "取消 " into plain
  // "取消".
  const number = numberLine ? format(numberLine.val) : '';
  const named = (label: string): string => `${label} ${number}`.trim();
  // The action buttons stand beside the tappable main part, not inside it, so a tap on "取消" does
  // not bubble up and open the detail as well.
  return (
    <article className="ol-card">
      <div className="ol-card-main" {...tapProps(() => logic.openDetail(order), { role: 'link' })}>
        <div className="ol-card-title">
          <span className="ol-card-mark" />
          <span className="ol-card-name">{`${order.businessType ?? ''} ${order.orderTypeName ?? ''}`}</span>
          <span className="ol-card-status">{order.statusName ?? ''}</span>
        </div>
        {order.items.map((line) => (
          <div key={line.index} className="ol-card-line">
            <span className="ol-card-label">{`${line.key}：`}</span>
            <span className="ol-card-val">{format(line.val)}</span>
          </div>
        ))}
      </div>
      <div className="ol-card-divider" />
      <div className="ol-card-actions">
        {logic.canCancel(order) && <SimpleButton enabled label="取消" name={named('取消')} {...grey} onTap={() => void logic.cancelOrder(order)} />}
        {scoreLabel && <SimpleButton enabled label={scoreLabel} name={named(scoreLabel)} {...grey} onTap={() => void logic.openScore(order)} />}
        <SimpleButton enabled label="查看详情" name={named('查看详情')} {...red} onTap={() => logic.openDetail(order)} />
      </div>
    </article>
  );
}

/** The refreshable list of order cards, with its loading, empty and failed looks. */
export function OrderListBody({ logic }: { logic: OrderListLogic }): ReactNode {
  // Listens to the row notifier and not to the controller itself. A tapped tab or chip redraws the
  // bar or the drawer at once, while the cards wait for a change of the rows.
  useObs(logic.orderResult);
  return (
    <ListState
      loader={logic.loader}
      className="ol-list"
      blankClassName="ol-list-blank"
      rowsClassName="ol-list-pad"
      onRefresh={() => logic.pullRefresh()}
      onLoad={() => {
        printLine('------------>滚动加载');
        return logic.nextPage();
      }}
      loading={
        <div className="ol-center" role="status" aria-label="加载中">
          <SpinLoading color="#E63028" style={{ '--size': '32px' }} />
        </div>
      }
      empty={<NoDataImage picture="assets/nodata/search_nodata.png" message="搜索不到您的订单" />}
      inList={IN_LIST}
      rowKey={(o) => o.id ?? ''}
      row={(o) => <OrderCard logic={logic} order={o} />}
    />
  );
}
