import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../kit/navigator';
import { registry } from '../../kit/registry';
import { box } from '../../platform/box_store';
import { LoginUtil } from '../../utils/login_util';
import { HomeLogic } from '../toolbar/home/home_logic';
import { LoginBinding } from './login_binding';
import { LoginLogic, readLoginTarget } from './login_logic';
import { LoginPage } from './login_view';
import { type AccountService, accountService, sentTo } from '../../test/account_service';
import { reply } from '../../test/envelope';
import { openPage, routeNames } from '../../test/mount_page';
import { captureConsole, settle, toastText, serveStandIn } from '../../test/stand_in';

const routes = [{ name: '/login_page', page: LoginPage, binding: new LoginBinding() }];
let svc: AccountService;
const logic = () => registry.find(LoginLogic);

/**
 * `args` become the arguments of the login route. The agreement's name serves as the sign that the
 * page has rendered.
 */
async function open(args?: unknown) {
  svc = accountService();
  await openPage(routes, '/login_page', { arguments: args });
  await screen.findByText('《用户服务协议》');
}

/**
 * user-event waits on timers between its actions. Under fake timers those waits would not end by
 * themselves, so `fake` lets it advance the clock.
 */
const user = (fake = false) => (fake ? userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }) : userEvent.setup());

serveStandIn();

describe('code request', () => {
  beforeEach(() => open());

  it('asks for an account first, also during a count', async () => {
    // The running count must not hide the request for an account: the toast has to appear even
    // now.
    act(() => logic().startTimer());
    await user().click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toastText()).toBe('请输入手机号或邮箱账号'), { timeout: 3000 });
    expect(sentTo('/app/authentication/existAccount')).toHaveLength(0);
  });

  it('sends a code to a known account and counts down; taps during the count do nothing', async () => {
    const u = user();
    await u.type(screen.getByPlaceholderText('请输入注册时填写的手机号或邮箱账号'), '13800000002');
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(sentTo('/app/common/sendVerifyCode')).toHaveLength(1));
    expect(sentTo('/app/common/sendVerifyCode')[0]?.query).toEqual({ account: '13800000002' });
    // One second passes before 59s appears, so the wait is longer than the default 1000 ms.
    await screen.findByRole('button', { name: '59s' }, { timeout: 1500 });
    // Matches any two digits, since the count may have moved on from 59s by the time of the tap.
    await u.click(screen.getByRole('button', { name: /\d\ds/ }));
    await settle();
    // The one request is that of the first tap; a tap that got through would have made it two.
    expect(sentTo('/app/authentication/existAccount')).toHaveLength(1);
  });

  it('shows "该账号还未被注册" for an unknown account, sends no code, and clears the banner after 3 s', async () => {
    // Faked only now, after the page has opened. `shouldAdvanceTime` keeps the fake clock moving
    // with real time, which the page and the waiting queries need in order to progress.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'] });
    const u = user(true);
    await u.type(screen.getByPlaceholderText('请输入注册时填写的手机号或邮箱账号'), '13800000009');
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('该账号还未被注册');
    expect(sentTo('/app/common/sendVerifyCode')).toHaveLength(0);
    // The async form also lets promise callbacks run between timers, and `act` applies the
    // resulting state changes before the banner is looked up.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('countdown', () => {
  beforeEach(() => open());

  it('reads 10s, 09s, 00s and then "获取验证码"; a second start does not double the pace', async () => {
    // Only the interval functions are faked, so this test controls the countdown and leaves
    // timeouts real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const l = logic();
    act(() => l.startTimer());
    // The second start falls half a second into the first. If both intervals ran, each second
    // would take off two, and the first reading would be 58s instead of 59s.
    act(() => vi.advanceTimersByTime(500));
    act(() => l.startTimer());
    // Moves the clock on by `s` further seconds, not to second `s`; the readings below therefore
    // depend on their order.
    const at = (s: number) => {
      act(() => vi.advanceTimersByTime(s * 1000));
      return l.state.btnCodeText;
    };
    expect(at(1)).toBe('59s');
    // 1 + 49 = 50 seconds have been counted, and 60 - 50 leaves 10.
    expect(at(49)).toBe('10s');
    // Below ten the number keeps two digits.
    expect(at(1)).toBe('09s');
    expect(at(9)).toBe('00s');
    // 00s stays for a full second; the tick after it restores the label and sets the count back to
    // 60.
    expect(at(1)).toBe('获取验证码');
    expect(l.state.timeCount).toBe(60);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });
});

describe('submit', () => {
  beforeEach(() => open());

  it('asks for consent before validating, then validates before sending', async () => {
    const u = user();
    await u.click(screen.getByRole('button', { name: '登录' }));
    expect(screen.getByRole('alert')).toHaveTextContent('请先同意使用协议');
    // No field message yet: without consent, the submit stops before it validates.
    expect(screen.queryByText('输入不能为空')).toBeNull();
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(screen.getByRole('button', { name: '登录' }));
    // One message for the account and one for the code, the two fields of this mode.
    expect(screen.getAllByText('输入不能为空')).toHaveLength(2);
    // The consent banner of the first attempt must be gone, although this attempt fails as well.
    expect(screen.queryByRole('alert')).toBeNull();
    await settle();
    expect(sentTo('/app/authentication/login')).toHaveLength(0);
  });

  it.each([['a blank after the account', '13800000002 '], ['a blank before it', ' 13800000002']])(
    'shows "输入不能出现空格" for %s and sends nothing',
    async (_case, typed) => {
      const u = user();
      await u.click(screen.getByRole('button', { name: '密码登录' }));
      // The blank has to reach the validator as typed. If the input were trimmed first, the
      // account would pass and a request would go out.
      await u.type(screen.getByPlaceholderText('请输入注册时填写的手机号或邮箱账号'), typed);
      await u.type(screen.getByPlaceholderText('请输入密码'), 'abc12345');
      await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
      await u.click(screen.getByRole('button', { name: '登录' }));
      expect(screen.getByText('输入不能出现空格')).toBeInTheDocument();
      await settle();
      expect(sentTo('/app/authentication/login')).toHaveLength(0);
    },
  );

  // Contains a real wait of 3.1 seconds, so it has a limit of 10 seconds in place of the default
  // 5.
  it('shows a wrong password in the banner and keeps the earlier session; the right one signs in and goes home', async () => {
    LoginUtil.saveLoginInfo({ token: 'old', userId: '1', userType: '' }, 'old@example.com');
    const u = user();
    await u.click(screen.getByRole('button', { name: '密码登录' }));
    expect(screen.getByRole('heading')).toHaveTextContent('密码登录');
    await u.type(screen.getByPlaceholderText('请输入注册时填写的手机号或邮箱账号'), '13800000002');
    await u.type(screen.getByPlaceholderText('请输入密码'), 'wrong123');
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('账号或密码错误');
    expect(LoginUtil.getToken()).toBe('old');

    await new Promise((r) => setTimeout(r, 3100)); // the guard lets a new submit through
    // Typing adds to what is in the field, so the wrong password has to be cleared first.
    await u.clear(screen.getByPlaceholderText('请输入密码'));
    await u.type(screen.getByPlaceholderText('请输入密码'), 'abc12345');
    await u.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(LoginUtil.getToken()).toBe('tok-13800000002');
    expect(LoginUtil.getLoginAccount()).toBe('13800000002');
    // Compares whole bodies: password mode sends the account and the password, and no code field.
    expect(sentTo('/app/authentication/login').map((r) => r.body)).toEqual([
      { account: '13800000002', password: 'wrong123' },
      { account: '13800000002', password: 'abc12345' },
    ]);
  }, 10000);

  it('sends one request for two taps within 3 s', async () => {
    const u = user();
    await u.type(screen.getByPlaceholderText('请输入注册时填写的手机号或邮箱账号'), '13800000009');
    await u.type(screen.getByPlaceholderText('请输入验证码'), '123456');
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(screen.getByRole('button', { name: '登录' }));
    await u.click(screen.getByRole('button', { name: '登录' }));
    // Gives a second request time to show up before the requests are counted.
    await settle(100);
    expect(sentTo('/app/authentication/login')).toHaveLength(1);
  });

  it.each([
    ['500 with an object', () => reply(500, { reason: 'locked' })],
    ['0 with an object', () => reply(0, { reason: 'locked' })],
    ['500 with a blank text', () => reply(500, ' ')],
    ['200 without a usable session', () => reply(200, 'ok')],
  ])('a failed sign-in answering %s shows "未知错误", never an empty banner', async (_label, reply) => {
    // Here `reply` is the answer function from the table, which hides the imported helper of that
    // name inside this callback.
    svc.loginAnswer = reply;
    const u = user();
    await u.type(screen.getByPlaceholderText('请输入注册时填写的手机号或邮箱账号'), '13800000002');
    await u.type(screen.getByPlaceholderText('请输入验证码'), '123456');
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(screen.getByRole('button', { name: '登录' }));
    // The pattern is anchored because a plain string would also match a banner that merely
    // contains this text.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^未知错误$/);
  });

  it.each([
    ['without a token', { userId: '2001', userType: '' }],
    ['with an empty token', { token: '', userId: '2001' }],
    ['as a text', 'ok'],
    ['as a list', [{ token: 't' }]],
    ['with a token holding a line break', { token: 'tok\r\nX-Evil: 1', userId: '2001' }],
    ['with a token in Chinese', { token: '令牌-1004', userId: '2001' }],
    ['with a blank before its token', { token: ' tok', userId: '2001' }],
  ])('treats a success answer %s as a failure and keeps the earlier session', async (_label, data) => {
    LoginUtil.saveLoginInfo({ token: 'old', userId: '1', userType: '' }, 'old@example.com');
    // The code is 200 in each case, so the failure can come only from the content of the data.
    svc.loginAnswer = () => reply(200, data);
    const u = user();
    await u.type(screen.getByPlaceholderText('请输入注册时填写的手机号或邮箱账号'), '13800000002');
    await u.type(screen.getByPlaceholderText('请输入验证码'), '123456');
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^未知错误$/);
    expect(sentTo('/app/authentication/login')).toHaveLength(1);
    expect(LoginUtil.getToken()).toBe('old');
    // Reads the stored value directly, so a change of the saved account shows even if the token
    // was kept.
    expect(box('settings').get('login_account')).toBe('old@example.com');
    // The login page is still on top, so the user can try again.
    expect(routeNames()).toEqual(['/', '/login_page']);
  });

  it('never logs the code or the password', async () => {
    // Capturing starts before anything is typed, so lines from the whole sign-in are included.
    const lines = captureConsole();
    const u = user();
    await u.type(screen.getByPlaceholderText('请输入注册时填写的手机号或邮箱账号'), '13800000002');
    await u.type(screen.getByPlaceholderText('请输入验证码'), '123456');
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    // Some lines must have been captured; otherwise the empty result below would prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes('123456') || l.includes('tok-13800000002'))).toEqual([]);
  });
});

describe('mode switch and target route', () => {
  it('swaps title and link, clears the banner, and keeps the typed account in the map', async () => {
    await open();
    const u = user();
    await u.type(screen.getByPlaceholderText('请输入注册时填写的手机号或邮箱账号'), 'p@example.com');
    // Submitting without consent is a quick way to raise a banner for the mode switch to clear.
    await u.click(screen.getByRole('button', { name: '登录' }));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: '密码登录' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('密码登录');
    await u.click(screen.getByRole('button', { name: '免密码登录' }));
    expect(screen.getByRole('heading')).toHaveTextContent('登录');
    // The field comes back blank after two switches, while the controller's form still holds what
    // was typed. Both halves are checked, as they differ on purpose in this test.
    expect(screen.getByPlaceholderText('请输入注册时填写的手机号或邮箱账号')).toHaveValue('');
    expect(logic().state.codeForm.account).toBe('p@example.com');
  });

  it('goes on to the target route of the arguments and reloads the home data when it closes', async () => {
    await open({ path: '/target', parameters: { id: '7', n: 3, bad: { x: 1 } } });
    const getAllData = vi.fn();
    // A real home controller with its start and its loading replaced: registering it loads
    // nothing, and the reload can be counted.
    const home = new HomeLogic();
    home.getAllData = getAllData;
    home.onInit = () => {};
    registry.put(HomeLogic, () => home, null);
    const u = user();
    await u.type(screen.getByPlaceholderText('请输入注册时填写的手机号或邮箱账号'), '13800000002');
    await u.type(screen.getByPlaceholderText('请输入验证码'), '123456');
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/target']));
    // Route parameters are text, so the number 3 arrives as "3"; the nested object under `bad` is
    // dropped.
    expect(nav.top?.parameters).toEqual({ id: '7', n: '3' });
    // The reload belongs to the closing of the target, so it must not have happened while the
    // target is still open.
    expect(getAllData).not.toHaveBeenCalled();
    act(() => nav.back());
    await waitFor(() => expect(getAllData).toHaveBeenCalledTimes(1));
  });
});

describe('route arguments of a link', () => {
  it.each([
    [undefined, null],
    [{ parameters: { id: '1' } }, null],
    [{ path: '' }, null],
    [{ path: 3 }, null],
    ['/target', null],
    [{ path: '/target' }, { path: '/target', parameters: {} }],
    [{ path: '/target', parameters: ['x'] }, { path: '/target', parameters: {} }],
    [{ path: '/target', parameters: { a: 'x', b: 2, c: true, d: null } }, { path: '/target', parameters: { a: 'x', b: '2', c: 'true' } }],
  ])('%j go on to %j', (args, target) => {
    // Without a non-empty text as path the result is null. Parameters that are not a map become an
    // empty one; numbers and booleans turn into text, and null values are left out.
    expect(readLoginTarget(args)).toEqual(target);
  });

  it('falls back to "/" when the target is not a route of the table', async () => {
    // This path is well formed and passes `readLoginTarget`, so the fallback has to come from the
    // route table.
    await open({ path: '/nowhere' });
    const u = user();
    await u.type(screen.getByPlaceholderText('请输入注册时填写的手机号或邮箱账号'), '13800000002');
    await u.type(screen.getByPlaceholderText('请输入验证码'), '123456');
    await u.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await u.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });
});
