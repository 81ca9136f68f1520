import { Logic } from '../../../kit/logic';
import { Notifier } from '../../../kit/obs';
import { recordOf, type Fetched } from '../../../kit/record_loader';
import { Http } from '../../../http/http';
import { decodedRecord } from '../../../utils/decoded_record';
import { markMessagesRead } from '../../../utils/message_read_request';
import { MessageDetailState } from './message_detail_state';
import { goMessageLink } from './message_link';
import { MessageDetail } from './model/message_detail';

/** Its notifications rebuild the page. */
export class MessageDetailNotifier extends Notifier {}

export class MessageDetailLogic extends Logic {
  readonly notifier = new MessageDetailNotifier();
  readonly state = new MessageDetailState();
  readonly detail = recordOf<MessageDetail>(this, {
    fetch: () => this.fetchDetail(),
    onLoad: (m) => {
      this.state.message = m;
      this.state.hasLink = m.hasLink;
    },
    onChange: () => this.notifier.notifyListeners(),
  });
  private asked = '';

  /** `id`: the route parameter; without it nothing is asked. */
  constructor(private readonly id: string | null) {
    super();
  }

  override onInit(): void {
    void this.getMessageDetail(this.id ?? '');
  }

  override onClose(): void {
    this.notifier.dispose();
  }

  /** Loads the message, then marks it read at the service when it is unread. */
  async getMessageDetail(id: string): Promise<void> {
    this.asked = id;
    if ((await this.detail.load()) === 'loaded') await this.readMsg();
  }

  /** One read request for an unread message; its answer changes nothing here. */
  async readMsg(): Promise<void> {
    const m = this.state.message;
    if (!m || m.readStatus !== true || m.id === null) return;
    await markMessagesRead(m.id, false);
  }

  /** Opens the page the message's link names. */
  goLink(): void {
    const m = this.state.message;
    if (!this.state.hasLink || !m || m.linkType === null || !m.synthesize) return;
    goMessageLink(m.linkType, m.synthesize, m.title);
  }

  private async fetchDetail(): Promise<Fetched<MessageDetail>> {
    if (this.asked === '') return 'empty';
    const answer = await Http.get(`/app/messageCenter/detail/${encodeURIComponent(this.asked)}`);
    return decodedRecord(answer, (m) => MessageDetail.fromJsonMap(m), '==MessageDetailLogic getMessageDetail==:', []);
  }
}
