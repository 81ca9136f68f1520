/*
 * Decodes a search hit into a read-only object, checking two further keys that it does not keep.
 */
import { asMap, readText } from '../json_fields';

/** One content item found by the search. */
export class SearchItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly name: string,
    readonly imgUri: string,
  ) {}

  static fromJson(json: unknown): SearchItem {
    const m = asMap(json, 'search item');
    // Read for their type only; the results are dropped.
    readText(m, 'createTime');
    readText(m, 'context');
    return new SearchItem(readText(m, 'id'), readText(m, 'title'), readText(m, 'name'), readText(m, 'imgUri'));
  }
}
