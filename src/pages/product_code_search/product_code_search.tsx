/*
 * Lays out the search header and, below a divider, either the result list or the start view, as
 * the controller's showResults says. The header and both bodies are handed the same controller, so
 * they work on one shared search state.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../kit/react';
import { ProductCodeSearchPageLogic } from './product_code_search_logic';
import { SearchHeader } from './widget/search_header';
import { SearchResultList } from './widget/search_result_list';
import { SearchStartView } from './widget/search_start_view';
import './product_code_search.css';

/** The page of the tab search bar: search the firm's service products and functions. */
export function ProductCodeSearchPage(): ReactNode {
  const logic = useLogic(ProductCodeSearchPageLogic, () => new ProductCodeSearchPageLogic());
  return (
    <div className="pcs-page">
      <SearchHeader logic={logic} />
      <div className="pcs-divider" />
      {logic.showResults ? <SearchResultList logic={logic} /> : <SearchStartView logic={logic} />}
    </div>
  );
}
