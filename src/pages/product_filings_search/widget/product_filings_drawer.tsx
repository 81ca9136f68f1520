/*
 * Draws the filter panel straight from the shared logic and keeps no state of its own. A tap calls
 * one of the drawer actions, which changes the logic's fields and then calls update to have the
 * panel drawn again. The lit chips are found by comparing positions with tabIndex and quickRange,
 * so the order of the chip arrays matters.
 */
import type { ReactNode } from 'react';
import { DateBtn } from '../../../components/filter/date_btn';
import { FilterBtn } from '../../../components/filter/filter_btn';
import { nav } from '../../../kit/navigator';
import { useObs, useRoute } from '../../../kit/react';
import type { ProductFilingsSearchLogic } from '../product_filings_search_logic';
import { pickEndDay, pickQuick, pickStartDay, pickStatus, quickChips, resetDays, statusChips } from './product_filings_drawer_actions';
import './product_filings_drawer.css';

/**
 * The filter drawer of the filing list. Every choice goes into the list's controller at once, so it
 * survives closing and reopening; only "确定" searches.
 */
export function ProductFilingsDrawer({ logic }: { logic: ProductFilingsSearchLogic }): ReactNode {
  // The actions change plain fields, so this subscription is what makes a tap show up in the chips
  // and dates.
  useObs(logic);
  // Identifies the route this drawer was opened as, for the close call below.
  const { key } = useRoute();
  return (
    <div className="pfd-drawer" role="dialog" aria-label="筛选">
      <div className="pfd-top">
        <div className="pfd-heading pfd-heading-first">状态</div>
        <div className="pfd-grid">
          {statusChips.map((c, i) => (
            <FilterBtn key={c.key} name={c.name} isSel={i === logic.tabIndex} mayUnselect onChanged={() => pickStatus(logic, i)} />
          ))}
        </div>
        <div className="pfd-heading">制单时间</div>
        <div className="pfd-days">
          <DateBtn label="开始日期" value={logic.startDay} onChanged={(d) => pickStartDay(logic, d)} />
          <span className="pfd-dash" />
          <DateBtn label="结束日期" value={logic.endDay} onChanged={(d) => pickEndDay(logic, d)} />
        </div>
        <div className="pfd-quick">
          {quickChips.map((c, i) => (
            <FilterBtn key={c.key} name={c.name} isSel={i === logic.quickRange} mayUnselect onChanged={() => pickQuick(logic, i)} />
          ))}
        </div>
      </div>
      <div className="pfd-actions">
        <button type="button" className="pfd-reset" onClick={() => resetDays(logic)}>
          重置
        </button>
        <button
          type="button"
          className="pfd-confirm"
          onClick={() => {
            // The search starts after the close and is not awaited, so the panel does not stay
            // open while the request runs.
            nav.close(key, true);
            void logic.searchHandel();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
