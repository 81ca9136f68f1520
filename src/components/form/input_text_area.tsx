import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useFormField, type FieldValidator } from './form_scope';
import { charCount } from '../../utils/text_length';
import { fitChange, limitChars } from './keyboard_type';
import './input_fields.css';

export interface InputTextAreaProps {
  height: number;
  radius?: number;
  borderColor?: string;
  fontSize?: number;
  hintFontSize?: number;
  hintText?: string;
  hintColor?: string;
  counterColor?: string;
  enabled?: boolean;
  maxLines?: number;
  maxLength?: number;
  onChanged: (text: string) => void;
  validator: FieldValidator;
  /** The caller's handle for focusing the field. */
  focusNode?: RefObject<HTMLTextAreaElement | null>;
  /** The text at mount (a stored comment shown again); give a new `key` to show another. */
  initialValue?: string;
}

/** A framed multi-line field of the enclosing form with a character counter; starts empty or with `initialValue`. */
export function InputTextArea(props: InputTextAreaProps): ReactNode {
  const {
    height,
    radius = 4,
    borderColor = '#FFFFFF',
    fontSize,
    hintFontSize,
    hintText,
    hintColor = '#8C8C8D',
    counterColor = '#8C8C8D',
    enabled = true,
    maxLines = 20,
    maxLength = 200,
    onChanged,
    validator,
    focusNode,
    initialValue,
  } = props;
  const [text, setText] = useState(() => limitChars(initialValue ?? '', maxLength));
  const field = useFormField(text, validator, onChanged);
  const box = useRef<HTMLTextAreaElement | null>(null);
  // Where the caret goes once a cut change is drawn (drawing another value puts it at the end).
  const caretAfter = useRef<number | null>(null);
  useLayoutEffect(() => {
    const at = caretAfter.current;
    caretAfter.current = null;
    if (at !== null && box.current) box.current.setSelectionRange(at, at);
  });
  const size = fontSize ?? 16;
  const hint = hintFontSize ?? 12;
  return (
    <div>
      <div className="in-area" style={{ height, borderRadius: radius, borderColor }}>
        <textarea
          ref={(el) => {
            box.current = el;
            if (focusNode) focusNode.current = el;
          }}
          className="in-field"
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={field.message ? true : undefined}
          disabled={!enabled}
          value={text}
          style={
            {
              fontSize: Math.max(16, size),
              maxHeight: `${maxLines * 1.4}em`,
              '--in-hint-size': `${hint}px`,
              '--in-hint-color': hintColor,
            } as CSSProperties
          }
          onChange={(e) => {
            // Past the limit, what was there stays and the change takes what fits (a paste included).
            const fit = fitChange(text, e.target.value, e.target.selectionEnd, maxLength);
            const t = fit.text;
            if (t === text) return;
            if (t !== e.target.value) caretAfter.current = fit.caret;
            setText(t);
            field.touch();
            onChanged(t);
          }}
        />
        <div className="in-area-counter" style={{ fontSize: hint, color: counterColor }}>
          {charCount(text)}/{maxLength}
        </div>
      </div>
      {field.message && <div className="in-error">{field.message}</div>}
    </div>
  );
}
