/*
 * Checks the two modes of the password page and what SetPwdLogic sends, closes and refuses,
 * without rendering the page. openPage pushes a real stack entry and builds a logic bound to its
 * key, so a test can see on the stack whether the delayed close took that entry and no other. Only
 * setTimeout is faked, and closing moves it forward past the pause. Requests go to mocked handlers
 * and are read back from the shared journal.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../kit/navigator';
import { box } from '../../../platform/box_store';
import { isUpdateMode, SetPwdLogic, setPwdTitle } from './set_pwd_logic';
import { reply } from '../../../test/envelope';
import { signIn } from '../../../test/session';
import { API, serveStandIn } from '../../../test/stand_in';

const { server, sent } = serveStandIn({ routes: ['/mine/setting_account', '/mine/set_pwd'] });

// The type must match exactly: the upper-case spelling and a missing type both fall to the mode
// that sets a first password.
describe('mode of the password page', () => {
  it.each([
    ['update_pwd', true, '修改密码'],
    ['set_pwd', false, '密码设置'],
    [undefined, false, '密码设置'],
    ['UPDATE_PWD', false, '密码设置'],
  ])('type %s: change mode %s, title %s', (type, update, title) => {
    expect(isUpdateMode(type)).toBe(update);
    expect(setPwdTitle(type)).toBe(title);
  });
});

/** A logic on its own page entry, with the form filled as the fields would. */
function openPage(form: { password: string; rePassword: string; oldPassword?: string }) {
  // toNamed is not awaited: the next line already takes the last entry as the new page, whose key
  // the logic needs.
  void nav.toNamed('/mine/set_pwd');
  const entry = nav.entries.at(-1)!;
  const logic = new SetPwdLogic(entry.key);
  for (const [k, v] of Object.entries(form)) logic.changeFormItem(k, v);
  return { logic, entry };
}

/** Lets the 3-second pause after the success toast run out. */
async function closing(submitting: Promise<void>): Promise<void> {
  await vi.advanceTimersByTimeAsync(3000);
  await submitting;
}

describe('SetPwdLogic.submitForm', () => {
  beforeEach(() => {
    signIn({ userId: '1006' });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('changes a password set under an older rule: the old one only has to be filled in', async () => {
    server.use(http.put(`${API}/app/baseUser/updatePassword/1006`, () => reply(200, '密码修改成功')));
    // "abc" has 3 characters, below the 8 that the page asks of a new password, yet it is sent;
    // the old password being filled in also selects the PUT.
    const { logic } = openPage({ oldPassword: 'abc', password: 'abcd1234', rePassword: 'abcd1234' });
    expect(logic.oldPwdValidate('abc')).toBeUndefined();
    expect(logic.oldPwdValidate('')).toBe('输入不能为空');
    await closing(logic.submitForm());
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/app/baseUser/updatePassword/1006', { password: 'abcd1234', rePassword: 'abcd1234', oldPassword: 'abc' }],
    ]);
  });

  it('sets a first password without the old one, then closes its own page 3 s later', async () => {
    server.use(http.post(`${API}/app/baseUser/setPassword/1006`, () => reply(200, '密码设置成功')));
    // With no old password the form keeps '' there, which selects the POST and a body of two
    // fields.
    const { logic, entry } = openPage({ password: 'abcd1234', rePassword: 'abcd1234' });
    const submitting = logic.submitForm();
    // The journal reads a body after the request is in it.
    await vi.waitFor(() => expect(sent.map((r) => r.body)).toEqual([{ password: 'abcd1234', rePassword: 'abcd1234' }]));
    // 2900 ms falls short of the 3000 ms pause, so the page must still be on the stack.
    await vi.advanceTimersByTimeAsync(2900);
    expect(nav.entries).toContain(entry);
    await closing(submitting);
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('closes nothing when the user has already left the page and opened another', async () => {
    server.use(http.post(`${API}/app/baseUser/setPassword/1006`, () => reply(200, '密码设置成功')));
    const { logic, entry } = openPage({ password: 'abcd1234', rePassword: 'abcd1234' });
    const submitting = logic.submitForm();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The close is still to come and nothing in the test calls onClose, so the entry's key alone
    // keeps it from taking the new top page.
    nav.close(entry.key);
    void nav.toNamed('/mine/setting_account');
    await closing(submitting);
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/mine/setting_account']);
  });

  it('sends one request for two taps within 3 s, and stays on a refusal', async () => {
    server.use(http.put(`${API}/app/baseUser/updatePassword/1006`, () => reply(500, '旧密码错误')));
    const { logic, entry } = openPage({ oldPassword: 'wrong123', password: 'abcd1234', rePassword: 'abcd1234' });
    await logic.submitForm();
    await logic.submitForm();
    await vi.advanceTimersByTimeAsync(3000);
    // The second call falls inside the 3-second guard, and the refused first one never starts the
    // close, so advancing 3000 ms removes nothing.
    expect(sent).toHaveLength(1);
    expect(nav.entries).toContain(entry);
  });

  it.each([
    ['a change', 'put', { oldPassword: 'abc' }, '/app/baseUser/updatePassword/10%2F06%3Fx'],
    ['a first password', 'post', {}, '/app/baseUser/setPassword/10%2F06%3Fx'],
  ] as const)('%s puts the stored user id into the path as one segment', async (_n, method, old, path) => {
    // "/" would start a new segment and "?" the query; encoded, 10/06?x becomes 10%2F06%3Fx.
    signIn({ userId: '10/06?x' });
    server.use(http[method](`${API}/app/baseUser/*`, () => reply(200, '成功')));
    const { logic } = openPage({ ...old, password: 'abcd1234', rePassword: 'abcd1234' });
    await closing(logic.submitForm());
    expect(sent.map((r) => r.path)).toEqual([path]);
  });

  it('sends nothing without a stored user id', async () => {
    box('settings').delete('login_info');
    const { logic } = openPage({ password: 'abcd1234', rePassword: 'abcd1234' });
    await logic.submitForm();
    expect(sent).toEqual([]);
  });
});
