/*
 * Decodes a product record from a JSON map.
 */
import { asMap, readText } from '../json_fields';

export class HotProduct {
  constructor(
    public id: string,
    public title: string,
    public name: string,
    public imgUri: string,
  ) {}

  static fromJson(json: unknown): HotProduct {
    const m = asMap(json, 'product');
    // These two results are dropped: the reads are there so that a wrong type fails the decode.
    readText(m, 'status');
    readText(m, 'context');
    return new HotProduct(readText(m, 'id'), readText(m, 'title'), readText(m, 'name'), readText(m, 'imgUri'));
  }
}
