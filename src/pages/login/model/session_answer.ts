import { failureText, isSuccess, successMap } from '../../../http/answer';
import type { ApiAnswer } from '../../../http/http';
import { LoginUtil } from '../../../utils/login_util';
import { isSendableToken } from '../../../utils/token_renewal';

export interface SessionData {
  token: string;
  userId?: string | null;
  userType?: string | null;
  [key: string]: unknown;
}

export const UNKNOWN_FAILURE = '未知错误';

const isTextOrNone = (v: unknown): boolean => v === undefined || v === null || typeof v === 'string';

/** The session of a sign-in, registration or reset answer, or null when it is not a usable one. */
export function readSession(answer: ApiAnswer): SessionData | null {
  const map = successMap(answer);
  if (!map) return null;
  if (typeof map.token !== 'string' || !isSendableToken(map.token)) return null;
  if (!isTextOrNone(map.userId) || !isTextOrNone(map.userType)) return null;
  return map as SessionData;
}

/** Replaces the stored session by the new one; the push alias follows without waiting. */
export function storeSession(session: SessionData, account: string | undefined): void {
  LoginUtil.clearLogin();
  LoginUtil.saveLoginInfo(session, account ?? null);
}

/**
 * The banner text of an answer that brought no session: the service's message when it sent
 * one as text, else "未知错误", so the banner is never empty.
 */
export function sessionFailureText(answer: ApiAnswer): string {
  return isSuccess(answer) ? UNKNOWN_FAILURE : failureText(answer, UNKNOWN_FAILURE);
}
