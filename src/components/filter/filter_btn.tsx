import { useState, type ReactNode } from 'react';
import './filter_chips.css';

export interface FilterBtnProps {
  name: string;
  isSel: boolean;
  /** A tap on a selected chip unselects it (quick ranges); false keeps single-choice groups at one chip. */
  mayUnselect: boolean;
  onChanged: (isSel: boolean) => void;
}

/** A selectable chip of the filter drawers, 81 × 32. */
export function FilterBtn(props: FilterBtnProps): ReactNode {
  const { name, isSel, mayUnselect, onChanged } = props;
  // The flipped flag shows at once; the owner's next build (new props) shows the owner's flag again,
  // even when it is the one it gave before.
  const [flipped, setFlipped] = useState<{ of: FilterBtnProps; isSel: boolean } | null>(null);
  const shown = flipped?.of === props ? flipped.isSel : isSel;

  const tap = (): void => {
    if (shown && !mayUnselect) return;
    setFlipped({ of: props, isSel: !shown });
    onChanged(!shown);
  };

  return (
    <button type="button" className={shown ? 'fc-chip fc-sel' : 'fc-chip'} aria-pressed={shown} onClick={tap}>
      {name}
    </button>
  );
}
