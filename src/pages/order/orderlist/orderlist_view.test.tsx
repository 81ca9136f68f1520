import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { nav } from '../../../kit/navigator';
import { registry } from '../../../kit/registry';
import { reply } from '../../../test/envelope';
import { openPage } from '../../../test/mount_page';
import { API, serveStandIn } from '../../../test/stand_in';
import { OrderListLogic } from './orderlist_logic';
import { OrderListPage } from './orderlist_view';

const { server, sent } = serveStandIn();
const LOAD = `${API}/app/order/loadPage`;
/**
 * With these defaults a row can be cancelled: type "1" is what the list asks for at the start, and
 * "10" is among the cancellable statuses. A test that needs the opposite passes another status,
 * such as "80".
 */
const row = (id: string, status = '10') => ({ id, businessType: '跨境电商', orderType: '1', orderTypeName: '小包订单', status, statusName: '已下单', scoreStatus: '0', code: `XB${id}` });
/**
 * The counts below expect `sent` to hold the requests of the current test alone.
 */
const loads = () => sent.filter((r) => r.path === '/app/order/loadPage');

/**
 * The home page lies under the list, so `nav.entries` starts with "/" and the list is the second
 * entry.
 */
async function showList(parameters: Record<string, string> = {}): Promise<void> {
  await openPage(
    [
      { name: '/', page: () => <div>首页</div> },
      { name: '/order/orderlist', page: OrderListPage },
      { name: '/order/orderdetail', page: () => <div>详情</div> },
    ],
    '/order/orderlist',
    { parameters },
  );
}

describe('OrderListPage', () => {
  it('shows the spinner, then the cards; "取消" only for rows not under way; "查看详情" opens the detail', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so `release` is already the real resolver when the handler below
    // awaits `answered`. Holding the answer back keeps the spinner on screen long enough to be
    // found.
    const answered = new Promise<void>((r) => (release = r));
    server.use(
      http.get(LOAD, async () => {
        await answered;
        return reply(200, { records: [row('1'), row('2', '80')], pages: 1, total: 2 });
      }),
    );
    await showList();
    await screen.findByRole('status', { name: '加载中' });
    release();
    await screen.findByText('XB1');
    // Each row's buttons name their order by its number.
    expect(screen.getAllByRole('button', { name: /^取消/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['取消 XB1']);
    // Both rows have scoreStatus "0", yet one button is expected: `scoreButton` asks `isScore`
    // before it looks at the mark.
    expect(screen.getAllByRole('button', { name: /^评价订单/ })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '查看详情 XB2' }));
    expect(nav.top).toMatchObject({ name: '/order/orderdetail', parameters: { id: '2', orderType: '1' } });
  });

  it('shows its empty state, and a failure that "重新加载" loads again', async () => {
    server.use(http.get(LOAD, () => reply(200, { records: [], pages: 0, total: 0 })));
    await showList();
    expect(await screen.findByText('搜索不到您的订单')).toBeInTheDocument();

    server.use(http.get(LOAD, () => reply(500, '系统繁忙')));
    // A search reloads from page 1, so the new handler's refusal has to take the place of the
    // empty look instead of standing beside it.
    act(() => void registry.find(OrderListLogic).searchOrder('XB'));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('搜索不到您的订单')).toBeNull();

    server.use(http.get(LOAD, () => reply(200, { records: [row('9')], pages: 1, total: 1 })));
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('XB9')).toBeInTheDocument();
  });

  // `fetchPage` signals failure by returning null, also when "pages" is missing. Both answers here
  // must therefore decode to a page with no rows and a known page count.
  it.each([
    ['"records" null', () => reply(200, { records: null, pages: 0, total: 0 })],
    ['no payload (201)', () => reply(200, null)],
  ])('an answer with %s shows the empty state, not the failure', async (_n, empty) => {
    server.use(http.get(LOAD, empty));
    await showList();
    expect(await screen.findByText('搜索不到您的订单')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('with a single page and its footer in view, says "没有更多数据" a second after the rows, not sooner', async () => {
    server.use(http.get(LOAD, () => reply(200, { records: [row('1')], pages: 1, total: 1 })));
    await showList();
    await screen.findByText('XB1');
    const shown = Date.now();
    await waitFor(() => expect(screen.getByText('没有更多数据')).toBeInTheDocument(), { timeout: 3000 });
    // The logic waits 1000 ms, but `shown` is read only once the row has been found, when part of
    // that second may be over. The bound of 900 leaves room for this.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(900);
    // With `pages` at 1 the footer in view must not ask for page 2.
    expect(loads()).toHaveLength(1);
  });

  it('keeps the drawer open on "重置" and on an inverted range, and closes it on a valid "确定"', async () => {
    server.use(http.get(LOAD, () => reply(200, { records: [row('1')], pages: 1, total: 1 })));
    // Index 1 is "进行中", so the chip tapped first in the drawer is one that is already chosen.
    await showList({ courseStatusIdx: '1' });
    await screen.findByText('XB1');
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    const drawer = within(await screen.findByRole('dialog', { name: '筛选' }));

    // A single-choice group keeps its chip; a quick range toggles.
    await userEvent.click(drawer.getByRole('button', { name: '进行中' }));
    expect(drawer.getByRole('button', { name: '进行中' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(drawer.getByRole('button', { name: '大贸' }));
    // "大贸" has key "2", which leaves the two order types of businessType "2", import and export.
    // The small-parcel type belongs to "1" and drops out.
    expect(drawer.queryByRole('button', { name: '小包订单' })).toBeNull();
    expect(drawer.getByRole('button', { name: '进口订单' })).toBeInTheDocument();
    await userEvent.click(drawer.getByRole('button', { name: '本年' }));
    // 1 January to today, on the device's clock: on 1 January both days read the same.
    const days = drawer.getAllByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ }).map((b) => b.textContent);
    expect(days).toEqual([`${dayjs().year()}-01-01`, dayjs().format('YYYY-MM-DD')]);
    // The second tap takes the quick range off again and clears both days, so the date buttons
    // fall back to their labels.
    await userEvent.click(drawer.getByRole('button', { name: '本年' }));
    expect(drawer.getByRole('button', { name: '开始日期' })).toBeInTheDocument();

    await userEvent.click(drawer.getByRole('button', { name: '重置' }));
    // "大贸" was never confirmed, so the type tab still stands on small parcels, and a reset returns
    // the drawer to that tab.
    expect(drawer.getByRole('button', { name: '小包订单', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '筛选' })).toBeInTheDocument();

    // Setting the days on the controller spares the test the date picker. The start, 31 March,
    // lies after the end, 1 March.
    act(() => {
      const logic = registry.find(OrderListLogic);
      logic.setStartDay('2024-03-31');
      logic.setEndDay('2024-03-01');
    });
    await userEvent.click(drawer.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('开始时间不能大于结束时间')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '筛选' })).toBeInTheDocument();
    // `submitFilter` returns before it closes the drawer or reloads, so the first load is still
    // the only one.
    expect(loads()).toHaveLength(1);

    act(() => registry.find(OrderListLogic).setEndDay('2024-04-30'));
    await userEvent.click(drawer.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull());
    await waitFor(() => expect(loads()).toHaveLength(2));
    // The days are widened to whole days, from 00:00:00 of the first to 23:59:59 of the last.
    // Status "0" is the key of "进行中", the tab the page was opened on.
    expect(loads()[1]?.query).toMatchObject({ courseStatus: '0', makingStartTime: '2024-03-31 00:00:00', makingEndTime: '2024-04-30 23:59:59' });
    // "确定" takes the drawer off the stack and leaves the list page where it was.
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/order/orderlist']);
  });
  it('a list opened over a list has its own controller, tabs and rows; the one below keeps its own', async () => {
    server.use(
      http.get(LOAD, ({ request }) => {
        // The row's code echoes the status asked for: none gives "XB-all", "0" gives "XB-0" and
        // "1" gives "XB-1". The text on screen thus tells which request its rows came from. Page 2
        // would repeat the same code, hence the lookups that accept several matches.
        const status = new URL(request.url).searchParams.get('courseStatus') ?? '';
        return reply(200, { records: [{ ...row('1'), code: `XB-${status || 'all'}` }], pages: 2, total: 11 });
      }),
    );
    await showList();
    // The page on top: the one below stays mounted, hidden.
    const top = () => within([...document.querySelectorAll<HTMLElement>('.kit-page:not([aria-hidden])')].at(-1)!);
    // Looks the page up anew at each call, since the topmost page changes during the test.
    const statusTab = (name: string) => within(top().getByRole('tablist', { name: '订单状态' })).getByRole('tab', { name });
    await top().findAllByText('XB-all');
    await userEvent.click(statusTab('待评价'));
    await top().findAllByText('XB-1');
    await act(async () => void nav.toNamed('/order/orderlist', { parameters: { courseStatusIdx: '1' } }));
    await waitFor(() => expect(top().getAllByText('XB-0')[0]).toBeInTheDocument());
    const [, lower, upper] = nav.entries;
    // Two controllers of the same class are alive here, so the key of the route entry is needed to
    // tell them apart.
    const lowerLogic = registry.find(OrderListLogic, lower!.key);
    expect(registry.find(OrderListLogic, upper!.key)).not.toBe(lowerLogic);
    expect(statusTab('进行中')).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(statusTab('待评价'));
    await userEvent.click(statusTab('全部'));
    // Taken after the taps in the upper list, to be compared once that list is gone: going back
    // must not load the lower one again.
    const before = loads().length;

    act(() => nav.back());
    // The upper list ended on "全部". Shared filter state would show that here in place of the lower
    // list's own "待评价".
    await waitFor(() => expect(statusTab('待评价')).toHaveAttribute('aria-selected', 'true'));
    expect(top().getAllByText('XB-1')[0]).toBeInTheDocument();
    expect(lowerLogic.isClosed).toBe(false);
    expect(loads()).toHaveLength(before);
  });
});
