/*
 * Lets the user choose a range of days or a quick range, and hands the choice to the bill
 * controller on 确定. The days live in the controller and the chip selection in local state, so the
 * handlers keep the two in step: a chip fills both days, and an accepted day unselects the chips.
 */
import { useState, type ReactNode } from 'react';
import { DateBtn } from '../../../components/filter/date_btn';
import { FilterBtn } from '../../../components/filter/filter_btn';
import { quickRangeStart, todayDay } from '../../../components/filter/quick_range';
import { nav } from '../../../kit/navigator';
import { useObs, useRoute } from '../../../kit/react';
import { printLine } from '../../../kit/log_util';
import { newDateOptions, type DateOption, type TaxesBillLogic } from '../taxes_bill_logic';
import './taxes_bill_drawer.css';

/** The end drawer of the bills: a range of days, or a quick range by chip. */
export function TaxesBillDrawer({ logic }: { logic: TaxesBillLogic }): ReactNode {
  // The days are read from the controller during render, so the drawer must redraw when it reports
  // an update.
  useObs(logic);
  const { key } = useRoute();
  // Made anew each time the drawer opens; the days live in the controller.
  const [dateOptions, setDateOptions] = useState<DateOption[]>(newDateOptions);
  const unselectAll = (): void => setDateOptions((o) => o.map((x) => ({ ...x, isSel: false })));

  const pickDay = (which: 'startDay' | 'endDay') => (day: string) => {
    if (logic.pickDay(which, day)) unselectAll();
  };
  const pickChip = (option: DateOption): void => {
    setDateOptions((o) => o.map((x) => ({ ...x, isSel: x.key === option.key })));
    // Both days are set without the order check of pickDay. With an old end day of 2024-05-01, a
    // new start of 2024-05-27 would be refused before the end day is replaced.
    logic.setStartDay(quickRangeStart(option.key));
    logic.setEndDay(todayDay());
    printLine(option.key);
  };

  return (
    <div className="tb-drawer" role="dialog" aria-label="充值时间">
      <div className="tb-drawer-title">充值时间</div>
      <div className="tb-drawer-days">
        <DateBtn label="开始日期" value={logic.startDay} onChanged={pickDay('startDay')} />
        <span className="tb-drawer-dash" />
        <DateBtn label="结束日期" value={logic.endDay} onChanged={pickDay('endDay')} />
      </div>
      <div className="tb-drawer-chips">
        {dateOptions.map((o) => (
          <FilterBtn key={o.key} name={o.name} isSel={o.isSel} mayUnselect onChanged={() => pickChip(o)} />
        ))}
      </div>
      <div className="tb-drawer-spacer" />
      <div className="tb-drawer-actions">
        <button
          type="button"
          className="tb-drawer-reset"
          onClick={() => {
            unselectAll();
            logic.setStartDay('');
            logic.setEndDay('');
          }}
        >
          重置
        </button>
        <button
          type="button"
          className="tb-drawer-ok"
          onClick={() => {
            // Closing first is harmless to the submit: the handler holds the chips of this render,
            // and the days are in the controller.
            nav.close(key, true);
            logic.submitFilter(dateOptions, logic.startDay, logic.endDay);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
