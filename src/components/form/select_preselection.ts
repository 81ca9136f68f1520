import type { TreeItem } from '../../model/tree_item';

/** Position of the LAST option with this id; -1 for no list, no text or no match. */
export function getIndex(list: readonly TreeItem[] | null | undefined, text: string | null | undefined): number {
  if (!list || list.length === 0 || !text) return -1;
  for (let k = list.length - 1; k >= 0; k--) if (list[k]?.id === text) return k;
  return -1;
}

/** First- and second-level positions of the chosen values; -1 where not found. */
export function preselect(options: readonly TreeItem[], vals: readonly string[]): { i: number; j: number } {
  let i = -1;
  let j = -1;
  const first = vals[0];
  const second = vals[1];
  if (first) i = getIndex(options, first);
  const direct = i >= 0;
  if (!direct && second) {
    // Look the second value up under every category; the last one that holds it wins.
    options.forEach((o, k) => {
      if (o.children.length === 0) return;
      const m = getIndex(o.children, second);
      if (m >= 0) {
        i = k;
        j = m;
      }
    });
  }
  if (direct && second) j = getIndex(options[i]?.children, second);
  return { i, j };
}

export interface Preselection {
  selectedLabel: string;
  selecteds: number[] | undefined;
}

const nameOf = (t: TreeItem | undefined): string => t?.name ?? '';

/** What `SelectLine` shows and opens at: "category-product", or only the positions. */
export function selectLinePreselection(options: readonly TreeItem[], vals: readonly string[]): Preselection {
  const { i, j } = preselect(options, vals);
  const p = options[i];
  if (i >= 0 && j >= 0) return { selectedLabel: `${nameOf(p)}-${nameOf(p?.children[j])}`, selecteds: [i, j] };
  if (i >= 0) return { selectedLabel: '', selecteds: [i, 0] };
  return { selectedLabel: '', selecteds: undefined };
}

/** What `SelectNoline` shows and opens at: the deepest chosen name. */
export function selectNolinePreselection(options: readonly TreeItem[], vals: readonly string[]): Preselection {
  const { i, j } = preselect(options, vals);
  const p = options[i];
  if (i >= 0 && j >= 0) return { selectedLabel: nameOf(p?.children[j]), selecteds: [i, j] };
  if (i >= 0) return { selectedLabel: nameOf(p), selecteds: [i] };
  return { selectedLabel: '', selecteds: undefined };
}
