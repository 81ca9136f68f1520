import { isSuccess } from '../http/answer';
import { Http } from '../http/http';
import { printLine } from '../kit/log_util';
import type { LoginInfo } from '../model/login_info';

export const GET_TOKEN_PATH = '/app/baseUser/getToken';

// What every request can carry as "Authentication" unchanged: visible ASCII, blanks inside only.
// Anything else (a line break, Chinese, a blank at an end) is refused or altered by the browser.
const HEADER_TOKEN = /^[\x21-\x7E](?:[ \t\x21-\x7E]*[\x21-\x7E])?$/;

/** Whether a token from the service can go out as a header; one that cannot is an unreadable answer. */
export const isSendableToken = (token: string): boolean => HEADER_TOKEN.test(token);

// A renewal answered with a token no request can carry: the session ends as on a 411.
const UNSENDABLE_END = { code: 411, data: 'token失效' };

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** What a renewal reads and writes of the stored session: `LoginUtil`, which loads this module, passes itself. */
export interface RenewedSession {
  getLoginInfo(): LoginInfo | null;
  saveLoginInfo(info: Record<string, unknown>, account?: string | null): void;
  getLoginAccount(): string | null;
}

/** `LoginUtil.refreshToken`: the stored session's token is replaced by the service's new one. */
export async function renewToken(util: RenewedSession, sent: string | null): Promise<void> {
  try {
    const answer = await Http.post(GET_TOKEN_PATH, false);
    if (answer === null) throw new Error('no answer');
    if (!isSuccess(answer)) return;
    if (typeof answer.data !== 'string') throw new TypeError('the new token is not a text');
    const info = util.getLoginInfo();
    // Signed out, or another session began meanwhile: nothing to renew.
    if (!info || (info.token || null) !== sent) return;
    if (!isSendableToken(answer.data)) {
      await Http.handleResponse(true, UNSENDABLE_END);
      return;
    }
    info.token = answer.data;
    util.saveLoginInfo(info.toJson(), util.getLoginAccount());
  } catch (e) {
    printLine(`error-->${errorText(e)}`);
  }
}
