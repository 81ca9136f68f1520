/*
 * Renders a one-line input that owns its text and tells the caller about it. An edit stores the
 * text, marks the field as touched so that its rule's message can show, and calls `onChanged`. The
 * enclosing form reaches the same text through `useFormField`, to validate it or to save it.
 */
import { useState, type ReactNode } from 'react';
import { useFormField, type FieldValidator } from './form_scope';
import { keyboardProps, type KeyboardType } from './keyboard_type';
import './input_fields.css';

export interface InputFrameProps {
  keyboardType?: KeyboardType;
  hintText?: string;
  enabled?: boolean;
  /** The starting text; later changes of it do not overwrite what the user typed. */
  value?: string | null;
  /**
   * Called on each edit and again when the form saves, so the same text can arrive twice.
   */
  onChanged: (text: string) => void;
  validator: FieldValidator;
}

/** A framed one-line field of the enclosing form, 42 high. */
export function InputFrame({ keyboardType, hintText, enabled = true, value, onChanged, validator }: InputFrameProps): ReactNode {
  // Read on the first render only; null and undefined both start the field as ''.
  const [text, setText] = useState(() => value ?? '');
  const field = useFormField(text, validator, (t) => {
    setText(t);
    onChanged(t);
  });
  return (
    <div>
      <div className="in-frame">
        <input
          autoComplete="off"
          className="in-field"
          type="text"
          {...keyboardProps(keyboardType)}
          enterKeyHint="next"
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={field.message ? true : undefined}
          disabled={!enabled}
          value={text}
          onChange={(e) => {
            const t = e.target.value;
            setText(t);
            field.touch();
            onChanged(t);
          }}
        />
      </div>
      {field.message && <div className="in-error">{field.message}</div>}
    </div>
  );
}
