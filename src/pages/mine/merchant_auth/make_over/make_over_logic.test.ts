/*
 * Checks MakeOverLogic from choosing a candidate to the closing of its page. loaded signs in,
 * opens the route and loads the list; confirmTransfer runs makeOver, reads the dialog it raises
 * and answers OK. Results are read from the logic's state, the recorded requests and toasts, and
 * the page stack. A case sets up its service before calling loaded, since that sends the first
 * request.
 */
import type { ReactElement } from 'react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { CLOSE_DELAY_MS } from '../../../../kit/delayed_close';
import { nav } from '../../../../kit/navigator';
import { reply } from '../../../../test/envelope';
import { API, serveStandIn, useRealStandIn } from '../../../../test/stand_in';
import { gate, holdTimers, pause, recordToasts } from '../../../../test/recorders';
import { signInAs } from '../../../../test/session';
import { CANDIDATES_PATH, MakeOverLogic } from './make_over_logic';

const { server, sent } = serveStandIn({ routes: ['/mine/make_over'] });
const toasts = recordToasts();

/**
 * The second candidate has an empty tel, so its account text has to come from the e-mail address;
 * the dialog cases depend on this.
 */
const candidates = http.get(`${API}${CANDIDATES_PATH}`, () =>
  reply(200, {
    records: [
      { id: '1008', tel: '138****0008', bindingTime: '2025-06-02 14:05:12' },
      { id: '1010', tel: '', email: 'sunqi@example.com', bindingTime: '2025-09-18 10:30:00' },
    ],
    total: 2,
    pages: 1,
  }),
);

async function loaded(): Promise<MakeOverLogic> {
  signInAs('1004');
  // The page goes on the stack first because the logic is given the key of the top entry.
  void nav.toNamed('/mine/make_over');
  const logic = new MakeOverLogic(nav.top!.key);
  logic.loadData();
  // loadData returns no promise to await, so the pause gives the list time to arrive.
  await pause();
  return logic;
}

/** The message of the dialog on top, as the alert dialog was given it. */
function dialogMessage(): unknown {
  const top = nav.top;
  // Without a dialog on top the result is undefined, so a dialog that never opened fails the
  // comparison of its message.
  if (top?.kind !== 'dialog') return undefined;
  return (top.render?.() as ReactElement<{ o: { message: unknown } }>).props.o.message;
}

/** Runs the transfer and answers its dialog with OK; gives the dialog's message. */
async function confirmTransfer(logic: MakeOverLogic): Promise<unknown> {
  // Not awaited yet: makeOver waits for its dialog, which has to be answered below, so awaiting
  // here would hang.
  const done = logic.makeOver();
  await pause();
  const message = dialogMessage();
  // The check matters when no dialog opened, since closing the top entry would then remove the
  // page.
  if (nav.top?.kind === 'dialog') nav.close(nav.top.key, true);
  await done;
  return message;
}

describe('choosing the new administrator', () => {
  it('a second tap on the chosen row clears the choice; choosing another moves it', async () => {
    server.use(candidates);
    const logic = await loaded();
    // The choice runs from 1008 to 1010, and the repeated tap on 1010 clears it.
    logic.selObj('1008');
    logic.selObj('1010');
    expect(logic.state.selectedId).toBe('1010');
    logic.selObj('1010');
    expect(logic.state.selectedId).toBe('');
    await logic.makeOver();
    expect(toasts).toEqual(['请选择用户']);
    // With nothing chosen makeOver stops at the toast, so no dialog lies over the page.
    expect(nav.top?.kind).toBe('page');
  });

  it.each([
    ['1008', '确认转让管理员权限给用户138****0008吗？'],
    ['1010', '确认转让管理员权限给用户sunqi@example.com吗？'],
  ])('asks before handing over to %s, and a cancel sends nothing', async (id, message) => {
    server.use(candidates);
    const logic = await loaded();
    logic.selObj(id);
    const done = logic.makeOver();
    await pause();
    expect(dialogMessage()).toBe(message);
    nav.close(nav.top!.key, false);
    await done;
    // Narrowed to PUT because loading the candidates has already sent GET requests.
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});

describe('the transfer', () => {
  it('refreshes the token before the success toast, and closes its page 3 s after it', async () => {
    // Holds back the new token, so the case can look at the moment between the transfer and the
    // refresh.
    const refresh = gate();
    server.use(
      candidates,
      http.put(`${API}/app/baseUser/makeOver/:id`, () => reply(200, '转让成功')),
      http.post(`${API}/app/baseUser/getToken`, async () => {
        await refresh.wait;
        return reply(200, 'tok-new');
      }),
    );
    const logic = await loaded();
    const closes = holdTimers(CLOSE_DELAY_MS);
    logic.selObj('1008');
    const done = confirmTransfer(logic);
    // Time for the transfer to be answered while the token is still held; a toast now would mean
    // it had not waited.
    await pause(40);
    expect(toasts).toEqual([]);
    refresh.open();
    await done;
    expect(toasts).toEqual(['转让成功！']);
    expect(sent.filter((r) => r.method !== 'GET').map((r) => r.path)).toEqual(['/app/baseUser/makeOver/1008', '/app/baseUser/getToken']);
    expect(nav.top?.name).toBe('/mine/make_over');
    closes.forEach((c) => c());
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('two confirmations within 3 s send one transfer', async () => {
    // The refusal starts no close, so the page is still there for the second confirmation, which
    // the submit guard holds back even though the first one failed.
    server.use(candidates, http.put(`${API}/app/baseUser/makeOver/:id`, () => reply(500, '请选择本企业的其他成员')));
    const logic = await loaded();
    logic.selObj('1008');
    await confirmTransfer(logic);
    await confirmTransfer(logic);
    await pause();
    expect(sent.filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(nav.top?.name).toBe('/mine/make_over');
  });

  it('lists all 650 candidates of a service that gives 10 a page', async () => {
    server.use(
      http.get(`${API}${CANDIDATES_PATH}`, ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'));
        // Ids run on across pages: page 1 gives 2000 to 2009, page 2 starts at 2010 and page 65
        // ends at 2649.
        const records = Array.from({ length: 10 }, (_, i) => ({ id: String(2000 + (current - 1) * 10 + i), tel: '', bindingTime: '2025-06-02 14:05:12' }));
        return reply(200, { records: current > 65 ? [] : records, total: 650, pages: 65 });
      }),
    );
    const logic = await loaded();
    await expect.poll(() => logic.candidates.items.length, { timeout: 5000 }).toBe(650);
    // The logic asks for 100 rows and gets 10, so a short page must not count as the last. 650
    // rows take 65 requests, with no extra one to find the end.
    expect(sent.filter((r) => r.path === CANDIDATES_PATH)).toHaveLength(65);
  });

  it('lists the joined members but not the administrator himself, from the stand-in', async () => {
    await useRealStandIn();
    const logic = await loaded();
    // The join line keeps the date of bindingTime and leaves out the time of day.
    expect(logic.candidates.items.map((m) => [m.id, m.joinLine])).toEqual([
      ['1008', '加入时间 2025-06-02'],
      ['1010', '加入时间 2025-09-18'],
    ]);
  });
});
