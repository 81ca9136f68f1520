import { nav } from '../kit/navigator';
import { Overlay } from '../kit/overlay';
import { Log } from '../kit/log_util';
import { refusedStoredSession } from './answer';
import { getSessionHooks } from './net/token_provider';
import { NetUtil, type RewrittenAnswer } from './net/net_util';
import { HttpMethod } from './http_method';

export const LOGIN_ROUTE = '/login_page';
export const LOGOUT_PATH = '/app/authentication/logout';

// Set while one session-expiry flow runs, so answers that arrive together end the session once.
let sessionEnding = false;

/** Tests: forget a flow that was cut short. */
export function resetSessionEndingForTests(): void {
  sessionEnding = false;
}

/**
 * The answer as it may be logged: secret keys are masked by the log itself; a bare
 * text payload of a success (a renewed token comes that way) shows only its length.
 */
export function answerForLog(answer: Record<string, unknown>): Record<string, unknown> {
  const code = answer.code ?? answer.status;
  const out = { ...answer };
  for (const key of ['data', 'content'] as const) {
    const v = out[key];
    if (code === 200 && typeof v === 'string' && v !== '') out[key] = `<text of ${v.length} chars>`;
  }
  return out;
}

const loginPageOpen = (): boolean => nav.entries.some((e) => e.name === LOGIN_ROUTE);

/**
 * Toasts the service's failure message when asked to, and ends the session on
 * the business code 411. Runs up to its first wait at once.
 */
export async function handleResponse(isErrToast: boolean, answer: Record<string, unknown> | RewrittenAnswer | null): Promise<void> {
  if (answer === null || answer === undefined) return;
  const map = answer as Record<string, unknown>;
  const message = map.data ?? map.content;
  Log.i(answerForLog(map), '业务请求拦截');
  const code = map.code ?? map.status;
  if (code === 200 || !isErrToast) return;
  if (typeof message !== 'string') return;
  // A late 411 of a request that went with another token than the stored one (an older
  // session, or none) says nothing about the session of now: it changes nothing.
  if (code === 411 && !refusedStoredSession(map)) return;
  Overlay.showToast(message);
  if (code !== 411) return;
  if (sessionEnding || loginPageOpen()) return;
  sessionEnding = true;
  try {
    void nav.toNamed(LOGIN_ROUTE);
    const hooks = getSessionHooks();
    if (hooks) {
      hooks.removeBindAlias().catch((e: unknown) => Log.d('removeBindAlias', e));
      hooks.clearLogin();
    }
    // The session is gone already, so this goes without "Authentication".
    const out = await NetUtil.instance.request(LOGOUT_PATH, HttpMethod.get, null, null, true);
    void handleResponse(false, out);
  } finally {
    sessionEnding = false;
  }
}
