import type { RewrittenAnswer } from './net/net_util';
import { sentTokenOf } from './net/sent_token';
import { currentToken } from './net/token_provider';

/**
 * Reading the rewritten envelope {"data", "code"}: a success is code 200; everything else (another
 * code, or no answer at all) is a failure the caller shows its own way.
 */
type Answer = RewrittenAnswer | null | undefined;

export const isSuccess = (a: Answer): a is RewrittenAnswer & { code: 200 } => a !== null && a !== undefined && a.code === 200;

/**
 * Code 411 to a request that went with the token stored now: the stored session was refused. An
 * answer whose token is not known counts as the stored session's; only one that went with another
 * token (an older session, or none) is known to say nothing of the session of now.
 */
export function refusedStoredSession(a: Answer | Record<string, unknown>): boolean {
  if (a === null || a === undefined) return false;
  const m = a as Record<string, unknown>;
  if ((m.code ?? m.status) !== 411) return false;
  const sent = sentTokenOf(a);
  return sent === undefined || sent === currentToken();
}

/** Code 201: the service answered, with nothing in it. */
export const isNoPayload = (a: Answer): boolean => a !== null && a !== undefined && a.code === 201;

/** The content of a success, or undefined for a failure and for a success without content. */
export function successData(a: Answer): unknown {
  if (!isSuccess(a) || a.data === null || a.data === undefined) return undefined;
  return a.data;
}

/** The content of a success when it is a map; undefined otherwise. */
export function successMap(a: Answer): Record<string, unknown> | undefined {
  const d = successData(a);
  return typeof d === 'object' && d !== null && !Array.isArray(d) ? (d as Record<string, unknown>) : undefined;
}

/** The content of a success when it is a map naming an "id" (a detail that was found); undefined otherwise. */
export function successRecord(a: Answer): Record<string, unknown> | undefined {
  const m = successMap(a);
  return m && m.id !== undefined && m.id !== null ? m : undefined;
}

/**
 * A detail answer as a record page reads it: the map; 'empty' for a success without one (code 201, no
 * payload, or a map without one of the keys in `needs`); null for no answer, a refusal, or content that
 * is not a map.
 */
export function answerRecord(a: Answer, needs: readonly string[] = ['id']): Record<string, unknown> | 'empty' | null {
  if (isNoPayload(a)) return 'empty';
  if (!isSuccess(a)) return null;
  if (a.data === null || a.data === undefined) return 'empty';
  const m = successMap(a);
  if (!m) return null;
  return needs.every((k) => m[k] !== null && m[k] !== undefined) ? m : 'empty';
}

/** The rows of a success whose content is a list; undefined otherwise (an empty list stays a list). */
export function successRows(a: Answer): unknown[] | undefined {
  const d = successData(a);
  return Array.isArray(d) ? d : undefined;
}

/**
 * The address an upload's answer gives the stored file. An upload reads the service's own envelope
 * {"status", "content"} (it goes outside the shared chain): a success carrying a text; undefined for
 * anything else, a failure's text included.
 */
export function uploadedAddress(a: Record<string, unknown> | null | undefined): string | undefined {
  const content = a?.content;
  return a?.status === 200 && typeof content === 'string' && content !== '' ? content : undefined;
}

/** One page of a paged answer. `pages` is null where the answer names none (some lists count by "total"). */
export interface AnswerPage {
  records: unknown[];
  total: number;
  pages: number | null;
  raw: Record<string, unknown>;
}

const count = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null);

/**
 * The page of a success: its content must be a map with a list under `rowsKey` ("records", or
 * "dtoList" for messages). A missing or malformed list, or a "total"/"pages" that is present but not a
 * whole number, makes it undefined, so the list takes its failure branch instead of showing a wrong end.
 */
export function successPage(a: Answer, rowsKey = 'records'): AnswerPage | undefined {
  const m = successMap(a);
  if (!m) return undefined;
  const records = m[rowsKey];
  if (!Array.isArray(records)) return undefined;
  const total = m.total === undefined || m.total === null ? 0 : count(m.total);
  const pages = m.pages === undefined || m.pages === null ? null : count(m.pages);
  if (total === null || (m.pages !== undefined && m.pages !== null && pages === null)) return undefined;
  return { records, total, pages, raw: m };
}

/** The failure text of an answer for a banner or toast: the service's text, else the fallback. */
export function failureText(a: Answer, fallback = '未知错误'): string {
  const d = a?.data;
  return typeof d === 'string' && d.trim() !== '' ? d : fallback;
}
