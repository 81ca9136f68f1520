// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';

/**
 * One in-process app serves all the cases, so an account registered or a password changed in one
 * case would still be there in the next without the reset in beforeEach.
 */
const app = buildApp();
/**
 * The host has to be a loopback name, because loopbackOnly answers 403 to any other host, and the
 * reset goes to a "/__" path.
 */
const BASE = 'http://127.0.0.1:8787';
type Envelope = { status: number; content: unknown };

/**
 * Parses JSON whatever the HTTP status, since business failures are told by the envelope's own
 * status. The token goes bare into the Authentication header, and an undefined body is left out
 * because a GET request may not carry one.
 */
const send = async (method: string, path: string, body?: unknown, token?: string): Promise<Envelope> => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.Authentication = token;
  const res = await app.request(`${BASE}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as Envelope;
};
const login = (body: Record<string, string>) => send('POST', '/app/authentication/login', body);
const tokenOf = (e: Envelope) => (e.content as { token: string }).token;

beforeEach(async () => {
  await app.request(`${BASE}/__reset`, { method: 'POST' });
});

describe('account paths', () => {
  // The capital P checks that e-mail lookup ignores case. The unknown phone gets envelope status
  // 201 with null content, not a failure.
  it('tells known accounts (by phone or e-mail) from unknown ones, the unknown without payload', async () => {
    expect((await send('GET', '/app/authentication/existAccount?account=P@example.com')).status).toBe(200);
    expect(await send('GET', '/app/authentication/existAccount?account=13800000001')).toMatchObject({ status: 201, content: null });
  });

  // The rows reach three different refusals: a wrong password, a wrong code (the verifyCode key
  // alone selects that branch), and an unknown account, which is refused before its password is
  // looked at.
  it.each([
    [{ account: '13800000002', password: 'abc12346' }, '账号或密码错误'],
    [{ account: '13800000002', verifyCode: '654321' }, '验证码错误'],
    [{ account: '13800000001', password: 'abc12345' }, '该账号还未被注册'],
  ])('refuses %j with a business failure', async (body, text) => {
    const res = await login(body);
    expect(res.status).not.toBe(200);
    expect(res.content).toBe(text);
  });

  it('signs in by code with a token the signed-in paths accept', async () => {
    const res = await login({ account: 'p@example.com', verifyCode: '123456' });
    expect(res.content).toMatchObject({ userId: '1002', userType: '' });
    expect((await send('GET', '/app/baseUser/detail/1002', undefined, tokenOf(res))).status).toBe(200);
  });

  // The second registration sends the same body with a valid code, so only the lookup of the
  // existing account can refuse it.
  it('registers a new phone account, which then signs in, and refuses it a second time', async () => {
    const body = { account: '13800000001', verifyCode: '123456', password: 'abc12345', rePassword: 'abc12345', contractIds: ['1'] };
    const created = await send('POST', '/app/authentication/register', body);
    expect(created.status).toBe(200);
    const userId = (created.content as { userId: string }).userId;
    expect((await send('GET', `/app/baseUser/detail/${userId}`, undefined, tokenOf(created))).status).toBe(200);
    expect((await login({ account: '13800000001', password: 'abc12345' })).status).toBe(200);
    expect((await send('POST', '/app/authentication/register', body)).content).toBe('该账号已被注册');
  });

  // The reset names the account by e-mail and the logins name it by phone, so this also shows that
  // both lead to one record.
  it('resets a password: the old one stops working, the new one signs in', async () => {
    const reset = await send('PUT', '/app/authentication/resetPassword', {
      account: 'p@example.com',
      verifyCode: '123456',
      password: 'new12345',
      rePassword: 'new12345',
    });
    expect(reset.status).toBe(200);
    expect((await login({ account: '13800000002', password: 'abc12345' })).status).not.toBe(200);
    expect((await login({ account: '13800000002', password: 'new12345' })).status).toBe(200);
  });
});
