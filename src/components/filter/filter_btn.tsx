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
export function FilterBtn({ name, isSel, mayUnselect, onChanged }: FilterBtnProps): ReactNode {
  // The flipped flag shows at once; the owner's next build is the truth again.
  const [given, setGiven] = useState(isSel);
  const [shown, setShown] = useState(isSel);
  if (given !== isSel) {
    setGiven(isSel);
    setShown(isSel);
  }

  const tap = (): void => {
    if (shown && !mayUnselect) return;
    setShown(!shown);
    onChanged(!shown);
  };

  return (
    <button type="button" className={shown ? 'fc-chip fc-sel' : 'fc-chip'} aria-pressed={shown} onClick={tap}>
      {name}
    </button>
  );
}
