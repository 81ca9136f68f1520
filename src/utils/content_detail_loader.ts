import { Http } from '../http/http';
import type { Fetched } from '../kit/record_loader';
import { CONTENT_DETAIL_PATH, contentDetailOf, PRODUCT_DETAIL_PATH, type ContentDetail } from '../model/content/content_detail';
import { decodedRecord } from './decoded_record';

/** A product's detail (title under "name"); a record without "id" is no detail. */
export async function loadProductDetail(id: string, tag: string): Promise<Fetched<ContentDetail>> {
  const answer = await Http.get(PRODUCT_DETAIL_PATH + encodeURIComponent(id));
  return decodedRecord(answer, (m) => contentDetailOf(m, 'name'), tag);
}

/** An article's or a promotion's detail (title under "title"). */
export async function loadArticleDetail(id: string, tag: string): Promise<Fetched<ContentDetail>> {
  const answer = await Http.get(CONTENT_DETAIL_PATH, { queryParameters: { id } });
  return decodedRecord(answer, (m) => contentDetailOf(m, 'title'), tag);
}

/** An article whose HTML is empty has nothing to show. */
export const noContent = (d: ContentDetail): boolean => d.content === '';
