import { useRef, type ReactNode } from 'react';
import { useCharCap } from '../form/char_cap';
import { ClearIcon } from './clear_icon';
import { enterToSearch } from './enter_to_search';
import './goods_search_band.css';

/** The box takes this many characters. */
const MAX_LENGTH = 50;
const PLACEHOLDER = '输入商品编码或商品名称';

export interface GoodsSearchBandProps {
  value: string;
  showClear: boolean;
  autoFocus?: boolean;
  /** The box's text, cut to its length. */
  onChange: (text: string) => void;
  /** After the box took the focus back. */
  onClear: () => void;
  onSearch: () => void;
}

/** The white band of the goods-code search: the grey box with its clear icon, and the red "搜索" beside it. */
export function GoodsSearchBand(p: GoodsSearchBandProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const cap = useCharCap<HTMLInputElement>(MAX_LENGTH, p.value, p.onChange);
  return (
    <div className="gsb-band">
      <div className="gsb-box">
        <input
          autoComplete="off"
          ref={input}
          className="gsb-input"
          type="text"
          enterKeyHint="done"
          autoFocus={p.autoFocus}
          placeholder={PLACEHOLDER}
          aria-label={PLACEHOLDER}
          value={p.value}
          {...cap}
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
