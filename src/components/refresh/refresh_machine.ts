import { useCallback, useEffect, useReducer, useRef, type RefObject } from 'react';
import type { FooterState } from './footer/my_refresh_footer';
import type { HeaderState } from './header/my_refresh_header';

/** The pull's and the load-more's state, one mutable record: each reads the other's before it starts. */
export interface Machine {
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

/** Runs `fn` after `ms`, unless the list has left the page by then. */
export type Later = (ms: number, fn: () => void) => void;

export interface MachineParts<P> {
  m: Machine;
  /** Draws the list again after a change of `m`. */
  render: () => void;
  later: Later;
  /** False once the list has left the page: late answers change nothing. */
  alive: RefObject<boolean>;
  /** The props of the latest render. */
  latest: RefObject<P>;
  /** The scroll box and the footer, once they are in the page. */
  listRef: RefObject<HTMLDivElement | null>;
  footRef: RefObject<HTMLDivElement | null>;
}

/** The list's state record, its redraw, its timers (cleared when it leaves the page) and its elements. */
export function useRefreshMachine<P extends { loadFailed?: boolean }>(props: P): MachineParts<P> {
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
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  const latest = useRef(props);
  latest.current = props;
  const listRef = useRef<HTMLDivElement>(null);
  const footRef = useRef<HTMLDivElement>(null);

  const later = useCallback<Later>((ms, fn) => {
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

  return { m, render, later, alive, latest, listRef, footRef };
}
