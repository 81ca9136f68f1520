import { isSuccess } from '../http/answer';
import { Http } from '../http/http';
import type { ListLoader, PageRows } from '../kit/list_loader';
import { Log } from '../kit/log_util';
import type { Logic } from '../kit/logic';
import { pagedList } from '../kit/paged_list';
import { listPage } from './decoded_page';

/**
 * How many pages a result list is told it has. The search lists never tell the end with their first
 * page: the list built for a new search starts with its footer open, and the end shows after the next
 * load-more, which asks for the page after (and finds it empty when page 1 held everything).
 */
export function pagesOfSearch(page: number, total: number, size: number): number {
  const pages = Math.ceil(total / size);
  return page === 1 ? Math.max(2, pages) : pages;
}

/** Where a search list's pages come from and how they are read. */
interface SearchPageSource<T> {
  path: string;
  decode: (row: unknown) => T;
  /** How many pages the list is told it has, from the page that arrived and the total. */
  pages: (page: number, total: number, size: number) => number;
  /** The failure's log tag, "==Class op==:". */
  tag: string;
  /** False once the owner closed: a failure after that is not logged. */
  alive: () => boolean;
}

/**
 * One page of a search list, asked with `query` as it stands; null for no answer, another code or rows
 * that do not decode. An answer without rows is nothing found on page 1 and the end on a later page.
 */
async function fetchSearchPage<T>(source: SearchPageSource<T>, query: Record<string, unknown>, page: number, size: number): Promise<PageRows<T> | null> {
  try {
    const answer = await Http.get(source.path, { queryParameters: query });
    if (answer === null) throw new Error('no answer');
    const paged = listPage(answer);
    if (!paged) {
      if (isSuccess(answer)) throw new Error('malformed page');
      return null;
    }
    if (paged.records.length === 0) return { rows: [], pages: page };
    const rows = paged.records.map((r) => source.decode(r));
    return { rows, total: paged.total, pages: source.pages(page, paged.total, size) };
  } catch (e) {
    if (source.alive()) Log.e(source.tag, e);
    return null;
  }
}

/** Writes a page and its size into a list's query (which so keeps what was last sent) and gives its parameters. */
function withPage(query: Map<string, unknown>, page: number, size: number): Record<string, unknown> {
  query.set('current', page);
  query.set('size', size);
  return Object.fromEntries(query);
}

type SearchPagerOptions<T> = Omit<SearchPageSource<T>, 'alive' | 'pages'> &
  Partial<Pick<SearchPageSource<T>, 'pages'>> & {
    size: number;
    /** The query a page is asked with; its "current" and "size" are written for each page. */
    query: () => Map<string, unknown>;
  };

/** A search list's pager on `owner`; the end is told as `pagesOfSearch` says unless `pages` is given. */
export function searchPager<T>(owner: Logic, { size, query, pages = pagesOfSearch, ...source }: SearchPagerOptions<T>): ListLoader<T> {
  const from: SearchPageSource<T> = { ...source, pages, alive: () => !owner.isClosed };
  return pagedList<T>(owner, { size, fetch: (page, n) => fetchSearchPage(from, withPage(query(), page, n), page, n) });
}
