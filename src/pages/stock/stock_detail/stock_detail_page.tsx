import type { ReactNode } from 'react';
import { customAppbar } from '../../../components/app/custom_appbar';
import { ListState } from '../../../components/refresh/list_state';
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
      <ListState
        loader={loader}
        head={<StockTotalsCard detail={s.detail ?? noTotals} />}
        loading={
          <div className="sd-note" role="progressbar" aria-label="加载中">
            加载中...
          </div>
        }
        empty={<div className="sd-note">暂无批次</div>}
        // Under the totals card: no picture. Without the totals no batch was asked for: the retry asks for both.
        failed={{ picture: null }}
        onRetry={s.detailFailed ? () => void logic.loadData() : undefined}
        inList={['loading', 'empty', 'failed']}
        footerIn={['empty']}
        onRefresh={() => logic.onRefresh()}
        onLoad={() => logic.nextPage()}
        // A batch carries no id of its own: its place in the list is its identity.
        rowKey={(_b, i) => i}
        row={(b) => <StockBatchCard batch={b} onToggle={() => logic.toggle(b)} />}
      />
    </div>
  );
}
