/*
 * Shows a sent feedback in the layout of the form, with nothing to edit. The page takes the id
 * from the route's arguments, and the logic loads the feedback into its state. The form reads that
 * state, not the loaded record, so the same form serves for a loaded feedback and for an empty
 * one.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../../../components/app/custom_appbar';
import { RecordState } from '../../../../components/base/record_state';
import { CheckGrid } from '../../../../components/form/check_grid';
import { InputFrameStatic, InputTextAreaStatic } from '../../../../components/form/input_static';
import { UploadFile } from '../../../../components/form/upload_file';
import { useLogic, useObs, useRoute } from '../../../../kit/react';
import { textArgument } from '../../../../utils/route_args';
import { FeedbackDetailLogic } from './feedback_detail_logic';
import type { FeedbackDetailState } from './feedback_detail_state';
import '../../../../components/feedback/feedback.css';

/** The feedback in the form it was sent with, read-only. */
function Form({ s }: { s: FeedbackDetailState }): ReactNode {
  // The order number appears only for an order complaint. The upload list is keyed by its joined
  // addresses, so when pictures arrive after a first draw without them, the key changes and React
  // mounts a new list with them.
  return (
    <div className="fb-body">
      <div className="fb-caption">你想反馈的问题类型（必填）：</div>
      <CheckGrid entries={s.typeList} selected={s.text('type')} />
      {s.isOrder && (
        <>
          <div className="fb-caption">订单号：</div>
          <InputFrameStatic text={s.text('relevanceOrder')} />
        </>
      )}
      <div className="fb-caption">问题与意见反馈（必填）：</div>
      <InputTextAreaStatic height={119} radius={4} text={s.text('context')} label="问题与意见反馈" />
      <div className="fb-caption">上传图片（选填，最多3张，单张不超过2M）：</div>
      <UploadFile key={s.images.join('|')} maxCount={3} maxSize={0} editable={false} fileType="any" urls={s.images} />
      <div className="fb-caption">联系方式（选填）：</div>
      <InputFrameStatic text={s.text('tel')} />
    </div>
  );
}

/** One feedback as it was sent, with the form's captions. */
export function FeedbackDetailPage(): ReactNode {
  const route = useRoute<'/mine/feedback_detail'>();
  const logic = useLogic(FeedbackDetailLogic, () => new FeedbackDetailLogic(textArgument(route.arguments, 'id')));
  // The state object is changed in place and keeps its identity, so the page relies on this
  // notifier to learn that the feedback has arrived.
  useObs(logic.feedbackDetailNotifier);
  const s = logic.state;
  // The render function ignores the record it is offered, because take has already merged it into
  // the state.
  return (
    <div className="fb-page">
      {customAppbar('意见反馈详情', [])}
      {/* Without a feedback the form stands with its fields empty. */}
      <RecordState loader={logic.detail} empty={<Form s={s} />}>
        {() => <Form s={s} />}
      </RecordState>
    </div>
  );
}
