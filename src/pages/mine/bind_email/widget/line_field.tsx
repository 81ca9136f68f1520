import { useEffect, useRef, useState, type HTMLInputTypeAttribute, type ReactNode, type Ref } from 'react';
import type { FormKey } from '../../../login/model/form_key';
import './line_field.css';

export interface LineFieldProps {
  formKey: FormKey;
  /** Accessible name of the input. */
  label: string;
  value: string;
  hint: string;
  onChanged: (value: string) => void;
  validator: (value: string) => string | undefined;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  maxLength?: number;
  /** Buttons at the end of the row (clear, eye). */
  suffix?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * An underlined one-line form field, 67 high with its message line. It checks its text
 * once the user has edited it, and every time its form validates.
 */
export function LineField(p: LineFieldProps): ReactNode {
  const [touched, setTouched] = useState(false);
  const latest = useRef(p);
  useEffect(() => {
    latest.current = p;
  });
  const { formKey } = p;
  useEffect(
    () =>
      formKey.register({
        validate: () => {
          setTouched(true);
          return latest.current.validator(latest.current.value) === undefined;
        },
        save: () => latest.current.onChanged(latest.current.value),
      }),
    [formKey],
  );
  const message = touched ? p.validator(p.value) : undefined;
  return (
    <div className={`line-field ${message ? 'line-field-error' : ''}`}>
      <div className="line-field-row">
        <input
          ref={p.inputRef}
          aria-label={p.label}
          aria-invalid={message ? true : undefined}
          type={p.type ?? 'text'}
          inputMode={p.inputMode}
          enterKeyHint="next"
          autoComplete="off"
          maxLength={p.maxLength}
          placeholder={p.hint}
          value={p.value}
          onChange={(e) => {
            setTouched(true);
            p.onChanged(e.target.value);
          }}
        />
        {p.suffix !== undefined && <span className="line-field-suffix">{p.suffix}</span>}
      </div>
      <div className="line-field-message" role={message ? 'alert' : undefined}>
        {message ?? ''}
      </div>
    </div>
  );
}
