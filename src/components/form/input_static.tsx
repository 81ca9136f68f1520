import type { ReactNode } from 'react';
import './input_fields.css';

/** A text shown in the frame of `InputFrame`. */
export function InputFrameStatic({ text }: { text: string }): ReactNode {
  return (
    <div className="in-frame">
      <div className="in-frame-static">{text}</div>
    </div>
  );
}

export interface InputTextAreaStaticProps {
  height?: number;
  radius?: number;
  borderColor?: string;
  text: string;
  /** What the text is: its name to a screen reader, as a long text scrolls in its frame by the keys too. */
  label: string;
}

/** A text shown in the frame of `InputTextArea`, wrapping from the top left. */
export function InputTextAreaStatic({ height = 119, radius = 4, borderColor = '#FFFFFF', text, label }: InputTextAreaStaticProps): ReactNode {
  return (
    <div className="in-area-static" role="region" aria-label={label} tabIndex={0} style={{ height, borderRadius: radius, border: `1px solid ${borderColor}` }}>
      {text}
    </div>
  );
}
