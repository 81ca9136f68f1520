/** The play position as "m : ss" (0 : 05, 1 : 00, 12 : 34), from whole seconds. */
export function positionLabel(seconds: number): string {
  const p = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  const minutes = Math.trunc(p / 60);
  const rest = p - minutes * 60;
  return `${minutes} : ${String(rest).padStart(2, '0')}`;
}
