/*
 * Checks the account page's texts and the loading behind them. The pure helpers get profiles
 * decoded from small maps, while SettingAccountLogic runs without a view against a served profile:
 * signIn supplies the stored user id, and sent lists the requests that went out.
 */
import { describe, expect, it } from 'vitest';
import { nav } from '../../../kit/navigator';
import { UserInfo } from '../../../model/user_info';
import { displayNameOf, passwordLabelOf, passwordModeOf, SettingAccountLogic } from './setting_account_logic';
import { envelope } from '../../../test/envelope';
import { signIn } from '../../../test/session';
import { answer, serveStandIn } from '../../../test/stand_in';

/**
 * These are the two routes that goto can open.
 */
const { server, sent } = serveStandIn({ routes: ['/mine/set_pwd', '/mine/remove_account'] });

const user = (m: Record<string, unknown>) => UserInfo.fromJsonMap({ id: '1', ...m });

describe('password row', () => {
  it.each([
    ['a set password', { password: '******' }, '修改密码', 'update_pwd'],
    ['an empty password', { password: '' }, '未设置', 'set_pwd'],
    ['no password key', {}, '未设置', 'set_pwd'],
  ])('a profile with %s reads %s and opens the %s mode', (_n, m, label, mode) => {
    const u = user(m);
    expect(passwordLabelOf(u)).toBe(label);
    expect(passwordModeOf(u)).toBe(mode);
  });

  // With null nothing is known about the password, so the mode must not claim that a first one is
  // to be set.
  it('opens the change mode while no profile is loaded', () => {
    expect(passwordModeOf(null)).toBe('update_pwd');
  });

  // The rows walk down the fallback order: the name wins over a phone, an empty name yields to the
  // phone, absent keys count like empty ones, and with nothing left the placeholder is shown.
  it.each([
    [{ name: '李四', tel: '138****0004', email: 'a@example.com' }, '李四'],
    [{ name: '', tel: '138****0004' }, '138****0004'],
    [{ email: 'a@example.com' }, 'a@example.com'],
    [{ name: '', tel: '', email: '' }, '匿名'],
  ])('display name of %o is %s', (m, name) => {
    expect(displayNameOf(user(m))).toBe(name);
  });
});

describe('SettingAccountLogic', () => {
  it('loads the profile and reloads it when the password page closes', async () => {
    signIn({ userId: '1006' });
    server.use(answer('get', '/app/baseUser/detail/1006', envelope(200, { id: '1006', name: '王五', password: '' })));
    const logic = new SettingAccountLogic();
    await logic.loadData();
    expect(logic.state.passwordLabel).toBe('未设置');

    logic.goto('password');
    const pwdPage = nav.entries.at(-1)!;
    expect(pwdPage.parameters).toEqual({ type: 'set_pwd' });
    // Swapped before the close, because closing the page is what starts the reload that must see
    // the new password.
    server.use(answer('get', '/app/baseUser/detail/1006', envelope(200, { id: '1006', name: '王五', password: '******' })));
    nav.close(pwdPage.key, true);
    // goto does not hand out the promise of its reload, so the label is polled instead of awaited.
    await expect.poll(() => logic.state.passwordLabel).toBe('修改密码');
  });

  it('puts the stored user id into the path as one segment', async () => {
    signIn({ userId: '10/06?x' });
    server.use(answer('get', '/app/baseUser/detail/*', envelope(200, { id: '10/06?x', name: '王五', password: '' })));
    await new SettingAccountLogic().loadData();
    // "/" becomes %2F and "?" becomes %3F; left raw, they would split the path and start a query.
    expect(sent.map((r) => r.path)).toEqual(['/app/baseUser/detail/10%2F06%3Fx']);
  });

  it('asks nothing without a stored user id', async () => {
    const logic = new SettingAccountLogic();
    await logic.loadData();
    expect(logic.state.isLogin).toBe(false);
    expect(sent).toEqual([]);
  });
});
