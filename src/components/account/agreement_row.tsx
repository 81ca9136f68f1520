/*
 * Draws the consent row of the account forms: a check box and two agreement titles that come from
 * observables. The box keeps no state of its own: a tap calls onToggle, and the tick changes only
 * when the caller passes a new checked value. Each title watches its own observable and opens its
 * agreement by type, "1" for the platform title and "2" for the privacy title.
 */
import type { ReactNode } from 'react';
import type { Obs } from '../../kit/obs';
import { useObs } from '../../kit/react';
import { AgreementUtil } from '../../utils/agreement_util';
import './account_form.css';

function Title({ title, type }: { title: Obs<string>; type: string }): ReactNode {
  // Stays above the early return: React needs the same hooks on every render, and an empty title
  // must still be watched to appear later.
  useObs(title);
  if (title.value === '') return null;
  return (
    <button type="button" className="acc-agree-title" onClick={() => void AgreementUtil.openAgreement(type)}>
      {title.value}
    </button>
  );
}

/** The consent row: check box, "我已阅读", the two agreement titles once they have loaded. */
export function AgreementRow(props: {
  checked: boolean;
  onToggle: () => void;
  platformTitle: Obs<string>;
  privacyTitle: Obs<string>;
}): ReactNode {
  return (
    <div className="acc-agree">
      <button
        type="button"
        role="checkbox"
        aria-checked={props.checked}
        aria-label="同意协议"
        className={`acc-check${props.checked ? ' acc-check-on' : ''}`}
        onClick={props.onToggle}
      >
        {props.checked ? (
          <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
            <path d="M1.5 5.2 4 7.6 8.6 2.6" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        ) : null}
      </button>
      <span>
        我已阅读
        <Title title={props.platformTitle} type="1" />和<Title title={props.privacyTitle} type="2" />
      </span>
    </div>
  );
}
