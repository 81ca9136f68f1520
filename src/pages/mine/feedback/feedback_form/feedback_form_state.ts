import { FormKey } from '../../../../components/form/form_key';
import { FEEDBACK_TYPES, ORDER_COMPLAINT } from '../../../../model/feedback_types';

export type FeedbackForm = Record<'type' | 'relevanceOrder' | 'context' | 'tel' | 'img_uri1' | 'img_uri2' | 'img_uri3', string> & Record<string, unknown>;

export const emptyFeedbackForm = (): FeedbackForm => ({
  type: '',
  relevanceOrder: '',
  context: '',
  tel: '',
  img_uri1: '',
  img_uri2: '',
  img_uri3: '',
});

/** What the feedback form holds until it is sent. */
export class FeedbackFormState {
  readonly formKey = new FormKey();
  /** True while the chosen type is the order complaint. */
  isOrder = false;
  form: FeedbackForm = emptyFeedbackForm();
  readonly typeList = FEEDBACK_TYPES;
  /** The pictures in the list's order, for rebuilding the upload list. */
  images: string[] = [];
  /** A picture is on its way: a submission now would leave it out. */
  uploading = false;

  get orderType(): string {
    return ORDER_COMPLAINT;
  }
}
