/*
 * Lays out the feedback form and ties its fields to the logic. Each field reports its changes
 * through changeFormItem and, where it takes text, brings a validator; the form key in the logic's
 * state links these fields to the validation that submitForm starts. Choosing a type updates the
 * state, which decides whether the order number field is shown.
 */
import { useRef, type ReactNode } from 'react';
import { customAppbar } from '../../../../components/app/custom_appbar';
import { CheckGrid } from '../../../../components/form/check_grid';
import { AppForm } from '../../../../components/form/form_scope';
import { InputFrame } from '../../../../components/form/input_frame';
import { InputTextArea } from '../../../../components/form/input_text_area';
import { IMAGE_LIMIT, UploadFile } from '../../../../components/form/upload_file';
import { nav } from '../../../../kit/navigator';
import { useLogic, useRoute } from '../../../../kit/react';
import { FeedbackFormLogic } from './feedback_form_logic';
import '../../../../components/feedback/feedback.css';

/** The feedback form; its bar leads to the history. */
export function FeedbackFormPage(): ReactNode {
  const route = useRoute();
  // The route's key identifies this page's own entry, which the logic closes after a successful
  // submission.
  const logic = useLogic(FeedbackFormLogic, () => new FeedbackFormLogic(route.key));
  const s = logic.state;
  const focus = useRef<HTMLTextAreaElement>(null);
  // An explicit button type keeps it from acting as a submit button, and the key is there because
  // it is passed in an array.
  const history = (
    <button key="history" type="button" className="fb-history" onClick={() => void nav.toNamed('/mine/feedback_list')}>
      历史反馈
    </button>
  );
  // The limits differ by field: the order number is required, up to 32 characters and without
  // whitespace; the description is required, up to 200, and may contain blanks; the contact may
  // stay empty but otherwise follows the order number's rules. The order number is validated only
  // while its field is mounted, so other types can be sent without one. The upload list reports
  // twice: its addresses go into the form, and its progress flag makes submitForm refuse while a
  // picture is still on its way.
  return (
    <div className="fb-page">
      {customAppbar('意见反馈', [history])}
      {/* No form element: Enter in a field must not send the feedback, only " 提交 " does. */}
      <div className="fb-body">
        <AppForm formKey={s.formKey}>
          <div className="fb-caption">你想反馈的问题类型（必填）：</div>
          <CheckGrid entries={s.typeList} selected={s.form.type} onSelect={(key) => logic.changeFormItem('type', key)} />
          {s.isOrder && (
            <>
              <div className="fb-caption">订单号：</div>
              <InputFrame
                hintText="请输入订单号以便更好跟进"
                onChanged={(v) => logic.changeFormItem('relevanceOrder', v)}
                validator={(v) => logic.normalValidate(v, true, 32, true)}
              />
            </>
          )}
          <div className="fb-caption">问题与意见反馈（必填）：</div>
          <InputTextArea
            height={119}
            hintText="请在此输入您遇到的系统操作问题或优化意见，详细描述能够帮助您更好、更准确地解决问题！"
            maxLength={200}
            maxLines={20}
            focusNode={focus}
            onChanged={(v) => logic.changeFormItem('context', v)}
            validator={(v) => logic.normalValidate(v, true, 200, false, '请填写反馈内容')}
          />
          <div className="fb-caption">上传图片（选填，最多3张，单张不超过2M）：</div>
          <UploadFile
            maxCount={3}
            maxSize={IMAGE_LIMIT}
            editable
            fileType="image"
            onChanged={(urls) => logic.changeFormItem('imgs', urls)}
            onUploading={(on) => logic.changeUploading(on)}
          />
          <div className="fb-caption">联系方式（选填）：</div>
          <InputFrame
            keyboardType="email"
            hintText="填写手机号或邮箱，以便更快速地解决问题！"
            onChanged={(v) => logic.changeFormItem('tel', v)}
            validator={(v) => logic.normalValidate(v, false, 32, true)}
          />
          <button
            type="button"
            className="fb-submit"
            onClick={() => {
              logic.update();
              // The promise is not awaited, since submitForm shows its own messages for missing
              // entries and for success.
              void logic.submitForm();
            }}
          >
            {' 提交 '}
          </button>
        </AppForm>
      </div>
    </div>
  );
}
