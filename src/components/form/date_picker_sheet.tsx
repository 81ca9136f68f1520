/*
 * Shows a date wheel in a bottom sheet and hands back the date that was confirmed. Moves from the
 * keyboard (`move`) and turns of the wheel (`turned`) both end in `change`, which notes the day in
 * the shared `WheelEchoes`, stores the date and reports it to the caller. Confirming closes the
 * sheet's route with the stored value, cancelling closes it with none.
 */
import { useState, type ReactNode } from 'react';
import { DatePickerView } from 'antd-mobile';
import { nav } from '../../kit/navigator';
import { useRoute } from '../../kit/react';
import { CANCEL_MARK } from '../../kit/modal_scope';
import { dateColumnName, dateColumns, dateLabel, dateMoved, partOf, type DatePrecision } from './date_wheel';
import { KeyedWheel, WheelEchoes } from './picker_keys';
import './picker_sheet.css';

export interface DatePickerSheetOptions {
  /**
   * Without it the sheet starts at the present moment.
   */
  value?: Date;
  min?: Date;
  max?: Date;
  precision?: DatePrecision;
  title?: string;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
  /** Each turn of the wheels. */
  onChange?: (date: Date) => void;
}

/** The wheel's own bounds where none are given: ten years either side of today. */
const yearsFromNow = (n: number): Date => {
  // On 29 February, a target year without that day rolls over to 1 March.
  const d = new Date();
  d.setFullYear(d.getFullYear() + n);
  return d;
};

/** The day the wheel shows: what tells a report of the wheel from the sheet's own value. */
const dayOf = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

function DateSheet({ o }: { o: DatePickerSheetOptions }): ReactNode {
  const { key } = useRoute();
  // Worked out once, so bounds taken from today stay the same while the sheet is open.
  const [bounds] = useState(() => ({ min: o.min ?? yearsFromNow(-10), max: o.max ?? yearsFromNow(10) }));
  const [value, setValue] = useState<Date>(() => o.value ?? new Date());
  // One tracker for the life of the sheet; the starting day is noted at once, so a report of it
  // does not count as a turn.
  const [echoes] = useState(() => {
    const e = new WheelEchoes();
    e.own(dayOf(value));
    return e;
  });
  const precision = o.precision ?? 'day';
  const change = (d: Date): void => {
    // Noted before the state changes, so the day is already known when the wheel is drawn with it
    // and reports it back.
    echoes.own(dayOf(d));
    setValue(d);
    o.onChange?.(d);
  };
  const columns = dateColumns(value, bounds.min, bounds.max, precision);
  // `indexOf` gives -1 when the value lies outside the listed numbers, such as 2019 with years
  // from 2020; the first row is used then.
  const spins = columns.map((c) => ({ name: dateColumnName(c.part), texts: c.values.map((n) => dateLabel(c.part, n)), at: Math.max(c.values.indexOf(partOf(value, c.part)), 0) }));
  const move = (k: number, at: number): void => {
    // `at` is a row, not a date number: with months listed from March, row 0 means 3. A column or
    // row that does not exist changes nothing.
    const c = columns[k];
    const to = c?.values[at];
    if (c && to !== undefined) change(dateMoved(value, c.part, to, bounds.min, bounds.max));
  };
  const turned = (d: Date): void => {
    // Without this check a move made from the keyboard could reach `onChange` a second time,
    // through the wheel's own report.
    if (!echoes.isEcho(dayOf(d))) change(d);
  };
  return (
    <div className="pk-sheet" role="dialog" aria-modal="true" aria-label={o.title || '选择日期'}>
      <div className="pk-bar">
        <button type="button" style={{ color: '#000000' }} {...CANCEL_MARK} onClick={() => nav.close(key)}>
          {o.cancelText ?? '取消'}
        </button>
        {o.title && <span className="pk-bar-title">{o.title}</span>}
        <button type="button" style={{ color: o.confirmColor ?? '#000000' }} onClick={() => nav.close(key, value)}>
          {o.confirmText ?? '确认'}
        </button>
      </div>
      <KeyedWheel columns={spins} move={move} echoes={echoes}>
        <DatePickerView value={value} min={bounds.min} max={bounds.max} precision={precision} renderLabel={dateLabel} onChange={turned} />
      </KeyedWheel>
    </div>
  );
}

/** The date sheet, an entry of the navigator's stack; resolves to the chosen date, or undefined. */
export function showDatePickerSheet(o: DatePickerSheetOptions = {}): Promise<Date | undefined> {
  return nav.bottomSheet<Date>(() => <DateSheet o={o} />);
}
