import { useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import type { FooterState } from './footer/my_refresh_footer';
import type { HeaderState } from './header/my_refresh_header';

/**
 * The pull's and the load-more's state, one mutable record: each reads the other's before it starts. It
 * carries what both hooks need of the list too (its redraw, timers, props and elements), all the same
 * for the list's life.
 */
export interface Machine<P> {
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
  /** False once the list has left the page: late answers change nothing. */
  alive: boolean;
  /** Draws the list again after a change. */
  render: () => void;
  /** Runs `fn` after `ms`, unless the list has left the page by then. */
  later: (ms: number, fn: () => void) => void;
  /** The props of the latest render. */
  props: P;
  /** The scroll box, once it is in the page. */
  list: HTMLDivElement | null;
  foot: RefObject<HTMLDivElement | null>;
}

/** The list's state record; its timers are cleared when it leaves the page. */
export function useRefreshMachine<P extends { loadFailed?: boolean }>(props: P): Machine<P> {
  const [, render] = useReducer((n: number) => n + 1, 0);
  const foot = useRef<HTMLDivElement>(null);
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  const [m] = useState<Machine<P>>(() => ({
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
    alive: true,
    render,
    later: (ms, fn) => {
      const t = setTimeout(() => {
        timers.delete(t);
        if (m.alive) fn();
      }, ms);
      timers.add(t);
    },
    props,
    list: null,
    foot,
  }));
  m.props = props;

  useEffect(() => {
    m.alive = true;
    return () => {
      m.alive = false;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, [m, timers]);

  return m;
}
