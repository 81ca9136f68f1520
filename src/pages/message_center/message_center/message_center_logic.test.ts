/*
 * Tests MessageCenterLogic against a stubbed service, without drawing a page. Most cases create
 * the controller through open(), let its first load finish, act on it, and compare its state with
 * the requests, badge calls and navigator entries that were recorded. Handlers for the first load
 * must be installed before the controller is put in the registry, since that already starts the
 * load. Cases about the home count register a quiet HomeLogic first.
 */
import { delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { nav } from '../../../kit/navigator';
import { registry } from '../../../kit/registry';
import { box } from '../../../platform/box_store';
import { notificationPermissionService, type NotificationPermissionStatus } from '../../../platform/notification_permission';
import { reply } from '../../../test/envelope';
import { API, answerWith, messageStub } from '../../../test/message_stub';
import { pause } from '../../../test/recorders';
import { HomeLogic } from '../../toolbar/home/home_logic';
import { MessageCenterLogic } from './message_center_logic';

const stub = messageStub(['/message_detail']);
const LOAD = '/app/messageCenter/loadPage';

/**
 * A message with readStatus false, type '0' and synthesize '/mine'; a case overrides just the
 * fields it is about.
 */
const msg = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  title: `标题${id}`,
  details: `<p>正文${id}</p>`,
  readStatus: false,
  sendTime: '2026-01-01 10:00:00',
  linkType: 0,
  synthesize: '/mine',
  type: '0',
  ...over,
});

/**
 * The sum equals the three parts, 3 + 2 + 0, so a case can check that the total and one part fall
 * together.
 */
const counts = { sum: 5, systemSum: 3, activitySum: 2, afficheSum: 0 };
/**
 * The total defaults to the number of rows, which makes the list complete after one page. Passing
 * extra replaces the default counters altogether.
 */
const pageOf = (rows: unknown[], total = rows.length, extra: Record<string, unknown> = counts) => ({ dtoList: rows, total, ...extra });

/** A home controller that loads nothing by itself. */
class QuietHome extends HomeLogic {
  /**
   * Without its own initial load, the recorded requests hold only those the message centre causes.
   */
  override onInit(): void {}
}

/**
 * An answer of undefined selects the default page of two messages, while null is passed on as a
 * real empty payload. The pause gives the first load time to end before the case looks at the
 * state.
 */
async function open(type?: string, answer: unknown = pageOf([msg('a'), msg('b', { readStatus: true })])): Promise<MessageCenterLogic> {
  stub.server.use(answerWith('get', LOAD, answer));
  const logic = registry.put(MessageCenterLogic, () => new MessageCenterLogic(type), null);
  await pause();
  return logic;
}

/**
 * Unread numbers in tab order: all, system, activity, affiche.
 */
const unread = (l: MessageCenterLogic) => l.state.tabs.map((t) => t.unread);

describe('opening the centre', () => {
  it.each([
    [undefined, 0, undefined],
    ['0', 0, ''],
    ['2', 2, '1'],
    ['3', 3, '2'],
    ['7', 0, ''],
    ['x', 0, ''],
    ['', 0, ''],
  ])('"type" %j opens tab %i and asks for type %j', async (type, tab, sentType) => {
    // The type sent is the tab number less one: '2' opens tab 2 and sends '1'. Tab 0 sends an
    // empty type when the page got some type, even an unknown one, and leaves the parameter out
    // when it got none.
    const logic = await open(type);
    expect(logic.state.tabIndex).toBe(tab);
    expect(stub.to(LOAD)[0]?.query).toEqual({ current: '1', size: '10', ...(sentType === undefined ? {} : { type: sentType }) });
  });

  it('shows the counters on the tabs and the badge, never below 0', async () => {
    const logic = await open(undefined, pageOf([msg('a')], 1, { sum: 4, systemSum: -1, activitySum: 3, afficheSum: 1 }));
    // The systemSum of -1 shows as 0, and the other counters pass unchanged.
    expect(unread(logic)).toEqual([4, 0, 3, 1]);
    expect(stub.push().calls).toContain('badge:4');
  });

  it.each([
    [0, 0],
    [10, 1],
    [25, 3],
  ])('"total" %i gives %i pages: the footer asks no further', async (total, pages) => {
    // Serves what is left of the total, at most 10 rows a page. With 25, page 3 has min(10, 25 -
    // 20) = 5 rows, and a page past the end has none because of the lower bound 0.
    const rows = (p: number) => Array.from({ length: Math.max(0, Math.min(10, total - (p - 1) * 10)) }, (_, i) => msg(`p${p}-${i}`));
    stub.server.use(http.get(`${API}${LOAD}`, ({ request }) => reply(200, pageOf(rows(Number(new URL(request.url).searchParams.get('current'))), total))));
    const logic = registry.put(MessageCenterLogic, () => new MessageCenterLogic(), null);
    await pause();
    // Four more calls exceed what any row needs, so a request past the last page would show up in
    // the recorded pages.
    for (let i = 0; i < 4; i++) await logic.nextPage();
    // Even a total of 0 costs one request, since only the answer tells that the list is empty;
    // hence the minimum of 1.
    expect(stub.to(LOAD).map((r) => r.query.current)).toEqual(Array.from({ length: Math.max(1, pages) }, (_, i) => String(i + 1)));
    expect(logic.state.items).toHaveLength(total);
    expect(logic.state.list.noMore).toBe(true);
  });
});

describe('a tab without messages', () => {
  it.each([
    ['no "dtoList"', { total: 0, sum: 0 }],
    ['a "dtoList" null', { dtoList: null, total: 0, sum: 0 }],
    ['no payload (201)', null],
  ])('with %s is empty, not failed', async (_n, answer) => {
    // The null row really reaches the stub, because a default parameter replaces undefined only.
    const logic = await open(undefined, answer);
    expect([logic.state.list.view, logic.state.list.hasMore]).toEqual(['empty', false]);
  });
});

describe('a load that fails', () => {
  it.each([
    ['a row of the wrong shape', pageOf([msg('a'), msg('b', { readStatus: 'yes' })])],
    ['a "dtoList" that is a text', { dtoList: 'none', total: 3, sum: 1 }],
    ['a counter that is no number', pageOf([msg('a')], 1, { sum: '1' })],
  ])('%s ends the load as failed, logged, and a retry asks again', async (_n, answer) => {
    // The cast relies on console.warn already being a mock that records its calls.
    const warn = console.warn as unknown as { mock: { calls: unknown[][] } };
    const logic = await open(undefined, answer);
    expect(logic.state.list).toMatchObject({ loaded: true, failed: true, noMore: false });
    // One bad row rejects the whole page: the valid message 'a' is not kept either.
    expect(logic.state.items).toEqual([]);
    expect(warn.mock.calls.flat().join(' ')).toContain('==MessageCenterLogic getMessageCenter==:');
    stub.server.use(answerWith('get', LOAD, pageOf([msg('c')])));
    // After a failure nextPage asks again and clears the failed flag, so the list can recover
    // without being reopened.
    await logic.nextPage();
    expect(logic.state.items.map((i) => i.id)).toEqual(['c']);
    expect(logic.state.list.failed).toBe(false);
  });

  it('a refusal keeps the list failed, not at its end', async () => {
    // Undefined selects the default answer, so the first load succeeds and the refusal hits a list
    // that already has rows.
    const logic = await open(undefined, undefined);
    stub.server.use(answerWith('get', LOAD, '系统繁忙', 500));
    await logic.getMessageCenter(1);
    // With noMore still false the list can ask again; a refusal must not look like the end of the
    // messages.
    expect(logic.state.list).toMatchObject({ failed: true, noMore: false });
  });
});

describe('a tab switch during a load', () => {
  it('drops the older answer: rows and counters are the new tab\'s', async () => {
    stub.server.use(
      http.get(`${API}${LOAD}`, async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type');
        if (type === null) {
          // Holds back the answer for the first tab so that it arrives after the one for tab 1.
          await delay(60);
          return reply(200, pageOf([msg('all-1'), msg('all-2')], 2, { ...counts, sum: 9 }));
        }
        return reply(200, pageOf([msg('sys-1')], 1, { ...counts, sum: 5 }));
      }),
    );
    const logic = registry.put(MessageCenterLogic, () => new MessageCenterLogic(), null);
    // Called without waiting, while the first load is still out.
    logic.selectTab(1);
    // Longer than the 60 ms delay, so the late answer has arrived and had its chance to overwrite
    // the state.
    await pause(120);
    expect(logic.state.items.map((i) => i.id)).toEqual(['sys-1']);
    expect(logic.state.sum).toBe(5);
    // A dropped answer must not reach the badge either: its sum of 9 would show as a second call.
    expect(stub.push().calls.filter((c) => c.startsWith('badge'))).toEqual(['badge:5']);
  });

  // The single recorded load is the one from opening the page.
  it('a tap on the selected tab asks nothing', async () => {
    const logic = await open('1');
    logic.selectTab(1);
    await pause();
    expect(stub.to(LOAD)).toHaveLength(1);
  });
});

describe('coming back from a message', () => {
  // In these messages readStatus true means unread. Opening such a message, or one of unknown
  // state, takes one off the sum, its type's counter and the home count: 5, 3 and 3 become 4, 2
  // and 2. A message already read changes nothing.
  it.each([
    ['read (false)', false, [5, 3, 2, 0], 3],
    ['unread (true)', true, [4, 2, 2, 0], 2],
    ['of unknown state (absent)', null, [4, 2, 2, 0], 2],
  ])('a message %s: the counters and the home count', async (_n, readStatus, tabs, home) => {
    const homeLogic = registry.put(HomeLogic, () => new QuietHome(), null);
    homeLogic.unreadCount = 3;
    const logic = await open(undefined, pageOf([msg('a', { readStatus })]));
    // Opening passes just the id on, and the counters are checked after the way back.
    logic.goDetail(logic.state.items[0]!);
    expect(nav.top?.parameters).toEqual({ id: 'a' });
    // The system back closes without a result: it counts all the same.
    nav.back();
    await pause(0);
    expect(unread(logic)).toEqual(tabs);
    expect(homeLogic.unreadCount).toBe(home);
    // The row counts as read afterwards, also when its state was unknown.
    expect(logic.state.items[0]?.readStatus).toBe(false);
    // Only the load sets the badge; the count taken off on return sends no further badge call.
    expect(stub.push().calls.filter((c) => c.startsWith('badge'))).toEqual(['badge:5']);
  });

  it('counters at 0 stay at 0, and no home controller is needed', async () => {
    // An unread message with all counters at 0 would push them to -1 without a lower bound. No
    // HomeLogic is registered here, so the return must cope with its absence.
    const logic = await open(undefined, pageOf([msg('a', { readStatus: true, type: '2' })], 1, { sum: 0, systemSum: 0, activitySum: 0, afficheSum: 0 }));
    logic.goDetail(logic.state.items[0]!);
    nav.back(true);
    await pause(0);
    expect(unread(logic)).toEqual([0, 0, 0, 0]);
  });

  it('a second tap while the message opens opens it once', async () => {
    const logic = await open(undefined, pageOf([msg('a', { readStatus: true })]));
    logic.goDetail(logic.state.items[0]!);
    logic.goDetail(logic.state.items[0]!);
    // The base entry and one message page; a second page would make three.
    expect(nav.entries).toHaveLength(2);
    nav.back();
    await pause(0);
    // Falls from 5 to 4 and not to 3, so the ignored tap is not counted.
    expect(logic.state.sum).toBe(4);
    logic.goDetail(logic.state.items[0]!);
    // After the return the message can be opened again, which shows that the block on double taps
    // is lifted.
    expect(nav.entries).toHaveLength(2);
  });

  it('in selection mode a tap selects instead of opening', async () => {
    const logic = await open();
    logic.toggleManage();
    const [a, b] = logic.state.items;
    logic.goDetail(b!);
    logic.goDetail(a!);
    // The ids keep the order of the taps, not that of the list, and a second tap on 'b' takes it
    // out again.
    expect(logic.state.selectedIds).toEqual(['b', 'a']);
    logic.goDetail(b!);
    expect(logic.state.selectedIds).toEqual(['a']);
    expect(nav.entries).toHaveLength(1);
  });
});

describe('read and read-all', () => {
  it('reads the selection, leaves selection mode, reloads and zeroes the home count', async () => {
    const home = registry.put(HomeLogic, () => new QuietHome(), null);
    home.unreadCount = 6;
    const logic = await open();
    stub.server.use(answerWith('put', '/app/messageCenter/read', true));
    logic.toggleManage();
    // The second row is selected first, so the request shows the selection order, 'b,a'.
    logic.selItem(logic.state.items[1]!);
    logic.selItem(logic.state.items[0]!);
    await logic.readMsg();
    await pause();
    expect(stub.to('/app/messageCenter/read', 'PUT').map((r) => r.query)).toEqual([{ ids: 'b,a' }]);
    expect(logic.state.manageMode).toBe(false);
    // The opening load and the reload after the read request.
    expect(stub.to(LOAD)).toHaveLength(2);
    // The home count goes from 6 to 0 although the stubbed load still reports a sum of 5, so it is
    // not taken from that answer.
    expect(home.unreadCount).toBe(0);
  });

  it('reads the whole selected tab without a selection; a second tap at once is ignored', async () => {
    const logic = await open('1');
    stub.server.use(answerWith('put', '/app/messageCenter/readAll', true));
    logic.toggleManage();
    await logic.readMsg();
    await logic.readMsg();
    // Tab 1 is sent as messageType '0', the same shift by one as in loading. Two calls in a row
    // leave one request.
    expect(stub.to('/app/messageCenter/readAll', 'PUT').map((r) => r.query)).toEqual([{ messageType: '0' }]);
  });

  it('a refusal keeps the selection and the mode', async () => {
    const logic = await open();
    stub.server.use(answerWith('put', '/app/messageCenter/read', '消息不存在或已删除', 500));
    logic.toggleManage();
    logic.selItem(logic.state.items[0]!);
    await logic.readMsg();
    expect(logic.state).toMatchObject({ manageMode: true, selectedIds: ['a'] });
    // Still just the opening load: a refused read does not reload the list.
    expect(stub.to(LOAD)).toHaveLength(1);
  });
});

describe('delete', () => {
  // Looks the dialog up afresh at each call, since it comes and goes while a case runs.
  const dialog = () => nav.entries.find((e) => e.kind === 'dialog');

  it('asks nothing with an empty selection, sends nothing when cancelled', async () => {
    const logic = await open();
    logic.toggleManage();
    await logic.delMsg();
    expect(dialog()).toBeUndefined();
    logic.selItem(logic.state.items[0]!);
    // Not awaited yet, because delMsg ends only once the dialog is closed; waiting here would
    // block the case. The pause lets the dialog enter the stack first.
    const done = logic.delMsg();
    await pause(0);
    // Closing with false is the cancel answer: no request goes out and the selection stays.
    nav.close(dialog()!.key, false);
    await done;
    expect(stub.to('/app/messageCenter/delete', 'PUT')).toEqual([]);
    expect(logic.state.selectedIds).toEqual(['a']);
  });

  it('deletes after "清除", reloads, and has the home tab reload its ticker and count', async () => {
    const home = registry.put(HomeLogic, () => new QuietHome(), null);
    const logic = await open();
    // Adds these two answers to the load stub from open(), which goes on serving the reloads.
    stub.server.use(answerWith('put', '/app/messageCenter/delete', true), answerWith('get', '/app/homePage/homeNews', []));
    logic.toggleManage();
    logic.selItem(logic.state.items[0]!);
    logic.selItem(logic.state.items[1]!);
    const done = logic.delMsg();
    await pause(0);
    nav.close(dialog()!.key, true);
    await done;
    await pause();
    expect(stub.to('/app/messageCenter/delete', 'PUT').map((r) => r.query)).toEqual([{ ids: 'a,b' }]);
    expect(logic.state.manageMode).toBe(false);
    // The first load comes from opening the page. After the delete follow two more loads and the
    // home news request, in exactly this order.
    expect(stub.sent.map((r) => r.path).filter((p) => p !== '/app/messageCenter/delete')).toEqual([LOAD, LOAD, '/app/homePage/homeNews', LOAD]);
    // The home count comes from a fresh load here and ends at 5, the stubbed sum, unlike after
    // reading, where it is set to 0.
    expect(home.unreadCount).toBe(5);
  });

  it('a refusal keeps the selection and the mode', async () => {
    const logic = await open();
    stub.server.use(answerWith('put', '/app/messageCenter/delete', '消息不存在或已删除', 500));
    logic.toggleManage();
    logic.selItem(logic.state.items[0]!);
    const done = logic.delMsg();
    await pause(0);
    nav.close(dialog()!.key, true);
    await done;
    // The confirmed but refused delete leaves everything selected, so the user can try again
    // without choosing anew.
    expect(logic.state).toMatchObject({ manageMode: true, selectedIds: ['a'] });
  });
});

describe('the notification prompt', () => {
  // The prompt needs a status of 'denied' or 'permanentlyDenied' and no stored 'close'. The status
  // 'prompt', not asked yet, does not show it.
  it.each<[string, string | undefined, NotificationPermissionStatus, boolean]>([
    ['notifications off', undefined, 'denied', true],
    ['notifications off for good', undefined, 'permanentlyDenied', true],
    ['notifications on', undefined, 'granted', false],
    ['not asked yet', undefined, 'prompt', false],
    ['closed before', 'close', 'denied', false],
  ])('%s: the prompt follows', async (_n, stored, status, shown) => {
    // The stored choice and the faked permission must both be in place before open(), as the case
    // checks the state that opening leaves.
    if (stored) await box('settings').put('NotificationPermissionKey', stored);
    notificationPermissionService.setForTests({ status: () => Promise.resolve(status) });
    const logic = await open();
    expect(logic.state.promptShown).toBe(shown);
  });

  it('closing it stores "close", and it stays closed at the next opening', async () => {
    notificationPermissionService.setForTests({ status: () => Promise.resolve('denied') });
    const first = await open();
    first.closePermission();
    expect(box('settings').get('NotificationPermissionKey')).toBe('close');
    // Drops the first controller so that the second opening builds a new one; the stored 'close'
    // is then the only thing that links the two.
    registry.reset();
    const second = await open();
    expect(second.state.promptShown).toBe(false);
  });
});
