/*
 * Renders a labelled row that opens the picker and reports a single first-level id. The text shown
 * comes from the last confirmed pick, then from the caller's label, then from a lookup of `vals`
 * in the options. The pick is kept until `vals` changes in content, so the row shows the new
 * choice even if the caller leaves its values as they were.
 */
import type { ReactNode } from 'react';
import { tapProps } from '../../kit/tap_props';
import type { TreeItem } from '../../model/tree_item';
import { PickerUtil } from './picker_util';
import { trace } from './select_line';
import { selectNolinePreselection } from './select_preselection';
import { useConfirmed } from './select_state';

export interface SelectNolineProps {
  /** Not consulted: the columns follow the depth of `options`. */
  levels?: number;
  options: TreeItem[];
  /** Accepted for the callers; the label takes one third of the row. */
  labelWidth?: number;
  label: string;
  /** [first-level id] or [first-level id, second-level id]. */
  vals: string[];
  selectedLabel?: string;
  selecteds?: number[];
  /** Gets the chosen option's id. */
  onChanged: (id: string) => void;
}

function ForwardArrow(): ReactNode {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path fill="#8C8C8D" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </svg>
  );
}

/** A borderless labelled choice row, 50 high. */
export function SelectNoline(props: SelectNolineProps): ReactNode {
  const { options, label, onChanged } = props;
  const [confirmed, confirm] = useConfirmed(props.vals);
  const vals = confirmed?.vals ?? props.vals;
  let shown = confirmed?.label ?? props.selectedLabel ?? '';
  let selecteds = confirmed?.selecteds ?? props.selecteds;
  // An empty caller label also leads here. The lookup yields the deepest name found: ['c2', 'p3']
  // can show the product's name at [1, 1], while ['c2'] alone shows the category's name at [1].
  if (vals.length > 0 && !shown) {
    const p = selectNolinePreselection(options, vals);
    shown = p.selectedLabel;
    selecteds = p.selecteds ?? selecteds;
  }
  trace('init--->>>', selecteds, vals, shown);
  const tap = (): void => {
    PickerUtil.showPicker(options, selecteds, (pos) => {
      const p = options[pos[0] ?? 0];
      if (!p) return;
      // Just the first column decides the value, so the array has one entry; `pos` is still stored
      // whole, and the picker reopens where it was left.
      const next = [p.id ?? ''];
      confirm({ vals: next, label: p.name ?? '', selecteds: pos });
      trace('onTap--->>>', pos, next, p.name ?? '');
      // Callers get a bare id here, not the array that `SelectLine` reports.
      onChanged(p.id ?? '');
    }, label);
  };
  return (
    <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, fontSize: 14, fontWeight: 700, color: '#2B2B2B', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</div>
      <div
        {...tapProps(tap, { label })}
        style={{ flex: 2, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0, cursor: 'pointer' }}
      >
        <span style={{ fontSize: 16, color: '#2B2B2B', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{shown}</span>
        <span style={{ width: 24, flex: 'none' }} />
        <ForwardArrow />
      </div>
    </div>
  );
}
