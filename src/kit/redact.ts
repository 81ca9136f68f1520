import { isSecretEntry, MASK, SECRET_KEYS } from './secret_keys';

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'string' ? redactText(value) : value;
  }
  if (seen.has(value) || depth > 8) return '[…]';
  seen.add(value);
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message) };
  }
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen, depth + 1));
  // Entries, not assignments: a key "__proto__" from an answer stays a key of the copy.
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, isSecretEntry(k, v) ? MASK : redactValue(v, seen, depth + 1)]),
  );
}

// A JSON text or a query string inside a message carries its secrets as "key":"value" or key=value.
const KEYS = SECRET_KEYS.join('|');
const JSON_PAIR = new RegExp(`"(${KEYS})"\\s*:\\s*("(?:[^"\\\\]|\\\\.)*"|-?\\d+(?:\\.\\d+)?)`, 'gi');
const QUERY_PAIR = new RegExp(`\\b(${KEYS})=([^&\\s"']+)`, 'gi');
const HEADER_LINE = /\b(Authentication|Authorization)\s*:\s*[^\s,;}"']+/g;

export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (m, k: string, v: string) => (k.toLowerCase() === 'code' && !v.startsWith('"') ? m : `"${k}":"${MASK}"`))
    .replace(QUERY_PAIR, (_m, k: string) => `${k}=${MASK}`)
    .replace(HEADER_LINE, (_m, k: string) => `${k}: ${MASK}`);
}

/** The one routine behind every log line: any value to a text without secrets. */
export function redact(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(redactValue(value, new WeakSet(), 0));
  } catch {
    return redactText(String(value));
  }
}
