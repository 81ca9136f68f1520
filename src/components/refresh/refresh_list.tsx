import { createContext, useCallback, useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import type { LoadOutcome, RefreshOutcome } from '../../kit/list_loader';
import type { MyClassicalFooter } from './footer/my_refresh_footer';
import type { MyClassicalHeader } from './header/my_refresh_header';
import { RefreshBuild } from './refresh_build';
import { useRefreshMachine } from './refresh_machine';
import { useLoadMore } from './use_load_more';
import { usePullRefresh } from './use_pull_refresh';
import './refresh.css';

export type { LoadOutcome, RefreshOutcome } from '../../kit/list_loader';
export { PULL_FRICTION } from './use_pull_refresh';

/**
 * A scrolling list with pull-to-refresh and load-more. It is the scroll container itself (flex: 1 in a
 * column, or give it a height): the footer counts as in view when it shows inside the list.
 * - onRefresh: runs after a pull released beyond 70; resolve 'ok' or 'fail' (a rejection counts as 'fail').
 *   Without it the list does not pull.
 * - onLoad: runs whenever the footer is in view, no load or refresh runs and there is more; resolve
 *   'ok', 'fail', 'nomore' or 'empty'. After 'fail' or 'empty' (a page without rows) it waits until the
 *   footer comes into view again or is tapped, so an empty page never turns into a request loop. Without it
 *   there is no footer. A page that loads its first page itself passes hasMore={false} until that is in.
 * - hasMore: false shows "没有更多数据" and loads nothing; a successful refresh clears an earlier 'nomore'.
 * - loadFailed: the list's own first page failed: the footer shows "加载失败" and, like after a failed
 *   load-more, asks again (through onLoad) only when it comes into view again or is tapped.
 * - header, footer: default RefreshBuild.header() / RefreshBuild.footer().
 * - Reset the list (its states and no-more) by giving it a new `key`.
 * - Its children read its scroll element through ListScroller (windowed rows measure their view by it).
 */
export interface RefreshListProps {
  onRefresh?: () => Promise<RefreshOutcome>;
  onLoad?: () => Promise<LoadOutcome>;
  hasMore?: boolean;
  loadFailed?: boolean;
  header?: MyClassicalHeader;
  footer?: MyClassicalFooter;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  className?: string;
  style?: CSSProperties;
  /** A list whose rows take no focus: named, and the keys reach it to scroll it. */
  label?: string;
  children?: ReactNode;
}

/** The scroll element of the list around: null until it is in the page. */
export const ListScroller = createContext<HTMLDivElement | null>(null);

/** The list's frame: the scroll box, the track that moves with the pull, the header, the rows, the footer. */
export function RefreshList(props: RefreshListProps): ReactNode {
  const { onRefresh, onLoad, hasMore, loadFailed, onScroll, className, style, label, children } = props;
  const header = useRef(props.header ?? RefreshBuild.header()).current;
  const footer = useRef(props.footer ?? RefreshBuild.footer()).current;
  const m = useRefreshMachine(props);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      m.list = el;
      setScroller(el);
    },
    [m],
  );

  const noMore = (hasMore === false && !loadFailed) || m.noMore;
  const [tryLoad, checkFooterByScroll, retryByTap] = useLoadMore(m, footer, hasMore, loadFailed, onLoad !== undefined);
  usePullRefresh(m, header, onRefresh !== undefined, tryLoad);

  const headerContent = { state: m.header, pulledExtent: m.extent, success: m.refreshOk, noMore: false };
  const footerContent = { state: m.footer, pulledExtent: 0, success: m.loadOk && !(loadFailed && m.footer !== 'load'), noMore };
  return (
    <div
      ref={attach}
      className={`rf-list ${className ?? ''}`}
      style={style}
      {...(label ? { role: 'region', 'aria-label': label, tabIndex: 0 } : {})}
      // Without a handler of its own: React's dispatch of every scroll event walks the whole page's tree.
      onScroll={
        onScroll || typeof IntersectionObserver === 'undefined'
          ? (e) => {
              checkFooterByScroll();
              onScroll?.(e);
            }
          : undefined
      }
    >
      <div className={`rf-track ${m.dragging ? '' : 'rf-settling'}`} style={{ transform: m.extent ? `translateY(${m.extent}px)` : undefined }}>
        {onRefresh && header.contentBuilder(headerContent)}
        <ListScroller.Provider value={scroller}>{children}</ListScroller.Provider>
        {onLoad && (
          // The failed footer's retry is a button (keys and screen readers reach it); its taps bubble here.
          // eslint-disable-next-line taps/tap-needs-role
          <div ref={m.foot} onClick={retryByTap}>
            {footer.contentBuilder(footerContent)}
          </div>
        )}
      </div>
    </div>
  );
}
