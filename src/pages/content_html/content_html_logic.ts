/*
 * Loads the HTML detail for a content id, with the content type deciding which loader is used. The
 * page starts it through onInit and load, the record loader calls fetchDetail, and title reads
 * whatever record that left behind.
 */
import { Logic } from '../../kit/logic';
import { recordOf, type Fetched } from '../../kit/record_loader';
import type { ContentDetail } from '../../model/content/content_detail';
import { loadArticleDetail, loadProductDetail, noContent } from '../../utils/content_detail_loader';

/** A product ("2") or promotion ("3") detail as HTML. */
export class ContentHtmlPageLogic extends Logic {
  /**
   * The arrow puts off reading contentType and contentId until a load runs, by when the
   * constructor has set both.
   */
  readonly detail = recordOf<ContentDetail>(this, { fetch: () => this.fetchDetail(), isEmpty: noContent });

  constructor(
    readonly contentId: string,
    readonly contentType: string,
  ) {
    super();
  }

  /** The loaded title; "" until one came. */
  get title(): string {
    return this.detail.record?.title ?? '';
  }

  override onInit(): void {
    this.load();
  }

  override onClose(): void {
    this.detail.dispose();
  }

  load(): void {
    void this.detail.load();
  }

  /** The detail of the page's type; another type has nothing to load. */
  private fetchDetail(): Promise<Fetched<ContentDetail>> {
    if (this.contentType === '2') return this.fetchProductData(this.contentId);
    if (this.contentType === '3') return this.fetchPromotionData(this.contentId);
    // Resolves without a request, so the page shows its empty state instead of a failure.
    return Promise.resolve('empty');
  }

  fetchProductData(id: string): Promise<Fetched<ContentDetail>> {
    return loadProductDetail(id, '==ContentHtmlPageLogic fetchProductData==:');
  }

  /**
   * Promotions go through the same loader as articles; only the log tag differs from the article
   * page's call.
   */
  fetchPromotionData(id: string): Promise<Fetched<ContentDetail>> {
    return loadArticleDetail(id, '==ContentHtmlPageLogic fetchPromotionData==:');
  }
}
