/*
 * Provides the rows of the recharge form: typed, chosen and fixed ones, sharing one label. Only
 * the typed row holds state; it keeps its own text and reports each change to its owner, while the
 * other two show whatever value they are given.
 */
import { useState, type ReactNode } from 'react';
import { useCharCap } from '../../../components/form/char_cap';
import { useFormField } from '../../../components/form/form_scope';

/**
 * An optional row keeps the star's element with a space in it, so both kinds have the same
 * structure.
 */
function Label({ text, required }: { text: string; required: boolean }): ReactNode {
  return (
    <span className="rr-label">
      <span className="rr-star">{required ? '*' : ' '}</span>
      {text}
    </span>
  );
}

function RightArrow(): ReactNode {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path fill="#BFBFBF" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </svg>
  );
}

/** A typed row of the form: at most 35 characters, checked by the form at submit. */
export function InputRow(props: {
  label: string;
  /**
   * Receives the text after the 35-character cap.
   */
  onChanged: (text: string) => void;
  /**
   * Returns the message to show under the input, or null when the text is fine.
   */
  validator: (text: string) => string | null;
  inputRef?: (el: HTMLInputElement | null) => void;
  /**
   * Only a hint for the on-screen keyboard; it does not stop other characters from being entered.
   */
  inputMode?: 'decimal' | 'text';
}): ReactNode {
  // Starts empty whatever the owner's record holds, so a preset there is not shown, and emptying
  // the row from outside takes a remount.
  const [text, setText] = useState('');
  const field = useFormField(text, props.validator, props.onChanged);
  const cap = useCharCap<HTMLInputElement>(35, text, (t) => {
    setText(t);
    field.touch();
    props.onChanged(t);
  });
  return (
    <div className="rr-row rr-input-row">
      <div className="rr-line">
        <Label text={props.label} required />
        <input
          autoComplete="off"
          ref={props.inputRef}
          className="rr-input"
          type="text"
          inputMode={props.inputMode}
          placeholder="请输入"
          aria-label={props.label}
          aria-invalid={field.message ? true : undefined}
          value={text}
          {...cap}
        />
      </div>
      {field.message && <div className="rr-error">{field.message}</div>}
    </div>
  );
}

/** A row that opens a sheet: a picker or the date sheet. */
export function ChoiceRow(props: { label: string; value: string; placeholder?: boolean; required?: boolean; onTap: () => void }): ReactNode {
  // The aria-label makes the label alone the button's name, so the row can be found by it whatever
  // value it shows. Rows count as required unless told otherwise.
  return (
    <button type="button" className="rr-row rr-line rr-choice" aria-label={props.label} onClick={props.onTap}>
      <Label text={props.label} required={props.required ?? true} />
      <span className={props.placeholder ? 'rr-value rr-placeholder' : 'rr-value'}>{props.value}</span>
      <RightArrow />
    </button>
  );
}

/** A preset row of the form that cannot be typed into. */
export function FixedRow({ label, value, placeholder }: { label: string; value: string; placeholder?: boolean }): ReactNode {
  // The placeholder flag changes only the styling; the text always comes from value.
  return (
    <div className="rr-row rr-line">
      <Label text={label} required />
      <span className={placeholder ? 'rr-value rr-placeholder' : 'rr-value'}>{value}</span>
    </div>
  );
}
