import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JPushUtil } from '../../../utils/jpush_util';
import { LoginUtil } from '../../../utils/login_util';
import { HomeLogic } from './home_logic';
import { newsLine } from './home_news';
import { envelope } from '../../../test/envelope';
import { answer, API, captureConsole, freshSession, seen, server, serveStandIn } from '../../../test/stand_in';
import { signIn } from '../../../test/session';

const PROFILE = '/app/baseUser/detail/1004';
const TRADE = '/app/dataDashboard/generalTradeOrder/statistics';
const CROSS = '/app/dataDashboard/crossBorderOrder/statistics';

/** Statistics answers by their "type" query. */
const byType = (path: string, rows: Record<string, unknown>) =>
  http.get(`${API}${path}`, ({ request }) => HttpResponse.json(envelope(200, rows[new URL(request.url).searchParams.get('type') ?? ''] ?? {})));

const STATS = [
  byType(TRADE, { import: { sumCount: 45, declareCount: 38, checkCount: 0 }, export: { sumCount: 27, declareCount: 25, checkCount: 19 } }),
  byType(CROSS, {
    b2b: { declareCount: 128, checkCount: 96, transitCount: 87, repertoryCount: 342 },
    bbc: { packNum: 56, deliveredNum: 48, repertoryCount: 1260, remainingSum: 12.5 },
  }),
];

let logic: HomeLogic;

serveStandIn();
beforeEach(() => {
  signIn({ token: 'tok-home-1' });
  logic = new HomeLogic();
});
afterEach(() => logic._close());

const titles = () => logic.businessTitleList.map((t) => t.title);
const values = (i: number) => logic.businessCellList[i]?.map((c) => c.value);

async function loadCards(code: unknown) {
  server.use(answer('get', PROFILE, envelope(200, code === undefined ? { enterpriseId: '5001' } : { merchantNameCode: code, enterpriseId: '5001' })), ...STATS);
  await logic.getUserInfo();
  await Promise.all([logic.crossBorderOrder('b2b'), logic.crossBorderOrder('bbc'), logic.exportOrderFn('import'), logic.exportOrderFn('export')]);
}

describe('business cards', () => {
  it('show the default titles with blank cells before the first profile answer', () => {
    server.use(answer('get', '/app/*', envelope(200, [])));
    logic.getAllData();
    expect(titles()).toEqual(['大贸进口', '大贸出口', '跨境电商B2B', '跨境电商BBC']);
    expect(logic.businessCellList.flat().every((c) => c.key === '' && c.value === '')).toBe(true);
  });

  it('a cross-border merchant ("2") sees B2B and BBC first, filled from their statistics', async () => {
    await loadCards('2');
    expect(titles()).toEqual(['跨境电商B2B', '跨境电商BBC', '大贸进口', '大贸出口']);
    expect(values(0)).toEqual(['128', '96', '87', '342']);
    expect(values(1)).toEqual(['56', '48', '1260', '12.50']);
    // a count of 0 shows "-"; the import card has no fourth cell
    expect(values(2)).toEqual(['45', '38', '-', '']);
    expect(logic.enterpriseId).toBe('5001');
  });

  it('code "1" puts the general trade first', async () => {
    await loadCards('1');
    expect(titles()).toEqual(['大贸进口', '大贸出口', '跨境电商B2B', '跨境电商BBC']);
    expect(values(0)).toEqual(['45', '38', '-', '']);
    expect(values(3)).toEqual(['56', '48', '1260', '12.50']);
  });

  it.each([['no code', undefined], ['another code', 'BBC,B2B']])('%s keeps every labelled cell at "-" though the statistics were asked for', async (_l, code) => {
    await loadCards(code);
    expect(titles()).toEqual(['大贸进口', '大贸出口', '跨境电商B2B', '跨境电商BBC']);
    expect(logic.businessCellList.flat().filter((c) => c.key !== '').every((c) => c.value === '-')).toBe(true);
    expect(seen.filter((r) => r.path === TRADE || r.path === CROSS)).toHaveLength(4);
  });

  it('a tax balance of 0.0 shows 0.00 and leads to the tax page through its label', async () => {
    server.use(answer('get', PROFILE, envelope(200, { merchantNameCode: '2' })), byType(CROSS, { bbc: { remainingSum: 0 } }));
    await logic.getUserInfo();
    await logic.crossBorderOrder('bbc');
    const cell = logic.businessCellList[1]?.[3];
    expect(cell).toEqual({ key: '税金余额(元)', value: '0.00' });
    expect(logic.gotoTaxes(cell!.key, cell!.value)).toBe(true);
    expect(logic.gotoTaxes('税金余额(元)', '')).toBe(false);
  });

  it('a profile code that is not a text fails the load and leaves the cards and codes alone', async () => {
    await loadCards('2');
    server.use(answer('get', PROFILE, envelope(200, { merchantNameCode: 2, enterpriseId: '' })));
    await expect(logic.getUserInfo()).rejects.toThrow(TypeError);
    expect(logic.enterpriseId).toBe('5001');
    expect(titles()[0]).toBe('跨境电商B2B');
  });
});

describe('signed out', () => {
  it('loads only the public sections and sends no statistics, news or unread requests', async () => {
    await freshSession({});
    server.use(answer('get', '/app/*', envelope(200, [])));
    logic.getAllData();
    await vi.waitFor(() => expect(seen.filter((r) => r.path.startsWith('/app/homePage/'))).toHaveLength(3));
    await new Promise((r) => setTimeout(r, 30));
    expect(logic.isLogin).toBe(false);
    expect(logic.unreadCount).toBe(0);
    expect(seen.map((r) => r.path).filter((p) => /statistics|homeNews|messageCenter|baseUser/.test(p))).toEqual([]);
  });
});

describe('the session changing under the kept tab', () => {
  it('a session cleared elsewhere drops the company, the count and the news; a new sign-in loads them again', async () => {
    server.use(
      answer('get', PROFILE, envelope(200, { merchantNameCode: '2', enterpriseId: '5001', userTypeCode: 'admin' })),
      answer('get', '/app/messageCenter/loadPage', envelope(200, { dtoList: [], sum: 4 })),
      answer('get', '/app/homePage/homeNews', envelope(200, [{ id: 'n1', title: '通知', details: '到账' }])),
      ...STATS,
      answer('get', '/app/*', envelope(200, [])),
    );
    const registered = new HomeLogic();
    registered._init();
    try {
      await vi.waitFor(() => expect(registered.unreadCount).toBe(4));
      await vi.waitFor(() => expect(registered.newsList).toHaveLength(1));
      expect(registered).toMatchObject({ isLogin: true, enterpriseId: '5001' });

      LoginUtil.clearLogin();
      await vi.waitFor(() => expect(registered.isLogin).toBe(false));
      expect(registered).toMatchObject({ unreadCount: 0, enterpriseId: '', userTypeCode: '', newsList: [] });

      seen.length = 0;
      LoginUtil.saveLoginInfo({ token: 'tok-home-2', userId: '1004', userType: '0' }, '13800000004');
      await vi.waitFor(() => expect(registered.unreadCount).toBe(4));
      expect(registered).toMatchObject({ isLogin: true, enterpriseId: '5001' });
      // Only the session's part: the public lists are not asked for again.
      expect(seen.filter((r) => r.path.startsWith('/app/homePage/') && r.path !== '/app/homePage/homeNews')).toEqual([]);
    } finally {
      registered._close();
    }
  });
});

describe('news ticker', () => {
  it.each([
    [{ id: '1', title: '通知', details: '<p>订单<b>SO1</b> 已申报</p>' }, '通知：订单 SO1  已申报'],
    [{ id: '2', title: '提醒', details: '' }, '提醒：'],
    [{ id: '3', title: '维护', details: '  周六维护 ' }, '维护：周六维护'],
  ])('builds a plain-text line from %j', (item, line) => {
    expect(newsLine(item)).toEqual({ line, id: item.id });
  });

  it('keeps two of three items, and the lines before an item without text details', async () => {
    const item = (id: string, details: unknown) => ({ id, title: `标题${id}`, details });
    server.use(answer('get', '/app/homePage/homeNews', envelope(200, [item('a', 'x'), item('b', 'y'), item('c', 'z')])));
    await logic.getHomeNews();
    expect(logic.newsIdList).toEqual(['a', 'b']);
    server.use(answer('get', '/app/homePage/homeNews', envelope(200, [item('a', 'x'), item('b', 5)])));
    await logic.getHomeNews();
    expect(logic.newsList).toEqual(['标题a：x']);
    expect(logic.newsIdList).toEqual(['a']);
  });
});

describe('unread count', () => {
  it('takes "sum", sets the badge, and the message-centre hooks change only the count', async () => {
    const badge = vi.spyOn(JPushUtil, 'setBadge').mockImplementation(() => {});
    server.use(answer('get', '/app/messageCenter/loadPage', envelope(200, { dtoList: [], sum: 2 })));
    await logic.getUnreadCount();
    expect(logic.unreadCount).toBe(2);
    expect(badge).toHaveBeenLastCalledWith(2);
    logic.updateMsgReadNum();
    logic.updateMsgReadNum();
    logic.updateMsgReadNum();
    expect(logic.unreadCount).toBe(0);
    expect(badge).toHaveBeenCalledTimes(1);
  });

  // The mine tab passes over a missing answer; this tab logs it as a failure.
  it.each([
    ['no answer', true, http.get(`${API}/app/messageCenter/loadPage`, () => HttpResponse.error())],
    ['a refusal', false, answer('get', '/app/messageCenter/loadPage', envelope(500, '服务繁忙'))],
  ])('%s keeps the count; logged: %s', async (_, logged, handler) => {
    const lines = captureConsole();
    server.use(handler);
    await logic.getUnreadCount();
    expect(logic.unreadCount).toBe(0);
    expect(lines.some((l) => l.includes('==getUnreadCount==:'))).toBe(logged);
  });
});

describe('overlapping and late answers', () => {
  it('an older banner answer arriving last is dropped: the list holds one answer', async () => {
    let release = (): void => {};
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    server.use(
      http.get(`${API}/app/homePage/carousel`, async () => {
        calls += 1;
        if (calls === 1) {
          await gate;
          return HttpResponse.json(envelope(200, [{ title: '旧' }, { title: '旧2' }]));
        }
        return HttpResponse.json(envelope(200, [{ title: '新' }]));
      }),
    );
    const first = logic.getHomeBanner();
    await vi.waitFor(() => expect(calls).toBe(1));
    await logic.getHomeBanner();
    release();
    await first;
    expect(logic.bannerList.map((b) => b.title)).toEqual(['新']);
  });

  it('an answer arriving after the controller closed changes nothing', async () => {
    let release = (): void => {};
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${API}/app/messageCenter/loadPage`, async () => {
        await gate;
        return HttpResponse.json(envelope(200, { sum: 9 }));
      }),
    );
    const load = logic.getUnreadCount();
    await vi.waitFor(() => expect(seen.some((r) => r.path === '/app/messageCenter/loadPage')).toBe(true));
    logic._close();
    release();
    await load;
    expect(logic.unreadCount).toBe(0);
  });

  it('a banner element that does not decode ends the load with the banners before it', async () => {
    server.use(answer('get', '/app/homePage/carousel', envelope(200, [{ title: 'a', imgUri: 'x' }, { title: 7 }, { title: 'c' }])));
    await logic.getHomeBanner();
    expect(logic.bannerList.map((b) => b.title)).toEqual(['a']);
    expect(logic.bannerImageUrl(0)).toBe('x');
    expect(logic.bannerImageUrl(5)).toBe('');
  });
});
