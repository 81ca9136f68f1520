import type { ReactNode } from 'react';
import { assetUrl } from '../base/asset_url';
import type { Obs } from '../../kit/obs';
import { useObs } from '../../kit/react';
import './account_form.css';

/** The banner above the account forms; it keeps its 34 px when empty so the form never moves. */
export function ErrorBanner({ text }: { text: Obs<string> }): ReactNode {
  useObs(text);
  if (text.value === '') return <div className="acc-banner" aria-hidden="true" />;
  return (
    <div className="acc-banner acc-banner-on" role="alert">
      <img src={assetUrl('assets/login/err_tip.png')} alt="" />
      <span>{text.value}</span>
    </div>
  );
}
