import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registry } from '../../kit/registry';
import { Overlay } from '../../kit/overlay';
import { openPage } from '../../test/mount_page';
import { API, serveStandIn } from '../../test/stand_in';
import { reply } from '../../test/envelope';
import { newDateOptions, TaxesBillLogic } from './taxes_bill_logic';
import { TaxesBillPage } from './taxes_bill';
import { getMonthFirstDay, getNowDay, getWeekFirstDay, getYearFirstDay } from './taxes_bill_periods';

// The periods are the app user's local days: run these in the zone of the app's users.
const zone = process.env.TZ;
// The expected texts are Shanghai wall clock. In UTC the first case, 00:30 on Monday 3 June, would
// still be Sunday 2 June, and its week would start on 27 May.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

// `??=` fills these in only where the DOM environment lacks them, so a component that captures the
// pointer does not throw and a real implementation stays in place.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};

/**
 * The request counts below start from zero in each test, so they rely on `sent` being emptied
 * between tests.
 */
const { server, sent } = serveStandIn();

/**
 * The modulo keeps the day within 01 to 28, valid in any month: index 0 gives BT0 on 2024-05-01,
 * index 24 gives 2024-05-25. The dates ignore the period asked for.
 */
const bill = (i: number) => ({ banktransId: `BT${i}`, createTime: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`, fcy: 100 + i });

/** A service with `total` bills for any period; `wait` delays the answers of one start time. */
function bills(total: number, slow?: { start: string; ms: number }) {
  return http.get(`${API}/app/taxesManage/invoiceDetails`, async ({ request }) => {
    const q = new URL(request.url).searchParams;
    if (slow && q.get('startCreateTime') === slow.start) await delay(slow.ms);
    // With 25 bills, page 3 starts at 20 and holds min(10, 5) = 5 rows; page 4 would start at 30,
    // where the lower bound 0 stops a negative length.
    const from = (Number(q.get('current')) - 1) * 10;
    const n = Math.max(0, Math.min(10, total - from));
    return reply(200, { records: Array.from({ length: n }, (_, i) => bill(from + i)), total });
  });
}

/**
 * Queries come in the order sent, with their values as text, hence '1' and '10' in the
 * expectations.
 */
const asked = () => sent.filter((r) => r.path === '/app/taxesManage/invoiceDetails').map((r) => r.query);

function at(iso: string): void {
  // Only Date is faked. Timers stay real, so the polling of waitFor and the delayed answers still
  // run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
}

async function opened(total: number): Promise<TaxesBillLogic> {
  server.use(bills(total));
  const logic = new TaxesBillLogic();
  logic.onInit();
  // The status is 0 until the first load settles, then 1 with rows or 2 with nothing to show.
  // Waiting for "not 0" therefore covers both outcomes.
  await vi.waitFor(() => expect(logic.loadStatus).not.toBe(0));
  return logic;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the periods, in Shanghai', () => {
  // Sunday closes the week that began on Monday 27 May, it does not open a new one. On New Year's
  // Day the week starts in the old year, on 30 December, while month and year both start on 1
  // January.
  it.each([
    ['a Monday at 00:30', '2024-06-03T00:30:00+08:00', '2024-06-03 00:00:00', '2024-06-01 00:00:00', '2024-06-03 23:59:59'],
    ['Sunday 2 June 2024', '2024-06-02T22:00:00+08:00', '2024-05-27 00:00:00', '2024-06-01 00:00:00', '2024-06-02 23:59:59'],
    ['a day in March', '2024-03-15T08:00:00+08:00', '2024-03-11 00:00:00', '2024-03-01 00:00:00', '2024-03-15 23:59:59'],
    ['New Year at 00:10', '2025-01-01T00:10:00+08:00', '2024-12-30 00:00:00', '2025-01-01 00:00:00', '2025-01-01 23:59:59'],
  ])('on %s', (_when, iso, week, month, end) => {
    at(iso);
    expect([getWeekFirstDay(), getMonthFirstDay(), getYearFirstDay(), getNowDay()]).toEqual([week, month, `${iso.slice(0, 4)}-01-01 00:00:00`, end]);
  });
});

describe('paging the bills', () => {
  it('opens on this year up to the end of today', async () => {
    at('2024-06-02T10:00:00+08:00');
    await opened(3);
    expect(asked()).toEqual([{ current: '1', size: '10', startCreateTime: '2024-01-01 00:00:00', endCreateTime: '2024-06-02 23:59:59' }]);
  });

  it('total 25: pages 1, 2 and 3, then no more, "current" at 4', async () => {
    const logic = await opened(25);
    expect(await logic.loader.loadMore()).toBe('ok');
    expect(await logic.loader.loadMore()).toBe('nomore');
    expect(asked().map((q) => q.current)).toEqual(['1', '2', '3']);
    // fetchData stores page + 1 after every page that arrives, so `current` ends at 4 although
    // page 4 is never requested.
    expect([logic.items.length, logic.query.current, logic.total]).toEqual([25, 4, 25]);
  });

  it('total 10: the first page is the last', async () => {
    const logic = await opened(10);
    // Ten rows fill the page, so its length alone cannot show the end; the total of 10 does.
    expect(logic.loader.noMore).toBe(true);
    expect(logic.loadStatus).toBe(1);
  });

  it.each([
    ['an empty first page', () => reply(200, { records: [], total: 0 }), false],
    ['a refused first page', () => reply(500, '系统繁忙'), true],
    ['a "total" that is no integer', () => reply(200, { records: [bill(1)], total: '1' }), true],
    ['a row that does not decode', () => reply(200, { records: [{ banktransId: 7 }], total: 1 }), true],
  ])('%s shows nothing to show', async (_name, reply, failed) => {
    // `reply` here is the resolver of the table row and hides the imported helper of the same
    // name, which the rows themselves call.
    server.use(http.get(`${API}/app/taxesManage/invoiceDetails`, reply));
    const logic = new TaxesBillLogic();
    logic.onInit();
    await vi.waitFor(() => expect(logic.loadStatus).toBe(2));
    expect(logic.loader.failed).toBe(failed);
  });

  it('an empty later page ends the list; a failed one waits to be asked again', async () => {
    const logic = await opened(25);
    // `once` lets this refusal answer a single request. A failed page must leave the list able to
    // continue, and fetchData moves `current` on only when rows came back.
    server.use(http.get(`${API}/app/taxesManage/invoiceDetails`, () => reply(500, '系统繁忙'), { once: true }));
    expect(await logic.loader.loadMore()).toBe('fail');
    expect(logic.loader.hasMore).toBe(true);
    // The total still says 25 with 10 rows held. The empty page has to end the list by itself, or
    // scrolling would ask for it again and again.
    server.use(http.get(`${API}/app/taxesManage/invoiceDetails`, () => reply(200, { records: [], total: 25 }), { once: true }));
    expect(await logic.loader.loadMore()).toBe('nomore');
    expect(logic.items).toHaveLength(10);
  });
});

describe('tabs and the drawer', () => {
  it('the current tab asks nothing; another tab empties the list and loads its period', async () => {
    at('2024-06-02T10:00:00+08:00');
    const logic = await opened(3);
    logic.changeTab(0);
    expect(asked()).toHaveLength(1);
    logic.changeTab(2);
    // Read before any answer can arrive: the old period's rows must be gone at once, not when the
    // new ones come.
    expect(logic.items).toEqual([]);
    await vi.waitFor(() => expect(logic.items).toHaveLength(3));
    expect(asked()[1]).toEqual({ current: '1', size: '10', startCreateTime: '2024-05-27 00:00:00', endCreateTime: '2024-06-02 23:59:59' });
  });

  // Chips run week, month, year while tabs run year, month, week, so the tab is 2 - chip: chip 0
  // gives tab 2. Chip 2 gives tab 0, already current, so only the opening request is counted.
  it.each([
    ['本周', 0, 2, 2],
    ['本月', 1, 1, 2],
    ['本年 while on 本年', 2, 0, 1],
  ])('the chip %s selects its tab', async (_name, chip, tab, requests) => {
    const logic = await opened(3);
    const options = newDateOptions().map((o, i) => ({ ...o, isSel: i === chip }));
    // The days from 2020 are bait: a selected chip wins and they must not be used.
    logic.submitFilter(options, '2020-01-01', '2020-01-02');
    expect(logic.tabIndex).toBe(tab);
    await vi.waitFor(() => expect(logic.loader.loaded).toBe(true));
    expect(asked()).toHaveLength(requests);
  });

  it('a start day alone loads that day onwards with an empty end, and marks no tab', async () => {
    const logic = await opened(3);
    logic.submitFilter(newDateOptions(), '2024-05-01', '');
    expect([logic.tabIndex, logic.items.length]).toEqual([-1, 0]);
    await vi.waitFor(() => expect(logic.items).toHaveLength(3));
    expect(asked()[1]).toEqual({ current: '1', size: '10', startCreateTime: '2024-05-01 00:00:00', endCreateTime: '' });
    // An end day without a start day is not a range, so nothing is sent. The short wait gives a
    // mistaken request time to show up in the count.
    logic.submitFilter(newDateOptions(), '', '2024-05-02');
    await new Promise((r) => setTimeout(r, 30));
    expect(asked()).toHaveLength(2);
  });

  it('drops the late answer of an earlier period', async () => {
    at('2024-06-02T10:00:00+08:00');
    server.use(bills(25, { start: '2024-01-01 00:00:00', ms: 150 }));
    const logic = new TaxesBillLogic();
    logic.onInit();
    // The year's start is already in the first query, so its answer stays slow. The week asked for
    // next is counted from the real date and is answered without delay.
    vi.useRealTimers();
    logic.changeTab(2);
    await vi.waitFor(() => expect(logic.items).toHaveLength(10));
    // 250 ms outlasts the 150 ms delay, so the late answer has come by now. Both periods total 25,
    // so the row count is what would give away a late page added to the list.
    await new Promise((r) => setTimeout(r, 250));
    expect(logic.tabIndex).toBe(2);
    expect(logic.items).toHaveLength(10);
    expect(logic.total).toBe(25);
  });
});

describe('the drawer on screen', () => {
  async function page(): Promise<void> {
    server.use(bills(3));
    await openPage([{ name: '/', page: TaxesBillPage }]);
    await screen.findByText('流水号：BT0');
  }

  it('the chip 本周 fills the days, and 确定 selects the tab 本周', async () => {
    at('2024-06-02T10:00:00+08:00');
    await page();
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    const drawer = await screen.findByRole('dialog', { name: '充值时间' });
    await userEvent.click(within(drawer).getByRole('button', { name: '本周' }));
    expect(within(drawer).getByRole('button', { name: '2024-05-27' })).toBeInTheDocument();
    expect(within(drawer).getByRole('button', { name: '2024-06-02' })).toBeInTheDocument();
    await userEvent.click(within(drawer).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: '本周' })).toHaveAttribute('aria-selected', 'true'));
    expect(asked().at(-1)?.startCreateTime).toBe('2024-05-27 00:00:00');
  });

  it('a start day after the end day is refused and cleared; the end day stays', async () => {
    at('2024-06-02T10:00:00+08:00');
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
    await page();
    // The end day is set on the mounted page's own controller, so the page must be open first.
    // setEndDay does not check the order; only pickDay does.
    registry.find(TaxesBillLogic).setEndDay('2024-05-30');
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    const drawer = await screen.findByRole('dialog', { name: '充值时间' });
    // The sheet starts at today, 2024-06-02.
    await userEvent.click(within(drawer).getByRole('button', { name: '开始日期' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('开始时间不能大于结束时间'));
    expect(within(drawer).getByRole('button', { name: '开始日期' })).toBeInTheDocument();
    expect(within(drawer).getByRole('button', { name: '2024-05-30' })).toBeInTheDocument();
    expect(registry.find(TaxesBillLogic).startDay).toBe('');
  });

  it('重置 clears the days and the chip, keeps the drawer open and loads nothing', async () => {
    await page();
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    const drawer = await screen.findByRole('dialog', { name: '充值时间' });
    await userEvent.click(within(drawer).getByRole('button', { name: '本月' }));
    await userEvent.click(within(drawer).getByRole('button', { name: '重置' }));
    expect(within(drawer).getByRole('button', { name: '开始日期' })).toBeInTheDocument();
    expect(within(drawer).getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'false');
    // The one request is the opening load. Chips and reset change only what the drawer shows; 确定
    // is what loads.
    expect(asked()).toHaveLength(1);
  });
});
