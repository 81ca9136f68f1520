import type { Key } from 'react';

/**
 * Each row's key, unique within the list: a service repeats ids (a row published between two page
 * loads comes on both), and React keeps, drops or doubles rows whose keys repeat. A repeat gets its
 * occurrence ("7", "7#2"), so the keys of rows already drawn stay as later pages come in.
 */
export function uniqueKeys<T>(items: readonly T[], keyOf: (item: T, index: number) => Key): string[] {
  const taken = new Set<string>();
  return items.map((item, i) => {
    const base = String(keyOf(item, i));
    let key = base;
    for (let n = 2; taken.has(key); n++) key = `${base}#${n}`;
    taken.add(key);
    return key;
  });
}
