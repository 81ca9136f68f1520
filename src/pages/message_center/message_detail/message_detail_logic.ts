import { Logic } from '../../../kit/logic';
import { Notifier } from '../../../kit/obs';
import { Http } from '../../../http/http';
import { isSuccess, successData } from '../../../http/answer';
import { Log } from '../../../kit/log_util';
import { MessageDetailState } from './message_detail_state';
import { goMessageLink } from './message_link';
import { MessageDetail } from './model/message_detail';

/** Its notifications rebuild the page. */
export class MessageDetailNotifier extends Notifier {}

export class MessageDetailLogic extends Logic {
  readonly notifier = new MessageDetailNotifier();
  readonly state = new MessageDetailState();

  /** `id`: the route parameter; without it nothing is asked. */
  constructor(private readonly id: string | null) {
    super();
  }

  override onInit(): void {
    if (this.id !== null && this.id !== '') void this.getMessageDetail(this.id);
  }

  override onClose(): void {
    this.notifier.dispose();
  }

  /** Loads the message, then marks it read at the service when it is unread. */
  async getMessageDetail(id: string): Promise<void> {
    const s = this.state;
    s.loading = true;
    this.notifier.notifyListeners();
    const answer = await Http.get(`/app/messageCenter/detail/${encodeURIComponent(id)}`);
    if (this.isClosed) return;
    s.loading = false;
    if (!isSuccess(answer)) {
      this.notifier.notifyListeners();
      return;
    }
    const data = successData(answer);
    if (data !== undefined) {
      try {
        s.message = MessageDetail.fromJsonMap(data);
        s.hasLink = s.message.hasLink;
      } catch (e) {
        Log.e('==MessageDetailLogic getMessageDetail==:', e);
      }
    }
    this.notifier.notifyListeners();
    await this.readMsg();
  }

  /** One read request for an unread message; its answer changes nothing here. */
  async readMsg(): Promise<void> {
    const m = this.state.message;
    if (!m || m.readStatus !== true || m.id === null) return;
    await Http.put('/app/messageCenter/read', { queryParameters: { ids: m.id } });
  }

  /** Opens the page the message's link names. */
  goLink(): void {
    const m = this.state.message;
    if (!this.state.hasLink || !m || m.linkType === null || !m.synthesize) return;
    goMessageLink(m.linkType, m.synthesize, m.title);
  }
}
