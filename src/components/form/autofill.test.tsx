/*
 * Opens the account pages through their real routes and checks the autocomplete attribute that
 * reaches each listed input. A wrong hint leaves a page looking normal, so the table pins the
 * pairing of placeholder and hint. The pairs are read from the DOM of the route not marked
 * aria-hidden, with checkboxes left out.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { RouteTarget } from '../../kit/navigator';
import { ForgetBinding } from '../../pages/forget/forget_binding';
import { ForgetPage } from '../../pages/forget/forget_view';
import { LoginBinding } from '../../pages/login/login_binding';
import { LoginPage } from '../../pages/login/login_view';
import { BindEmailPage } from '../../pages/mine/bind_email/bind_email_view';
import { SetPwdPage } from '../../pages/mine/set_pwd/set_pwd_view';
import { RegisterBinding } from '../../pages/register/register_binding';
import { RegisterPage } from '../../pages/register/register_view';
import { accountService } from '../../test/account_service';
import { openPage } from '../../test/mount_page';
import { signIn } from '../../test/session';
import { serveStandIn } from '../../test/stand_in';

serveStandIn();

const routes = [
  { name: '/login_page', page: LoginPage, binding: new LoginBinding() },
  { name: '/register_page', page: RegisterPage, binding: new RegisterBinding() },
  { name: '/forget_page', page: ForgetPage, binding: new ForgetBinding() },
  { name: '/mine/set_pwd', page: SetPwdPage },
  { name: '/mine/bind_email', page: BindEmailPage },
];

/** Each field of the shown page: its placeholder and its hint. */
const hints = (): string[] =>
  Array.from(
    document.querySelectorAll<HTMLInputElement>('[data-route]:not([aria-hidden]) input:not([type="checkbox"])'),
    (i) => `${i.placeholder}: ${i.getAttribute('autocomplete')}`,
  );

describe('the account fields let the phone fill them in', () => {
  // Columns: the route with its query, the tab to press first ("" for none), and placeholder to
  // hint. The login page appears twice because its two tabs show different second fields: a code,
  // or the current password. Pages that set a password expect new-password on both the field and
  // its repetition.
  it.each([
    ['/login_page', '', { 请输入注册时填写的手机号或邮箱账号: 'username', 请输入验证码: 'one-time-code' }],
    ['/login_page', '密码登录', { 请输入注册时填写的手机号或邮箱账号: 'username', 请输入密码: 'current-password' }],
    ['/register_page', '', { 请输入手机号: 'tel', 请输入验证码: 'one-time-code', '请输入8-20位密码，包含数字、字母': 'new-password', 请再次输入密码: 'new-password' }],
    ['/forget_page', '', { 请输入手机号: 'tel', 请输入验证码: 'one-time-code', '请输入8-20位密码，包含数字、字母': 'new-password', 请再次输入密码: 'new-password' }],
    ['/mine/set_pwd?type=update_pwd', '', { 请输入旧密码: 'current-password', '请输入8-20位新密码，包含数字、字母': 'new-password', 请再次输入新密码: 'new-password' }],
    ['/mine/bind_email', '', { 请输入有效邮箱账号: 'email', 请输入6位验证码: 'one-time-code' }],
  ])('%s %s', async (name, tab, expected) => {
    accountService();
    signIn();
    await openPage(routes, name as RouteTarget);
    // The login page starts on the code form; the password field exists after this click.
    if (tab) await userEvent.click(await screen.findByRole('button', { name: tab }));
    // String keys like these keep the order they were written in, so this waits for the last field
    // listed before the hints are read.
    await screen.findAllByPlaceholderText(Object.keys(expected).at(-1) ?? '');
    // arrayContaining ignores order and lets the page have further inputs; a listed field with
    // another hint still fails.
    expect(hints()).toEqual(expect.arrayContaining(Object.entries(expected).map(([field, hint]) => `${field}: ${hint}`)));
  });
});
