/*
 * Decodes one product into a mutable object of three texts; a missing key becomes an empty text, a
 * wrong type throws.
 */
import { asMap, readText } from '../json_fields';

/** One service product of a category. */
export class ServiceProductInfo {
  constructor(
    public id: string,
    public name: string,
    public imgUri: string,
  ) {}

  static fromJson(json: unknown): ServiceProductInfo {
    const m = asMap(json, 'product');
    return new ServiceProductInfo(readText(m, 'id'), readText(m, 'name'), readText(m, 'imgUri'));
  }
}
