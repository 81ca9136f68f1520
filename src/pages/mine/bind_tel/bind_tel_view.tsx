/*
 * Shows the shared `BindForm` for a phone number; the route key goes to the controller, whose
 * delayed close needs it after a successful bind.
 */
import type { ReactNode } from 'react';
import { useLogic, useRoute } from '../../../kit/react';
import { BindForm } from '../bind_email/widget/bind_form';
import { BindTelLogic } from './bind_tel_logic';

export function BindTelPage(): ReactNode {
  const route = useRoute();
  const logic = useLogic(BindTelLogic, () => new BindTelLogic(route.key));
  return (
    <BindForm
      logic={logic}
      title="绑定手机"
      field="tel"
      hint="请输入手机号"
      inputMode="tel"
      validator={(v) => logic.telValidator(v)}
    />
  );
}
