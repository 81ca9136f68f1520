import type { ReactNode } from 'react';
import { LoadFailed } from '../../components/base/load_failed';
import { SearchLoading, SearchNoData } from '../../components/search/search_states';
import { useLogic } from '../../kit/react';
import { ProductCodeSearchPageLogic } from './product_code_search_logic';
import { SearchHeader } from './widget/search_header';
import { SearchResultList } from './widget/search_result_list';
import { SearchStartView } from './widget/search_start_view';
import './product_code_search.css';

/** No rows: a failed search says so and asks again (the spinner meanwhile); an empty one shows the picture. */
function NoResults({ logic }: { logic: ProductCodeSearchPageLogic }): ReactNode {
  const loader = logic.loader;
  if (loader.failed) return <LoadFailed onRetry={() => void logic.fetchData(true)} />;
  return loader.loaded ? <SearchNoData /> : <SearchLoading />;
}

/** The page of the tab search bar: search the firm's service products and functions. */
export function ProductCodeSearchPage(): ReactNode {
  const logic = useLogic(ProductCodeSearchPageLogic, () => new ProductCodeSearchPageLogic());
  return (
    <div className="pcs-page">
      <SearchHeader logic={logic} />
      <div className="pcs-divider" />
      {logic.status === 0 && <SearchStartView logic={logic} />}
      {logic.status === 1 && <SearchResultList logic={logic} />}
      {logic.status === 2 && <NoResults logic={logic} />}
    </div>
  );
}
