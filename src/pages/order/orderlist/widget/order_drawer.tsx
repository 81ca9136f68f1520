/*
 * Draws the filter panel over the list: groups of chips, two date buttons, and the reset and
 * confirm actions. It keeps no state of its own; each tap goes to the controller, which changes
 * the shared state and signals a redraw. The request for rows waits for the confirm button, which
 * first checks the date range.
 */
import type { ReactNode } from 'react';
import { DateBtn } from '../../../../components/filter/date_btn';
import { FilterBtn } from '../../../../components/filter/filter_btn';
import { nav } from '../../../../kit/navigator';
import { useObs, useRoute } from '../../../../kit/react';
import type { OrderListLogic } from '../orderlist_logic';
import type { CodeRow, FilterKind } from '../orderlist_state';

/** Chips three to a row; an empty group still takes one (empty) row. */
function getFilterBtns(chips: ReactNode[]): ReactNode {
  // Rounds up to full rows: 3 chips give trunc(2/3) + 1 = 1 row, 4 give 2, and the 7 order types
  // would give 3. With no chips, trunc(-1/3) is 0 and one row remains.
  const rows = Math.trunc((chips.length - 1) / 3) + 1;
  return (
    <div>
      {Array.from({ length: Math.max(rows, 1) }, (_, r) => (
        <div key={r} className="od-row">
          {chips.slice(r * 3, r * 3 + 3)}
        </div>
      ))}
    </div>
  );
}

/**
 * `mayUnselect` separates the groups: the single-choice ones pass false, so a second tap keeps the
 * chip, while the quick ranges pass true and can be taken off.
 */
function chipsOf(logic: OrderListLogic, kind: FilterKind, rows: CodeRow[], mayUnselect: boolean): ReactNode[] {
  return rows.map((row) => (
    <FilterBtn key={row.key} name={row.name} isSel={row.isSel} mayUnselect={mayUnselect} onChanged={(sel) => logic.filterOrder(kind, row, sel)} />
  ));
}

/** The end drawer: its choices live in the list's state and apply on "确定". */
export function OrderDrawer({ logic }: { logic: OrderListLogic }): ReactNode {
  useObs(logic);
  // This is the key of the drawer's own route entry. `submitFilter` closes by it once the range is
  // accepted, which leaves the list page on the stack.
  const { key } = useRoute();
  const s = logic.state;
  const f = s.filter;
  return (
    <div className="od-drawer" role="dialog" aria-label="筛选">
      <div className="od-panel">
        <div className="od-scroll">
          <div className="od-title">业务类型</div>
          {getFilterBtns(chipsOf(logic, 'businessType', s.businessTypes, false))}
          <div className="od-title">订单类型</div>
          {getFilterBtns(chipsOf(logic, 'orderType', s.visibleOrderTypes, false))}
          <div className="od-title">订单状态</div>
          {getFilterBtns(chipsOf(logic, 'courseStatus', s.courseStatuses, false))}
          <div className="od-title">订单日期</div>
          <div className="od-dates">
            <DateBtn label="开始日期" value={f.startDay} onChanged={(d) => logic.setStartDay(d)} />
            <span className="od-dash" />
            <DateBtn label="结束日期" value={f.endDay} onChanged={(d) => logic.setEndDay(d)} />
          </div>
          {getFilterBtns(chipsOf(logic, 'time', s.dateOptions, true))}
        </div>
        <div className="od-actions">
          <button type="button" className="od-btn od-reset" onClick={() => logic.resetFilter()}>
            重置
          </button>
          <button type="button" className="od-btn od-ok" onClick={() => logic.submitFilter(() => nav.close(key, true))}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
