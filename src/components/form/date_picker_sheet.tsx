import { useState, type ReactNode } from 'react';
import { DatePickerView } from 'antd-mobile';
import { nav } from '../../kit/navigator';
import { useRoute } from '../../kit/react';
import { CANCEL_MARK } from '../../kit/modal_scope';
import './picker_sheet.css';

export interface DatePickerSheetOptions {
  value?: Date;
  min?: Date;
  max?: Date;
  precision?: 'year' | 'month' | 'day';
  title?: string;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
  /** Each turn of the wheels. */
  onChange?: (date: Date) => void;
}

const suffix: Record<string, string> = { year: '年', month: '月', day: '日' };
const dateLabel = (type: string, n: number): string => `${n}${suffix[type] ?? ''}`;

function DateSheet({ o }: { o: DatePickerSheetOptions }): ReactNode {
  const { key } = useRoute();
  const [value, setValue] = useState<Date>(() => o.value ?? new Date());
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
      <DatePickerView
        value={value}
        min={o.min}
        max={o.max}
        precision={o.precision ?? 'day'}
        renderLabel={dateLabel}
        onChange={(d) => {
          setValue(d);
          o.onChange?.(d);
        }}
      />
    </div>
  );
}

/** The date sheet, an entry of the navigator's stack; resolves to the chosen date, or undefined. */
export function showDatePickerSheet(o: DatePickerSheetOptions = {}): Promise<Date | undefined> {
  return nav.bottomSheet<Date>(() => <DateSheet o={o} />);
}
