/*
 * Renders the company authentication form: four text fields, two single-file uploads, a template
 * download, a submit button and the agreement row. The page keeps no values of its own. Text
 * fields read from logic.state.form and hand each edit back through changeFormItem, and the
 * uploads report their URLs the same way. The uploads and the agreement row are placed outside
 * AppForm and talk to the logic directly. Submitting goes through logic.submitForm.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../../../components/app/custom_appbar';
import { assetUrl } from '../../../../components/base/asset_url';
import { BlockButton } from '../../../../components/button/block_button';
import { AppForm } from '../../../../components/form/form_scope';
import { InputFrame } from '../../../../components/form/input_frame';
import { UploadFile } from '../../../../components/form/upload_file';
import { useLogic, useObs, useRoute } from '../../../../kit/react';
import { CustomerBtn } from '../merchant_auth/widget/customer_btn';
import { AuthFormLogic } from './auth_form_logic';
import './auth_form.css';

/**
 * Shared by both uploads, so a type added here is accepted for the licence and the letter of
 * authority alike. Entries are lower case without a leading dot.
 */
const EXTENSIONS = ['doc', 'docx', 'pdf', 'bmp', 'dib', 'gif', 'jfif', 'jpe', 'jpeg', 'jpg', 'png', 'tif', 'tiff', 'ico'];
/**
 * 10 × 1024 × 1024 = 10485760 bytes, the 10M named in the licence caption; change the caption
 * along with it.
 */
const MAX_SIZE = 10485760;

/**
 * The form keys edited as text; the two upload keys are typed separately in Upload.
 */
type TextKey = 'name' | 'creditCode' | 'borrenPerson' | 'borrenTel';

/**
 * Holds one file per field. The URL list is reduced to its first entry, and an empty list becomes
 * '', so removing the file clears the form value. Upload progress is reported with the field name,
 * which keeps the two uploads apart while both run.
 */
function Upload({ logic, field, placeholder }: { logic: AuthFormLogic; field: 'businessUrl' | 'poaUrl'; placeholder: string }): ReactNode {
  return (
    <UploadFile
      maxCount={1}
      maxSize={MAX_SIZE}
      editable
      fileType="custom"
      allowedExtensions={EXTENSIONS}
      placeholderAsset={placeholder}
      onChanged={(urls) => logic.changeFormItem(field, urls[0] ?? '')}
      onUploading={(on) => logic.changeUploading(field, on)}
    />
  );
}

/**
 * The agreement name is observed, so its link text follows a later change of the name. The tick is
 * a plain value read at render, and changePass receives the value shown at the time of the tap.
 */
function Agreement({ logic }: { logic: AuthFormLogic }): ReactNode {
  const s = logic.state;
  useObs(s.agreementName);
  return (
    <div className="af-agree">
      <button
        type="button"
        role="checkbox"
        aria-checked={s.agree}
        aria-label="我已阅读并同意"
        className={`af-check ${s.agree ? 'af-check-on' : ''}`}
        onClick={() => logic.changePass(s.agree)}
      >
        {s.agree && (
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#fff" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
          </svg>
        )}
      </button>
      <span className="af-agree-text">我已阅读并同意</span>
      <button type="button" className="af-agree-link" onClick={() => logic.goAgree3()}>
        {s.agreementName.value}
      </button>
    </div>
  );
}

/** The company authentication application. */
export function AuthFormPage(): ReactNode {
  const route = useRoute();
  // The route key ties the logic to this page's own stack entry.
  const logic = useLogic(AuthFormLogic, () => new AuthFormLogic(route.key));
  const s = logic.state;
  // The last three arguments go unchanged to normalValidate. The company name is required with a
  // minimum of 1 and may contain blanks; the other three fields ask for no whitespace, and the two
  // contact fields are optional.
  const field = (key: TextKey, hint: string, required: boolean, min: number, noWhitespace: boolean) => (
    <InputFrame
      hintText={hint}
      value={s.form[key]}
      onChanged={(t) => logic.changeFormItem(key, t)}
      validator={(t) => logic.normalValidate(t, required, min, noWhitespace)}
    />
  );
  return (
    <div className="af-page">
      {customAppbar('企业认证', [<CustomerBtn key="kf" page="企业认证" pageName="企业认证" />])}
      <div className="af-body">
        <AppForm formKey={s.formKey}>
          <div className="af-caption">填写企业认证信息：</div>
          <div className="af-fields">
            {field('name', '请输入公司名称（必填）', true, 1, false)}
            {field('creditCode', '请输入企业信用代码（必填）', true, 0, true)}
          </div>
          <div className="af-caption">Borren联系人：</div>
          <div className="af-fields">
            {field('borrenPerson', '请输入姓名', false, 0, true)}
            {field('borrenTel', '请输入联系方式', false, 0, true)}
          </div>
        </AppForm>
        <div className="af-caption">
          <span className="af-star">*</span>上传注册登记证/营业执照（不超过10M）：
        </div>
        <div className="af-note">境外请上传注册登记证，境内请上传营业执照</div>
        <Upload logic={logic} field="businessUrl" placeholder="assets/auth/business.png" />
        <div className="af-caption af-caption-row">
          <span>
            <span className="af-star">*</span>上传授权委托书：
          </span>
          <button type="button" className="af-down" onClick={() => void logic.downFile()}>
            <img src={assetUrl('assets/auth/down.png')} alt="" />
            下载委托书模板
          </button>
        </div>
        <Upload logic={logic} field="poaUrl" placeholder="assets/auth/poa.png" />
        <div className="af-submit">
          <BlockButton
            label=" 提交 "
            onTap={() => {
              logic.update();
              // Not awaited: the tap handler returns while the submission goes on.
              void logic.submitForm();
            }}
          />
        </div>
        <Agreement logic={logic} />
      </div>
    </div>
  );
}
