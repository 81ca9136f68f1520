const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * "yyyy-MM-dd HH:mm:ss" (seconds and a fraction optional, "T" allowed) as local time, by hand:
 * `Date` would read the ISO form as UTC on some engines. Anything else, or a day that does not exist, is null.
 */
export function parseLocalDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((v) => Number(v ?? 0)) as [number, number, number, number, number, number];
  const ms = Number((m[7] ?? '0').padEnd(3, '0'));
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // 2026-02-30 or 25:00 would roll over into another day.
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi;
  return same && s < 60 ? date : null;
}

/** Halves away from zero. */
const round = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

const dayStart = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

function isPreviousDay(t: Date, now: Date): boolean {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return dayStart(t) === yesterday.getTime();
}

/** The age (or the time still to come) in words, without the date forms. */
function span(seconds: number, future: boolean): string {
  const suffix = future ? '后' : '前';
  if (!future && seconds < 30) return '刚刚';
  if (seconds < 90) return `1分钟${suffix}`;
  const minutes = seconds / 60;
  if (minutes < 60) return `${round(minutes)}分钟${suffix}`;
  if (minutes < 90) return `1小时${suffix}`;
  const hours = minutes / 60;
  if (hours < 24) return `${round(hours)}小时${suffix}`;
  const days = round(hours / 24);
  return `${days === 1 ? 2 : days}天${suffix}`;
}

/**
 * The relative send time of a message row: "昨天", a date, or the age in words ("5分钟前"); a time
 * to come reads "…后". null for a text that is not a date-time.
 */
export function messageTimeLabel(sendTime: string, now: Date = new Date()): string | null {
  const t = parseLocalDateTime(sendTime);
  if (!t) return null;
  const seconds = (now.getTime() - t.getTime()) / 1000;
  if (seconds < 0) return span(-seconds, true);
  if (isPreviousDay(t, now)) return '昨天';
  if (t.getFullYear() !== now.getFullYear()) return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
  const hours = seconds / 3600;
  if (hours >= 24 && round(hours / 24) >= 3) return `${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
  return span(seconds, false);
}
