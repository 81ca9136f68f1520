/*
 * Draws the search bar and passes what is typed to the page logic. The text is kept in two places,
 * the text controller that the input shows and the keyword that a search sends, so an edit has to
 * write both. The Enter handler and the button both call searchHandel, which reads the logic's
 * keyword and not the input.
 */
import { useRef, type ReactNode } from 'react';
import { BarBackButton } from '../../../components/app/bar_back_button';
import { useCharCap } from '../../../components/form/char_cap';
import { useObs } from '../../../kit/react';
import { SEARCH_MAX_LENGTH, type ProductCodeSearchPageLogic } from '../product_code_search_logic';
import { ClearIcon } from '../../../components/search/clear_icon';
import { enterToSearch } from '../../../components/search/enter_to_search';

/** The pinned header: back arrow, the search box with its clear icon, and "搜索". */
export function SearchHeader({ logic }: { logic: ProductCodeSearchPageLogic }): ReactNode {
  const box = useObs(logic.textEditingController);
  const input = useRef<HTMLInputElement>(null);
  const cap = useCharCap<HTMLInputElement>(SEARCH_MAX_LENGTH, box.text, (text) => {
    box.text = text;
    logic.setkeyword(text);
  });
  return (
    <header className="pcs-header">
      <BarBackButton title="服务产品搜索" />
      <div className="pcs-frame">
        <input
          autoComplete="off"
          ref={input}
          className="pcs-input"
          type="text"
          enterKeyHint="done"
          // The keyboard opens with the page.
          autoFocus
          placeholder="查找服务产品/功能"
          aria-label="查找服务产品/功能"
          value={box.text}
          {...cap}
          onKeyDown={enterToSearch(() => void logic.searchHandel())}
        />
        <ClearIcon
          shown={logic.showDeleteIcon}
          onTap={() => {
            input.current?.focus();
            box.clear();
            // The logic holds its own copy of the text, so it is told as well: an empty keyword
            // cancels a running search, resets the loader and puts status back to 0.
            logic.setkeyword('');
          }}
        />
        <button type="button" className="pcs-button" onClick={() => void logic.searchHandel()}>
          搜索
        </button>
      </div>
    </header>
  );
}
