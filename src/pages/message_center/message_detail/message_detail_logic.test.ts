/*
 * Tests the detail logic without its page: what it asks of the service, when it sends the read
 * request, and which route a message's link opens. Each case sets the stubbed answers through
 * open, which creates the logic and waits for its load, then looks at the recorded requests, the
 * logic's state or the navigator's stack. The link cases run through goLink and the real dispatch
 * table, so they also pin that table down.
 */
import { describe, expect, it } from 'vitest';
import { nav } from '../../../kit/navigator';
import { registry } from '../../../kit/registry';
import { answerWith, messageStub } from '../../../test/message_stub';
import { pause } from '../../../test/recorders';
import { MessageDetailLogic } from './message_detail_logic';

const ROUTES = [
  '/message_detail',
  '/content_html',
  '/content_article',
  '/web_view',
  '/mine/invite',
  '/order/orderdetail',
  '/product_filings_list',
  '/mine/merchant_auth',
  '/mine/contract_detail',
  '/taxes',
  '/mine/contract',
];
const stub = messageStub(ROUTES);
const READ = '/app/messageCenter/read';

/**
 * A read message without a link; each case overrides just the fields it is about. The id holds a
 * space and a slash so that a missing encoding would show in the path.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 'm 1/2',
  title: '订单状态更新',
  details: '<p>您的订单已完成申报。</p>',
  readStatus: false,
  sendTime: '2026-06-15 10:00:00',
  linkType: null,
  synthesize: null,
  ...over,
});

async function open(answer: unknown, status = 200, id: string | null = 'm 1/2'): Promise<MessageDetailLogic> {
  // The answers must be in place before the logic is created, because its onInit sends the detail
  // request at once.
  stub.server.use(answerWith('get', `/app/messageCenter/detail/${encodeURIComponent(id ?? '')}`, answer, status), answerWith('put', READ, true));
  const logic = registry.put(MessageDetailLogic, () => new MessageDetailLogic(id), null);
  // Gives the load, and the read request that may follow it, time to finish before the case looks.
  await pause();
  return logic;
}

const top = () => {
  const e = nav.entries[nav.entries.length - 1]!;
  // An entry without arguments is compared as an empty object, so the table below can spell out
  // every field.
  return { name: e.name, parameters: e.parameters, arguments: e.arguments ?? {} };
};

describe('loading a message', () => {
  it('asks with the id as one path segment, and marks an unread message read once, after the answer', async () => {
    // readStatus true means unread. The order of the two requests matters: the PUT waits for the
    // load to end as "loaded". The path carries "m 1/2" as m%201%2F2, while the query read back is
    // the plain id.
    const logic = await open(detail({ readStatus: true }));
    expect(stub.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /app/messageCenter/detail/m%201%2F2', `PUT ${READ}`]);
    expect(stub.to(READ, 'PUT')[0]?.query).toEqual({ ids: 'm 1/2' });
    expect(logic.state.message?.sendTime).toBe('2026-06-15 10:00:00');
  });

  // The last row is unread on purpose: its linkType is a text instead of a number, so only the
  // failed decoding keeps the read request from going out.
  it.each([
    ['a read message', detail({ readStatus: false }), 200],
    ['a message of unknown state', detail({ readStatus: null }), 200],
    ['a refusal', '消息不存在或已删除', 500],
    ['a record of the wrong shape', detail({ readStatus: true, linkType: '3' }), 200],
  ])('%s sends no read request', async (_n, answer, status) => {
    await open(answer, status);
    expect(stub.to(READ, 'PUT')).toEqual([]);
  });

  it('without an id asks nothing and stays empty', async () => {
    // The null id becomes an empty text in onInit, and fetchDetail then answers "empty" before any
    // HTTP call.
    const logic = await open(detail(), 200, null);
    expect(stub.sent).toEqual([]);
    expect([logic.state.message, logic.state.hasLink, logic.detail.status]).toEqual([null, false, 'empty']);
  });
});

describe('the link of a message', () => {
  // Each row gives the link type, its value and the entry expected on top. A tab path such as
  // "/mine" lands on the root with a pageIndex. The order id 1600752798884622337 lies beyond 2^53,
  // so a plain JSON.parse would round it; a missing orderType arrives as the text "null". Types 8,
  // 16 and 19 ignore their value.
  it.each([
    [0, '/mine', { name: '/', parameters: { pageIndex: '3' }, arguments: {} }],
    [0, '/mine/contract', { name: '/mine/contract', parameters: {}, arguments: {} }],
    [1, 'p1', { name: '/content_html', parameters: { id: 'p1', title: '订单状态更新', type: '2', cateId: '' }, arguments: {} }],
    [2, 'info1000', { name: '/content_article', parameters: {}, arguments: { id: 'info1000' } }],
    [3, 'https://example.com/a?b=1', { name: '/web_view', parameters: {}, arguments: { url: 'https://example.com/a?b=1', title: '订单状态更新' } }],
    [4, '70/01', { name: '/mine/invite', parameters: { id: '70/01' }, arguments: {} }],
    [9, '{"id":"A1","orderType":2}', { name: '/order/orderdetail', parameters: { id: 'A1', orderType: '2' }, arguments: {} }],
    [5, '{"id":1600752798884622337,"orderType":"1"}', { name: '/order/orderdetail', parameters: { id: '1600752798884622337', orderType: '1' }, arguments: {} }],
    [13, '{"id":"A2"}', { name: '/order/orderdetail', parameters: { id: 'A2', orderType: 'null' }, arguments: {} }],
    [8, 'anything', { name: '/product_filings_list', parameters: { tabIndex: '5' }, arguments: {} }],
    [16, '5001', { name: '/mine/merchant_auth', parameters: {}, arguments: {} }],
    [15, '8001', { name: '/mine/contract_detail', parameters: { id: '8001' }, arguments: {} }],
    [19, '19', { name: '/taxes', parameters: {}, arguments: {} }],
  ])('type %i with %j opens its page', async (linkType, synthesize, expected) => {
    const logic = await open(detail({ linkType, synthesize }));
    expect(logic.state.hasLink).toBe(true);
    logic.goLink();
    await pause(0);
    expect(top()).toEqual(expected);
    // The logic was created without opening its own page, so the stack is the root plus the opened
    // page.
    expect(nav.entries).toHaveLength(2);
  });

  it('a message without a title opens the web page with a null title, and a product with ""', async () => {
    const web = await open(detail({ title: null, linkType: 3, synthesize: 'https://example.com' }));
    web.goLink();
    expect(top().arguments).toEqual({ url: 'https://example.com', title: null });
    // Clears the first half away: the web page leaves the stack and the registry is reset before a
    // second logic is put in.
    nav.back();
    registry.reset();
    const product = await open(detail({ title: null, linkType: 1, synthesize: 'p1' }));
    product.goLink();
    expect(top().parameters).toMatchObject({ id: 'p1', title: '' });
  });

  it.each([
    ['an empty value', 3, ''],
    ['no type', null, 'https://example.com'],
  ])('%s is no link', async (_n, linkType, synthesize) => {
    const logic = await open(detail({ linkType, synthesize }));
    expect(logic.state.hasLink).toBe(false);
    // goLink is called although hasLink is false, to show that it checks for itself and doesn't
    // rely on the page hiding the link.
    logic.goLink();
    expect(nav.entries).toHaveLength(1);
  });

  // The first five rows get null from messageLinkTarget: two fail the web address check, two don't
  // parse to an object, and 42 is not in the table. "/nowhere" does become a path target, and is
  // still expected to add no entry.
  it.each([
    ['a script address', 3, "javascript:alert('x')"],
    ['a data address', 3, 'data:text/html,<script>alert(1)</script>'],
    ['broken JSON', 11, '{"id": "SO2026'],
    ['JSON that is no object', 6, '[1,2]'],
    ['a type outside the table', 42, 'survey'],
    ['a path outside the route table', 0, '/nowhere'],
  ])('%s opens nothing', async (_n, linkType, synthesize) => {
    const logic = await open(detail({ linkType, synthesize }));
    logic.goLink();
    // Lets an opening that comes late show up before the stack is counted.
    await pause(0);
    expect(nav.entries).toHaveLength(1);
  });
});
