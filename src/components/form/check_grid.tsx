/*
 * Lays a list of entries out as a radio group, three cells to a row, and ticks the entry whose key
 * equals `selected`. It keeps no state: a click hands the key to `onSelect`, and the tick moves
 * once the caller passes a new `selected`.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../base/asset_url';
import './check_grid.css';

export interface CheckGridProps {
  entries: readonly { key: string; name: string }[];
  /**
   * A key that matches no entry leaves every cell unticked.
   */
  selected: string;
  /** Without it the cells only show the choice. */
  onSelect?: (key: string) => void;
}

/** A white box of choices, three to a row; the chosen one is ticked. */
export function CheckGrid({ entries, selected, onSelect }: CheckGridProps): ReactNode {
  const rows: (typeof entries)[number][][] = [];
  // The last row may be short: 7 entries give rows of 3, 3 and 1.
  for (let i = 0; i < entries.length; i += 3) rows.push(entries.slice(i, i + 3));
  return (
    <div className="cg-box" role="radiogroup">
      {rows.map((row, r) => (
        <div key={r} className="cg-row">
          {[0, 1, 2].map((c) => {
            const e = row[c];
            // Fills up a short last row, so that each row has three cells.
            if (!e) return <div key={c} className="cg-cell" />;
            const on = e.key === selected;
            return (
              <button
                key={c}
                type="button"
                role="radio"
                aria-checked={on}
                className="cg-cell"
                disabled={!onSelect}
                onClick={() => onSelect?.(e.key)}
              >
                <img src={assetUrl(on ? 'assets/mine/checked.png' : 'assets/mine/check.png')} alt="" />
                <span>{e.name}</span>
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
