import { parseJsonKeepingLongInts } from '../kit/long_int_json';

/** Where a tapped notification leads: a route path with its parameters and arguments. */
export interface NotificationTarget {
  path: string;
  params: Record<string, string>;
  args: Record<string, unknown>;
}

export const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A JSON text of an object (or, from looser senders, the object itself); anything else is null. */
function objectOf(value: unknown): Record<string, unknown> | null {
  if (isPlainObject(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = parseJsonKeepingLongInts(value);
    return isPlainObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A parameter's text: numbers in their shortest form ("12"), objects as JSON text. */
export function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Reads the app's keys from a tapped notification. On iOS they stand in "extras"
 * itself; elsewhere in a JSON text under "cn.jpush.android.EXTRA". Extras of the
 * wrong form give null: nothing opens and nothing throws.
 */
export function parseNotificationExtras(event: unknown, isIos: boolean): NotificationTarget | null {
  if (!isPlainObject(event)) return null;
  const extras = event.extras;
  if (!isPlainObject(extras)) return null;
  let keys: Record<string, unknown> | null;
  if (isIos) keys = extras;
  else {
    if (!(ANDROID_EXTRA_KEY in extras)) return null;
    keys = objectOf(extras[ANDROID_EXTRA_KEY]);
  }
  if (!keys) return null;
  const path = keys.path;
  if (typeof path !== 'string' || path === '') return null;

  let args: Record<string, unknown> = {};
  if (keys.args !== undefined && keys.args !== null) {
    const a = objectOf(keys.args);
    if (!a) return null;
    args = a;
  }
  const params: Record<string, string> = {};
  if (keys.params !== undefined && keys.params !== null) {
    const p = objectOf(keys.params);
    if (!p) return null;
    for (const [k, v] of Object.entries(p)) params[k] = paramText(v);
  }
  return { path, params, args };
}
