import type { HTMLInputTypeAttribute, ReactNode, Ref } from 'react';
import { useCharCap } from './char_cap';
import type { FormKey } from './form_key';
import type { AutofillHint } from './autofill';
import { useFormField, type FieldValidator } from './form_scope';
import './line_field.css';

export interface LineFieldProps {
  formKey: FormKey;
  /** Accessible name of the input. */
  label: string;
  value: string;
  hint: string;
  onChanged: (value: string) => void;
  validator: FieldValidator;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  /** In characters: an emoji counts once. */
  maxLength?: number;
  /** Buttons at the end of the row (clear, eye). */
  suffix?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  /** The autofill hint of the user's own account fields; "off" for the rest. */
  autoComplete?: AutofillHint;
}

/**
 * An underlined one-line form field, 67 high with its message line. It checks its text
 * once the user has edited it, and every time its form validates.
 */
export function LineField(p: LineFieldProps): ReactNode {
  const { message, touch } = useFormField(p.value, p.validator, p.onChanged, p.formKey);
  const cap = useCharCap<HTMLInputElement>(p.maxLength, p.value, (t) => {
    touch();
    p.onChanged(t);
  });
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
          autoComplete={p.autoComplete ?? 'off'}
          placeholder={p.hint}
          value={p.value}
          {...cap}
        />
        {p.suffix !== undefined && <span className="line-field-suffix">{p.suffix}</span>}
      </div>
      <div className="line-field-message" role={message ? 'alert' : undefined}>
        {message ?? ''}
      </div>
    </div>
  );
}
