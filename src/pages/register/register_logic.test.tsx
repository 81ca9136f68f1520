/*
 * Runs the register page through its real route, binding and logic, with an account service
 * standing in for the server. Each test opens the page, types and taps as a user would, then
 * checks the banner, the requests recorded by sentTo, the route stack or the stored login. The
 * cases cover asking for a code, the order of checks on submit, the wait for agreement ids, and
 * what each tab remembers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../kit/registry';
import { LoginUtil } from '../../utils/login_util';
import { RegisterBinding } from './register_binding';
import { RegisterLogic } from './register_logic';
import { RegisterPage } from './register_view';
import { type AccountService, accountService, sentTo } from '../../test/account_service';
import { reply } from '../../test/envelope';
import { openPage, routeNames } from '../../test/mount_page';
import { settle, serveStandIn } from '../../test/stand_in';

/**
 * The binding is part of the route so that opening the page registers RegisterLogic, which logic()
 * then looks up.
 */
const routes = [{ name: '/register_page', page: RegisterPage, binding: new RegisterBinding() }];
let svc: AccountService;
/**
 * A function, not a constant: the logic can be found only once the page has been opened.
 */
const logic = () => registry.find(RegisterLogic);

/**
 * setUp must run before openPage, because the logic asks for the agreements as soon as it starts
 * and would otherwise get the default answer.
 */
async function open(setUp?: (svc: AccountService) => void) {
  svc = accountService();
  setUp?.(svc);
  await openPage(routes, '/register_page');
  await screen.findByText('《用户服务协议》');
}

/**
 * The pattern matches the account field of whichever tab is showing. The second password repeats
 * the first unless a test passes a different one.
 */
async function fill(u: UserEvent, account: string, password = 'abc12345', repeat = password) {
  await u.type(screen.getByPlaceholderText(/请输入(手机号|邮箱)$/), account);
  await u.type(screen.getByPlaceholderText('请输入验证码'), '123456');
  await u.type(screen.getByPlaceholderText('请输入8-20位密码，包含数字、字母'), password);
  await u.type(screen.getByPlaceholderText('请再次输入密码'), repeat);
}

serveStandIn();

describe('code request', () => {
  // Both accounts are ones the service reports as registered. existAccount then shows the banner
  // and returns before sendCode, hence no code request.
  it.each([
    [0, '13800000002', '该手机号码已被注册'],
    [1, 'p@example.com', '该邮箱已被注册'],
  ])('on tab %i refuses an account that is already registered', async (tab, account, banner) => {
    await open();
    const u = userEvent.setup();
    if (tab === 1) await u.click(screen.getByRole('tab', { name: '邮箱注册' }));
    await u.type(screen.getByPlaceholderText(tab === 0 ? '请输入手机号' : '请输入邮箱'), account);
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(banner);
    expect(sentTo('/app/common/sendVerifyCode')).toHaveLength(0);
  });

  it('sends a code to a new number and ends the count on "再次发送", shared by both tabs', async () => {
    await open();
    const u = userEvent.setup();
    await u.type(screen.getByPlaceholderText('请输入手机号'), '13800000001');
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(sentTo('/app/common/sendVerifyCode')).toHaveLength(1));
    // Only the interval functions are faked, and only after the real request has been seen, since
    // waitFor itself relies on intervals.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Started again by hand: the count begun by the tap runs on a real interval, which the fake
    // clock cannot advance.
    act(() => logic().startTimer());
    act(() => vi.advanceTimersByTime(1000));
    await u.click(screen.getByRole('tab', { name: '邮箱注册' }));
    expect(screen.getByRole('button', { name: '59s' })).toBeInTheDocument();
    // One second has brought the count to 59, so another 60 seconds run it past its end.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('button', { name: '再次发送' })).toBeInTheDocument();
  });
});

describe('submit', () => {
  it('validates the fields before the consent, and asks for the consent only when they pass', async () => {
    await open();
    const u = userEvent.setup();
    // Two faults at once: a phone number of ten digits and a repeated password that differs in its
    // last character. The consent box is unticked too, yet no banner may appear while the fields
    // fail.
    await fill(u, '1380000000', 'abc12345', 'abc12346');
    await u.click(screen.getByRole('button', { name: '注册' }));
    expect(screen.getByText('输入正确的手机号')).toBeInTheDocument();
    expect(screen.getByText('两次输入的密码不一致')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();

    // Typing appends, so the field becomes 13800000001, a full number of eleven digits.
    await u.type(screen.getByPlaceholderText('请输入手机号'), '1');
    await u.clear(screen.getByPlaceholderText('请再次输入密码'));
    await u.type(screen.getByPlaceholderText('请再次输入密码'), 'abc12345');
    await u.click(screen.getByRole('button', { name: '注册' }));
    expect(screen.getByRole('alert')).toHaveTextContent('请阅读并勾选用户服务协议和隐私政策');
    // Gives a request sent by mistake time to be recorded before the count is checked.
    await settle();
    expect(sentTo('/app/authentication/register')).toHaveLength(0);
  });

  it('waits for the agreement ids still on their way, signs the new user in and goes home', async () => {
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything can call it. Until then
    // the agreement answer is held back.
    const gate = new Promise<void>((r) => (release = r));
    await open((s) => {
      s.agreementAnswer = async () => {
        await gate;
        // The rows name their type either as text or as a code, and both forms must be recognised.
        // The 商家协议 row belongs to neither wanted type, so its id has to be missing from
        // contractIds; the other two keep the answer's order.
        return reply(200, [
          { id: 'a-privacy', type: '隐私协议', name: '隐私政策', temp: 'https://x.test/p.pdf' },
          { id: 'a-merchant', type: '商家协议', name: '商家协议', temp: 'https://x.test/m.pdf' },
          { id: 'a-platform', type: '1', name: '用户服务协议', temp: 'https://x.test/u.pdf' },
        ]);
      };
    });
    const u = userEvent.setup();
    await fill(u, '13800000001');
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(screen.getByRole('button', { name: '注册' }));
    // The submit has been tapped but is waiting on agreementLoad, so nothing may have been sent
    // yet.
    await settle();
    expect(sentTo('/app/authentication/register')).toHaveLength(0);
    release();
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(sentTo('/app/authentication/register')[0]?.body).toEqual({
      account: '13800000001',
      verifyCode: '123456',
      password: 'abc12345',
      rePassword: 'abc12345',
      contractIds: ['a-privacy', 'a-platform'],
    });
    expect(LoginUtil.getToken()).toBe('tok-13800000001');
    expect(LoginUtil.getLoginAccount()).toBe('13800000001');
  });

  // getAgreementTemplate leaves the ids empty on a failed answer and still resolves, so
  // registration goes ahead.
  it('sends an empty "contractIds" when the agreement request failed, and one request for two taps', async () => {
    await open((s) => {
      s.agreementAnswer = () => reply(500, '服务繁忙');
    });
    const u = userEvent.setup();
    await u.click(screen.getByRole('tab', { name: '邮箱注册' }));
    await fill(u, 'new@example.com');
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    const submit = screen.getByRole('button', { name: '注册' });
    // Both clicks fall in one act, so the second comes before the first request can be answered;
    // submitGuard has to drop it.
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    const sent = sentTo('/app/authentication/register');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ account: 'new@example.com', contractIds: [] });
  });

  // The service refuses this number as taken. The register route must stay on the stack and no
  // token may be stored.
  it('shows the service text of a failed registration and keeps the page', async () => {
    await open();
    const u = userEvent.setup();
    await fill(u, '13800000002');
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(screen.getByRole('button', { name: '注册' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('该账号已被注册');
    expect(routeNames()).toEqual(['/', '/register_page']);
    expect(LoginUtil.getToken()).toBeNull();
  });
});

// The inputs come back empty after a switch while the forms keep their values: phoneForm still
// holds 13800000002 under a blank field.
it('keeps each tab its own map; a tab switch clears the banner and shows empty fields', async () => {
  await open();
  const u = userEvent.setup();
  await u.type(screen.getByPlaceholderText('请输入手机号'), '13800000002');
  await u.click(screen.getByRole('button', { name: '获取验证码' }));
  await screen.findByRole('alert');
  await u.click(screen.getByRole('tab', { name: '邮箱注册' }));
  expect(screen.queryByRole('alert')).toBeNull();
  await u.type(screen.getByPlaceholderText('请输入邮箱'), 'x@example.com');
  await u.click(screen.getByRole('tab', { name: '手机号注册' }));
  expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('');
  expect(logic().state.phoneForm.account).toBe('13800000002');
  expect(logic().state.emailForm.account).toBe('x@example.com');
});
