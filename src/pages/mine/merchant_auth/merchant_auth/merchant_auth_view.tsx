import type { ReactNode } from 'react';
import { customAppbar } from '../../../../components/app/custom_appbar';
import { LoadNote } from '../../../../components/base/load_note';
import { RecordState } from '../../../../components/base/record_state';
import { useLogic, useObs } from '../../../../kit/react';
import { MerchantAuthLogic } from './merchant_auth_logic';
import { AUTH_CHECKING_PAGE, AUTH_FAIL_PAGE, AUTH_INDEX_PAGE, AUTH_SUCC_PAGE } from './merchant_auth_state';
import { AuthCheckingPage } from './widget/auth_checking_page';
import { AuthFailPage } from './widget/auth_fail_page';
import { AuthIndexPage } from './widget/auth_index_page';
import { AuthSuccPage } from './widget/auth_succ_page';
import { CustomerBtn } from './widget/customer_btn';
import './merchant_auth.css';

/** The app bar of a screen without a stage, and its body. */
function bare(title: string, body: ReactNode = null): ReactNode {
  return (
    <>
      {customAppbar(title, [<CustomerBtn key="kf" page="企业认证" pageName="企业认证" />])}
      {body && <div className="ma-body ma-white">{body}</div>}
    </>
  );
}

/**
 * No screen chosen: while the first load runs, after it failed (with a retry), or after an answer
 * whose stage the page does not know, which leaves the bare screen without a title or body.
 */
function BareScreen({ logic }: { logic: MerchantAuthLogic }): ReactNode {
  return (
    <RecordState
      loader={logic.authRecord}
      loading={bare('', <LoadNote kind="loading" />)}
      failed={(retry) => bare('企业认证', <LoadNote kind="failed" text="企业认证信息加载失败" onRetry={retry} />)}
      empty={bare('')}
    >
      {() => bare('')}
    </RecordState>
  );
}

function Screen({ logic }: { logic: MerchantAuthLogic }): ReactNode {
  switch (logic.state.page) {
    case AUTH_INDEX_PAGE:
      return <AuthIndexPage logic={logic} />;
    case AUTH_CHECKING_PAGE:
      return <AuthCheckingPage />;
    case AUTH_SUCC_PAGE:
      return <AuthSuccPage logic={logic} />;
    case AUTH_FAIL_PAGE:
      return <AuthFailPage logic={logic} />;
    default:
      return <BareScreen logic={logic} />;
  }
}

export function MerchantAuthPage(): ReactNode {
  const logic = useLogic(MerchantAuthLogic, () => new MerchantAuthLogic());
  useObs(logic.authIndexNotifier);
  return (
    <div className="ma-page">
      <Screen logic={logic} />
    </div>
  );
}
