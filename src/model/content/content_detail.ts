import type { ApiAnswer } from '../../http/http';
import { successRecord } from '../../http/answer';
import { readText } from '../json_fields';

export const PRODUCT_DETAIL_PATH = '/app/search/detail/';
/** Articles and promotions. */
export const CONTENT_DETAIL_PATH = '/app/welfare/detail';

export interface ContentDetail {
  title: string;
  content: string;
}

/**
 * Title and HTML of a detail answer; null for a refusal or an answer without "data"."id". No answer at
 * all, or a title or HTML that is not a text, throws.
 */
export function takeDetail(answer: ApiAnswer | null, titleKey: string): ContentDetail | null {
  if (answer === null) throw new Error('no answer');
  const data = successRecord(answer);
  if (!data) return null;
  return { title: readText(data, titleKey), content: readText(data, 'context') };
}
