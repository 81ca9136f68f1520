/*
 * Puts the agreement row into the shared account form, once for phone and once for email. Both
 * variants read and change the same logic state, so a tick set on one tab shows on the other.
 */
import type { ReactNode } from 'react';
import { AccountTabForm } from '../../login/widget/account_tab_form';
import { AgreementRow } from '../../../components/account/agreement_row';
import type { RegisterLogic } from '../register_logic';

function RegisterForm({ tab, logic }: { tab: 0 | 1; logic: RegisterLogic }): ReactNode {
  const s = logic.state;
  return (
    <AccountTabForm tab={tab} logic={logic} submitText=" 注册 ">
      <AgreementRow
        checked={s.isChecked}
        onToggle={() => logic.changeXieyi()}
        platformTitle={s.platformAgreementTitle}
        privacyTitle={s.privacyAgreementTitle}
      />
    </AccountTabForm>
  );
}

/**
 * Tab 0 here must stay the number the page's phone button carries.
 */
export function RegisterByPhone({ logic }: { logic: RegisterLogic }): ReactNode {
  return <RegisterForm tab={0} logic={logic} />;
}

export function RegisterByEmail({ logic }: { logic: RegisterLogic }): ReactNode {
  return <RegisterForm tab={1} logic={logic} />;
}
