/*
 * Builds a picker tree from nested JSON by recursion: each node checks its own keys, then decodes
 * its children the same way. A bad node at any depth throws and fails the whole tree.
 */
import { asMap, JsonTypeError, readList, readOptText } from './json_fields';

/** One option of a picker tree; its children are the next column's options. */
export class TreeItem {
  idx: number | null = null;
  id: string | null;
  name: string | null;
  children: TreeItem[] = [];

  constructor(id: string | null = null, name: string | null = null) {
    this.id = id;
    this.name = name;
  }

  /** Types are checked; children arrive under "productInfoRespDtos". */
  static fromJsonMap(json: unknown): TreeItem {
    const m = asMap(json, 'TreeItem');
    const item = new TreeItem(readOptText(m, 'id'), readOptText(m, 'name'));
    // 0 is a valid index, hence the explicit tests for undefined and null; 1.5 and "1" throw.
    const idx = m['idx'];
    if (idx !== undefined && idx !== null) {
      if (typeof idx !== 'number' || !Number.isInteger(idx)) throw new JsonTypeError('"idx" is not an integer');
      item.idx = idx;
    }
    for (const c of readList(m, 'productInfoRespDtos')) item.children.push(TreeItem.fromJsonMap(c));
    return item;
  }

  toString(): string {
    // Recurses through `String`; a null `idx` prints blank, while a null id or name prints as
    // "null".
    return `TreeItem(idx:${this.idx ?? ''},id:${this.id},name:${this.name},children:[${this.children.map(String).join(', ')}])`;
  }
}
