/*
 * Draws the contract list under a bar with a search box. The page creates the logic from the
 * route's parameters, redraws when the logic's notifier fires, and hands the list loader to
 * ListState, which draws a card for each row. Scrolling and refreshing lead back into the logic,
 * as does a tap on a card, which asks it to open that row's document.
 */
import { useState, type ReactNode } from 'react';
import { TextController } from '../../../components/form/text_controller';
import { NoDataImage } from '../../../components/base/no_data';
import { ListState, loggedPaging } from '../../../components/refresh/list_state';
import { useLogic, useObs, useRoute } from '../../../kit/react';
import { ContractLogic } from './contract_logic';
import type { ContractItem } from './model/contract_item';
import { contractAppbar } from './widget/contract_appbar';
import './contract.css';

/**
 * An absent agreement number shows as a blank, so the row keeps its label; title and validity
 * bring their own fallbacks from the item.
 */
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
  // The rows live in the logic and not in React state, so the page subscribes to the notifier that
  // the list's onChange fires.
  useObs(logic.contractNotifier);
  // Created once through the initializer, so the typed search text survives the redraws that each
  // list change causes.
  const [controller] = useState(() => new TextController());
  const s = logic.state;
  return (
    <div className="ct-page">
      {contractAppbar(logic, controller)}
      <ListState
        loader={s.list}
        className="ct-list"
        loading={<div className="ct-loading">加载中...</div>}
        empty={<NoDataImage picture="assets/nodata/search_nodata.png" message="目前还没有任何数据" />}
        inList={['loading', 'failed']}
        {...loggedPaging(() => logic.getContractList(1), () => logic.nextPage())}
        rowKey={(item) => item.id ?? ''}
        row={(item) => <ContractCard item={item} onTap={() => logic.goDetail(item)} />}
      />
    </div>
  );
}
