import { Http } from '../../http/http';
import { Logic } from '../../kit/logic';
import { CONTENT_DETAIL_PATH, PRODUCT_DETAIL_PATH, takeDetail, type ContentDetail } from '../../model/content/content_detail';
import { Log } from '../../kit/log_util';

/** A product ("2") or promotion ("3") detail as HTML. */
export class ContentHtmlPageLogic extends Logic {
  title = '';
  content = '';
  /** The detail came, or it did not (no answer, a refusal, a body that does not decode). */
  loaded = false;
  failed = false;

  constructor(
    readonly contentId: string,
    readonly contentType: string,
  ) {
    super();
  }

  override onInit(): void {
    this.load();
  }

  /** The detail of the page's type; another type has nothing to load. */
  load(): void {
    if (this.contentType === '2') void this.fetchProductData(this.contentId);
    else if (this.contentType === '3') void this.fetchPromotionData(this.contentId);
    else this.done();
  }

  async fetchProductData(id: string): Promise<void> {
    this.begin();
    try {
      this.take(takeDetail(await Http.get(PRODUCT_DETAIL_PATH + encodeURIComponent(id)), 'name'));
    } catch (e) {
      Log.e('==ContentHtmlPageLogic fetchProductData==:', e);
      this.take(null);
    }
  }

  async fetchPromotionData(id: string): Promise<void> {
    this.begin();
    try {
      this.take(takeDetail(await Http.get(CONTENT_DETAIL_PATH, { queryParameters: { id } }), 'title'));
    } catch (e) {
      Log.e('==ContentHtmlPageLogic fetchPromotionData==:', e);
      this.take(null);
    }
  }

  private begin(): void {
    this.loaded = false;
    this.failed = false;
    this.update();
  }

  private take(detail: ContentDetail | null): void {
    if (detail) {
      this.title = detail.title;
      this.content = detail.content;
    }
    this.failed = !detail;
    this.done();
  }

  private done(): void {
    this.loaded = true;
    this.update();
  }
}
