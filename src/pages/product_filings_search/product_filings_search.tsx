/*
 * Renders the filings list page: a bar with the search box and the filter button, a strip of
 * status tabs, and the list drawn from the logic's loader. The parts share one
 * ProductFilingsSearchLogic, so a status chosen in the drawer also moves the lit tab. Typing
 * changes just the text controller. The search icon, the tabs and the callback given to the list
 * all end in searchHandel, which copies the text and days into the query before page 1 is loaded
 * again.
 */
import { useState, type ReactNode } from 'react';
import { BarBackButton } from '../../components/app/bar_back_button';
import { assetUrl } from '../../components/base/asset_url';
import { useCharCap } from '../../components/form/char_cap';
import { ListState } from '../../components/refresh/list_state';
import { searchStates } from '../../components/search/search_states';
import { nav } from '../../kit/navigator';
import { useLogic, useObs, useRoute } from '../../kit/react';
import type { ProductFilingsItem } from '../../model/product_filings/product_filings_item';
import { FILINGS_MAX_LENGTH, ProductFilingsSearchLogic, startTabIndex } from './product_filings_search_logic';
import { ProductFilingsDrawer } from './widget/product_filings_drawer';
import './product_filings_search.css';

/**
 * Both buttons of a row go through here; the route receives the id alone, not the row. The inner
 * void drops the navigation's result so that nothing is returned to the click handler.
 */
const openDetail = (row: ProductFilingsItem): void => void nav.toNamed('/product_filings_detail', { arguments: { id: row.id } });

function Bar({ logic }: { logic: ProductFilingsSearchLogic }): ReactNode {
  // The text lives in the logic's controller instead of React state, because searchHandel reads it
  // from there when a tab or the drawer starts the search.
  const box = useObs(logic.searchController);
  // The setter writes the accepted text back to the controller; FILINGS_MAX_LENGTH holds it to 50
  // characters.
  const cap = useCharCap<HTMLInputElement>(FILINGS_MAX_LENGTH, box.text, (t) => (box.text = t));
  return (
    <header className="pf-bar">
      <BarBackButton title="商品备案列表" />
      <div className="pf-box">
        {/* The keyboard's action key does not search here: the icon, a tab or the drawer's "确定" do. */}
        <input
          autoComplete="off"
          className="pf-input"
          type="text"
          placeholder="商品货号/商品条码/备案申请单号"
          aria-label="商品货号/商品条码/备案申请单号"
          value={box.text}
          {...cap}
        />
        <button type="button" className="pf-search" aria-label="搜索" onClick={() => void logic.searchHandel()}>
          <img src={assetUrl('assets/index_search_icon.png')} alt="" />
        </button>
      </div>
      <button type="button" className="pf-menu" aria-label="筛选" onClick={() => void nav.drawer(() => <ProductFilingsDrawer logic={logic} />)}>
        <img src={assetUrl('assets/menu.png')} alt="" />
      </button>
    </header>
  );
}

/**
 * The name is part of both button labels, since the status and 查看详情 repeat from row to row and
 * would not tell the rows apart.
 */
function Row({ row }: { row: ProductFilingsItem }): ReactNode {
  return (
    <article className="pf-card" aria-label={row.name}>
      <div className="pf-line pf-line-head">
        <i className="pf-mark" />
        <span className="pf-name">{row.name}</span>
        <button type="button" className="pf-status" aria-label={`${row.status} ${row.name}`} onClick={() => openDetail(row)}>
          {row.status}
        </button>
      </div>
      <div className="pf-line">
        <span className="pf-label">商品货号</span>
        <span className="pf-value">{row.goodsNo}</span>
      </div>
      <div className="pf-line">
        <span className="pf-label">商品条码</span>
        <span className="pf-value pf-cut">{row.barcode}</span>
      </div>
      <div className="pf-line">
        <span className="pf-label">HS编码</span>
        <span className="pf-value pf-cut">{row.hsCode}</span>
      </div>
      <div className="pf-line pf-line-end">
        <button type="button" className="pf-detail" aria-label={`查看详情 ${row.name}`} onClick={() => openDetail(row)}>
          查看详情
        </button>
      </div>
    </article>
  );
}

/**
 * The callback runs a full searchHandel, not a bare reload, so text typed since the last search is
 * taken into the query at that point too.
 */
function ListArea({ logic }: { logic: ProductFilingsSearchLogic }): ReactNode {
  return (
    <ListState
      loader={logic.loader}
      className="pf-list"
      head={<div className="pf-gap" />}
      {...searchStates(() => void logic.searchHandel())}
      rowKey={(row) => row.id}
      row={(row) => <Row row={row} />}
    />
  );
}

/** The product filings of the caller's company, by status tab, search text and the filter drawer. */
export function ProductFilingsSearch(): ReactNode {
  const route = useRoute<'/product_filings_list'>();
  // The initialiser runs on the first render only, so a later change of the parameter does not
  // move the tab. "5" gives 5, for which onInit sets status "4"; "abc" or no parameter gives 0.
  const [start] = useState(() => startTabIndex(route.parameters.tabIndex));
  const logic = useLogic(ProductFilingsSearchLogic, () => new ProductFilingsSearchLogic(start));
  return (
    <div className="pf-page">
      <Bar logic={logic} />
      <div className="pf-tabs" role="tablist">
        {logic.tabTitles.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={i === logic.tabIndex} className={i === logic.tabIndex ? 'pf-tab pf-tab-on' : 'pf-tab'} onClick={() => void logic.changeTab(i)}>
            {t}
          </button>
        ))}
      </div>
      <div className="pf-divider" />
      <ListArea logic={logic} />
    </div>
  );
}
