import { useRef, type ReactNode } from 'react';
import { ClearIcon } from './clear_icon';
import { enterToSearch } from './enter_to_search';
import './goods_search_band.css';

export interface GoodsSearchBandProps {
  value: string;
  placeholder: string;
  maxLength: number;
  showClear: boolean;
  autoFocus?: boolean;
  /** The box's text, cut to `maxLength`. */
  onChange: (text: string) => void;
  /** After the box took the focus back. */
  onClear: () => void;
  onSearch: () => void;
}

/** The white band of a goods search: the grey box with its clear icon, and the red "搜索" beside it. */
export function GoodsSearchBand(p: GoodsSearchBandProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="gsb-band">
      <div className="gsb-box">
        <input
          ref={input}
          className="gsb-input"
          type="text"
          enterKeyHint="done"
          autoFocus={p.autoFocus}
          maxLength={p.maxLength}
          placeholder={p.placeholder}
          aria-label={p.placeholder}
          value={p.value}
          onChange={(e) => p.onChange(e.target.value.slice(0, p.maxLength))}
          onKeyDown={enterToSearch(p.onSearch)}
        />
        <ClearIcon
          shown={p.showClear}
          onTap={() => {
            input.current?.focus();
            p.onClear();
          }}
        />
      </div>
      <button type="button" className="gsb-button" onClick={p.onSearch}>
        搜索
      </button>
    </div>
  );
}
