/*
 * Plays the account side of the service for tests, with one table of accounts and passwords behind
 * its handlers. Registration and reset write to that table and sign-in reads it, so a test can go
 * through several steps and see their effect. The handlers are added to the shared msw server,
 * whose handlers are reset after each test, so `accountService` has to be called again for each
 * one. The optional answers are looked up at request time and can be set or removed midway.
 */
import { http } from 'msw';
import { reply } from './envelope';
import { API, seen, server } from './stand_in';

/** The accounts the test service knows, and answers that replace its own. */
export interface AccountService {
  /**
   * Password by account.
   */
  accounts: Map<string, string>;
  /** Answers "/app/authentication/existAccount" instead of the account table. */
  existAnswer?: () => Response;
  /**
   * May return a promise, so a test can hold the agreements back.
   */
  agreementAnswer?: () => Response | Promise<Response>;
  /**
   * Replaces the sign-in result entirely, even for an unknown account.
   */
  loginAnswer?: () => Response;
}

/** The session sign-in, registration and reset hand back. */
const session = (account: string) => reply(200, { token: `tok-${account}`, userId: '2001', userType: '' });

/** What the stand-in was sent on `path`. */
export const sentTo = (path: string) => seen.filter((r) => r.path === path);

/** A small service in the envelope: code "123456", passwords by account. */
export function accountService(accounts: Record<string, string> = { '13800000002': 'abc12345', 'p@example.com': 'abc12345' }): AccountService {
  // A new Map for each call, so accounts registered in one test do not reach the next.
  const svc: AccountService = { accounts: new Map(Object.entries(accounts)) };
  server.use(
    http.get(`${API}/app/agreement/template`, ({ request }) => {
      const url = new URL(request.url);
      // Type "1" gets the user agreement; any other type, or none, gets the privacy policy.
      return reply(200, { name: url.searchParams.get('type') === '1' ? '用户服务协议' : '隐私政策', temp: 'https://x.test/a.pdf' });
    }),
    http.get(`${API}/app/authentication/getAgreement`, () => {
      if (svc.agreementAnswer) return svc.agreementAnswer();
      // Two entries give their type in words and the third as "1", so the code under test meets
      // both forms.
      return reply(200, [
        { id: 'a-privacy', type: '隐私协议', name: '隐私政策', temp: 'https://x.test/p.pdf' },
        { id: 'a-merchant', type: '商家协议', name: '商家协议', temp: 'https://x.test/m.pdf' },
        { id: 'a-platform', type: '1', name: '用户服务协议', temp: 'https://x.test/u.pdf' },
      ]);
    }),
    http.get(`${API}/app/authentication/existAccount`, ({ request }) => {
      const url = new URL(request.url);
      if (svc.existAnswer) return svc.existAnswer();
      // 200 and 201 are statuses inside the envelope. With the default table, 13800000002 gives
      // 200 and 13800000001 gives 201.
      return svc.accounts.has(url.searchParams.get('account') ?? '') ? reply(200, true) : reply(201, null);
    }),
    http.get(`${API}/app/common/sendVerifyCode`, () => reply(200, '验证码已发送')),
    http.post(`${API}/app/authentication/login`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      if (svc.loginAnswer) return svc.loginAnswer();
      const account = String(body.account);
      if (!svc.accounts.has(account)) return reply(500, '该账号还未被注册');
      // The presence of the field decides, not its value: a body with `verifyCode` is judged by
      // the code alone, and its password is ignored.
      if ('verifyCode' in body) return body.verifyCode === '123456' ? session(account) : reply(500, '验证码错误');
      return body.password === svc.accounts.get(account) ? session(account) : reply(500, '账号或密码错误');
    }),
    http.post(`${API}/app/authentication/register`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      const account = String(body.account);
      // Checked before the code, so a taken account is reported even when the code is wrong too.
      if (svc.accounts.has(account)) return reply(500, '该账号已被注册');
      if (body.verifyCode !== '123456') return reply(500, '验证码错误');
      // Stored only after both checks, so a refused registration leaves the table unchanged.
      svc.accounts.set(account, String(body.password));
      return session(account);
    }),
    http.put(`${API}/app/authentication/resetPassword`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      const account = String(body.account);
      if (!svc.accounts.has(account)) return reply(500, '该账号还未被注册');
      if (body.verifyCode !== '123456') return reply(500, '验证码错误');
      // Replaces the password: from here on, sign-in refuses the old one.
      svc.accounts.set(account, String(body.password));
      return session(account);
    }),
    http.post(`${API}/app/jpush/bindAlias`, () => reply(200, 'ok')),
  );
  // The same object the handlers read, so changes to it affect the next request.
  return svc;
}
