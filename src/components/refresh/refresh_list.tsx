import { createContext, useCallback, useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import type { LoadOutcome, RefreshOutcome } from '../../kit/list_loader';
import { Log } from '../../kit/log_util';
import type { FooterState, MyClassicalFooter } from './footer/my_refresh_footer';
import { releaseStartsRefresh, type HeaderState, type MyClassicalHeader } from './header/my_refresh_header';
import { hapticPulse } from './haptic_pulse';
import { RefreshBuild } from './refresh_build';
import './refresh.css';

export type { LoadOutcome, RefreshOutcome } from '../../kit/list_loader';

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

// A footer that only touches the view's edge is not in view: the observer would count it as
// intersecting, and a first page that just fills the view would load the next one unasked.
const SHOWN_PX = 1;

// Finger travel to pulled extent: the list resists the pull.
export const PULL_FRICTION = 0.5;
const SETTLE_MS = 200;

interface Machine {
  header: HeaderState;
  extent: number;
  dragging: boolean;
  refreshOk: boolean;
  footer: FooterState;
  loadOk: boolean;
  /** The last load failed or brought nothing: no further load until the footer comes into view again. */
  waitView: boolean;
  noMore: boolean;
  footerVisible: boolean;
  /** The footer has been in view once: only a later return into view counts as a retry. */
  footerSeen: boolean;
  startY: number | null;
}

export function RefreshList(props: RefreshListProps): ReactNode {
  const { onRefresh, onLoad, hasMore, loadFailed, onScroll, className, style, label, children } = props;
  const header = useRef(props.header ?? RefreshBuild.header()).current;
  const footer = useRef(props.footer ?? RefreshBuild.footer()).current;
  const [, render] = useReducer((n: number) => n + 1, 0);
  const m = useRef<Machine>({
    header: 'inactive',
    extent: 0,
    dragging: false,
    refreshOk: true,
    footer: 'inactive',
    loadOk: true,
    waitView: props.loadFailed === true,
    noMore: false,
    footerVisible: false,
    footerSeen: false,
    startY: null,
  }).current;
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attach = useCallback((el: HTMLDivElement | null) => {
    listRef.current = el;
    setScroller(el);
  }, []);
  const footRef = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  const latest = useRef(props);
  latest.current = props;

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) fn();
    }, ms);
    timers.current.add(t);
  }, []);

  useEffect(() => {
    alive.current = true;
    const all = timers.current;
    return () => {
      alive.current = false;
      for (const t of all) clearTimeout(t);
      all.clear();
    };
  }, []);

  const noMore = (hasMore === false && !loadFailed) || m.noMore;

  const tryLoad = useCallback(() => {
    const p = latest.current;
    if (!p.onLoad || !m.footerVisible || (p.hasMore === false && !p.loadFailed) || m.noMore) return;
    if (m.footer !== 'inactive' || m.header !== 'inactive' || m.waitView) return;
    m.footer = 'load';
    render();
    if (footer.enableHapticFeedback) hapticPulse();
    p.onLoad()
      .catch((e: unknown) => {
        Log.e('==loadMore==:', e);
        return 'fail' as const;
      })
      .then((r) => {
        if (!alive.current) return;
        m.noMore = r === 'nomore';
        m.loadOk = r !== 'fail';
        m.waitView = r === 'fail' || r === 'empty';
        m.footer = 'loaded';
        render();
        later(footer.completeDurationMs, () => {
          m.footer = 'inactive';
          render();
          // Still in view after a short page: go on loading.
          tryLoad();
        });
      });
  }, [footer, later, m]);

  const runRefresh = useCallback(() => {
    m.header = 'refresh';
    render();
    if (header.enableHapticFeedback) hapticPulse();
    const task = latest.current.onRefresh ?? (() => Promise.resolve<RefreshOutcome>('ok'));
    task()
      .catch((e: unknown) => {
        Log.e('==refresh==:', e);
        return 'fail' as const;
      })
      .then((r) => {
        if (!alive.current) return;
        m.refreshOk = r === 'ok';
        if (m.refreshOk) {
          m.noMore = false;
          m.loadOk = true;
          m.waitView = false;
        }
        m.header = 'refreshed';
        render();
        later(header.completeDurationMs, () => {
          m.header = 'done';
          m.extent = 0;
          render();
          later(SETTLE_MS, () => {
            m.header = 'inactive';
            render();
            tryLoad();
          });
        });
      });
  }, [header, later, m, tryLoad]);

  // Touch listeners are not passive, so a pull at the top can keep the page from scrolling.
  const canPull = onRefresh !== undefined;
  const canLoad = onLoad !== undefined;
  useEffect(() => {
    const el = listRef.current;
    if (!el || !canPull) return;
    const y = (e: TouchEvent): number => e.touches[0]?.clientY ?? 0;
    let lastY = 0;
    const start = (e: TouchEvent): void => {
      lastY = y(e);
      m.startY = m.header === 'inactive' && m.footer !== 'load' && el.scrollTop <= 0 ? lastY : null;
    };
    const move = (e: TouchEvent): void => {
      if (m.header !== 'inactive' && m.header !== 'drag') return;
      if (m.startY === null) {
        // Only a finger going down can begin a pull at the top: one going up does not ask for the offset,
        // a read that would lay out the rows just drawn in the middle of the scroll.
        const at = y(e);
        const down = at > lastY;
        lastY = at;
        if (!down || m.footer === 'load' || el.scrollTop > 0) return;
        m.startY = at;
      }
      const dy = y(e) - m.startY;
      if (dy <= 0) {
        if (m.header === 'drag') {
          m.header = 'inactive';
          m.extent = 0;
          render();
        }
        return;
      }
      if (e.cancelable) e.preventDefault();
      m.header = 'drag';
      m.dragging = true;
      m.extent = dy * PULL_FRICTION;
      render();
    };
    const end = (): void => {
      m.startY = null;
      if (m.header !== 'drag') return;
      m.dragging = false;
      if (releaseStartsRefresh(m.extent, header.triggerDistance)) {
        m.header = 'armed';
        m.extent = header.extent;
        render();
        later(SETTLE_MS, runRefresh);
      } else {
        m.header = 'inactive';
        m.extent = 0;
        render();
      }
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [canPull, header, later, m, runRefresh]);

  // The footer loads as soon as it scrolls into view.
  useEffect(() => {
    const root = listRef.current;
    const foot = footRef.current;
    if (!root || !foot || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        if (!e) return;
        const was = m.footerVisible;
        m.footerVisible = e.isIntersecting;
        // A failed load is tried again when the footer comes back into view.
        if (e.isIntersecting && !was && m.footerSeen) m.waitView = false;
        if (e.isIntersecting) m.footerSeen = true;
        tryLoad();
      },
      { root, rootMargin: `-${SHOWN_PX}px 0px` },
    );
    io.observe(foot);
    return () => io.disconnect();
  }, [m, tryLoad, canLoad]);

  const checkFooterByScroll = useCallback(() => {
    if (typeof IntersectionObserver !== 'undefined') return;
    const el = listRef.current;
    if (!el) return;
    const visible = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (visible && !m.footerVisible && m.footerSeen) m.waitView = false;
    if (visible) m.footerSeen = true;
    m.footerVisible = visible;
    tryLoad();
  }, [m, tryLoad]);

  useEffect(() => {
    if (!loadFailed) return;
    m.loadOk = false;
    m.waitView = true;
    render();
  }, [loadFailed, m]);

  // The observer tells of a change only after layout: rows that just arrived may have pushed the footer
  // out of view, so it is measured again before loading on.
  const measureFooter = useCallback(() => {
    const root = listRef.current;
    const foot = footRef.current;
    if (!root || !foot || typeof IntersectionObserver === 'undefined') return;
    const r = root.getBoundingClientRect();
    const f = foot.getBoundingClientRect();
    m.footerVisible = f.top <= r.bottom - SHOWN_PX && f.bottom >= r.top + SHOWN_PX;
  }, [m]);

  useEffect(() => {
    if (hasMore === true) m.noMore = false;
    measureFooter();
    checkFooterByScroll();
    tryLoad();
  }, [hasMore, measureFooter, checkFooterByScroll, tryLoad, m]);

  // A tap on a failed or empty footer asks again.
  const retryByTap = useCallback(() => {
    if (!m.waitView) return;
    m.waitView = false;
    m.footerVisible = true;
    tryLoad();
  }, [m, tryLoad]);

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
          <div ref={footRef} onClick={retryByTap}>
            {footer.contentBuilder(footerContent)}
          </div>
        )}
      </div>
    </div>
  );
}
