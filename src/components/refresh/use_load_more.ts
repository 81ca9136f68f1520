import { useCallback, useEffect } from 'react';
import type { LoadOutcome } from '../../kit/list_loader';
import { Log } from '../../kit/log_util';
import type { MyClassicalFooter } from './footer/my_refresh_footer';
import { hapticPulse } from './haptic_pulse';
import type { Machine } from './refresh_machine';

// A footer that only touches the view's edge is not in view: the observer would count it as
// intersecting, and a first page that just fills the view would load the next one unasked.
const SHOWN_PX = 1;

/** What the load-more reads of the list's props at the moment it decides. */
export interface LoadProps {
  onLoad?: () => Promise<LoadOutcome>;
  hasMore?: boolean;
  loadFailed?: boolean;
}

/**
 * What the frame calls: the load (when the footer is in view and nothing else runs); the footer's check by
 * the scroll offset, where there is no IntersectionObserver; the tap on a failed or empty footer.
 */
export type LoadMore = readonly [tryLoad: () => void, checkFooterByScroll: () => void, retryByTap: () => void];

/**
 * The list's load-more: the footer in view loads the next page; a failed or empty one waits for the user.
 * `hasMore` and `loadFailed` are this render's; `canLoad`, whether the list has a footer at all.
 */
export function useLoadMore(m: Machine<LoadProps>, footer: MyClassicalFooter, hasMore: boolean | undefined, loadFailed: boolean | undefined, canLoad: boolean): LoadMore {
  const tryLoad = useCallback(() => {
    const p = m.props;
    if (!p.onLoad || !m.footerVisible || (p.hasMore === false && !p.loadFailed) || m.noMore) return;
    if (m.footer !== 'inactive' || m.header !== 'inactive' || m.waitView) return;
    m.footer = 'load';
    m.render();
    if (footer.enableHapticFeedback) hapticPulse();
    p.onLoad()
      .catch((e: unknown) => {
        Log.e('==loadMore==:', e);
        return 'fail' as const;
      })
      .then((r) => {
        if (!m.alive) return;
        m.noMore = r === 'nomore';
        m.loadOk = r !== 'fail';
        m.waitView = r === 'fail' || r === 'empty';
        m.footer = 'loaded';
        m.render();
        m.later(footer.completeDurationMs, () => {
          m.footer = 'inactive';
          m.render();
          // Still in view after a short page: go on loading.
          tryLoad();
        });
      });
  }, [footer, m]);

  // The footer loads as soon as it scrolls into view.
  useEffect(() => {
    const root = m.list;
    const foot = m.foot.current;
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
    const el = m.list;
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
    m.render();
  }, [loadFailed, m]);

  useEffect(() => {
    if (hasMore === true) m.noMore = false;
    // The observer tells of a change only after layout: rows that just arrived may have pushed the footer
    // out of view, so it is measured again before loading on.
    const root = m.list;
    const foot = m.foot.current;
    if (root && foot && typeof IntersectionObserver !== 'undefined') {
      const r = root.getBoundingClientRect();
      const f = foot.getBoundingClientRect();
      m.footerVisible = f.top <= r.bottom - SHOWN_PX && f.bottom >= r.top + SHOWN_PX;
    }
    checkFooterByScroll();
    tryLoad();
  }, [hasMore, checkFooterByScroll, tryLoad, m]);

  const retryByTap = useCallback(() => {
    if (!m.waitView) return;
    m.waitView = false;
    m.footerVisible = true;
    tryLoad();
  }, [m, tryLoad]);

  return [tryLoad, checkFooterByScroll, retryByTap];
}
