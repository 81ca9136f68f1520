/*
 * Checks MerchantAuthLogic: which screen a status answer selects, what an approved status loads
 * next, which action a member row offers, and what is loaded again after leaving the company or
 * coming back to the page. Cases set up the service with msw handlers or useRealStandIn, run a
 * load, and compare the logic's state with the recorded requests. Handlers added later win over
 * earlier ones, which lets a case change the service's answer halfway. Confirmation dialogs are
 * answered by closing the top entry with true.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { nav } from '../../../../kit/navigator';
import { MerchantUser } from '../../../../model/merchant_auth/merchant_user';
import { reply } from '../../../../test/envelope';
import { API, serveStandIn, useRealStandIn } from '../../../../test/stand_in';
import { gate, pause, recordToasts } from '../../../../test/recorders';
import { signInAs } from '../../../../test/session';
import { memberAction, MerchantAuthLogic, STATUS_PATH } from './merchant_auth_logic';
import { AUTH_CHECKING_PAGE, AUTH_FAIL_PAGE, AUTH_INDEX_PAGE, AUTH_SUCC_PAGE } from './merchant_auth_state';

const { server, sent } = serveStandIn({ routes: ['/mine/auth_form', '/mine/cooperate_form', '/mine/make_over', '/mine/invite_user'] });
const toasts = recordToasts();

const tokenOk = http.post(`${API}/app/baseUser/getToken`, () => reply(200, 'tok-new'));
const status = (content: unknown, code = 200) => http.get(`${API}${STATUS_PATH}`, () => reply(code, content));
const summary = http.get(`${API}/app/merchantAuth/authOk`, () => reply(200, { name: '示例贸易有限公司', phone: '', email: 'a@example.com', userCount: 3 }));
/**
 * extra is spread last, so a case can override a default such as bindingTime. The id also ends the
 * number: "1008" gives "13800001008".
 */
const member = (id: string, extra: Record<string, unknown> = {}) => ({ id, tel: `1380000${id}`, userTypeCode: 'employee', bindingTime: '2025-06-02 14:05:12', ...extra });

/** `total` members in pages of `size`; the answer's "total" says `said`. */
function membersPaged(total: number, size = 100, said = total) {
  // Pages are cut by the handler's own size, whatever size the request asks for. With 650 members
  // and size 100, page 7 holds the last 50 and page 8 is empty; said may contradict the rows on
  // purpose.
  return http.get(`${API}/app/baseUser/getUsersByMerchant`, ({ request }) => {
    const current = Number(new URL(request.url).searchParams.get('current'));
    const rows = Array.from({ length: total }, (_, i) => member(String(1000 + i))).slice((current - 1) * size, current * size);
    return reply(200, { records: rows, total: said, pages: Math.ceil(total / size) });
  });
}

const paths = () => sent.map((r) => r.path);
const count = (path: string) => sent.filter((r) => r.path === path).length;

async function loaded(): Promise<MerchantAuthLogic> {
  signInAs('1004');
  const logic = new MerchantAuthLogic();
  await logic.loadData();
  // Leaves time for requests that are still under way once loadData has settled.
  await pause();
  return logic;
}

describe('the screen a status load chooses', () => {
  // Columns: title, content, code, screen after a first load, screen after a reload from the
  // checking screen. Where the two differ, the answer chose no screen: the first load is left with
  // null and the reload keeps what was there.
  it.each([
    ['no "statusCode"', { name: 'x' }, 200, AUTH_INDEX_PAGE, AUTH_INDEX_PAGE],
    ['"0"', { statusCode: '0' }, 200, AUTH_CHECKING_PAGE, AUTH_CHECKING_PAGE],
    ['"1"', { statusCode: '1', userType: 'admin' }, 200, AUTH_SUCC_PAGE, AUTH_SUCC_PAGE],
    ['"2"', { statusCode: '2', cause: '执照不清晰' }, 200, AUTH_FAIL_PAGE, AUTH_FAIL_PAGE],
    ['"3"', { statusCode: '3' }, 200, null, AUTH_CHECKING_PAGE],
    ['code 201 (no content)', null, 200, AUTH_INDEX_PAGE, AUTH_INDEX_PAGE],
    ['a refusal', '系统繁忙', 500, AUTH_INDEX_PAGE, AUTH_INDEX_PAGE],
    ['a number as "statusCode"', { statusCode: 1 }, 200, null, AUTH_CHECKING_PAGE],
  ])('%s: first load %s, reload from the checking screen %s', async (_n, content, code, first, reload) => {
    // The summary and member handlers serve the approved row, which asks for both after its
    // status.
    server.use(tokenOk, summary, membersPaged(1), status(content, code));
    const logic = await loaded();
    expect(logic.state.page).toBe(first);

    // Brings the logic to the checking screen first, so the reload starts from a known place;
    // statuses such as "3" must then leave it there.
    server.use(status({ statusCode: '0' }));
    await logic.loadData();
    server.use(status(content, code));
    await logic.loadData();
    expect(logic.state.page).toBe(reload);
  });

  it('refreshes the token before every status load', async () => {
    server.use(tokenOk, status({ statusCode: '0' }));
    const logic = await loaded();
    await logic.loadData();
    // The checking status brings no summary or member requests, so the full list can be compared
    // in order: token, status, token, status.
    expect(paths()).toEqual(['/app/baseUser/getToken', STATUS_PATH, '/app/baseUser/getToken', STATUS_PATH]);
  });

  // A missing user type counts as no administrator, the same as "employee".
  it.each([
    ['admin', true],
    ['employee', false],
    [null, false],
  ])('"userType" %s: administrator %s', async (userType, admin) => {
    server.use(tokenOk, summary, membersPaged(1), status({ statusCode: '1', userType }));
    expect((await loaded()).state.isAdmin).toBe(admin);
  });

  it('no answer keeps the screen, and the first load then offers a retry', async () => {
    server.use(tokenOk, http.get(`${API}${STATUS_PATH}`, () => new Response(null, { status: 503 })));
    const logic = await loaded();
    // The page is still null because no answer has chosen one, so the failed record is what tells
    // this apart from a load under way.
    expect([logic.state.page, logic.authRecord.status]).toEqual([null, 'failed']);
  });

  it('only the load started last sets the screen, whatever answers last', async () => {
    const slow = gate();
    let calls = 0;
    server.use(
      tokenOk,
      summary,
      membersPaged(1),
      http.get(`${API}${STATUS_PATH}`, async () => {
        // The first status request is held and would later bring the approved screen; the second
        // is answered at once without a "statusCode", which means the index screen.
        calls += 1;
        if (calls === 1) {
          await slow.wait;
          return reply(200, { statusCode: '1', userType: 'employee' });
        }
        return reply(200, { userType: '' });
      }),
    );
    signInAs('1008');
    const logic = new MerchantAuthLogic();
    const stale = logic.loadData();
    // Lets the first load get past its token request, so that its status request is the one
    // counted as call 1.
    await pause();
    await logic.loadData();
    slow.open();
    await stale;
    await pause();
    expect(logic.state.page).toBe(AUTH_INDEX_PAGE);
    // The overtaken approval must also start no follow-up: the summary is never asked for.
    expect(count('/app/merchantAuth/authOk')).toBe(0);
  });
});

describe('approved loads', () => {
  it('each approved load brings one summary and one member load, with the token refreshed first', async () => {
    server.use(tokenOk, summary, membersPaged(2), status({ statusCode: '1', userType: 'admin' }));
    const logic = await loaded();
    // Counted per path, so a second request for either within one load would show; the reload then
    // raises both counts to two.
    expect([count('/app/merchantAuth/authOk'), count('/app/baseUser/getUsersByMerchant')]).toEqual([1, 1]);
    await logic.loadData();
    await pause();
    expect([count('/app/merchantAuth/authOk'), count('/app/baseUser/getUsersByMerchant')]).toEqual([2, 2]);
    expect(logic.members.items).toHaveLength(2);
  });

  // Neither the stated total nor the page size can be relied on. In the first row the answer
  // claims 100, yet 650 members at 100 a page take 7 requests; in the second, pages of 10 take 65
  // although 100 rows were asked for.
  it.each([
    { what: 'whose answer says 100 in all', size: 100, said: 100, asked: 7 },
    { what: 'that the service gives 10 a page', size: 10, said: 650, asked: 65 },
  ])('fetches every page of 650 members $what', async ({ size, said, asked }) => {
    server.use(tokenOk, summary, membersPaged(650, size, said), status({ statusCode: '1', userType: 'admin' }));
    const logic = await loaded();
    // Polled because the later pages may still be arriving after loaded has returned.
    await expect.poll(() => logic.members.items.length, { timeout: 5000 }).toBe(650);
    expect(count('/app/baseUser/getUsersByMerchant')).toBe(asked);
    // 650 different ids show that no page was added twice in place of another.
    expect(new Set(logic.members.items.map((m) => m.id)).size).toBe(650);
  });

  it('fetches 250 members page after page, unasked, and a removal reload overlapping them adds no row twice', async () => {
    // Holds page 2 of the first run, so that the reload after the removal overlaps it.
    const second = gate();
    server.use(
      tokenOk,
      summary,
      status({ statusCode: '1', userType: 'admin' }),
      http.put(`${API}/app/baseUser/exit/merchant/:id`, () => reply(200, '移出成功')),
    );
    let firstRun = true;
    server.use(
      http.get(`${API}/app/baseUser/getUsersByMerchant`, async ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'));
        // If the reload asks for its own page 2 before firstRun is cleared, that request waits at
        // the same gate and goes on once it opens.
        if (firstRun && current === 2) await second.wait;
        const rows = Array.from({ length: 250 }, (_, i) => member(String(1000 + i))).slice((current - 1) * 100, current * 100);
        return reply(200, { records: rows, total: 250, pages: 3 });
      }),
    );
    const logic = await loaded();
    // Page 2 of the first run is held back; a removal reloads from page 1 meanwhile.
    void nav.dialog(() => null);
    const removal = logic.exitMerchant('1001');
    await pause();
    nav.close(nav.top!.key, true);
    await removal;
    firstRun = false;
    // From here the overtaken run gets its page 2 late, and those rows must not join the reloaded
    // list.
    second.open();
    await pause(80);
    const ids = logic.members.items.map((m) => m.id);
    expect(ids).toHaveLength(250);
    expect(new Set(ids).size).toBe(250);
    const queries = sent.filter((r) => r.path === '/app/baseUser/getUsersByMerchant').map((r) => `${r.query.current}/${r.query.size}`);
    // The first two requests belong to the old run, which does not go on to page 3 once overtaken;
    // the other three are the complete reload.
    expect(queries).toEqual(['1/100', '2/100', '1/100', '2/100', '3/100']);
  });

  it('a removal reloads the rows but not the member count', async () => {
    await useRealStandIn();
    const logic = await loaded();
    expect(logic.members.items.map((m) => m.id)).toEqual(['1004', '1008', '1010', '1002']);
    const removal = logic.exitMerchant('1010');
    await pause();
    nav.close(nav.top!.key, true);
    await removal;
    await pause(60);
    expect(toasts).toEqual(['移出成功！']);
    expect(logic.members.items.map((m) => m.id)).toEqual(['1004', '1008', '1002']);
    // The count comes from the summary, which a removal does not load again, so it still says 3
    // after the row has gone.
    expect(logic.state.authOkInfo?.userCount).toBe(3);
  });
});

describe('member actions', () => {
  const joined = MerchantUser.fromJsonMap(member('1008'));
  const admin = MerchantUser.fromJsonMap(member('1004', { userTypeCode: 'admin' }));
  // Null and "" both stand for a member who has not joined yet, so these two rows must be treated
  // alike.
  const pending = MerchantUser.fromJsonMap(member('1002', { bindingTime: null, userTypeCode: '' }));
  const pendingEmpty = MerchantUser.fromJsonMap(member('1002', { bindingTime: '', userTypeCode: 'employee' }));

  // Columns: who looks, whether he is the administrator, the row, his stored id, the expected
  // action. The administrator can remind a pending member and remove a joined one but gets nothing
  // on an administrator's row. A member gets "exit" on his own row alone, and without a stored id
  // no row can be recognised as his.
  it.each([
    ['the admin', true, pending, '1004', 'remind'],
    ['the admin', true, pendingEmpty, '1004', 'remind'],
    ['the admin', true, joined, '1004', 'remove'],
    ['the admin', true, admin, '1004', null],
    ['a member', false, joined, '1008', 'exit'],
    ['a member', false, admin, '1008', null],
    ['a member', false, pending, '1008', null],
    ['a member without stored id', false, joined, null, null],
  ])('%s sees on row %s: %s', (_n, isAdmin, row, me, action) => {
    expect(memberAction(isAdmin, row, me)).toBe(action);
  });

  // The slash in "a/b" must be sent as %2F, or it would split the path in two. A null id leaves
  // the last segment empty.
  it.each([
    ['a/b', '/app/baseUser/remind/a%2Fb'],
    [null, '/app/baseUser/remind/'],
  ])('reminds %s at %s, one path segment', async (id, path) => {
    server.use(http.post(`${API}/app/baseUser/remind/*`, () => reply(200, '提醒成功')));
    const logic = new MerchantAuthLogic();
    const done = logic.remind(id);
    await pause();
    nav.close(nav.top!.key, true);
    await done;
    // The exact list also shows that a reminder has loaded nothing else by the time it settles.
    expect(paths()).toEqual([path]);
    expect(toasts).toEqual(['提醒成功！']);
  });

  it('leaving refreshes the token, then loads the status anew', async () => {
    await useRealStandIn();
    signInAs('1008');
    const logic = new MerchantAuthLogic();
    await logic.loadData();
    await pause();
    expect(logic.state.page).toBe(AUTH_SUCC_PAGE);
    // Emptied in place because the recorder goes on writing to this same array; the comparison
    // below then covers the leaving alone.
    sent.length = 0;
    const leave = logic.exitSelfMerchant();
    await pause();
    nav.close(nav.top!.key, true);
    await leave;
    await pause(60);
    // The token is fetched twice: once for the exit itself and once by the status load, which
    // begins with its own refresh.
    expect(paths()).toEqual(['/app/baseUser/exit', '/app/baseUser/getToken', '/app/baseUser/getToken', STATUS_PATH]);
    expect(toasts).toEqual(['退出成功！']);
    expect(logic.state.page).toBe(AUTH_INDEX_PAGE);
  });
});

describe('returning from the pages it opens', () => {
  // One way back gives a result of true and the other gives none; the reload must not depend on
  // it.
  it.each([
    ['closing with true', () => nav.back(true)],
    ['the system back', () => nav.back()],
  ])('reloads the status after %s', async (_n, leave) => {
    server.use(tokenOk, status({ userType: '' }));
    const logic = await loaded();
    logic.goPath('/mine/auth_form');
    await pause();
    expect(nav.top?.name).toBe('/mine/auth_form');
    // Drops the requests of the first load, so that what follows belongs to the return.
    sent.length = 0;
    leave();
    await pause();
    expect(paths()).toEqual(['/app/baseUser/getToken', STATUS_PATH]);
  });
});
