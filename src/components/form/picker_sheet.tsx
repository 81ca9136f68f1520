import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import { nav } from '../../kit/navigator';
import { useRoute } from '../../kit/react';
import { CANCEL_MARK } from '../../kit/modal_scope';
import { KeyedWheel, WheelEchoes } from './picker_keys';
import './picker_sheet.css';

/** One entry of the multi-column sheet; its sub-entries fill the next column. */
export interface PickerEntry {
  value: string | null;
  /** Shown on one line, and said as the choice. */
  label: string;
  children: PickerEntry[];
}

export interface PickerSheetOptions {
  /** Preselected positions, one per column; absent: every column at its first entry. */
  selecteds?: readonly number[];
  /** What is chosen: names the sheet and its columns for a screen reader; "请选择" when absent. */
  title?: string;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
  itemColor?: string;
}

/** The columns shown for these positions: each lists the children of the entry chosen before it. */
export function linkedColumns(entries: readonly PickerEntry[], wanted: readonly number[] | undefined): {
  columns: PickerEntry[][];
  positions: number[];
} {
  const columns: PickerEntry[][] = [];
  const positions: number[] = [];
  let list: readonly PickerEntry[] = entries;
  while (list.length > 0) {
    const w = wanted?.[columns.length] ?? 0;
    const p = w >= 0 && w < list.length ? w : 0;
    columns.push([...list]);
    positions.push(p);
    list = list[p]?.children ?? [];
  }
  return { columns, positions };
}

/** A column's name: the title, and its level where the sheet has several. */
const columnName = (title: string, column: number, count: number): string => (count > 1 ? `${title}，第${column + 1}级` : title);

function PickerSheet({ entries, o }: { entries: PickerEntry[]; o: PickerSheetOptions }): ReactNode {
  const { key } = useRoute();
  const [positions, setPositions] = useState(() => linkedColumns(entries, o.selecteds).positions);
  const [echoes] = useState(() => {
    const e = new WheelEchoes();
    e.own(positions.join());
    return e;
  });
  const latest = useRef(positions);
  const box = useRef<HTMLDivElement>(null);
  const color = o.itemColor ?? '#000000';
  const title = o.title || '请选择';
  // Options may share ids, so each column item's value is its position. Both arrays keep
  // their identity between renders: the wheel resets its own choice to a new `value`.
  const pickerColumns = useMemo(
    () => linkedColumns(entries, positions).columns.map((col) => col.map((e, i) => ({ value: String(i), label: e.label }))),
    [entries, positions],
  );
  const renderLabel = useCallback(
    (item: PickerColumnItem) => (
      <span className="pk-item" style={{ color }}>
        {item.label}
      </span>
    ),
    [color],
  );
  const value = useMemo(() => positions.map(String), [positions]);
  // A new choice in one column starts the columns after it at their first entry.
  const choose = (k: number, at: number): void => {
    latest.current = linkedColumns(entries, [...positions.slice(0, k), at]).positions;
    echoes.own(latest.current.join());
    setPositions(latest.current);
  };
  const onChange = (values: PickerValue[]): void => {
    const next = values.map((v) => Number(v ?? 0));
    if (echoes.isEcho(next.join())) return;
    const k = next.findIndex((v, idx) => v !== positions[idx]);
    if (k >= 0) choose(k, next[k] ?? 0);
  };
  const spins = pickerColumns.map((col, i) => ({ name: columnName(title, i, pickerColumns.length), texts: col.map((c) => c.label), at: positions[i] ?? 0 }));
  // The wheel reports its choice through a debounce and a render; what it shows as
  // selected is already current, so confirm reads that.
  const confirm = (): void => {
    const cols = box.current?.querySelectorAll('.adm-picker-view-column') ?? [];
    const shown = Array.from(cols, (c, i) => {
      const k = Array.from(c.querySelectorAll('.adm-picker-view-column-item')).findIndex((el) => el.getAttribute('data-selected') === 'true');
      return k >= 0 ? k : (latest.current[i] ?? 0);
    });
    nav.close(key, linkedColumns(entries, shown.length ? shown : latest.current).positions);
  };
  return (
    <div className="pk-sheet" ref={box} role="dialog" aria-modal="true" aria-label={title}>
      <div className="pk-bar">
        <button type="button" style={{ color: o.cancelColor ?? '#000000' }} {...CANCEL_MARK} onClick={() => nav.close(key)}>
          {o.cancelText ?? '取消'}
        </button>
        <button type="button" style={{ color: o.confirmColor ?? '#000000' }} onClick={confirm}>
          {o.confirmText ?? '确认'}
        </button>
      </div>
      <KeyedWheel columns={spins} move={choose} echoes={echoes}>
        <PickerView columns={pickerColumns} value={value} renderLabel={renderLabel} onChange={onChange} />
      </KeyedWheel>
    </div>
  );
}

/**
 * Opens the multi-column sheet as an entry of the navigator's stack (back closes it).
 * Resolves to the confirmed positions, one per column, or undefined when cancelled.
 */
export function showPickerSheet(entries: PickerEntry[], o: PickerSheetOptions = {}): Promise<number[] | undefined> {
  return nav.bottomSheet<number[]>(() => <PickerSheet entries={entries} o={o} />);
}
