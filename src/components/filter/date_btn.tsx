import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { showDatePickerSheet } from '../form/date_picker_sheet';
import { TimeUtil } from '../../utils/time_util';
import { printLine } from '../../kit/log_util';
import './filter_chips.css';

export interface DateBtnProps {
  /** Shown in grey while no day is chosen. */
  label: string;
  /** yyyy-mm-dd, or none / "" for no day. */
  value?: string | null;
  onChanged: (day: string) => void;
}

/** The first day a filter may name. */
const dateBtnFirstDay = (): Date => new Date(2020, 0, 1);

/** A day button of the filter drawers, 113 × 32: shows the day, picks a new one in the date sheet. */
export function DateBtn(props: DateBtnProps): ReactNode {
  const { label, value, onChanged } = props;
  // A confirmed day shows at once and lasts until the owner builds the button again: a new build
  // brings new props, and then the owner's value shows, even when it equals the one before.
  const [picked, setPicked] = useState<{ of: DateBtnProps; day: string } | null>(null);
  // The build on screen when the sheet confirms: the owner may have built it again while the sheet was up.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const shown = picked?.of === props ? picked.day : value;
  const set = shown !== undefined && shown !== null && shown !== '';

  const pick = async (): Promise<void> => {
    const now = new Date();
    const date = await showDatePickerSheet({
      value: now,
      min: dateBtnFirstDay(),
      max: now,
      onChange: (d) => printLine(`change ${TimeUtil.getDateTimeFormat(d)}`),
    });
    if (!date) return;
    printLine(`confirm ${TimeUtil.getDateTimeFormat(date)}`);
    const day = TimeUtil.getDateFormat(date);
    setPicked({ of: latest.current, day });
    onChanged(day);
  };

  return (
    <button type="button" className={set ? 'fc-date fc-set' : 'fc-date'} onClick={() => void pick()}>
      {set ? shown : label}
    </button>
  );
}
