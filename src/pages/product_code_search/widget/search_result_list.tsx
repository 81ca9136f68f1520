import type { ReactNode } from 'react';
import { NetworkImageWrap } from '../../../components/networkimage/network_image_wrap';
import { RefreshList } from '../../../components/refresh/refresh_list';
import { SearchLoading } from '../../../components/search/search_states';
import type { ProductCodeSearchPageLogic } from '../product_code_search_logic';

/** The results: the count line and one card per row, ten at a time. */
export function SearchResultList({ logic }: { logic: ProductCodeSearchPageLogic }): ReactNode {
  const loader = logic.loader;
  if (logic.searchList.length === 0) return <SearchLoading />;
  return (
    <RefreshList key={logic.searches.run} className="pcs-results" onLoad={() => loader.loadMore()} hasMore={loader.hasMore}>
      <div className="pcs-count">共找到{logic.total}条相关数据</div>
      {logic.searchList.map((row, i) => (
        <button key={`${row.id}-${i}`} type="button" className="pcs-card" onClick={() => logic.openContent(row.id, row.name)}>
          <span className="pcs-card-text">
            <span className="pcs-card-name">{row.name}</span>
            <span className="pcs-card-title">{row.title}</span>
          </span>
          <NetworkImageWrap className="pcs-card-picture" url={row.imgUri} width={80} height={80} fit="cover" />
        </button>
      ))}
    </RefreshList>
  );
}
