import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useObs } from '../../kit/react';
import { assetUrl } from '../base/asset_url';
import { TextController } from '../form/text_controller';
import './search_widget.css';

export interface SearchWidgetProps {
  height: number;
  radius: number;
  backgroundColor?: string;
  borderColor: string;
  hintText: string;
  hintColor: string;
  /** Asset path of the icon picture. */
  icon: string;
  iconWidth?: number;
  /** The page's own text, when it reads or clears it; otherwise the box keeps its own. */
  controller?: TextController;
  onSearch?: (text: string) => void;
}

/** A one-line search box with the search icon at its right end. */
export function SearchWidget(props: SearchWidgetProps): ReactNode {
  const { height, radius, backgroundColor = '#FFFFFF', borderColor, hintText, hintColor, icon, iconWidth = 22, onSearch } = props;
  const [own] = useState(() => new TextController());
  const controller = props.controller ?? own;
  useObs(controller);
  const input = useRef<HTMLInputElement>(null);
  // Passed as typed: not trimmed, possibly empty.
  const search = (): void => {
    input.current?.blur();
    onSearch?.(controller.text);
  };
  return (
    <div className="sw-box" style={{ height, borderRadius: radius, background: backgroundColor, borderColor }}>
      <input
        autoComplete="off"
        ref={input}
        className="sw-input"
        type="text"
        inputMode="text"
        enterKeyHint="done"
        placeholder={hintText}
        aria-label={hintText}
        style={{ paddingLeft: 13, paddingRight: 5, '--sw-hint-size': '15px', '--sw-hint-color': hintColor } as CSSProperties}
        value={controller.text}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) search();
        }}
      />
      <button type="button" className="sw-icon" aria-label="搜索" onClick={search}>
        <img src={assetUrl(icon)} alt="" style={{ width: iconWidth }} />
      </button>
    </div>
  );
}
