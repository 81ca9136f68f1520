import { successMap } from '../../../../http/answer';
import { Http } from '../../../../http/http';
import { Logic } from '../../../../kit/logic';
import { Notifier } from '../../../../kit/obs';
import { ORDER_COMPLAINT } from '../../../../model/feedback_types';
import { Log, printLine } from '../../../../kit/log_util';
import { FeedbackDetailState } from './feedback_detail_state';

export class FeedbackDetailNotifier extends Notifier {}

/** One feedback, read-only. */
export class FeedbackDetailLogic extends Logic {
  readonly state = new FeedbackDetailState();
  readonly feedbackDetailNotifier = new FeedbackDetailNotifier();

  constructor(id: string) {
    super();
    this.state.id = id;
  }

  override onInit(): void {
    printLine('FeedbackDetailPage initState...');
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const s = this.state;
    Log.i(`feedback detail: ${JSON.stringify(s.form)}`);
    s.loaded = false;
    s.failed = false;
    this.update();
    const answer = await Http.get(`/app/giveFeedback/detail/${encodeURIComponent(s.id)}`, { isErrToast: true });
    if (this.isClosed) return;
    const data = successMap(answer);
    s.loaded = true;
    s.failed = !data;
    if (data) {
      s.form = { ...s.form, ...data };
      s.isOrder = data.type === ORDER_COMPLAINT;
      s.images = ['img_uri1', 'img_uri2', 'img_uri3'].map((k) => data[k]).filter((v): v is string => typeof v === 'string' && v !== '');
    }
    this.update();
    this.feedbackDetailNotifier.notifyListeners();
  }
}
