/*
 * Serves the orders of the caller's company: a filtered list, the detail with its steps, scoring
 * and cancelling. Routes that name one order go through ownOrder, which yields either the stored
 * row or a refusal to return as it stands. Scoring and cancelling write to that stored row, and
 * the list filters read the same fields, so a change shows in the next list. Scores and steps live
 * beside the rows in maps keyed by order id.
 */
import type { Context } from 'hono';
import { fail, ok, paged, requireUser, type Module } from '../core';
import { seedOrders, type OrderRow } from '../fixtures/orders';
import { seed } from '../state';

// MOCK_ORDER_ROWS: a longer list for measurements (the bench scrolls 100 orders).
const orders = seed('orders', () => seedOrders(Date.now(), Number(process.env.MOCK_ORDER_ROWS) || 0));

/**
 * Used both for cancelling and for the "in progress" filter of type 1, so a status added here
 * affects both.
 */
const SMALL_CANCELLABLE = ['10', '30', '40', '50'];
const SCORE_KEYS = ['colligationScore', 'clearanceScore', 'transportScore'] as const;

/** Score categories per order type (the others must be 0). */
function categories(orderType: string): readonly string[] {
  if (['1', '2', '3', '4', '5'].includes(orderType)) return SCORE_KEYS;
  // The slice leaves out transportScore, the last key, so the order of SCORE_KEYS matters.
  if (orderType === '6' || orderType === '7') return SCORE_KEYS.slice(0, 2);
  return [];
}

/**
 * Type 1 is finished at 70 or 80, types 2 to 7 at 40. For type 1, 40 still means in progress.
 */
const scorable = (o: OrderRow): boolean =>
  o.orderType === '1' ? o.status === '70' || o.status === '80' : ['2', '3', '4', '5', '6', '7'].includes(o.orderType) && o.status === '40';

const inProgress = (o: OrderRow): boolean => (o.orderType === '1' ? SMALL_CANCELLABLE.includes(o.status) : ['10', '20', '30'].includes(o.status));

/** The row as the app sees it: without the company key. */
function visible(o: OrderRow): Record<string, unknown> {
  // The rest is a new object, so the stored row keeps its company key.
  const { enterpriseId: _company, ...rest } = o;
  return rest;
}

/** The order the path names when it is the signed-in caller's company's, or the refusal to send. */
function ownOrder(c: Context): OrderRow | Response {
  const user = requireUser(c);
  if (user instanceof Response) return user;
  const id = c.req.param('id');
  const o = orders().rows.find((r) => r.id === id);
  // An unknown id and another company's order get the same answer. The check for '' keeps a caller
  // without a company from matching an order whose company is also empty.
  if (!o || user.enterpriseId === '' || o.enterpriseId !== user.enterpriseId) return fail(c, '订单不存在或无权查看');
  return o;
}

const text = (v: string | undefined): string => (v ?? '').trim();

/** A company's orders: the list with its filters, cancel, the detail and the scores. */
export const orderModule: Module = (app) => {
  app.get('/app/order/loadPage', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const q = c.req.query();
    const code = text(q.code).toLowerCase();
    const type = text(q.orderType);
    const status = text(q.courseStatus);
    const from = text(q.makingStartTime);
    const to = text(q.makingEndTime);
    // Blank filters are off. A courseStatus of "0" keeps orders in progress, "1" finished ones not
    // yet scored, and another value filters nothing. Times are compared as text with both ends
    // included, which relies on bounds written like ordersTime, year first and zero-padded.
    const rows =
      user.enterpriseId === ''
        ? []
        : orders().rows.filter(
            (o) =>
              o.enterpriseId === user.enterpriseId &&
              (type === '' || o.orderType === type) &&
              (code === '' || o.code.toLowerCase().includes(code)) &&
              (status === '' || (status === '0' ? inProgress(o) : status === '1' ? scorable(o) && o.scoreStatus === '0' : true)) &&
              (from === '' || o.ordersTime >= from) &&
              (to === '' || o.ordersTime <= to),
          );
    const page = paged(rows.map(visible), q.current, q.size);
    return ok(c, page);
  });

  app.get('/app/order/details/:id', (c) => {
    const o = ownOrder(c);
    if (o instanceof Response) return o;
    const type = text(c.req.query('orderType'));
    if (type !== '' && type !== o.orderType) return fail(c, '订单类型不符');
    // Orders without steps have no entry in the map, and the reply then leaves out orderCourse
    // altogether.
    const steps = orders().courses.get(o.id);
    return ok(c, steps ? { order: visible(o), orderCourse: steps } : { order: visible(o) });
  });

  app.get('/app/order/scoreDetails/:id', (c) => {
    const o = ownOrder(c);
    if (o instanceof Response) return o;
    const score = orders().scores.get(o.id);
    if (!score) return fail(c, '该订单尚未评价');
    return ok(c, score);
  });

  app.put('/app/order/scoreOrder/:id', (c) => {
    const o = ownOrder(c);
    if (o instanceof Response) return o;
    if (!scorable(o)) return fail(c, '该订单暂不可评价');
    if (o.scoreStatus === '1') return fail(c, '该订单已评价，不能重复评价');
    const q = c.req.query();
    const wanted = categories(o.orderType);
    const values: Record<string, string> = {};
    for (const key of SCORE_KEYS) {
      const v = text(q[key]) || '0';
      // Text such as "4.5" or "-1" becomes NaN and fails both branches of the next check. The
      // range is tested in negated form for this reason: n < 1 || n > 5 would let NaN through.
      const n = /^\d+$/.test(v) ? Number(v) : NaN;
      if (wanted.includes(key) ? !(n >= 1 && n <= 5) : n !== 0) return fail(c, '请为每一项打1到5星');
      // Going through the number normalises the text, so "05" is stored as "5".
      values[key] = String(n);
    }
    const comment = q.commentContent ?? '';
    // Array.from counts code points, so an emoji that takes two units in length counts as one
    // character.
    if (Array.from(comment).length > 200) return fail(c, '评价内容最长200个字符');
    orders().scores.set(o.id, {
      orderType: o.orderType,
      colligationScore: values.colligationScore ?? '0',
      clearanceScore: values.clearanceScore ?? '0',
      transportScore: values.transportScore ?? '0',
      commentContent: comment,
    });
    // This flag blocks a second score and takes the order out of the "not yet scored" filter.
    o.scoreStatus = '1';
    return ok(c, '评价成功');
  });

  // After the longer paths above: "/app/order/:id" would match them too.
  app.put('/app/order/:id', (c) => {
    const o = ownOrder(c);
    if (o instanceof Response) return o;
    if (o.orderType !== '1' || !SMALL_CANCELLABLE.includes(o.status)) return fail(c, '该订单当前状态不可取消');
    // 90 is not a cancellable status, so a repeated cancel is refused.
    o.status = '90';
    o.statusName = '已取消';
    return ok(c, '取消成功');
  });
};
