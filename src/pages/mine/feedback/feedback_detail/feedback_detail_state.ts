import { FEEDBACK_TYPES } from '../../../../model/feedback_types';

export class FeedbackDetailState {
  id = '';
  isOrder = false;
  form: Record<string, unknown> = { type: '', relevanceOrder: '', context: '', tel: '', img_uri1: '', img_uri2: '', img_uri3: '' };
  readonly typeList = FEEDBACK_TYPES;
  /** The feedback's pictures that are set, in order. */
  images: string[] = [];

  /** A text of the feedback; "" for one that is absent or not a text. */
  text(key: string): string {
    const v = this.form[key];
    return typeof v === 'string' ? v : '';
  }
}
