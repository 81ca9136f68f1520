import { useId, type ReactNode } from 'react';
import { nav } from './navigator';
import { useRoute } from './react';
import { CANCEL_MARK } from './modal_scope';
import './alert_dialog.css';

export interface AlertOptions {
  title?: ReactNode;
  message?: ReactNode;
  okLabel?: string;
  /** No cancel button when absent. */
  cancelLabel?: string;
  /** Tapping outside closes it (result undefined); default false. */
  dismissible?: boolean;
}

function AlertBody({ o }: { o: AlertOptions }): ReactNode {
  const { key } = useRoute();
  const question = useId();
  const asks = o.message !== undefined;
  return (
    <div
      className="kit-alert"
      role="alertdialog"
      aria-modal="true"
      aria-label={typeof o.title === 'string' ? o.title : undefined}
      aria-describedby={asks ? question : undefined}
    >
      {o.title !== undefined && <div className="kit-alert-title">{o.title}</div>}
      {asks && (
        <div className="kit-alert-message" id={question}>
          {o.message}
        </div>
      )}
      <div className="kit-alert-actions">
        {o.cancelLabel !== undefined && (
          <button type="button" className="kit-alert-btn kit-alert-cancel" {...CANCEL_MARK} onClick={() => nav.close(key, false)}>
            {o.cancelLabel}
          </button>
        )}
        <button type="button" className="kit-alert-btn kit-alert-ok" onClick={() => nav.close(key, true)}>
          {o.okLabel ?? '确定'}
        </button>
      </div>
    </div>
  );
}

/**
 * The OK/cancel alert dialog, an entry of the navigator's stack (back closes it).
 * Resolves true for OK, false for cancel, undefined when dismissed or closed by back.
 */
export function showAlertDialog(o: AlertOptions): Promise<boolean | undefined> {
  return nav.dialog<boolean>(() => <AlertBody o={o} />, { dismissible: o.dismissible ?? false });
}
