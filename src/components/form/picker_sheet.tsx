import { useState, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { nav } from '../../kit/navigator';
import { useRoute } from '../../kit/react';
import './picker_sheet.css';

/** One entry of the multi-column sheet; its sub-entries fill the next column. */
export interface PickerEntry {
  value: string | null;
  label: ReactNode;
  children: PickerEntry[];
}

export interface PickerSheetOptions {
  /** Preselected positions, one per column; absent: every column at its first entry. */
  selecteds?: readonly number[];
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

function PickerSheet({ entries, o }: { entries: PickerEntry[]; o: PickerSheetOptions }): ReactNode {
  const { key } = useRoute();
  const [positions, setPositions] = useState(() => linkedColumns(entries, o.selecteds).positions);
  const { columns } = linkedColumns(entries, positions);
  const color = o.itemColor ?? '#000000';
  // Options may share ids, so each column item's value is its position.
  const pickerColumns = columns.map((col) => col.map((e, i) => ({ value: String(i), label: <span style={{ color }}>{e.label}</span> })));
  const onChange = (values: PickerValue[]): void => {
    const next = values.map((v) => Number(v ?? 0));
    const k = next.findIndex((v, idx) => v !== positions[idx]);
    if (k < 0) return;
    // A new choice in one column starts the columns after it at their first entry.
    const wanted = [...positions.slice(0, k), next[k] ?? 0];
    setPositions(linkedColumns(entries, wanted).positions);
  };
  return (
    <div className="pk-sheet">
      <div className="pk-bar">
        <button type="button" style={{ color: o.cancelColor ?? '#000000' }} onClick={() => nav.close(key)}>
          {o.cancelText ?? '取消'}
        </button>
        <button type="button" style={{ color: o.confirmColor ?? '#000000' }} onClick={() => nav.close(key, [...positions])}>
          {o.confirmText ?? '确认'}
        </button>
      </div>
      <PickerView columns={pickerColumns} value={positions.map(String)} onChange={onChange} />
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
