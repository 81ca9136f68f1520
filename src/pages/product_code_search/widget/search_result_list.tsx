/*
 * Shows the loader's rows as cards under a count line, with the list's states taken from the same
 * loader. A retry goes through fetchData(true), which searches again from page 1 with the current
 * keyword.
 */
import type { ReactNode } from 'react';
import { NetworkImageWrap } from '../../../components/networkimage/network_image_wrap';
import { ListState } from '../../../components/refresh/list_state';
import { searchStates } from '../../../components/search/search_states';
import type { ProductCodeSearchPageLogic } from '../product_code_search_logic';

/** The results: the count line and one card per row, ten at a time; a failed search says so and asks again. */
export function SearchResultList({ logic }: { logic: ProductCodeSearchPageLogic }): ReactNode {
  // The count is the service's total and not the number of rows loaded: with 25 matches it reads
  // 25 while the first page holds 10 rows.
  return (
    <ListState
      loader={logic.loader}
      className="pcs-results"
      head={<div className="pcs-count">共找到{logic.total}条相关数据</div>}
      {...searchStates(() => void logic.fetchData(true))}
      rowKey={(row) => row.id}
      row={(row) => (
        <button type="button" className="pcs-card" onClick={() => logic.openContent(row.id, row.name)}>
          <span className="pcs-card-text">
            <span className="pcs-card-name">{row.name}</span>
            <span className="pcs-card-title">{row.title}</span>
          </span>
          <NetworkImageWrap className="pcs-card-picture" url={row.imgUri} width={80} height={80} fit="cover" />
        </button>
      )}
    />
  );
}
