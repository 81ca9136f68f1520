/*
 * Renders an underlined one-line input that keeps its own text, with sizes and line colour set by
 * the caller. Edits are stored, mark the field as touched and go to `onChanged`; a save by the
 * enclosing form sends the current text through `onChanged` once more.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useFormField, type FieldValidator } from './form_scope';
import { keyboardProps, type KeyboardType } from './keyboard_type';
import './input_fields.css';

export interface InputLineProps {
  keyboardType?: KeyboardType;
  /** Typed text size; never under 16 px on screen (iOS zoom). */
  fontSize?: number;
  /**
   * Has no lower limit, unlike `fontSize`: with both at 12, typed text shows at 16 px and the hint
   * is given 12 px.
   */
  hintFontSize?: number;
  hintText?: string;
  lineColor?: string;
  value?: string | null;
  onChanged: (text: string) => void;
  validator: FieldValidator;
}

/** An underlined one-line field of the enclosing form, 67 high with its error line. */
export function InputLine({ keyboardType, fontSize = 12, hintFontSize = 12, hintText, lineColor, value, onChanged, validator }: InputLineProps): ReactNode {
  // Only the first render reads `value`, so a later one does not replace typed text.
  const [text, setText] = useState(() => value ?? '');
  const field = useFormField(text, validator, (t) => {
    setText(t);
    onChanged(t);
  });
  // Hands the colour to the stylesheet; the cast is needed because `CSSProperties` does not list
  // custom properties.
  const style = { '--in-line-color': lineColor ?? '#F0F0F0' } as CSSProperties;
  return (
    <div className="in-line" style={style}>
      <div className={`in-line-box ${field.message ? 'in-has-error' : ''}`}>
        <input
          autoComplete="off"
          className="in-field"
          type="text"
          {...keyboardProps(keyboardType)}
          enterKeyHint="next"
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={field.message ? true : undefined}
          style={{ fontSize: Math.max(16, fontSize), '--in-hint-size': `${hintFontSize}px` } as CSSProperties}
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
