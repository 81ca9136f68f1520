import { useState, type ReactNode } from 'react';
import { TextController } from '../../../components/form/text_controller';
import { LoaderRefreshList } from '../../../components/refresh/loader_refresh_list';
import { useLogic, useObs, useRoute } from '../../../kit/react';
import { ContractLogic } from './contract_logic';
import type { ContractItem } from './model/contract_item';
import { contractAppbar } from './widget/contract_appbar';
import './contract.css';

function ContractCard({ item, onTap }: { item: ContractItem; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="ct-card" onClick={onTap}>
      <div className="ct-card-row">
        <span className="ct-card-bar" />
        <span className="ct-card-title">{item.title}</span>
        <span className="ct-card-arrow" />
      </div>
      <div className="ct-card-line" />
      <div className="ct-card-row">
        <span className="ct-card-label">协议号</span>
        <span className="ct-card-value">{item.contractNo ?? ' '}</span>
      </div>
      <div className="ct-card-line" />
      <div className="ct-card-row">
        <span className="ct-card-label">生效日期</span>
        <span className="ct-card-value">{item.validity}</span>
      </div>
    </button>
  );
}

/** The company's contracts, with a search by name or agreement number. */
export function ContractPage(): ReactNode {
  const route = useRoute<'/mine/contract'>();
  const logic = useLogic(ContractLogic, () => new ContractLogic(route.parameters));
  useObs(logic.contractNotifier);
  const [controller] = useState(() => new TextController());
  const s = logic.state;
  return (
    <div className="ct-page">
      {contractAppbar(logic, controller)}
      <LoaderRefreshList
        loader={s.list}
        className="ct-list"
        loadingClassName="ct-loading"
        emptyPicture="assets/nodata/search_nodata.png"
        emptyMessage="目前还没有任何数据"
        onRefresh={() => logic.getContractList(1)}
        onLoad={() => logic.nextPage()}
      >
        {s.records.map((item, i) => (
          <ContractCard key={`${item.id ?? ''}-${i}`} item={item} onTap={() => logic.goDetail(item)} />
        ))}
      </LoaderRefreshList>
    </div>
  );
}
