import type { CSSProperties, ReactNode } from 'react';
import { nav } from '../../kit/navigator';
import { assetUrl } from '../base/asset_url';
import './custom_appbar.css';

/** The bottom line of the app bars: 1 px of 0xFFF2F2F2. */
export function cuBorderBottom(): CSSProperties {
  return { borderBottom: '1px solid #F2F2F2' };
}

// Pages waiting on this route's result get true.
const goBack = (): void => nav.back(true);

function Actions({ actions }: { actions: ReactNode[] }): ReactNode {
  return (
    <div className="cu-appbar-actions">
      {actions.map((a, i) => (
        <span key={i}>{a}</span>
      ))}
    </div>
  );
}

function Bar(props: { leading: ReactNode; title: ReactNode; actions: ReactNode[]; centered: boolean }): ReactNode {
  return (
    <header className="cu-appbar" style={cuBorderBottom()}>
      <div className={`cu-appbar-row ${props.centered ? 'cu-appbar-centered' : 'cu-appbar-start'}`}>
        <div className="cu-appbar-leading">{props.leading}</div>
        <div className="cu-appbar-title-box">{props.title}</div>
        <Actions actions={props.actions} />
      </div>
    </header>
  );
}

/** The standard white app bar: back button, a one-line title, actions at the right. */
export function customAppbar(title: string | null | undefined, actions: ReactNode[] = [], centerTitle = true): ReactNode {
  return (
    <Bar
      centered={centerTitle}
      actions={actions}
      leading={
        <button type="button" className="cu-appbar-back" aria-label="返回" onClick={goBack}>
          <img src={assetUrl('assets/appbar_back.png')} alt="" />
        </button>
      }
      title={
        <h1 className="cu-appbar-title" style={{ textAlign: centerTitle ? 'center' : 'left' }}>
          {title ?? ''}
        </h1>
      }
    />
  );
}

function IosBackArrow(): ReactNode {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M10.8 1.6 4.4 8l6.4 6.4" fill="none" stroke="#2C2C2C" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The same bar with a title view (a live text), always centred, and an iOS-style back arrow. */
export function customAppbarText(title: ReactNode, actions: ReactNode[] = []): ReactNode {
  return (
    <Bar
      centered
      actions={actions}
      leading={
        <button type="button" className="cu-appbar-back" aria-label="返回" onClick={goBack}>
          <IosBackArrow />
        </button>
      }
      title={
        <h1 className="cu-appbar-title" style={{ textAlign: 'center' }}>
          {title}
        </h1>
      }
    />
  );
}
