import { redact } from './redact';

type Level = 'd' | 'i' | 'e';

// Development builds only: release builds print nothing through Log.
const enabled = (): boolean => import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_LOG === '1';

function line(level: Level, message: unknown, error?: unknown): string {
  const head = level === 'd' ? '[D]' : level === 'i' ? '[I]' : '[E]';
  const err = error === undefined || error === null ? '' : ` | ${redact(error)}`;
  return `${head} ${redact(message)}${err}`;
}

/** Plain print through the same redaction (request logger, debug lines). */
export function printLine(message: unknown): void {
  console.log(redact(message));
}

export class Log {
  static d(message: unknown, error?: unknown): void {
    if (enabled()) console.debug(line('d', message, error));
  }

  static i(message: unknown, error?: unknown): void {
    if (enabled()) console.info(line('i', message, error));
  }

  static e(message: unknown, error?: unknown): void {
    // warn, not error: a caught and handled failure is not a crash.
    if (enabled()) console.warn(line('e', message, error));
  }
}
