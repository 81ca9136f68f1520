import { readText } from '../json_fields';

export const PRODUCT_DETAIL_PATH = '/app/search/detail/';
/** Articles and promotions. */
export const CONTENT_DETAIL_PATH = '/app/welfare/detail';

export interface ContentDetail {
  title: string;
  content: string;
}

/** Title and HTML of a detail's "data"; a title or HTML that is not a text throws. */
export function contentDetailOf(data: Record<string, unknown>, titleKey: string): ContentDetail {
  return { title: readText(data, titleKey), content: readText(data, 'context') };
}
