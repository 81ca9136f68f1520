/*
 * Shows a fixed notice for stage "0", with the result step of the progress still open. It takes no
 * logic and reads no record, so it looks the same for every application and offers no way to
 * change one.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../../../../components/app/custom_appbar';
import { assetUrl } from '../../../../../components/base/asset_url';
import { AuthProgress } from './auth_progress';
import { CustomerBtn } from './customer_btn';

/** The application is under review. */
export function AuthCheckingPage(): ReactNode {
  return (
    <>
      {customAppbar('企业认证', [<CustomerBtn key="kf" page="企业认证" pageName="企业认证" />])}
      <div className="ma-body ma-white">
        <AuthProgress failed={false} />
        <div className="ma-result">
          <img src={assetUrl('assets/auth/auditing.png')} alt="" />
          <p>您的认证申请已提交审核</p>
          <p>工作人员将在5个工作日内处理，请耐心等待</p>
        </div>
      </div>
    </>
  );
}
