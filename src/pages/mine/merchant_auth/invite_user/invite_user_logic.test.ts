/*
 * Checks InviteUserLogic without drawing its page: which lookups add an account, how the pending
 * list lives on in the cache box, and what sending does to the list, the toasts and the page
 * stack. Cases compare the logic's state with the stored list, the recorded toasts and the
 * recorded requests. Some rely on the service behind useRealStandIn, others answer a single route
 * by hand or need no answer at all.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { CLOSE_DELAY_MS } from '../../../../kit/delayed_close';
import { nav } from '../../../../kit/navigator';
import { box } from '../../../../platform/box_store';
import { INVITE_USER_LIST_KEY, LoginUtil } from '../../../../utils/login_util';
import { reply } from '../../../../test/envelope';
import { API, serveStandIn, useRealStandIn } from '../../../../test/stand_in';
import { holdTimers, pause, recordToasts } from '../../../../test/recorders';
import { signInAs } from '../../../../test/session';
import { InviteUserLogic } from './invite_user_logic';

const { server, sent } = serveStandIn({ routes: ['/mine/invite_user', '/mine/make_over'] });
const toasts = recordToasts();

/**
 * A list that was never stored reads as empty, so a case that adds nothing can still compare with
 * [].
 */
const stored = () => (box('cache').get<Record<string, unknown>[]>(INVITE_USER_LIST_KEY) ?? []).map((m) => m.id);
const pendingIds = (logic: InviteUserLogic) => logic.state.pending.map((m) => m.id);

async function lookUp(logic: InviteUserLogic, ...accounts: string[]): Promise<void> {
  // Awaited one by one so that the pending order follows the arguments; lookups run together could
  // be answered in another order.
  for (const a of accounts) await logic.getUsersByMerchant(a);
}

describe('looking accounts up', () => {
  // Columns: title, accounts typed, ids then both pending and stored, toasts. The unregistered
  // number gives two toasts, one raised by the request itself and one by the logic.
  it.each([
    ['an empty text', [''], [], []],
    ['an unregistered number', ['13800000001'], [], ['用户不存在', '找不到用户，请确保用户已完成注册']],
    ['his own number', ['13800000004'], [], ['请不要添加本人']],
    ['one account twice', ['13800000006', '13800000006'], ['1006'], ['请不要重复添加']],
    ['a phone and an e-mail address', ['13800000006', 'p@example.com'], ['1006', '1002'], []],
  ])('李四 looks up %s', async (_n, accounts, pending, shown) => {
    await useRealStandIn();
    signInAs('1004');
    const logic = new InviteUserLogic('e-page');
    await lookUp(logic, ...accounts);
    expect(pendingIds(logic)).toEqual(pending);
    expect(stored()).toEqual(pending);
    expect(toasts).toEqual(shown);
    // An empty text returns before the request, so nothing at all may have been sent.
    if (accounts[0] === '') expect(sent).toEqual([]);
  });

  it('without a stored user id his own account is added; the service then refuses the invitation', async () => {
    await useRealStandIn();
    // The login is written by hand without a user id, so the check for his own account finds no
    // match and 1004 goes in.
    box('settings').put('login_info', { token: 'demo-token-1004', userId: '', userType: '' });
    const logic = new InviteUserLogic('e-page');
    await lookUp(logic, '13800000004');
    expect(pendingIds(logic)).toEqual(['1004']);
    await logic.inviteEmployee();
    // A refused send clears neither the state nor the cache, so the same ids can be sent again.
    expect(pendingIds(logic)).toEqual(['1004']);
    expect(stored()).toEqual(['1004']);
    expect(toasts).not.toContain('已发送邀请，请等待对方加入！');
  });

  it('a lookup that gets no answer adds nothing and toasts nothing', async () => {
    signInAs('1004');
    // A bare 502 reaches the logic as no answer, which makes it return before its own toast.
    server.use(http.get(`${API}/app/baseUser/getUserByAccount`, () => new Response(null, { status: 502 })));
    const logic = new InviteUserLogic('e-page');
    await lookUp(logic, '13800000006');
    expect(pendingIds(logic)).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('the pending list', () => {
  it('survives leaving the page, in its order, but not signing out', async () => {
    await useRealStandIn();
    signInAs('1004');
    const first = new InviteUserLogic('e-page');
    await lookUp(first, '13800000006', 'p@example.com', '13800000008');
    // Removal goes by position: index 1 of 1006, 1002, 1008 is 1002, which leaves the outer two in
    // order.
    first.existUser(1);
    expect(pendingIds(first)).toEqual(['1006', '1008']);

    // A second instance plays the reopened page; what links it to the first is the cache box.
    const again = new InviteUserLogic('e-page');
    again.loadData();
    expect(pendingIds(again)).toEqual(['1006', '1008']);
    // The whole record comes back, not just its id, because the raw maps are stored.
    expect(again.state.pending[0]?.raw).toMatchObject({ id: '1006', tel: '138****0006', bindingTime: '' });

    LoginUtil.clearLogin();
    const afterSignOut = new InviteUserLogic('e-page');
    afterSignOut.loadData();
    expect(pendingIds(afterSignOut)).toEqual([]);
  });

  it('a stored entry that does not decode is dropped; the others stay', () => {
    // The entry with the number 7 as its id is the one that fails to decode.
    box('cache').put(INVITE_USER_LIST_KEY, [{ id: '1006' }, { id: 7 }, { id: '1002' }]);
    const logic = new InviteUserLogic('e-page');
    logic.loadData();
    expect(pendingIds(logic)).toEqual(['1006', '1002']);
  });
});

describe('sending the invitations', () => {
  it('asks for members first and sends nothing for an empty list', async () => {
    const logic = new InviteUserLogic('e-page');
    await logic.inviteEmployee();
    expect(toasts).toEqual(['请添加邀请成员']);
    expect(sent).toEqual([]);
  });

  it('sends the ids in order once for two quick taps, empties the list and closes its own page 3 s later', async () => {
    signInAs('1004');
    box('cache').put(INVITE_USER_LIST_KEY, [{ id: '1006' }, { id: '1002' }]);
    server.use(http.post(`${API}/app/baseUser/inviteEmployee`, () => reply(200, '邀请成功')));
    void nav.toNamed('/mine/invite_user');
    const key = nav.top!.key;
    const logic = new InviteUserLogic(key);
    logic.loadData();
    // Held before the send starts the timer, so the case can run the close itself instead of
    // waiting for it.
    const closes = holdTimers(CLOSE_DELAY_MS);
    // Both calls start before either is answered, and the submit guard lets one request through.
    await Promise.all([logic.inviteEmployee(), logic.inviteEmployee()]);
    await pause();
    expect(sent.map((r) => r.body)).toEqual([['1006', '1002']]);
    expect(pendingIds(logic)).toEqual([]);
    expect(stored()).toEqual([]);
    expect(toasts).toEqual(['已发送邀请，请等待对方加入！']);
    // The page is still on top after the send; it goes when the held callback runs.
    expect(nav.top?.key).toBe(key);
    expect(closes).toHaveLength(1);
    closes[0]?.();
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('after the user went back and on to another page, the delayed close closes nothing', async () => {
    signInAs('1004');
    box('cache').put(INVITE_USER_LIST_KEY, [{ id: '1006' }]);
    server.use(http.post(`${API}/app/baseUser/inviteEmployee`, () => reply(200, '邀请成功')));
    void nav.toNamed('/mine/invite_user');
    const logic = new InviteUserLogic(nav.top!.key);
    logic.loadData();
    const closes = holdTimers(CLOSE_DELAY_MS);
    await logic.inviteEmployee();
    // Nothing here closes the logic, so its timer is not cancelled and the route key alone has to
    // keep the close away from the new page.
    nav.back(true);
    void nav.toNamed('/mine/make_over');
    for (const close of closes) close();
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/mine/make_over']);
  });
});
