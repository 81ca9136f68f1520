import type { MessageDetail } from './model/message_detail';

export class MessageDetailState {
  /** null until the detail has answered with a message. */
  message: MessageDetail | null = null;
  hasLink = false;
}
