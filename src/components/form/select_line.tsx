/*
 * Renders a tappable row that opens a two-level picker and shows the chosen pair as one text, with
 * the caller's error below it. A confirmed pick takes precedence over the props for as long as the
 * content of `vals` stays the same; without a label from either, the text is looked up in the
 * option tree. On confirmation the pick is stored first and the caller is told afterwards.
 */
import type { ReactNode } from 'react';
import type { Obs } from '../../kit/obs';
import { useObs } from '../../kit/react';
import type { TreeItem } from '../../model/tree_item';
import { Log } from '../../kit/log_util';
import { tapProps } from '../../kit/tap_props';
import { PickerUtil } from './picker_util';
import { selectLinePreselection } from './select_preselection';
import { useConfirmed } from './select_state';

export interface SelectLineProps {
  /** Not consulted: the columns follow the depth of `options`. */
  levels?: number;
  options: TreeItem[];
  fontSize?: number;
  hintFontSize?: number;
  placeholder?: string;
  lineColor: string;
  /** [first-level id, second-level id]. */
  vals: string[];
  selectedLabel?: string;
  /**
   * Positions in `options` and in the chosen entry's `children`, not ids.
   */
  selecteds?: number[];
  /** The caller's error text for the field; "" when none. */
  errorText: Obs<string>;
  onChanged: (vals: string[]) => void;
}

export const trace = (head: string, selecteds: unknown, vals: unknown, label: string): void =>
  Log.d(`${head}\tselecteds--->${JSON.stringify(selecteds ?? null)}\t\tvals--->${JSON.stringify(vals)}\t\tlabel--->${label}`);

function DownArrow(): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path fill="#8C8C8D" d="M7 10l5 5 5-5z" />
    </svg>
  );
}

/** An underlined two-level choice with its error line, 67 high. */
export function SelectLine(props: SelectLineProps): ReactNode {
  const { options, fontSize = 12, hintFontSize = 12, placeholder = '请选择', lineColor, errorText, onChanged } = props;
  useObs(errorText);
  const [confirmed, confirm] = useConfirmed(props.vals);
  const vals = confirmed?.vals ?? props.vals;
  let label = confirmed?.label ?? props.selectedLabel ?? '';
  let selecteds = confirmed?.selecteds ?? props.selecteds;
  // With vals ['c2', 'p3'] the lookup can give a joined name and positions such as [1, 1]. If only
  // the first level is found, the label stays '' and the placeholder shows, yet the picker still
  // opens at that entry.
  if (vals.length > 0 && !label) {
    const p = selectLinePreselection(options, vals);
    label = p.selectedLabel;
    // No match gives undefined positions, and the caller's `selecteds` then stay in force.
    selecteds = p.selecteds ?? selecteds;
  }
  trace('init--->>>', selecteds, vals, label);
  const error = errorText.value;
  const tap = (): void => {
    PickerUtil.showPicker(options, selecteds, (pos) => {
      const p = options[pos[0] ?? 0];
      // With empty `options` there is no entry at the position, so nothing is stored or reported.
      if (!p) return;
      const c = p.children[pos[1] ?? 0];
      // Both slots are filled even for an entry without children, whose second id becomes ''.
      const next = [p.id ?? '', c?.id ?? ''];
      const nextLabel = `${p.name ?? ''}-${c?.name ?? ''}`;
      confirm({ vals: next, label: nextLabel, selecteds: pos });
      trace('onTap--->>>', pos, next, nextLabel);
      onChanged(next);
    });
  };
  return (
    <div {...tapProps(tap)} style={{ height: 67, boxSizing: 'border-box', cursor: 'pointer' }}>
      <div
        className="sl-row"
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${error ? '#DD0000' : lineColor}`,
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: label ? fontSize : hintFontSize,
            color: label ? '#2B2B2B' : '#8C8C8D',
          }}
        >
          {label || placeholder}
        </span>
        <DownArrow />
      </div>
      {error && <div style={{ color: '#E63028', fontSize: hintFontSize, paddingTop: 4 }}>{error}</div>}
    </div>
  );
}
