/*
 * Lets the account page tests run against an in-memory service and a real navigator stack.
 * accountService installs request handlers that share one account table and one log of requests,
 * and returns that object so a test can inspect it or swap single answers. openPage then resets
 * session, navigator and registry and opens the page under test. Install the service before
 * opening a page whose load sends requests.
 */
import { act, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { API, freshSession, server } from '../../../http/http_test_kit';
import { nav, type Binding, type RouteTarget } from '../../../kit/navigator';
import { NavigatorView } from '../../../kit/navigator_view';
import { registry } from '../../../kit/registry';

/** The accounts the test service knows, and what it was sent. */
export interface AccountService {
  accounts: Map<string, string>;
  /**
   * Requests in order of arrival; the push alias handler does not write here, so its calls cannot
   * be found with sentTo.
   */
  sent: { method: string; path: string; query: Record<string, string>; body: unknown }[];
  /** Answers "/app/authentication/existAccount" instead of the account table. */
  existAnswer?: () => Response;
  agreementAnswer?: () => Response | Promise<Response>;
  /**
   * The override functions are looked up at each request, so a test may set or change them after
   * the service is installed.
   */
  loginAnswer?: () => Response;
}

export const envelope = (status: number, content: unknown) => HttpResponse.json({ status, msg: '', content });

/**
 * The token carries the account name, so a test can tell whose session was stored: account 'a'
 * gets 'tok-a'.
 */
const session = (account: string) => envelope(200, { token: `tok-${account}`, userId: '2001', userType: '' });

export const sentTo = (svc: AccountService, path: string) => svc.sent.filter((r) => r.path === path);

/** A small service in the envelope: code "123456", passwords by account. */
export function accountService(accounts: Record<string, string> = { '13800000002': 'abc12345', 'p@example.com': 'abc12345' }): AccountService {
  const svc: AccountService = { accounts: new Map(Object.entries(accounts)), sent: [] };
  // Logs the request before the handler picks an answer, so requests answered by an override are
  // logged too. The body is read from a clone, which leaves the original readable, and a GET is
  // logged with body null. Handlers get {} instead of null, so they can look up fields without a
  // check.
  const record = async (request: Request) => {
    const url = new URL(request.url);
    const body = request.method === 'GET' ? null : ((await request.clone().json()) as unknown);
    svc.sent.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body });
    return { url, body: (body ?? {}) as Record<string, unknown> };
  };
  server.use(
    http.get(`${API}/app/agreement/template`, async ({ request }) => {
      const { url } = await record(request);
      return envelope(200, { name: url.searchParams.get('type') === '1' ? '用户服务协议' : '隐私政策', temp: 'https://x.test/a.pdf' });
    }),
    http.get(`${API}/app/authentication/getAgreement`, async ({ request }) => {
      await record(request);
      if (svc.agreementAnswer) return svc.agreementAnswer();
      return envelope(200, [
        { id: 'a-privacy', type: '隐私协议', name: '隐私政策', temp: 'https://x.test/p.pdf' },
        { id: 'a-merchant', type: '商家协议', name: '商家协议', temp: 'https://x.test/m.pdf' },
        { id: 'a-platform', type: '1', name: '用户服务协议', temp: 'https://x.test/u.pdf' },
      ]);
    }),
    http.get(`${API}/app/authentication/existAccount`, async ({ request }) => {
      const { url } = await record(request);
      if (svc.existAnswer) return svc.existAnswer();
      // A known account answers 200 and any other 201, the code LoginLogic.existAccount turns into
      // its tip that the account is not registered.
      return svc.accounts.has(url.searchParams.get('account') ?? '') ? envelope(200, true) : envelope(201, null);
    }),
    http.get(`${API}/app/common/sendVerifyCode`, async ({ request }) => {
      await record(request);
      return envelope(200, '验证码已发送');
    }),
    http.post(`${API}/app/authentication/login`, async ({ request }) => {
      const { body } = await record(request);
      if (svc.loginAnswer) return svc.loginAnswer();
      const account = String(body.account);
      if (!svc.accounts.has(account)) return envelope(500, '该账号还未被注册');
      // The presence of the verifyCode key, not its content, marks a code sign-in. An empty code
      // is therefore refused as a wrong code and never falls through to the password comparison.
      if ('verifyCode' in body) return body.verifyCode === '123456' ? session(account) : envelope(500, '验证码错误');
      return body.password === svc.accounts.get(account) ? session(account) : envelope(500, '账号或密码错误');
    }),
    http.post(`${API}/app/authentication/register`, async ({ request }) => {
      const { body } = await record(request);
      const account = String(body.account);
      if (svc.accounts.has(account)) return envelope(500, '该账号已被注册');
      if (body.verifyCode !== '123456') return envelope(500, '验证码错误');
      // Writes to the shared table, so the new account can sign in with this password later in the
      // same test and a second registration of it is refused.
      svc.accounts.set(account, String(body.password));
      return session(account);
    }),
    http.put(`${API}/app/authentication/resetPassword`, async ({ request }) => {
      const { body } = await record(request);
      const account = String(body.account);
      if (!svc.accounts.has(account)) return envelope(500, '该账号还未被注册');
      if (body.verifyCode !== '123456') return envelope(500, '验证码错误');
      // Replaces the password in the table, so a later sign-in needs the new one.
      svc.accounts.set(account, String(body.password));
      return session(account);
    }),
    http.post(`${API}/app/jpush/bindAlias`, () => envelope(200, 'ok')),
  );
  return svc;
}

export interface PageRoute {
  name: string;
  page: ComponentType;
  binding?: Binding;
}

/** Draws the stack with the given routes and opens `name` over "/". */
export async function openPage(routes: PageRoute[], name: string, args?: unknown): Promise<void> {
  // The resets come before setRoutes and render, so no page or controller of an earlier test
  // survives into the new stack.
  await freshSession();
  nav.reset();
  registry.reset();
  nav.setRoutes([{ name: '/', page: () => <p>首页</p> }, { name: '/target', page: () => <p>目标页</p> }, ...routes]);
  render(<NavigatorView initialRoute="/" />);
  // The navigation promise is not awaited, since a page's result may come only when it closes. The
  // awaited microtask inside act lets React apply the first updates; answers from the service
  // arrive later, and the test must wait for those itself.
  await act(async () => {
    void nav.toNamed(name as RouteTarget, { arguments: args });
    await Promise.resolve();
  });
}

export const routeNames = (): string[] => nav.entries.map((e) => e.name);
