import { useRef, useState, type ReactNode } from 'react';
import { useObs } from '../../kit/react';
import { ClearButton } from './clear_button';
import type { TextController } from './text_controller';
import './input_fields.css';

export interface InputNolineProps {
  /** Accepted for the callers; the label takes one third of the row. */
  labelWidth?: number;
  label: string;
  /** A starting text put into the controller when the field is created. */
  value?: string | null;
  controller: TextController;
  onChanged: (text: string) => void;
  hintText?: string;
}

function ClearIcon({ color }: { color: string }): ReactNode {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/** A borderless labelled row, 50 high, with a clear button; outside the form's validation. */
export function InputNoline({ label, value, controller, onChanged, hintText }: InputNolineProps): ReactNode {
  // The starting value goes into the caller's controller once, when the field is created.
  useState(() => {
    if (value) controller.text = value;
  });
  useObs(controller);
  const input = useRef<HTMLInputElement>(null);
  const text = controller.text;
  return (
    <div className="in-noline">
      <div className="in-noline-label">{label}</div>
      <div className="in-noline-body">
        <input
          autoComplete="off"
          ref={input}
          className="in-field"
          type="text"
          placeholder={hintText}
          aria-label={label}
          value={text}
          onChange={(e) => {
            controller.text = e.target.value;
            onChanged(e.target.value);
          }}
        />
        {/* Stays tappable while invisible. */}
        <ClearButton
          input={input}
          className="in-clear"
          onClear={() => {
            controller.clear();
            onChanged('');
          }}
        >
          <ClearIcon color={text ? '#2B2B2B' : 'transparent'} />
        </ClearButton>
      </div>
    </div>
  );
}
