import { useCallback, useEffect } from 'react';
import type { RefreshOutcome } from '../../kit/list_loader';
import { Log } from '../../kit/log_util';
import { releaseStartsRefresh, type MyClassicalHeader } from './header/my_refresh_header';
import { hapticPulse } from './haptic_pulse';
import type { Machine } from './refresh_machine';

// Finger travel to pulled extent: the list resists the pull.
export const PULL_FRICTION = 0.5;
const SETTLE_MS = 200;

/**
 * The list's pull-to-refresh: a pull at the top, released beyond the trigger distance, refreshes; then
 * `tryLoad`, the load-more, is asked. `canPull`: the list has a refresh at all.
 */
export function usePullRefresh(
  m: Machine<{ onRefresh?: () => Promise<RefreshOutcome> }>,
  header: MyClassicalHeader,
  canPull: boolean,
  tryLoad: () => void,
): void {
  const runRefresh = useCallback(() => {
    m.header = 'refresh';
    m.render();
    if (header.enableHapticFeedback) hapticPulse();
    const task = m.props.onRefresh ?? (() => Promise.resolve<RefreshOutcome>('ok'));
    task()
      .catch((e: unknown) => {
        Log.e('==refresh==:', e);
        return 'fail' as const;
      })
      .then((r) => {
        if (!m.alive) return;
        m.refreshOk = r === 'ok';
        if (m.refreshOk) {
          m.noMore = false;
          m.loadOk = true;
          m.waitView = false;
        }
        m.header = 'refreshed';
        m.render();
        m.later(header.completeDurationMs, () => {
          m.header = 'done';
          m.extent = 0;
          m.render();
          m.later(SETTLE_MS, () => {
            m.header = 'inactive';
            m.render();
            tryLoad();
          });
        });
      });
  }, [header, m, tryLoad]);

  // Touch listeners are not passive, so a pull at the top can keep the page from scrolling.
  useEffect(() => {
    const el = m.list;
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
          m.render();
        }
        return;
      }
      if (e.cancelable) e.preventDefault();
      m.header = 'drag';
      m.dragging = true;
      m.extent = dy * PULL_FRICTION;
      m.render();
    };
    const end = (): void => {
      m.startY = null;
      if (m.header !== 'drag') return;
      m.dragging = false;
      if (releaseStartsRefresh(m.extent, header.triggerDistance)) {
        m.header = 'armed';
        m.extent = header.extent;
        m.render();
        m.later(SETTLE_MS, runRefresh);
      } else {
        m.header = 'inactive';
        m.extent = 0;
        m.render();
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
  }, [canPull, header, m, runRefresh]);
}
