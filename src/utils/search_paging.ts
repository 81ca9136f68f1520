/**
 * How many pages a result list is told it has. The search lists never tell the end with their first
 * page: the list built for a new search starts with its footer open, and the end shows after the next
 * load-more, which asks for the page after (and finds it empty when page 1 held everything).
 */
export function pagesOfSearch(page: number, total: number, size: number): number {
  const pages = Math.ceil(total / size);
  return page === 1 ? Math.max(2, pages) : pages;
}
