/*
 * Shows a rejected application, with the review remark if there is one, and a button that opens
 * the form again. The remark comes from the status record held by the logic; when the form closes,
 * goPath loads the status again, which may replace this screen.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../../../../components/app/custom_appbar';
import { assetUrl } from '../../../../../components/base/asset_url';
import { BlockButton } from '../../../../../components/button/block_button';
import type { MerchantAuthLogic } from '../merchant_auth_logic';
import { AuthProgress } from './auth_progress';
import { CustomerBtn } from './customer_btn';

/** The application was refused: the remark, and a new application. */
export function AuthFailPage({ logic }: { logic: MerchantAuthLogic }): ReactNode {
  // The logic stores the record before it chooses this screen; the optional access covers the
  // type, which allows null. A null or empty remark leaves out the whole line, label included.
  const cause = logic.state.merchantAuth?.cause;
  return (
    <>
      {customAppbar('企业认证', [<CustomerBtn key="kf" page="企业认证" pageName="企业认证" />])}
      <div className="ma-body ma-white">
        <AuthProgress failed />
        <div className="ma-result">
          <img src={assetUrl('assets/auth/auditfail.png')} alt="" />
          <p>认证未通过，如有疑问，请联系客服了解</p>
          {cause !== null && cause !== undefined && cause !== '' && <p className="ma-cause">审核备注：{cause}</p>}
        </div>
      </div>
      <div className="ma-bottom ma-bottom-white">
        <BlockButton label=" 重新认证 " onTap={() => logic.goPath('/mine/auth_form')} />
      </div>
    </>
  );
}
