/*
 * Shows the shared `BindForm` for an e-mail address. The controller gets this route's key, so its
 * delayed close ends this page and no other.
 */
import type { ReactNode } from 'react';
import { useLogic, useRoute } from '../../../kit/react';
import { BindForm } from './widget/bind_form';
import { BindEmailLogic } from './bind_email_logic';

export function BindEmailPage(): ReactNode {
  const route = useRoute();
  const logic = useLogic(BindEmailLogic, () => new BindEmailLogic(route.key));
  return (
    <BindForm
      logic={logic}
      title="绑定邮箱"
      field="email"
      hint="请输入有效邮箱账号"
      inputMode="email"
      validator={(v) => logic.emailValidator(v)}
    />
  );
}
