/*
 * Tests the scoring page end to end: which star rows an order type gets, giving a score, and
 * reading one already given. The page is fed in two ways, by route parameters and by the row that
 * the list leaves in the cache box under "orderDetail"; the helpers set either or both. On success
 * the page leaves the order's id under "scoreOrderId", from which the list marks its row. Tests
 * about the three-second waits run on fake timers, the rest on the real clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav, type RouteTarget } from '../../../kit/navigator';
import { registry } from '../../../kit/registry';
import { box } from '../../../platform/box_store';
import { reply } from '../../../test/envelope';
import { openPage } from '../../../test/mount_page';
import { API, serveStandIn } from '../../../test/stand_in';
import { OrderListLogic } from '../orderlist/orderlist_logic';
import { OrderScorePage } from './orderscore_view';

const { server, sent } = serveStandIn();
const SCORE = `${API}/app/order/scoreOrder/:id`;
const puts = () => sent.filter((r) => r.method === 'PUT');
/**
 * The same shape serves as the cached row and, further down, as a record of the list answer.
 */
const cached = (orderType: string, m: Record<string, string> = {}) => ({ id: '77', orderType, status: '80', scoreStatus: '0', code: 'XB77', ...m });

// Restored here and not at the end of a test, so a failing one cannot leave fake timers to the
// next. The helper for given scores waits on a real `setTimeout`.
afterEach(() => {
  vi.useRealTimers();
});

function mountNav(): Promise<unknown> {
  return openPage([
    { name: '/', page: () => <div>首页</div> },
    { name: '/order/orderlist', page: () => <div>列表</div> },
    { name: '/order/orderscore', page: OrderScorePage },
  ]);
}

/**
 * A null `row` writes nothing to the cache, which leaves the page with the route parameters alone.
 */
async function openScore(parameters: Record<string, string>, row: Record<string, string> | null): Promise<void> {
  if (row) await box('cache').put('orderDetail', row);
  await mountNav();
  act(() => void nav.toNamed('/order/orderscore' as RouteTarget, { parameters }));
  // The heading differs between giving and reading a score, so the helper accepts both and leaves
  // the distinction to the test.
  await screen.findByRole('heading', { name: /提交评价|查看评价/ });
}

const star = (label: string, n: number) => screen.getByRole('button', { name: `${label}${n}星` });
/**
 * A rating of 4 presses the buttons 1 to 4, so the number of pressed stars is the rating.
 */
const lit = (label: string) => [1, 2, 3, 4, 5].filter((n) => star(label, n).getAttribute('aria-pressed') === 'true').length;
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));
const comment = () => screen.getByPlaceholderText('其他服务建议帮助我们改善');

describe('star rows', () => {
  it.each([
    ['1', ['综合评分', '仓库操作', '物流时效']],
    ['2', ['综合评分', '清关时效', '运输时效']],
    ['6', ['综合评分', '清关时效']],
    ['9', []],
  ])('type %s rates %j', async (orderType, labels) => {
    await openScore({ id: '77', orderType, scoreStatus: '0' }, cached(orderType));
    // Compares the order of the rows as well as their labels. Type "9" has none, and the next
    // check expects its card to be missing too.
    expect(screen.queryAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(labels);
    // the card of the cached row, where the type has lines
    expect(screen.queryByText('XB77') !== null).toBe(labels.length > 0);
  });

  it('without a cached row takes the rows from the route', async () => {
    await openScore({ id: '77', orderType: '6', scoreStatus: '0' }, null);
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(['综合评分', '清关时效']);
  });

  it('never sends 0/0/0 for a type without rows', async () => {
    // With no rows, a check that every row has a star would hold trivially, so this case needs its
    // own refusal.
    await openScore({ id: '78', orderType: '', scoreStatus: '0' }, null);
    await submit();
    expect(await screen.findByText('请先进行打分')).toBeInTheDocument();
    expect(puts()).toHaveLength(0);
  });
});

describe('giving a score', () => {
  it('asks for every category, keeps the last star tapped, sends 0 for a missing category, and refuses a 201st character', async () => {
    server.use(http.put(SCORE, () => reply(200, '评价成功')));
    await openScore({ id: '77', orderType: '6', scoreStatus: '0' }, cached('6'));
    // One of the two rows stays without a star, which must be enough to stop the request.
    await userEvent.click(star('综合评分', 3));
    await submit();
    expect(await screen.findByText('请先进行打分')).toBeInTheDocument();
    expect(puts()).toHaveLength(0);

    // Goes down from 3 to 1, which shows that the last tap counts and not the highest.
    await userEvent.click(star('综合评分', 1));
    await userEvent.click(star('清关时效', 5));
    expect([lit('综合评分'), lit('清关时效')]).toEqual([1, 5]);
    fireEvent.change(comment(), { target: { value: '好'.repeat(200) } });
    // The event sets the value directly, past any length limit on typing, so the page itself has
    // to refuse the text. The odd last character would show if it had got in.
    fireEvent.change(comment(), { target: { value: `${'好'.repeat(200)}多` } });
    expect(comment()).toHaveValue('好'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
    await submit();
    await waitFor(() => expect(puts()).toHaveLength(1));
    // Type "6" has no transport row, yet its score is sent as "0". All values travel in the query,
    // hence as texts.
    expect(puts()[0]).toMatchObject({
      path: '/app/order/scoreOrder/77',
      query: { orderType: '6', colligationScore: '1', clearanceScore: '5', transportScore: '0', commentContent: '好'.repeat(200) },
    });
  });

  it('after a refusal keeps stars and comment, and takes no second tap within 3 seconds', async () => {
    // `performance` is faked along with the timers, so a wait measured by either one moves with
    // the test. `shouldAdvanceTime` lets the fake clock follow real time as well, without which
    // user events and waits could hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'], shouldAdvanceTime: true });
    server.use(http.put(SCORE, () => reply(500, '该订单已评价，不能重复评价')));
    await openScore({ id: '77', orderType: '1', scoreStatus: '0' }, cached('1'));
    for (const label of ['综合评分', '仓库操作', '物流时效']) await userEvent.click(star(label, 4));
    fireEvent.change(comment(), { target: { value: '很好' } });
    await submit();
    expect(await screen.findByText('该订单已评价，不能重复评价')).toBeInTheDocument();
    // Stops well short of 3000 ms, because the fake clock also creeps forward on its own during
    // the steps.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    await submit();
    // Gives a request sent by mistake time to be recorded before the count is read.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(puts()).toHaveLength(1);
    // Past 3 s the next tap is taken.
    await act(() => vi.advanceTimersByTimeAsync(500));
    // At least 2500 + 50 + 500 = 3050 ms have passed since the refusal, just beyond the wait.
    await submit();
    await waitFor(() => expect(puts()).toHaveLength(2));
    expect(screen.getByRole('heading', { name: '提交评价' })).toBeInTheDocument();
    expect(lit('物流时效')).toBe(4);
    expect(comment()).toHaveValue('很好');
    // An id left here after a refusal would make the list mark the order as scored.
    expect(box('cache').get('scoreOrderId')).toBeUndefined();
  });

  it.each([
    ['closes itself after 3 s, and the list marks the row without a reload', false],
    ['closes nothing more when the user went back first', true],
  ])('on success turns read-only, then %s', async (_n, backFirst) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    server.use(
      http.put(SCORE, () => reply(200, '评价成功')),
      http.get(`${API}/app/order/loadPage`, () => reply(200, { records: [cached('1'), cached('1', { id: '78' })], pages: 1 })),
    );
    await mountNav();
    // The list route is a stub in this setup, so the test registers the real list controller
    // itself and works with its loader.
    const list = registry.put(OrderListLogic, () => new OrderListLogic());
    await vi.waitFor(() => expect(list.loader.items).toHaveLength(2));
    act(() => void nav.toNamed('/order/orderlist'));
    // `openScore` settles only after the scoring page has closed. Awaiting it right away would
    // block the test, so the promise is kept and awaited at the end.
    let scoring: Promise<void> = Promise.resolve();
    act(() => {
      scoring = list.openScore(list.loader.items[0]!);
    });
    await screen.findByRole('heading', { name: '提交评价' });
    for (const label of ['综合评分', '仓库操作', '物流时效']) await userEvent.click(star(label, 5));
    await submit();
    expect(await screen.findByRole('heading', { name: '查看评价' })).toBeInTheDocument();
    expect(star('综合评分', 1)).toBeDisabled();
    expect(comment()).toBeDisabled();
    expect(screen.getByRole('button', { name: '提交' })).toHaveClass('os-off');
    // Written while the page is still open, so the list finds it whether the user goes back or the
    // page closes itself.
    expect(box('cache').get('scoreOrderId')).toBe('77');

    // Leaves before the three seconds are over. The pending close must then not take the list off
    // the stack as well.
    if (backFirst) act(() => nav.back(true));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // Once this settles, `refreshData` has run and the rows can be checked.
    await scoring;
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/order/orderlist']);
    // Order 77 turns to "1"; its neighbour 78 keeps "0", since `refreshData` replaces the row
    // whose id matches.
    expect(list.loader.items.map((o) => o.scoreStatus)).toEqual(['1', '0']);
    expect(sent.filter((r) => r.path === '/app/order/loadPage')).toHaveLength(1);
    // `openScore` had put the row there; it must be gone by now, or a later visit could pick up
    // this order's data.
    expect(box('cache').get('orderDetail')).toBeUndefined();
  });
});

describe('a given score', () => {
  // Takes either the fields of a successful answer or a whole handler, for refusals and empty
  // payloads.
  const shown = async (content: Record<string, unknown> | (() => Response)) => {
    server.use(http.get(`${API}/app/order/scoreDetails/:id`, typeof content === 'function' ? content : () => reply(200, { ...content, orderType: '1' })));
    await openScore({ id: '77', orderType: '1', scoreStatus: '1' }, cached('1', { scoreStatus: '1' }));
    expect(screen.getByRole('heading', { name: '查看评价' })).toBeInTheDocument();
    await waitFor(() => expect(sent.filter((r) => r.path === '/app/order/scoreDetails/77')).toHaveLength(1));
    // A request is recorded before its answer has been drawn, so a short real pause follows the
    // count.
    await new Promise((r) => setTimeout(r, 30));
  };

  it('whole-number texts, a missing one counting as 0', async () => {
    await shown({ colligationScore: '4', clearanceScore: null, transportScore: '5', commentContent: '清关很快' });
    // For type "1" the second row, "仓库操作", reads `clearanceScore`, so the null there gives the 0
    // in the middle.
    expect(['综合评分', '仓库操作', '物流时效'].map(lit)).toEqual([4, 0, 5]);
    expect(comment()).toHaveValue('清关很快');
    expect(comment()).toBeDisabled();
    // A score already given is read-only, so the tap on the fifth star must leave the rating at 4.
    await userEvent.click(star('综合评分', 5));
    expect(lit('综合评分')).toBe(4);
  });

  it('without payload (code 201) there is none: empty stars and a blank comment, not a failure', async () => {
    // Nothing to show is a valid answer here, unlike the unreadable ones in the next test.
    await shown(() => reply(200, null));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(['综合评分', '仓库操作', '物流时效'].map(lit)).toEqual([0, 0, 0]);
    expect(comment()).toHaveValue('');
  });

  // In the first two cases a single bad field spoils the whole answer: the page shows the failure
  // and not the stars it could still read.
  it.each([
    ['a text that is not a whole number', { colligationScore: '4', clearanceScore: 'x', transportScore: '5', commentContent: '清关很快' }],
    ['a number instead of a text', { colligationScore: 4, clearanceScore: '3', transportScore: '5', commentContent: '清关很快' }],
    ['a refusal', () => reply(500, '订单不存在')],
  ])('after %s shows no stars but the failure, and "重新加载" asks again', async (_n, content) => {
    await shown(content);
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.queryByRole('group', { name: '综合评分' })).toBeNull();
    server.use(http.get(`${API}/app/order/scoreDetails/:id`, () => reply(200, { colligationScore: '4', orderType: '1' })));
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(lit('综合评分')).toBe(4));
    // The load on opening and the one after "重新加载" make two; more would mean that the page retries
    // by itself.
    expect(sent.filter((r) => r.path === '/app/order/scoreDetails/77')).toHaveLength(2);
  });
});
