import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ZHANG_INVITE_ID } from '../../../../../mock-service/fixtures/merchant';
import { Http } from '../../../../http/http';
import { nav } from '../../../../kit/navigator';
import { LoginUtil } from '../../../../utils/login_util';
import { reply } from '../../../../test/envelope';
import { API, serveStandIn, useRealStandIn } from '../../../../test/stand_in';
import { gate, pause, recordToasts } from '../../../../test/recorders';
import { signInAs } from '../../../../test/session';
import { InviteLogic } from './invite_logic';

/**
 * The status page is registered because an accepted invitation navigates to it.
 */
const { server, sent } = serveStandIn({ routes: ['/mine/merchant_auth'] });
recordToasts();

/**
 * One record whose status alone varies: '1' is open, '2' accepted and '3' refused. The tests on
 * joining also compare its ids and createTime with the request body.
 */
const invitation = (inviteStatusCode: string | null) => ({
  id: 'inv1',
  createTime: '2026-12-18 10:00:00',
  inviteUserId: '1002',
  inviteEnterpriseAccount: '138****0004',
  inviteEnterpriseId: '5001',
  name: '管理员 李四',
  merchantName: '示例贸易有限公司',
  inviteStatusCode,
});

/**
 * Calls loadData directly, since no page is mounted that would run onInit.
 */
async function opened(parameters: Record<string, string>): Promise<InviteLogic> {
  const logic = new InviteLogic(parameters, undefined);
  await logic.loadData();
  return logic;
}

describe('loading the invitation', () => {
  it.each([
    ['an open one', '1', ['/']],
    ['a refused one', '3', ['/']],
    ['an accepted one, which opens the status page on top', '2', ['/', '/mine/merchant_auth']],
  ])('%s', async (_n, code, stack) => {
    server.use(http.get(`${API}/app/baseUser/selectInvite/:id`, () => reply(200, invitation(code))));
    const logic = await opened({ id: 'inv1' });
    // The logic starts its navigation without awaiting it, so the stack is read after a pause.
    await pause();
    expect(logic.state.invite?.inviteStatusCode).toBe(code);
    expect(nav.entries.map((e) => e.name)).toEqual(stack);
  });

  it.each([
    ['no id', {}, '/app/baseUser/selectInvite/'],
    ['an id with a slash', { id: 'a/b' }, '/app/baseUser/selectInvite/a%2Fb'],
  ])('with %s asks for one encoded segment', async (_n, parameters, path) => {
    // The wildcard also matches an empty last segment, which ':id' would not. The failing answer
    // is enough here, as the path is what counts.
    server.use(http.get(`${API}/app/baseUser/selectInvite/*`, () => reply(500, '邀请不存在')));
    const logic = await opened(parameters);
    // Unencoded, 'a/b' would become two segments; the slash must arrive as %2F.
    expect(sent.map((r) => r.path)).toEqual([path]);
    expect([logic.state.invite, logic.detail.status]).toEqual([null, 'failed']);
  });

  it('no payload (code 201) is no invitation: nothing to answer, and no failure', async () => {
    server.use(http.get(`${API}/app/baseUser/selectInvite/:id`, () => reply(200, null)));
    const logic = await opened({ id: 'inv1' });
    expect([logic.state.invite, logic.detail.status]).toEqual([null, 'empty']);
  });

  it('a record with a number where a text belongs ends the load', async () => {
    // A numeric id spoils the whole record: it is rejected, not converted to '7'.
    server.use(http.get(`${API}/app/baseUser/selectInvite/:id`, () => reply(200, { ...invitation('1'), id: 7 })));
    const logic = await opened({ id: 'inv1' });
    expect([logic.state.invite, logic.detail.status]).toEqual([null, 'failed']);
  });
});

describe('answering it', () => {
  it('joining turns the buttons to joined before the token refresh ends, then opens the status page', async () => {
    // Keeps the token request open so that the state between joining and refreshing can be seen.
    const refresh = gate();
    server.use(
      http.get(`${API}/app/baseUser/selectInvite/:id`, () => reply(200, invitation('1'))),
      http.put(`${API}/app/baseUser/takeInvite`, () => reply(200, '加入成功')),
      http.post(`${API}/app/baseUser/getToken`, async () => {
        await refresh.wait;
        return reply(200, 'tok-new');
      }),
    );
    const logic = await opened({ id: 'inv1' });
    // Not awaited yet: takeInvite cannot finish while the refresh is held.
    const joining = logic.takeInvite();
    await pause();
    // The accepted status is set before the refresh, while the navigation waits for it; the stack
    // is therefore still at the root.
    expect(logic.state.invite?.isJoined).toBe(true);
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    refresh.open();
    await joining;
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/mine/merchant_auth']);
    // Four fields of the record identify the invitation; names and status are not sent.
    expect(sent.find((r) => r.path === '/app/baseUser/takeInvite')?.body).toEqual({
      id: 'inv1',
      inviteUserId: '1002',
      inviteEnterpriseId: '5001',
      createTime: '2026-12-18 10:00:00',
    });
  });

  it('two quick taps on each button send one request each: the buttons have their own guards', async () => {
    server.use(
      http.get(`${API}/app/baseUser/selectInvite/:id`, () => reply(200, invitation('1'))),
      http.put(`${API}/app/baseUser/takeInvite`, () => reply(500, '该邀请已处理')),
      http.put(`${API}/app/baseUser/reject/takeInvite`, () => reply(500, '该邀请已处理')),
    );
    const logic = await opened({ id: 'inv1' });
    // All four calls start together. With one shared guard the refusal would be swallowed by the
    // pending join, and the list below would hold one path instead of two.
    await Promise.all([logic.takeInvite(), logic.takeInvite(), logic.rejectInvite(), logic.rejectInvite()]);
    await pause();
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['/app/baseUser/takeInvite', '/app/baseUser/reject/takeInvite']);
    // Refused by the service: nothing changes.
    expect(logic.state.invite?.inviteStatusCode).toBe('1');
  });

  it('before the invitation has loaded, a tap sends nothing', async () => {
    // loadData is not called, so state.invite is still null and both methods return early.
    const logic = new InviteLogic({ id: 'inv1' }, undefined);
    await logic.takeInvite();
    await logic.rejectInvite();
    expect(sent).toEqual([]);
  });

  it('张三 joins his company through the stand-in, and his account follows', async () => {
    await useRealStandIn();
    // Sets the starting token that the comparison after joining relies on.
    signInAs('1002');
    const logic = await opened({ id: ZHANG_INVITE_ID });
    expect(logic.state.invite?.text('merchantName')).toBe('示例贸易有限公司');
    await logic.takeInvite();
    expect(nav.top?.name).toBe('/mine/merchant_auth');
    // A different token shows that the refresh ran and its result was stored.
    expect(LoginUtil.getToken()).not.toBe('demo-token-1002');
    // Asks the service again instead of reading local data, so the membership is proved on the
    // service's side.
    const profile = await Http.get('/app/baseUser/detail/1002');
    expect(profile?.data).toMatchObject({ enterpriseId: '5001', merchantName: '示例贸易有限公司', userType: '1' });
  });
});
