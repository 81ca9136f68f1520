/*
 * Lays out the frame for pages with a phone and an e-mail tab. A tap on a tab goes to
 * changeClickBtn, which stores the tab and clears the error banner; the stored tabIndex then marks
 * the selected button.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../../components/app/custom_appbar';
import type { TabAccountLogic } from '../model/tab_account_logic';
import type { TabAccountForm, TabFormState } from '../model/tab_form_state';
import { ErrorBanner } from '../../../components/account/error_banner';
import { TabButton, type TabBtnInfo } from '../../../components/account/tab_button';
import '../../../components/account/account_form.css';

/** The registration and reset page: title bar, the two tab buttons, the error banner, the tab's form, then `children`. */
export function AccountTabPage<F extends TabAccountForm, S extends TabFormState<F>>({
  title,
  buttons,
  logic,
  form,
  children,
}: {
  title: string;
  buttons: TabBtnInfo[];
  logic: TabAccountLogic<F, S>;
  /**
   * Arrives already built: this component does not pick it by tabIndex, so the caller must pass
   * the form that belongs to the selected tab.
   */
  form: ReactNode;
  children?: ReactNode;
}): ReactNode {
  const s = logic.state;
  return (
    <>
      {customAppbar(title)}
      <div className="acc-body">
        <div className="acc-tabs" role="tablist">
          {buttons.map((b) => (
            <TabButton key={b.tab} info={b} selected={s.tabIndex === b.tab} onTap={() => logic.changeClickBtn(b.tab)} />
          ))}
        </div>
        <ErrorBanner text={s.errorText} />
        {form}
        {children}
      </div>
    </>
  );
}
