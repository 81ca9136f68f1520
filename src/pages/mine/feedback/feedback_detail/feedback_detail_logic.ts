/*
 * Loads one feedback by its id and lays it over an empty form for display. The record loader
 * fetches the map, take copies it into the state, and each change of the loader is announced
 * through both the logic and its notifier. The id has to be in the state before the first load,
 * which onInit starts.
 */
import { Http } from '../../../../http/http';
import { Logic } from '../../../../kit/logic';
import { Notifier } from '../../../../kit/obs';
import { recordOf } from '../../../../kit/record_loader';
import { ORDER_COMPLAINT } from '../../../../model/feedback_types';
import { Log, printLine } from '../../../../kit/log_util';
import { decodedRecord } from '../../../../utils/decoded_record';
import { FeedbackDetailState } from './feedback_detail_state';

export class FeedbackDetailNotifier extends Notifier {}

/** One feedback, read-only. */
export class FeedbackDetailLogic extends Logic {
  readonly state = new FeedbackDetailState();
  readonly feedbackDetailNotifier = new FeedbackDetailNotifier();
  // Any map is a feedback: the form shows what it holds, and empty fields for the rest.
  readonly detail = recordOf<Record<string, unknown>>(this, {
    // The id is encoded so that it stays a single path segment: "a/b" is sent as "a%2Fb".
    fetch: async () => decodedRecord(await Http.get(`/app/giveFeedback/detail/${encodeURIComponent(this.state.id)}`, { isErrToast: true }), (m) => m, '==FeedbackDetailLogic loadData==:', []),
    onLoad: (data) => this.take(data),
    onChange: () => {
      this.update();
      this.feedbackDetailNotifier.notifyListeners();
    },
  });

  constructor(id: string) {
    super();
    this.state.id = id;
  }

  override onInit(): void {
    printLine('FeedbackDetailPage initState...');
    void this.loadData();
  }

  override onClose(): void {
    this.detail.dispose();
  }

  async loadData(): Promise<void> {
    Log.i(`feedback detail: ${JSON.stringify(this.state.form)}`);
    await this.detail.load();
  }

  private take(data: Record<string, unknown>): void {
    const s = this.state;
    // Fields the answer leaves out keep their empty defaults, while those it names replace them.
    s.form = { ...s.form, ...data };
    s.isOrder = data.type === ORDER_COMPLAINT;
    // Unset pictures are dropped and the order is kept: "a", "" and "c" give ["a", "c"].
    s.images = ['img_uri1', 'img_uri2', 'img_uri3'].map((k) => data[k]).filter((v): v is string => typeof v === 'string' && v !== '');
  }
}
