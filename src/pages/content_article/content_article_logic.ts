import { Http } from '../../http/http';
import { Logic } from '../../kit/logic';
import { Log } from '../../kit/log_util';
import { CONTENT_DETAIL_PATH, takeDetail } from '../../model/content/content_detail';

/** One article of the firm's content as HTML. */
export class ContentArticlePageLogic extends Logic {
  title = '';
  content = '';

  constructor(readonly contentId: string) {
    super();
  }

  override onInit(): void {
    void this.fetchProductData();
  }

  async fetchProductData(): Promise<void> {
    try {
      const detail = takeDetail(await Http.get(CONTENT_DETAIL_PATH, { queryParameters: { id: this.contentId } }), 'title');
      if (detail) {
        this.title = detail.title;
        this.content = detail.content;
      }
      this.update();
    } catch (e) {
      Log.e('==ContentArticlePageLogic fetchProductData==:', e);
    }
  }
}
