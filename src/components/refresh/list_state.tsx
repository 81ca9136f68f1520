import { Fragment, type Key, type ReactNode } from 'react';
import type { ListLoader, ListView, LoadOutcome, RefreshOutcome } from '../../kit/list_loader';
import { printLine } from '../../kit/log_util';
import { LoadFailed } from '../base/load_failed';
import { LoadNote } from '../base/load_note';
import { RefreshList } from './refresh_list';
import { uniqueKeys } from './unique_keys';
import { WindowedRows } from './windowed_rows';

type BlankView = Exclude<ListView, 'rows'>;

const FOOTER_IN: readonly BlankView[] = [];

/** A failed first page as the page words it; the list adds "重新加载" itself. */
export interface ListFailure {
  /** "加载失败" by default. */
  text?: string;
  /** Above the text (an asset path): the no-network picture by default, null for none. */
  picture?: string | null;
}

export interface ListStateProps<T> {
  loader: ListLoader<T>;
  /** One row; every row of the list is drawn here and nowhere else. */
  row: (item: T, index: number) => ReactNode;
  /**
   * A row's identity (its id, without its index): rows whose keys repeat are told apart by the list
   * itself. The index alone serves only rows that have no identity of their own.
   */
  rowKey: (item: T, index: number) => Key;
  /** A box the rows stand in (a grid, a padded column); none by default. */
  rowsClassName?: string;
  /** The columns of a grid box: its rows are drawn a line at a time. */
  lanes?: number;
  /** Above the rows, inside the list. */
  head?: ReactNode;
  /** Under the rows, inside the list. */
  tail?: ReactNode;
  /** While the first page is under way and no row is in; nothing by default. */
  loading?: ReactNode;
  empty?: ReactNode;
  /** A failed first page: drawn with "重新加载" on every list, the page giving only its words and picture. */
  failed?: ListFailure;
  /** What "重新加载" does: the loader's first page afresh by default. */
  onRetry?: () => void;
  /** The blank views drawn inside the list, under `head` and with its pull; the others stand in its place. */
  inList?: readonly BlankView[];
  /** The blank views inside the list that keep its footer: none by default (a failed one has its own retry). */
  footerIn?: readonly BlankView[];
  className?: string;
  /** The list's name, for a list whose rows take no focus (the keys then scroll the list itself). */
  label?: string;
  /** Added to `className` while the list holds no rows. */
  blankClassName?: string;
  onRefresh?: () => Promise<RefreshOutcome | LoadOutcome>;
  /** Load-more; the loader's next page by default. */
  onLoad?: () => Promise<LoadOutcome>;
  /** A new key starts the list's pull and footer afresh. */
  listKey?: Key;
  /** False: the rows stand in the page (a card) without a scroller, pull or footer of their own. */
  scroll?: boolean;
  /** Without a scroller: shown under the rows while a next page loads. */
  moreNote?: ReactNode;
}

/**
 * A list by its loader's state: the page's loading, empty and failed views, or its rows with pull
 * and load-more. A failed first page shows its text with "重新加载" (inside the list, a pull asks
 * again too); a failed next page says "加载失败" in the footer, which asks again when tapped or
 * scrolled to. A list with a scroller of its own draws only the rows near its view.
 */
export function ListState<T>(p: ListStateProps<T>): ReactNode {
  const { loader } = p;
  const view = loader.view;
  const blank = view === 'rows' ? null : view === 'failed' ? <Failed {...p} /> : (p[view] ?? null);
  if (view !== 'rows' && !(p.inList ?? []).includes(view)) return blank;
  const keys = view === 'rows' ? uniqueKeys(loader.items, p.rowKey) : [];
  const keyAt = (_item: T, i: number): Key => keys[i] ?? i;
  const rows =
    view !== 'rows' ? (
      blank
    ) : p.scroll === false ? (
      <Rows className={p.rowsClassName}>
        {loader.items.map((item, i) => (
          <Fragment key={keyAt(item, i)}>{p.row(item, i)}</Fragment>
        ))}
      </Rows>
    ) : (
      <WindowedRows items={loader.items} row={p.row} rowKey={keyAt} className={p.rowsClassName} lanes={p.lanes} />
    );
  if (p.scroll === false) {
    return (
      <>
        {p.head}
        {rows}
        {p.tail}
        {loader.loadingMore && p.moreNote}
      </>
    );
  }
  const footer = view === 'rows' || (view !== 'loading' && (p.footerIn ?? FOOTER_IN).includes(view));
  const onRefresh = p.onRefresh;
  return (
    <RefreshList
      key={p.listKey}
      className={view === 'rows' || !p.blankClassName ? p.className : `${p.className ?? ''} ${p.blankClassName}`}
      label={p.label}
      onRefresh={onRefresh ? () => onRefresh().then((r) => (r === 'fail' ? 'fail' : 'ok')) : undefined}
      onLoad={footer ? (p.onLoad ?? (() => loader.loadMore())) : undefined}
      hasMore={view === 'rows' ? loader.hasMore : false}
      // Only a footer that stands for the failure says so; after "重新加载" the rows' footer starts clean.
      loadFailed={view === 'failed' && footer}
    >
      {p.head}
      {rows}
      {p.tail}
    </RefreshList>
  );
}

function Failed<T>({ loader, failed, onRetry, scroll }: ListStateProps<T>): ReactNode {
  const retry = onRetry ?? ((): void => void loader.reload());
  // Inside a card a line; in a page of its own, the block with its picture.
  if (scroll === false) return <LoadNote kind="failed" text={failed?.text} onRetry={retry} />;
  return <LoadFailed text={failed?.text} picture={failed?.picture} onRetry={retry} />;
}

function Rows({ className, children }: { className: string | undefined; children: ReactNode }): ReactNode {
  return className ? <div className={className}>{children}</div> : <>{children}</>;
}

/** A list's pull and load-more, each writing its console line first. */
export function loggedPaging(refresh: () => Promise<RefreshOutcome | LoadOutcome>, load: () => Promise<LoadOutcome>): Pick<ListStateProps<unknown>, 'onRefresh' | 'onLoad'> {
  return {
    onRefresh: () => {
      printLine('------------>下拉刷新');
      return refresh();
    },
    onLoad: () => {
      printLine('------------>滚动加载');
      return load();
    },
  };
}
