import type { ReactNode } from 'react';
import { customAppbar } from '../../../components/app/custom_appbar';
import { RefreshList } from '../../../components/refresh/refresh_list';
import { useLogic, useRoute } from '../../../kit/react';
import { StockDetail } from './model/stock_detail';
import { StockDetailLogic } from './stock_detail_logic';
import { StockBatchCard, StockTotalsCard } from './widget/stock_cards';
import './stock_detail.css';

const noTotals = new StockDetail();

export function StockDetailPage(): ReactNode {
  const route = useRoute<'/stock_search_detail'>();
  const logic = useLogic(StockDetailLogic, () => new StockDetailLogic(route.parameters));
  const s = logic.state;
  const loader = logic.loader;
  return (
    <div className="stock-detail-page">
      {customAppbar('库存详情', [])}
      <RefreshList
        onRefresh={() => logic.onRefresh()}
        onLoad={loader.loaded ? () => logic.nextPage() : undefined}
        hasMore={loader.hasMore}
        loadFailed={loader.failed}
      >
        <StockTotalsCard detail={s.detail ?? noTotals} />
        {logic.batchList.map((b, i) => (
          <StockBatchCard key={i} batch={b} onToggle={() => logic.toggle(b)} />
        ))}
        {loader.loading && (
          <div className="sd-note" role="progressbar" aria-label="加载中">
            加载中...
          </div>
        )}
        {s.detailFailed && !loader.loaded && !loader.loading && <div className="sd-note">加载失败，下拉刷新</div>}
        {loader.loaded && !loader.failed && logic.batchList.length === 0 && <div className="sd-note">暂无批次</div>}
      </RefreshList>
    </div>
  );
}
