import { asMap, readText } from '../json_fields';

/** A popular product of the search page. */
export class SearchProductItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly imgUri: string,
  ) {}

  static fromJson(json: unknown): SearchProductItem {
    const m = asMap(json, 'popular product');
    // Read for their type only.
    readText(m, 'title');
    readText(m, 'createTime');
    readText(m, 'context');
    return new SearchProductItem(readText(m, 'id'), readText(m, 'name'), readText(m, 'imgUri'));
  }
}
