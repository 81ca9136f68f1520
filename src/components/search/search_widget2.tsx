/*
 * Draws a search box that holds its own text in React state and hands it to the caller only when a
 * search is asked for. The left icon, the red button and Enter all run the same function, so they
 * behave alike. Its text cannot be read or cleared from outside, as there is no controller prop.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../base/asset_url';
import { keyboardProps, type KeyboardType } from '../form/keyboard_type';
import './search_widget.css';

export interface SearchWidget2Props {
  keyboardType?: KeyboardType;
  height?: number;
  radius?: number;
  borderColor: string;
  hintText: string;
  hintColor: string;
  onSearch: (text: string) => void;
}

/** A search box with the icon at its left end and a red "搜索" button. */
export function SearchWidget2(props: SearchWidget2Props): ReactNode {
  const { keyboardType = 'email', height = 42, radius = 4, borderColor, hintText, hintColor, onSearch } = props;
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Takes the focus away first, then passes the text untrimmed and possibly empty; checking it is
  // left to the caller.
  const search = (): void => {
    input.current?.blur();
    onSearch(text);
  };
  return (
    <div className="sw-box" style={{ height, borderRadius: radius, borderColor }}>
      <button type="button" className="sw-icon" aria-label="搜索图标" onClick={search}>
        <img src={assetUrl('assets/search_grey.png')} alt="" style={{ width: 22 }} />
      </button>
      <input
        autoComplete="off"
        ref={input}
        className="sw-input"
        type="text"
        {...keyboardProps(keyboardType)}
        enterKeyHint="next"
        autoCapitalize="off"
        autoCorrect="off"
        placeholder={hintText}
        aria-label={hintText}
        style={{ padding: 0, '--sw-hint-size': '12px', '--sw-hint-color': hintColor } as CSSProperties}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the candidate and must not start a
          // search.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) search();
        }}
      />
      <button type="button" className="sw2-button" onClick={search}>
        搜索
      </button>
    </div>
  );
}
