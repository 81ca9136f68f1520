import { useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useFormField, type FieldValidator } from './form_scope';
import { charCount } from '../../utils/text_length';
import { capText, useCharCap } from './char_cap';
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
  const [text, setText] = useState(() => capText(initialValue ?? '', maxLength));
  const field = useFormField(text, validator, onChanged);
  // Past the limit, what was there stays and the change takes what fits (a paste included).
  const cap = useCharCap<HTMLTextAreaElement>(maxLength, text, (t) => {
    setText(t);
    field.touch();
    onChanged(t);
  });
  const size = fontSize ?? 16;
  const hint = hintFontSize ?? 12;
  return (
    <div>
      <div className="in-area" style={{ height, borderRadius: radius, borderColor }}>
        <textarea
          ref={focusNode}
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
          {...cap}
        />
        <div className="in-area-counter" style={{ fontSize: hint, color: counterColor }}>
          {charCount(text)}/{maxLength}
        </div>
      </div>
      {field.message && <div className="in-error">{field.message}</div>}
    </div>
  );
}
