import { useRef, useState, type ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { assetUrl } from '../../components/base/asset_url';
import { RefreshList } from '../../components/refresh/refresh_list';
import { ClearIcon } from '../../components/search/clear_icon';
import { enterToSearch } from '../../components/search/enter_to_search';
import { nav } from '../../kit/navigator';
import { useLogic, useObs, useRoute } from '../../kit/react';
import { textArgument } from '../../utils/route_args';
import { AiGroupPageLogic } from './ai_group_logic';
import './ai_group.css';

const MAX_LENGTH = 50;

function Spinner(): ReactNode {
  return (
    <div className="ag-loading" role="status" aria-label="加载中">
      <span className="kit-spinner" />
    </div>
  );
}

function SearchBar({ logic }: { logic: AiGroupPageLogic }): ReactNode {
  const box = useObs(logic.searchController);
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="ag-band">
      <div className="ag-box">
        <input
          ref={input}
          className="ag-input"
          type="text"
          enterKeyHint="done"
          maxLength={MAX_LENGTH}
          placeholder="输入商品编码或商品名称"
          aria-label="输入商品编码或商品名称"
          value={box.text}
          onChange={(e) => logic.onBoxChanged(e.target.value.slice(0, MAX_LENGTH))}
          onKeyDown={enterToSearch(() => void logic.searchHandel())}
        />
        <ClearIcon
          shown={logic.showDeleteIcon}
          onTap={() => {
            input.current?.focus();
            box.clear();
            logic.updateShowDeleteIcon(false);
          }}
        />
      </div>
      <button type="button" className="ag-button" onClick={() => void logic.searchHandel()}>
        搜索
      </button>
    </div>
  );
}

function Results({ logic }: { logic: AiGroupPageLogic }): ReactNode {
  if (logic.status === 0) return <Spinner />;
  if (logic.status === 2) {
    return (
      <div className="ag-nodata">
        <img src={assetUrl('assets/product_code_search_nodata.png')} alt="暂无数据" />
      </div>
    );
  }
  if (logic.groupList.length === 0) return <Spinner />;
  const loader = logic.loader;
  return (
    <RefreshList key={logic.searchRun} className="ag-list" onLoad={() => loader.loadMore()} hasMore={loader.hasMore}>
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
  const route = useRoute();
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
