/*
 * Serves the caller's own account: reading the profile, changing the picture, binding an e-mail or
 * phone, setting or changing the password, requesting cancellation and signing out. Routes with an
 * id in the path go through owner, which yields the stored account or a refusal to return as it
 * stands. Changes are written straight to that account, so later requests see them. Binding takes
 * two calls in order: the send-code route records the address, and the update route accepts only a
 * recorded one.
 */
import type { Context } from 'hono';
import { body, fail, ok, requireUser, type Module } from '../core';
import { seed, state, type Account } from '../state';

const CODE = '123456';
/**
 * Eleven digits, the first of them 1.
 */
const MOBILE = /^1\d{10}$/;
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/**
 * Kept per user id, so a code requested by one user does not let another bind the same address.
 */
const profileData = seed('profile', () => {
  /** Accounts a bind code was sent to, per user id. */
  return { codeSentTo: new Map<string, Set<string>>() };
});

/**
 * Keeps the first three and last four digits: 13800000000 becomes 138****0000. A text that is not
 * 11 characters long comes back unchanged.
 */
const maskTel = (tel: string): string => (tel.length === 11 ? `${tel.slice(0, 3)}****${tel.slice(7)}` : tel);

/** The profile as the service sends it: the phone masked, the password only as a marker. */
export function profileOf(a: Account): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    tel: maskTel(a.tel),
    telClear: a.tel,
    email: a.email,
    emailClear: a.email,
    password: a.password ? '******' : '',
    userType: a.userType,
    userTypeCode: a.userType === '0' ? 'admin' : a.userTypeCode,
    hpUrl: a.hpUrl,
    merchantName: a.merchantName,
    merchantNameCode: a.merchantNameCode,
    enterpriseId: a.enterpriseId,
    isCancelled: false,
    cancelledTime: a.cancelRequested ? String(a.cancelledTime ?? '') : '',
    lastLoginTime: '2026-12-20 09:12:33',
    lastIp: '10.0.8.21',
  };
}

/** The signed-in user, who may only touch their own id in the path. */
function owner(c: Context): Account | Response {
  const user = requireUser(c);
  if (user instanceof Response) return user;
  const id = c.req.param('id');
  // A route without an id in its path passes this check and gets the signed-in user.
  if (id !== undefined && id !== user.id) return fail(c, '无权操作该账号');
  return user;
}

/**
 * A missing or non-string field becomes '', which the checks on format and length then refuse.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const profileModule: Module = (app) => {
  app.get('/app/baseUser/detail/:id', (c) => {
    const user = owner(c);
    if (user instanceof Response) return user;
    return ok(c, profileOf(user));
  });

  app.get('/app/baseUser/updateDataSendVerifyCode/:id', (c) => {
    const user = owner(c);
    if (user instanceof Response) return user;
    const account = c.req.query('account') ?? '';
    if (!MOBILE.test(account) && !EMAIL.test(account)) return fail(c, '请输入正确的手机号或邮箱');
    const sent = profileData().codeSentTo;
    // The first request creates the set and later ones add to it, so a phone and an e-mail can
    // wait for binding side by side.
    const set = sent.get(user.id) ?? new Set<string>();
    set.add(account);
    sent.set(user.id, set);
    return ok(c, '验证码发送成功');
  });

  // Before "/app/baseUser/:id", which would take it for an id.
  app.put('/app/baseUser/submitCancellation', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    // A company's administrator has to hand the role over first.
    if (user.userType === '0') return fail(c, '您的账号为企业管理员，请先将管理员转让给员工后再申请注销', 0);
    user.cancelRequested = true;
    // The Swedish locale writes dates year first, as in 2024-06-03 09:00:00, and the time zone is
    // fixed so that the result does not depend on the host's.
    user.cancelledTime = new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' });
    return ok(c, '注销申请已提交');
  });

  // Avatar change ({id, hpUrl}) and binding ({id, email|tel, verifyCode}) share the path.
  app.put('/app/baseUser/:id', async (c) => {
    const user = owner(c);
    if (user instanceof Response) return user;
    const b = await body(c);
    // The picture is looked at first: a body with both hpUrl and email changes the picture and
    // ignores the e-mail.
    if (typeof b.hpUrl === 'string') {
      user.hpUrl = b.hpUrl;
      return ok(c, '修改成功');
    }
    const field = typeof b.email === 'string' ? 'email' : typeof b.tel === 'string' ? 'tel' : null;
    if (!field) return fail(c, '参数错误');
    const value = text(b[field]);
    if (!(field === 'email' ? EMAIL : MOBILE).test(value)) return fail(c, field === 'email' ? '邮箱格式不正确' : '手机号格式不正确');
    // The user's own account is left out, so binding the value they already have is not reported
    // as taken.
    if (state.accounts.some((a) => a.id !== user.id && a[field] === value)) {
      return fail(c, field === 'email' ? '该邮箱已被注册' : '该手机已被注册');
    }
    // The value has to equal the one the code was sent to, so a code requested for one address
    // cannot bind another.
    if (!profileData().codeSentTo.get(user.id)?.has(value)) return fail(c, '请先获取验证码');
    if (text(b.verifyCode) !== CODE) return fail(c, '验证码错误');
    user[field] = value;
    // The entry is used up only after a successful binding. A mistyped code leaves it in place for
    // another try, while a later binding of the same value needs a new request.
    profileData().codeSentTo.get(user.id)?.delete(value);
    return ok(c, field === 'email' ? '邮箱绑定成功' : '手机绑定成功');
  });

  app.post('/app/baseUser/setPassword/:id', async (c) => {
    const user = owner(c);
    if (user instanceof Response) return user;
    const b = await body(c);
    const password = text(b.password);
    // Works only while the account has no password; afterwards a change has to go through
    // updatePassword, which asks for the old one.
    if (user.password) return fail(c, '已设置过密码，请使用修改密码');
    if (password.length < 8 || password.length > 20) return fail(c, '密码长度为8-20位');
    if (password !== text(b.rePassword)) return fail(c, '两次输入的密码不一致');
    user.password = password;
    return ok(c, '密码设置成功');
  });

  app.put('/app/baseUser/updatePassword/:id', async (c) => {
    const user = owner(c);
    if (user instanceof Response) return user;
    const b = await body(c);
    const password = text(b.password);
    // Checked before the rules for the new password, so a wrong old one is reported first.
    if (text(b.oldPassword) !== user.password) return fail(c, '旧密码错误');
    if (password.length < 8 || password.length > 20) return fail(c, '密码长度为8-20位');
    if (password !== text(b.rePassword)) return fail(c, '两次输入的密码不一致');
    user.password = password;
    return ok(c, '密码修改成功');
  });

  // Ends the session of the token it carries (sign-out sends it before clearing it locally).
  app.get('/app/authentication/logout', (c) => {
    const token = c.req.header('Authentication');
    // Once the token is deleted, requests that carry it count as signed out. A call without a
    // token is still answered with success.
    if (token) state.tokens.delete(token);
    return ok(c, '退出成功');
  });
};
