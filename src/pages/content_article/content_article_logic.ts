import { Http } from '../../http/http';
import { Logic } from '../../kit/logic';
import { Log } from '../../kit/log_util';
import { CONTENT_DETAIL_PATH, takeDetail } from '../../model/content/content_detail';

/** One article of the firm's content as HTML. */
export class ContentArticlePageLogic extends Logic {
  title = '';
  content = '';
  /** The detail came, or it did not (no answer, a refusal, a body that does not decode). */
  loaded = false;
  failed = false;

  constructor(readonly contentId: string) {
    super();
  }

  override onInit(): void {
    void this.fetchProductData();
  }

  async fetchProductData(): Promise<void> {
    this.failed = false;
    this.loaded = false;
    this.update();
    try {
      const detail = takeDetail(await Http.get(CONTENT_DETAIL_PATH, { queryParameters: { id: this.contentId } }), 'title');
      if (detail) {
        this.title = detail.title;
        this.content = detail.content;
      } else {
        this.failed = true;
      }
    } catch (e) {
      Log.e('==ContentArticlePageLogic fetchProductData==:', e);
      this.failed = true;
    }
    this.loaded = true;
    this.update();
  }
}
