// Medians and their spread, as the table prints them.
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** "412 ms (380–460)": the median and the lowest and highest run. */
export function spread(xs, unit = 'ms', digits = 0) {
  if (xs.length === 0) return '–';
  const f = (x) => x.toFixed(digits);
  return `${f(median(xs))} ${unit} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}

/** The runs of several pages alternate, so a machine that slows down or speeds up weighs on all alike. */
export async function alternate(runs, ...pages) {
  const out = pages.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (let p = 0; p < pages.length; p++) out[p].push(await pages[p](i));
  }
  return out;
}

/** The run-to-run spread: the range of the runs as a share of their median ("±12 %" is a range of 24 %). */
export function relSpread(xs) {
  if (xs.length < 2) return '–';
  const m = median(xs);
  if (m === 0) return '–';
  return `±${((50 * (Math.max(...xs) - Math.min(...xs))) / Math.abs(m)).toFixed(0)} %`;
}
