/*
 * Draws the header of the order list from the controller's state and sends searches and tab taps
 * back to it. `OrderAppbar` holds the one subscription; both tab rows are plain children that read
 * `logic.state` afresh whenever the bar redraws. The controller keeps one state object and changes
 * it in place, so wrapping the tab rows in a memo on `logic` would freeze them.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { BarBackButton } from '../../../../components/app/bar_back_button';
import { assetUrl } from '../../../../components/base/asset_url';
import { SearchWidget } from '../../../../components/search/search_widget';
import { nav } from '../../../../kit/navigator';
import { useObs } from '../../../../kit/react';
import type { OrderListLogic } from '../orderlist_logic';
import { OrderDrawer } from './order_drawer';

function TypeTabs({ logic }: { logic: OrderListLogic }): ReactNode {
  const s = logic.state;
  const current = s.filter.orderTypeIdx;
  // The effect below finds a tab by its position among this element's children, so the tabs must
  // stay its direct children, in the order of `orderTypes`. Index 5, for example, is the sixth
  // child, "大贸进口".
  const bar = useRef<HTMLDivElement>(null);
  // The selected type stays in view when the drawer or the start picks it.
  useEffect(() => {
    const tab = bar.current?.children[current] as HTMLElement | undefined;
    // `nearest` avoids moving the page vertically when the bar is already in view. The optional
    // call lets the effect pass in a DOM without `scrollIntoView`, such as jsdom.
    tab?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }, [current]);
  return (
    <div className="ol-type-tabs" ref={bar} role="tablist" aria-label="订单类型">
      {s.orderTypes.map((t, i) => (
        <button
          key={t.key}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={i === current ? 'ol-type-tab ol-on' : 'ol-type-tab'}
          onClick={() => logic.selectOrderType(i)}
        >
          {t.tabName}
        </button>
      ))}
    </div>
  );
}

function StatusTabs({ logic }: { logic: OrderListLogic }): ReactNode {
  const s = logic.state;
  // Index 0 is "全部", whose key is the empty text, so the highlight goes by position and not by
  // key.
  const current = s.filter.courseStatusIdx;
  return (
    <div className="ol-status-tabs" role="tablist" aria-label="订单状态">
      {s.courseStatuses.map((t, i) => (
        <button
          key={t.key}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={i === current ? 'ol-status-tab ol-on' : 'ol-status-tab'}
          onClick={() => logic.selectCourseStatus(i)}
        >
          {t.name}
        </button>
      ))}
    </div>
  );
}

function openOrderDrawer(logic: OrderListLogic): void {
  // The drawer receives this bar's own controller. With one list opened over another, it therefore
  // filters the list it was opened from.
  void nav.drawer(() => <OrderDrawer logic={logic} />);
}

function OrderAppbar({ logic }: { logic: OrderListLogic }): ReactNode {
  useObs(logic);
  return (
    <header className="ol-bar">
      <div className="ol-bar-row">
        <BarBackButton title="订单列表" />
        <div className="ol-bar-search">
          <SearchWidget
            height={42}
            radius={6}
            backgroundColor="#F7F8F9"
            borderColor="#F7F8F9"
            hintText="搜索订单"
            hintColor="#BDBDBD"
            icon="assets/search_grey.png"
            iconWidth={18}
            onSearch={(text) => logic.searchOrder(text)}
          />
        </div>
        <button type="button" className="ol-bar-menu" aria-label="筛选" onClick={() => openOrderDrawer(logic)}>
          <img src={assetUrl('assets/menu.png')} alt="" />
        </button>
      </div>
      <div className="ol-tabs">
        <TypeTabs logic={logic} />
        <div className="ol-divider" />
        <StatusTabs logic={logic} />
      </div>
    </header>
  );
}

/** The list's app bar: back, keyword search, the drawer button, and the type and status tabs. */
export function orderAppbar(logic: OrderListLogic): ReactNode {
  // Callers use this as a plain function. The hook sits in the component it returns, so a change
  // of the tabs redraws the bar and not the whole page.
  return <OrderAppbar logic={logic} />;
}
