/*
 * Tests the order detail page from its helpers up to the mounted page. The helper tests cover the
 * lines per order type, the text of a value and the step icons. The page tests serve an answer
 * first, open the page through showDetail and then read the drawn rows and steps. They separate
 * three outcomes: data, an empty progress with "暂无数据", and a failed load that can be repeated.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { nav } from '../../../kit/navigator';
import { reply } from '../../../test/envelope';
import { openPage } from '../../../test/mount_page';
import { PROTOTYPE_NAMES } from '../../../test/hostile_names';
import { API, serveStandIn } from '../../../test/stand_in';
import { OrderCourse } from './model/order_course';
import { lineText, OrderDetailLogic } from './orderdetail_logic';
import { OrderDetailPage } from './orderdetail_view';

const { server, sent } = serveStandIn();
/**
 * ":id" matches a single path segment, so an id with an unencoded slash would miss this handler.
 */
const DETAIL = `${API}/app/order/details/:id`;
/**
 * Narrows the recorded requests to those for order details, so that others do not disturb the
 * counts.
 */
const details = () => sent.filter((r) => r.path.startsWith('/app/order/details/'));

const ORDER = {
  id: '1',
  code: 'XB1',
  merchantName: '示例贸易有限公司',
  ecommercePlatform: '天猫国际',
  logisticsEnterprise: '顺丰速运',
  ordersTime: '2024-03-01 10:00:00',
  payTime: '2024-03-01 10:05:00',
  deliveryCode: 'SF1',
  storeHouseName: '宁波保税仓',
  deliveryDate: '2024-03-04',
};
const step = (courseType: string | undefined, name: string) => ({ id: name, dataTime: '2024-03-02 08:00:00', status: '1', statusName: name, courseType });

/**
 * Opens the detail page with stub pages for the start and the list. It waits for the section
 * heading, not for the order, so callers still have to wait for rows or steps; handlers must be
 * set before the call.
 */
async function showDetail(parameters: Record<string, string>): Promise<void> {
  await openPage(
    [
      { name: '/', page: () => <div>首页</div> },
      { name: '/order/orderdetail', page: OrderDetailPage },
      { name: '/order/orderlist', page: () => <div>订单列表</div> },
    ],
    '/order/orderdetail',
    { parameters },
  );
  await screen.findByText('基本信息');
}

/**
 * Reads the drawn table as rows of cell texts. Label and value run together within a cell, as in
 * '订单号XB1'.
 */
const rows = () => [...document.querySelectorAll('.odt-row')].map((r) => [...r.querySelectorAll('.odt-cell')].map((c) => c.textContent));

describe('basic information', () => {
  // The columns are type, lines and rows at two lines a row: 7 lines need 4 rows, 3 would need 2
  // just as 4 do. A type without a layout gives none. The added names must behave like an unknown
  // type, since a plain object lookup would find inherited members for names such as
  // "constructor".
  it.each<[string, number, number]>([
    ['1', 7, 4],
    ['3', 4, 2],
    ['2', 8, 4],
    ['9', 0, 0],
    ...PROTOTYPE_NAMES.map((type): [string, number, number] => [type, 0, 0]),
  ])('type %s: %i lines in %i rows', (orderType, lines, nRows) => {
    const items = OrderDetailLogic.getDetailItems(orderType, ORDER);
    expect(items).toHaveLength(lines);
    expect(Math.ceil(items.length / 2)).toBe(nRows);
  });

  // Zero is a real value and must not turn into "-"; the empty text and undefined do.
  it.each([
    [0, '0'],
    [12.5, '12.5'],
    [800, '800'],
    ['', '-'],
    [undefined, '-'],
  ])('%j shows %j', (val, text) => {
    expect(lineText(val)).toBe(text);
  });

  it('lays the lines two to a row, an odd last one beside an empty cell, and shows absent values as "-"', async () => {
    // payTime is null here to show the dash inside an otherwise full order. Type 1 has seven
    // lines, so the fourth row ends in an empty cell.
    server.use(http.get(DETAIL, () => reply(200, { order: { ...ORDER, payTime: null }, orderCourse: [] })));
    await showDetail({ id: '1', orderType: '1' });
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows()).toEqual([
      ['商家名称示例贸易有限公司', '订单号XB1'],
      ['电商平台天猫国际', '物流企业顺丰速运'],
      ['下单时间2024-03-01 10:00:00', '支付时间-'],
      ['运单号SF1', ''],
    ]);
  });

  it.each([
    [12.5, '12.5'],
    [800, '800'],
  ])('shows pallets of 0 and a weight of %j', async (billWeight, text) => {
    server.use(http.get(DETAIL, () => reply(200, { order: { code: 'BR1', panelwallNum: 0, containerNum: 3, billWeight } })));
    await showDetail({ id: '2', orderType: '2' });
    // Type 2 has eight lines, so row index 2 holds the fifth and sixth. Until the answer is drawn
    // the row is undefined, and waitFor tries again.
    await waitFor(() => expect(rows()[2]).toEqual(['预计到仓时间-', '托数0']));
    expect(rows()[3]).toEqual(['箱数3', `提单毛重(kg)${text}`]);
  });
});

describe('progress', () => {
  // Type '60' and a missing type both fall back to the order picture. The colour depends on the
  // index alone: 0 is red, anything later grey.
  it.each<[string | undefined, number, string]>([
    ['60', 0, 'assets/order/order-red.png'],
    [undefined, 0, 'assets/order/order-red.png'],
    [undefined, 1, 'assets/order/order-grey.png'],
    ['40', 2, 'assets/order/transport-grey.png'],
    ['50', 0, 'assets/order/warehouse-red.png'],
    ...PROTOTYPE_NAMES.map((type): [string, number, string] => [type, 1, 'assets/order/order-grey.png']),
  ])('course type %s at %i uses %s', (courseType, index, icon) => {
    // An unknown type passes through as null, which iconOf replaces by 'order'.
    expect(OrderCourse.iconOf(OrderCourse.getCourseTypeEn(courseType), index)).toBe(icon);
  });

  // The middle step has a type of its own and the last has none, so the picture and the colour are
  // seen to vary independently.
  it('draws only the first step red, whatever its type', async () => {
    server.use(http.get(DETAIL, () => reply(200, { order: ORDER, orderCourse: [step('10', '订单已创建'), step('40', '运输途中'), step(undefined, '未知')] })));
    await showDetail({ id: '1', orderType: '1' });
    const steps = await screen.findAllByRole('listitem');
    expect(steps.map((s) => s.classList.contains('odt-now'))).toEqual([true, false, false]);
    expect(steps.map((s) => s.querySelector('img')?.getAttribute('data-icon'))).toEqual([
      'assets/order/order-red.png',
      'assets/order/transport-grey.png',
      'assets/order/order-grey.png',
    ]);
  });

  // Both answers count as successful. With an order the seven lines of type 1 still fill 4 rows;
  // with null data there are none.
  it.each([
    ['an answer without "orderCourse"', () => reply(200, { order: ORDER }), 4],
    ['code 201 (no content)', () => reply(200, null), 0],
  ])('%s shows its lines and "暂无数据", without a toast', async (_n, reply, nRows) => {
    // Inside this callback reply is the handler from the table row and hides the imported helper
    // of that name.
    server.use(http.get(DETAIL, reply));
    await showDetail({ id: '1', orderType: '1' });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(rows()).toHaveLength(nRows);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The text 'null' counts as no id, just like the empty text, so the page must go to its empty
  // display without a request.
  it.each([['null'], ['']])('an id of %j asks nothing and shows "暂无数据"', async (id) => {
    await showDetail({ id, orderType: '1' });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(details()).toHaveLength(0);
  });

  it('puts the id into the path as one segment', async () => {
    server.use(http.get(DETAIL, () => reply(200, { order: ORDER })));
    await showDetail({ id: '../a b', orderType: '1' });
    await waitFor(() => expect(details()).toHaveLength(1));
    // In '../a b' the slash becomes %2F and the space %20. The dots then stay part of one segment
    // and cannot climb to another path. The order type travels in the query.
    expect(details()[0]).toMatchObject({ path: '/app/order/details/..%2Fa%20b', query: { orderType: '1' } });
  });

  // The two decoding cases each pair a good part with a bad one: a valid first step before a
  // statusName of 5, and a valid step beside a panelwallNum sent as the text '3'. One bad value
  // rejects the whole answer.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a refusal', () => reply(500, '订单不存在或无权查看')],
    ['a step that does not decode', () => reply(200, { order: ORDER, orderCourse: [step('10', '订单已创建'), { statusName: 5 }] })],
    ['an order that does not decode', () => reply(200, { order: { ...ORDER, panelwallNum: '3' }, orderCourse: [step('10', '订单已创建')] })],
  ])('after %s shows nothing of it and loads again on a tap', async (_n, failing) => {
    server.use(http.get(DETAIL, failing));
    await showDetail({ id: '1', orderType: '1' });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // The refusal's own message must not appear; the page shows its general failure text.
    expect(screen.queryByText('订单不存在或无权查看')).toBeNull();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('listitem')).toBeNull();
    // The good answer replaces the failing one before the tap, so the reload succeeds without
    // reopening the page.
    server.use(http.get(DETAIL, () => reply(200, { order: ORDER, orderCourse: [step('10', '订单已创建')] })));
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('订单已创建')).toBeInTheDocument();
  });
});

describe('我的订单', () => {
  it('replaces the detail by the list on its default tabs', async () => {
    server.use(http.get(DETAIL, () => reply(200, { order: ORDER })));
    await showDetail({ id: '1', orderType: '1' });
    await userEvent.click(screen.getByRole('button', { name: '我的订单' }));
    // The detail entry is gone, so going back from the list leads to the start page. The empty
    // parameters are what leaves the list on its defaults.
    expect(nav.entries.map((e) => [e.name, e.parameters])).toEqual([
      ['/', {}],
      ['/order/orderlist', {}],
    ]);
  });
});
