/*
 * Loads one article by id and exposes its record and title to the page. Opening starts the load
 * and closing disposes of the loader.
 */
import { Logic } from '../../kit/logic';
import { recordOf } from '../../kit/record_loader';
import type { ContentDetail } from '../../model/content/content_detail';
import { loadArticleDetail, noContent } from '../../utils/content_detail_loader';

/** One article of the firm's content as HTML. */
export class ContentArticlePageLogic extends Logic {
  readonly detail = recordOf<ContentDetail>(this, {
    // contentId is read when the load runs, not while this field is being set up, so it does not
    // matter which of the two is assigned first.
    fetch: () => loadArticleDetail(this.contentId, '==ContentArticlePageLogic fetchProductData==:'),
    isEmpty: noContent,
  });

  constructor(readonly contentId: string) {
    super();
  }

  /** The loaded title; "" until one came. */
  get title(): string {
    return this.detail.record?.title ?? '';
  }

  override onInit(): void {
    void this.fetchProductData();
  }

  override onClose(): void {
    this.detail.dispose();
  }

  async fetchProductData(): Promise<void> {
    await this.detail.load();
  }
}
