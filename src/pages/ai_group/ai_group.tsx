import { useState, type ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { assetUrl } from '../../components/base/asset_url';
import { LoadFailed } from '../../components/base/load_failed';
import { RefreshList } from '../../components/refresh/refresh_list';
import { GoodsSearchBand } from '../../components/search/goods_search_band';
import { SearchLoading, SearchNoData } from '../../components/search/search_states';
import { nav } from '../../kit/navigator';
import { useLogic, useObs, useRoute } from '../../kit/react';
import { textArgument } from '../../utils/route_args';
import { AiGroupPageLogic } from './ai_group_logic';
import './ai_group.css';

function SearchBar({ logic }: { logic: AiGroupPageLogic }): ReactNode {
  const box = useObs(logic.searchController);
  return (
    <GoodsSearchBand
      value={box.text}
      showClear={logic.showDeleteIcon}
      onChange={(text) => logic.onBoxChanged(text)}
      onClear={() => {
        box.clear();
        logic.updateShowDeleteIcon(false);
      }}
      onSearch={() => void logic.searchHandel()}
    />
  );
}

function Results({ logic }: { logic: AiGroupPageLogic }): ReactNode {
  if (logic.status === 0) return <SearchLoading />;
  if (logic.status === 2) {
    // A failed page says so and asks again; its retry shows the spinner until the answer.
    if (logic.loader.failed) return <LoadFailed onRetry={() => void logic.fetchData(true)} />;
    return logic.loader.loaded ? <SearchNoData /> : <SearchLoading />;
  }
  if (logic.groupList.length === 0) return <SearchLoading />;
  const loader = logic.loader;
  return (
    <RefreshList key={logic.searches.run} className="ag-list" onLoad={() => loader.loadMore()} hasMore={loader.hasMore}>
      <div className="ag-gap" />
      {logic.groupList.map((row, i) => (
        <article key={`${row.id}-${i}`} className="ag-card">
          <div className="ag-line">
            <span className="ag-head">
              <i className="ag-mark" />
              基本信息
            </span>
            <button type="button" className="ag-more" onClick={() => void nav.toNamed('/ai_group_detail', { arguments: { id: row.id } })}>
              查看详情
              <img src={assetUrl('assets/base_more.png')} alt="" />
            </button>
          </div>
          <div className="ag-line">
            <span className="ag-label">商品编码</span>
            <span className="ag-value">{row.hscode}</span>
          </div>
          <div className="ag-line">
            <span className="ag-label">商品名称</span>
            <span className="ag-value ag-name">{row.name}</span>
          </div>
        </article>
      ))}
    </RefreshList>
  );
}

/** The classification result list, with its own search box. */
export function AiGroupPage(): ReactNode {
  const route = useRoute<'/ai_group'>();
  const [keyword] = useState(() => textArgument(route.arguments, 'keyword'));
  const logic = useLogic(AiGroupPageLogic, () => new AiGroupPageLogic(keyword));
  return (
    <div className="ag-page">
      {customAppbar('智能归类查询', [])}
      <SearchBar logic={logic} />
      <Results logic={logic} />
    </div>
  );
}
