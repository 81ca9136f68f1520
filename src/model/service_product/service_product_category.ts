/*
 * Decodes a category together with its products, handing each list element to
 * `ServiceProductInfo.fromJson`.
 */
import { asMap, readList, readText } from '../json_fields';
import { ServiceProductInfo } from './service_product_info';

/** One category of the service offer; `children` and `isSelected` belong to the service-product tab. */
export class ServiceProductCategory {
  /**
   * Not read from the JSON: each decoded category starts with a fresh empty list and unselected.
   */
  children: ServiceProductCategory[] = [];
  isSelected = false;

  constructor(
    public described: string,
    public id: string,
    public name: string,
    public products: ServiceProductInfo[],
  ) {}

  static fromJson(json: unknown): ServiceProductCategory {
    const m = asMap(json, 'category');
    // One product that fails to decode throws out of `map`, so no category with a partial list is
    // returned.
    return new ServiceProductCategory(
      readText(m, 'described'),
      readText(m, 'id'),
      readText(m, 'name'),
      readList(m, 'productInfoRespDtos').map((p) => ServiceProductInfo.fromJson(p)),
    );
  }
}
