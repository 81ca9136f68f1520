import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { registry } from '../../kit/registry';
import { LoginUtil } from '../../utils/login_util';
import { ForgetBinding } from './forget_binding';
import { ForgetLogic } from './forget_logic';
import { ForgetPage } from './forget_view';
import { type AccountService, accountService, sentTo } from '../../test/account_service';
import { reply } from '../../test/envelope';
import { openPage, routeNames } from '../../test/mount_page';
import { settle, toastText, serveStandIn } from '../../test/stand_in';

const routes = [{ name: '/forget_page', page: ForgetPage, binding: new ForgetBinding() }];
let svc: AccountService;
/**
 * A function, not a value: the controller can be found only once the page is open.
 */
const logic = () => registry.find(ForgetLogic);

/**
 * `setUp` runs before the page is mounted, so a changed answer is in place before any request.
 */
async function open(setUp?: (svc: AccountService) => void) {
  svc = accountService();
  setUp?.(svc);
  await openPage(routes, '/forget_page');
  await screen.findByRole('heading', { name: '找回密码' });
}

async function fill(u: UserEvent, account: string, password: string) {
  // The pattern accepts the account placeholder of either tab, so one helper fills both forms.
  await u.type(screen.getByPlaceholderText(/请输入(手机号|邮箱)$/), account);
  await u.type(screen.getByPlaceholderText('请输入验证码'), '123456');
  await u.type(screen.getByPlaceholderText('请输入8-20位密码，包含数字、字母'), password);
  await u.type(screen.getByPlaceholderText('请再次输入密码'), password);
}

serveStandIn();

describe('code request', () => {
  it.each([
    ['an unknown account (201)', '该账号还未被注册', () => reply(201, null)],
    ['another failure', '请求过于频繁，请稍后再试', () => reply(500, '请求过于频繁，请稍后再试')],
    ['a failure without text', '未知错误', () => reply(500, { reason: 'x' })],
    ['a failure with a blank text', '未知错误', () => reply(0, '  ')],
    ['a failed request', null, () => HttpResponse.error()],
  ])('after %s the banner shows %j and no code is sent', async (_label, banner, answer) => {
    await open((s) => (s.existAnswer = answer));
    const u = userEvent.setup();
    await u.type(screen.getByPlaceholderText('请输入手机号'), '13800000009');
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    // A failed request shows no banner, so there is nothing to wait for; a fixed wait lets a late
    // banner or request turn up before their absence is checked.
    await settle(50);
    if (banner) expect(screen.getByRole('alert')).toHaveTextContent(banner);
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(sentTo('/app/common/sendVerifyCode')).toHaveLength(0);
  });

  it.each([
    [0, '1380000000', '请输入手机号'],
    [1, 'p.example.com', '请输入邮箱'],
  ])('on tab %i refuses %j with the toast %j, also during a count', async (tab, account, toast) => {
    await open();
    const u = userEvent.setup();
    if (tab === 1) await u.click(screen.getByRole('tab', { name: '邮箱找回' }));
    // With a count already running, the toast still has to come: the account check must precede
    // the one for the count.
    act(() => logic().startTimer());
    // Field placeholder and toast share their text, so `toast` also finds the input.
    await u.type(screen.getByPlaceholderText(toast), account);
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toastText()).toBe(toast), { timeout: 3000 });
    expect(sentTo('/app/authentication/existAccount')).toHaveLength(0);
  });

  it('sends the code of a known e-mail address and starts the count', async () => {
    await open();
    const u = userEvent.setup();
    await u.click(screen.getByRole('tab', { name: '邮箱找回' }));
    await u.type(screen.getByPlaceholderText('请输入邮箱'), 'p@example.com');
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    // The label reads 59s only after the first second, so the default wait of 1000 ms would be too
    // tight.
    await screen.findByRole('button', { name: '59s' }, { timeout: 1500 });
    expect(sentTo('/app/common/sendVerifyCode')[0]?.query).toEqual({ account: 'p@example.com' });
  });
});

describe('submit', () => {
  it('sends only the form of its tab, stores the new session and leaves for "/" with no way back', async () => {
    await open();
    const u = userEvent.setup();
    // This number stays in the phone form. The request body is compared as a whole below, so it
    // would fail if anything from this tab were sent.
    await u.type(screen.getByPlaceholderText('请输入手机号'), '13800000002');
    await u.click(screen.getByRole('tab', { name: '邮箱找回' }));
    await fill(u, 'p@example.com', 'new12345');
    await u.click(screen.getByRole('button', { name: '提交并登录' }));
    // A list with "/" alone shows that the reset page was removed, not covered.
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    await waitFor(() => expect(toastText()).toBe('密码重置成功！'), { timeout: 3000 });
    expect(sentTo('/app/authentication/resetPassword')[0]?.body).toEqual({
      account: 'p@example.com',
      verifyCode: '123456',
      password: 'new12345',
      rePassword: 'new12345',
    });
    expect(LoginUtil.getToken()).toBe('tok-p@example.com');
    expect(LoginUtil.getLoginAccount()).toBe('p@example.com');
  });

  it('shows field messages and sends nothing while a field fails', async () => {
    await open();
    const u = userEvent.setup();
    // Eight letters satisfy the length rule but are just one kind of character, so the combination
    // rule is the one that fails.
    await fill(u, '13800000002', 'abcdefgh');
    await u.click(screen.getByRole('button', { name: '提交并登录' }));
    expect(screen.getByText('密码必须包含字母/数字/特殊符号至少2种组合')).toBeInTheDocument();
    await settle();
    expect(sentTo('/app/authentication/resetPassword')).toHaveLength(0);
  });

  it('shows the service text of a failed reset and keeps the earlier session', async () => {
    await open();
    // Stored up front so that the last check can tell an untouched session from one cleared or
    // replaced by the failed reset.
    LoginUtil.saveLoginInfo({ token: 'old', userId: '1', userType: '' }, 'old@example.com');
    const u = userEvent.setup();
    await fill(u, '13800000009', 'abc12345');
    await u.click(screen.getByRole('button', { name: '提交并登录' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('该账号还未被注册');
    expect(LoginUtil.getToken()).toBe('old');
  });
});
