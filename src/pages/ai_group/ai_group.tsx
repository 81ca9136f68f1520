/*
 * Shows a paged list of classification results under a search box, both driven by one
 * AiGroupPageLogic. AiGroupPage takes the keyword from the route and builds the logic, whose
 * onInit loads page 1. SearchBar writes the box's text into the logic and starts searches; Results
 * draws what the logic's loader holds. A row's button opens the detail page with only the row's
 * id, so that page loads its own record.
 */
import { useState, type ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { assetUrl } from '../../components/base/asset_url';
import { ListState } from '../../components/refresh/list_state';
import { GoodsSearchBand } from '../../components/search/goods_search_band';
import { searchStates } from '../../components/search/search_states';
import { nav } from '../../kit/navigator';
import { useLogic, useObs, useRoute } from '../../kit/react';
import { textArgument } from '../../utils/route_args';
import { AiGroupPageLogic } from './ai_group_logic';
import './ai_group.css';

function SearchBar({ logic }: { logic: AiGroupPageLogic }): ReactNode {
  // The text comes through useObs on the controller, while showDeleteIcon is a plain field of the
  // logic that counts on the logic's update() to be drawn.
  const box = useObs(logic.searchController);
  return (
    <GoodsSearchBand
      value={box.text}
      showClear={logic.showDeleteIcon}
      onChange={(text) => logic.onBoxChanged(text)}
      onClear={() => {
        box.clear();
        // Also blanks the query's filterStr. No request starts here, so clearing the box does not
        // itself reload the list.
        logic.updateShowDeleteIcon(false);
      }}
      onSearch={() => void logic.searchHandel()}
    />
  );
}

function Results({ logic }: { logic: AiGroupPageLogic }): ReactNode {
  return (
    <ListState
      loader={logic.loader}
      className="ag-list"
      head={<div className="ag-gap" />}
      // A failed page says so and asks again; its retry shows the spinner until the answer.
      {...searchStates(() => void logic.fetchData(true))}
      rowKey={(row) => row.id}
      row={(row) => (
        <article className="ag-card">
          <div className="ag-line">
            <span className="ag-head">
              <i className="ag-mark" />
              基本信息
            </span>
            <button type="button" className="ag-more" aria-label={`查看详情 ${row.name}`} onClick={() => void nav.toNamed('/ai_group_detail', { arguments: { id: row.id } })}>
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
      )}
    />
  );
}

/** The classification result list, with its own search box. */
export function AiGroupPage(): ReactNode {
  const route = useRoute<'/ai_group'>();
  // The initializer runs on the first render only, so later route changes do not alter the
  // keyword.
  const [keyword] = useState(() => textArgument(route.arguments, 'keyword'));
  // The constructor only stores the keyword; onInit copies it into the query and the box.
  const logic = useLogic(AiGroupPageLogic, () => new AiGroupPageLogic(keyword));
  return (
    <div className="ag-page">
      {customAppbar('智能归类查询', [])}
      <SearchBar logic={logic} />
      <Results logic={logic} />
    </div>
  );
}
