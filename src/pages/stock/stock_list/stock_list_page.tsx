/*
 * Shows the stock found by a search as a list of cards under a fixed title bar. The logic made for
 * the page holds the loader that the list draws from, including its empty and failed looks. Asking
 * for more rows goes back to that logic through nextPage, and tapping a card hands its item to
 * goDetail, so no state is kept here.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../../components/app/custom_appbar';
import { NoDataImage } from '../../../components/base/no_data';
import { ListState } from '../../../components/refresh/list_state';
import { useLogic } from '../../../kit/react';
import { tapProps } from '../../../kit/tap_props';
import type { StockItem } from './model/stock_item';
import { StockListLogic } from './stock_list_logic';
import './stock_list.css';

function ForwardArrow({ color }: { color: string }): ReactNode {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </svg>
  );
}

/**
 * A missing code or name leaves its place blank. The stock number is compared with null instead of
 * being tested for truth, so a stock of 0 prints "0" and only null prints nothing.
 */
function StockCard({ item, onTap }: { item: StockItem; onTap: () => void }): ReactNode {
  return (
    <div className="stock-card" {...tapProps(onTap)}>
      <div className="stock-card-row">
        <span className="stock-card-bar" />
        <span className="stock-card-no">货号：{item.gcode ?? ''}</span>
        <span className="stock-card-more">
          查看详情
          <ForwardArrow color="#E63028" />
        </span>
      </div>
      <div className="stock-card-row">
        <span className="stock-card-label">商品名称</span>
        <span className="stock-card-value">{item.productName ?? ''}</span>
      </div>
      <div className="stock-card-row">
        <span className="stock-card-label">总库存</span>
        <span className="stock-card-value">{item.totalStockNum === null ? '' : String(item.totalStockNum)}</span>
      </div>
    </div>
  );
}

/**
 * Rows are keyed by product code; items without one share the key "".
 */
export function StockListPage(): ReactNode {
  const logic = useLogic(StockListLogic, () => new StockListLogic());
  return (
    <div className="stock-list-page">
      {customAppbar('库存查询', [])}
      <ListState
        loader={logic.loader}
        empty={<NoDataImage picture="assets/nodata/no_info.png" message="暂无数据" />}
        failed={{ picture: 'assets/nodata/no_info.png', text: '数据加载失败' }}
        onLoad={() => logic.nextPage()}
        rowKey={(item) => item.productCode ?? ''}
        row={(item) => <StockCard item={item} onTap={() => logic.goDetail(item)} />}
        tail={<div className="stock-list-end" />}
      />
    </div>
  );
}
