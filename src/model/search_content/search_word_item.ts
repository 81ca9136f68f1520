import { asMap, readText } from '../json_fields';

/** One word of the search history as the service keeps it. */
export class SearchWordItem {
  constructor(
    readonly id: string,
    readonly searchTerm: string,
  ) {}

  static fromJson(json: unknown): SearchWordItem {
    const m = asMap(json, 'search word');
    return new SearchWordItem(readText(m, 'id'), readText(m, 'searchTerm'));
  }
}
