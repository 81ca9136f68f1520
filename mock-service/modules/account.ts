/*
 * Answers the account lookup, code, login, registration and password reset paths from the
 * in-memory list state.accounts. Each handler cleans its input with text, finds the account, and
 * either stops at the first failed check or answers. Login, registration and reset all end in
 * session, which issues a token. Registration appends to the shared list and reset changes a
 * record in place, so the next login sees either at once.
 */
import type { Context } from 'hono';
import { body, fail, issueToken, ok, type Module } from '../core';
import { newAccount } from '../fixtures/accounts';
import { state, type Account } from '../state';

// Every account receives the same code in the stand-in.
const CODE = '123456';

/**
 * Turns a missing or non-string value into '', so the emptiness checks cover both. Passwords pass
 * through here too, so blanks around them are dropped both when stored and when compared.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/**
 * Phones must match exactly; e-mails match in any case. Accounts registered by e-mail hold an
 * empty tel, so without the first check an empty input would match one of them.
 */
function findAccount(account: string): Account | undefined {
  if (!account) return undefined;
  const key = account.toLowerCase();
  return state.accounts.find((a) => a.tel === account || (a.email !== '' && a.email.toLowerCase() === key));
}

function session(c: Context, a: Account) {
  return ok(c, { token: issueToken(a), userId: a.id, userType: a.userType }, '登录成功');
}

/** The password rule the service applies on its side too. */
function passwordProblem(password: string, rePassword: string): string | null {
  // Both bounds are inclusive: 8 and 20 characters pass, 7 and 21 do not.
  if (password.length < 8 || password.length > 20) return '密码长度为8-20位';
  if (password !== rePassword) return '两次输入的密码不一致';
  return null;
}

/**
 * One above the highest numeric id, never below 1001. With ids 1002 and 1004 the result is 1005;
 * an id that is not a number counts as 0.
 */
function nextId(): string {
  const max = state.accounts.reduce((m, a) => Math.max(m, Number(a.id) || 0), 1000);
  return String(max + 1);
}

/** Sign-in, registration, reset and the code requests of the account pages. */
export const accountModule: Module = (app) => {
  app.get('/app/authentication/existAccount', (c) => {
    const account = text(c.req.query('account'));
    if (!account) return fail(c, '请输入账号');
    if (findAccount(account)) return ok(c, true, '账号已存在');
    // No payload: the app reads this as code 201, "no such account".
    return c.json({ status: 201, msg: '该账号还未被注册', content: null });
  });

  // Nothing is generated or stored here: login, register and reset compare with the fixed CODE,
  // whether or not this path was called first.
  app.get('/app/common/sendVerifyCode', (c) => {
    const account = text(c.req.query('account'));
    if (!account) return fail(c, '请输入手机号或邮箱账号');
    return ok(c, '验证码已发送');
  });

  app.post('/app/authentication/login', async (c) => {
    const b = await body(c);
    const account = findAccount(text(b.account));
    if (!account) return fail(c, '该账号还未被注册');
    // The presence of the key decides, not its value: an empty verifyCode is refused as a wrong
    // code and does not fall back to the password.
    if ('verifyCode' in b) {
      if (text(b.verifyCode) !== CODE) return fail(c, '验证码错误');
      return session(c, account);
    }
    // An account without a password can sign in by code only; without the first test a blank
    // password would equal its empty one.
    if (!account.password || text(b.password) !== account.password) return fail(c, '账号或密码错误');
    return session(c, account);
  });

  app.post('/app/authentication/register', async (c) => {
    const b = await body(c);
    const account = text(b.account);
    if (!account) return fail(c, '请输入手机号或邮箱账号');
    // From this check to the push below nothing is awaited, so two simultaneous requests for one
    // account cannot both pass.
    if (findAccount(account)) return fail(c, '该账号已被注册');
    if (text(b.verifyCode) !== CODE) return fail(c, '验证码错误');
    const problem = passwordProblem(text(b.password), text(b.rePassword));
    if (problem) return fail(c, problem);
    const isEmail = account.includes('@');
    const id = nextId();
    const created = newAccount({
      id,
      name: isEmail ? (account.split('@')[0] ?? account) : `用户${account.slice(-4)}`,
      tel: isEmail ? '' : account,
      email: isEmail ? account : '',
      password: text(b.password),
      contractIds: Array.isArray(b.contractIds) ? b.contractIds.filter((x) => typeof x === 'string') : [],
    });
    state.accounts.push(created);
    return session(c, created);
  });

  app.put('/app/authentication/resetPassword', async (c) => {
    const b = await body(c);
    const account = findAccount(text(b.account));
    if (!account) return fail(c, '该账号还未被注册');
    if (text(b.verifyCode) !== CODE) return fail(c, '验证码错误');
    const problem = passwordProblem(text(b.password), text(b.rePassword));
    if (problem) return fail(c, problem);
    // findAccount returns the record held in state.accounts, so this assignment is the whole
    // update.
    account.password = text(b.password);
    return session(c, account);
  });
};
