/*
 * Keeps users' feedback in one seeded array and offers a paged history, a detail and a save. All
 * three routes need a signed-in user, and a row is shown only to the user whose id it carries. A
 * saved form passes refusal before anything is stored, then goes to the front of the array, and
 * the list keeps that order without sorting. Rows leave through present, which removes the owner
 * and completes the picture addresses.
 */
import type { Context } from 'hono';
import { body, fail, fileUrl, ok, paged, requireUser, type Module } from '../core';
import { serviceTime } from '../fixtures/service_time';
import { seed } from '../state';

interface Feedback {
  id: string;
  userId: string;
  type: string;
  relevanceOrder: string;
  context: string;
  tel: string;
  img_uri1: string;
  img_uri2: string;
  img_uri3: string;
  status: string;
  createTime: string;
}

const TYPES = ['00', '01', '02', '03', '04'];
const LONG =
  '首页的订单统计数字与订单列表中的数量对不上，切换到本月之后差了三单。\n我们核对了报关单和入库单，确认三单都已经完成，但是列表里仍然显示进行中，\n评价按钮也没有出现。希望尽快核实并修正数据，另外建议在订单详情里增加导出功能，方便我们对账。';

/** Pictures are the stand-in's own files; their addresses follow its origin when listed. */
const PICTURES = ['tabs_info_1.png', 'tabs_info_2.png', 'home_product_1.png'];

let nextId = 9100;

const feedback = seed('feedback', (): Feedback[] => {
  // Seeding again also restarts the counter, so new ids begin at 9100 each time, clear of the
  // seeded ones, which end at 9022.
  nextId = 9100;
  // Dates count back from today, so the seeds never look old: n = 3 gives the day three days ago
  // at 10:03:00.
  const day = (n: number): string => `${serviceTime(Date.now() - n * 86_400_000).slice(0, 10)} 10:${String(n % 60).padStart(2, '0')}:00`;
  // The spread comes last, so a seed names only the fields that differ from these defaults.
  const make = (i: number, userId: string, f: Partial<Feedback>): Feedback => ({
    id: String(9001 + i),
    userId,
    type: '00',
    relevanceOrder: '',
    context: '',
    tel: '',
    img_uri1: '',
    img_uri2: '',
    img_uri3: '',
    status: '0',
    createTime: day(i),
    ...f,
  });
  const lisi: Partial<Feedback>[] = [
    { type: '03', relevanceOrder: 'XB202612180001', context: LONG, status: '0', img_uri1: PICTURES[0]!, tel: '13800000004' },
    { type: '00', context: '希望订单列表可以按仓库筛选。', status: '1' },
    { type: '01', context: '库存详情页的批次展开后偶尔显示空白。', status: '2', img_uri1: PICTURES[1]!, img_uri2: '', img_uri3: PICTURES[2]! },
    { type: '02', context: '客服响应较慢，希望增加工作时间外的留言回复。', status: '1', tel: 'a@example.com' },
    { type: '04', context: '发票抬头能否支持多个？', status: '9' },
    { type: '00', context: '建议税金账单支持导出为表格。', status: '0' },
    { type: '01', context: '商品预审列表下拉刷新后重复显示了一条。', status: '1', img_uri1: PICTURES[0]!, img_uri2: PICTURES[1]!, img_uri3: PICTURES[2]! },
    { type: '03', relevanceOrder: 'BS202611020017', context: '保税入区单已到仓但状态未更新。', status: '2' },
    { type: '02', context: '合同中心打开较慢。', status: '0' },
    { type: '04', context: '希望增加英文界面。', status: '1' },
    { type: '00', context: '云课堂希望增加倍速播放。', status: '0' },
    { type: '01', context: '消息中心全部已读后角标仍然显示。', status: '2' },
  ];
  const zhang: Partial<Feedback>[] = [
    { type: '00', context: '希望企业认证可以保存草稿。', status: '0' },
    { type: '04', context: '注册时收不到验证码，过了几分钟才收到。', status: '1' },
  ];
  // The offset of 20 keeps the ids apart: the first user has 9001 to 9012, the second 9021 and
  // 9022. Within each user the newest row comes first.
  return [...lisi.map((f, i) => make(i, '1004', f)), ...zhang.map((f, i) => make(20 + i, '1002', f))];
});

function present(c: Context, f: Feedback): Record<string, string> {
  const { userId: _owner, ...row } = f;
  // Empty means no picture and stays empty. Saved pictures already have a full web address and
  // pass through; only the seeds' bare file names are completed.
  const picture = (v: string): string => (v === '' || /^https?:/.test(v) ? v : fileUrl(c, v));
  return { ...row, img_uri1: picture(f.img_uri1), img_uri2: picture(f.img_uri2), img_uri3: picture(f.img_uri3) };
}

/**
 * The body may hold any JSON, so a missing field or a number becomes empty text. A type sent as
 * the number 3 is therefore refused as not chosen.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const blank = /\s/;

/** The form's own rules, checked again here: a typed route or another client reaches this path too. */
function refusal(b: Record<string, unknown>): string | null {
  const type = text(b.type);
  if (!TYPES.includes(type)) return '请选择反馈问题类型';
  const context = text(b.context);
  if (context.trim() === '') return '请填写反馈内容';
  // The untrimmed text is measured, in UTF-16 units: 200 pass, 201 do not, and most emoji count as
  // two.
  if (context.length > 200) return '反馈内容最长200个字符';
  const order = text(b.relevanceOrder);
  if (type === '03' && order === '') return '请输入订单号';
  // This applies to every type, though only '03' requires an order number; an empty one passes.
  if (order.length > 32 || blank.test(order)) return '订单号格式不正确';
  const tel = text(b.tel);
  if (tel.length > 32 || blank.test(tel)) return '联系方式格式不正确';
  for (const k of ['img_uri1', 'img_uri2', 'img_uri3']) {
    const v = text(b[k]);
    if (v !== '' && !/^https?:\/\//.test(v)) return '图片地址不正确';
  }
  return null;
}

export const feedbackModule: Module = (app) => {
  app.get('/app/giveFeedback/loadPage', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const rows = feedback()
      .filter((f) => f.userId === user.id)
      .map((f) => present(c, f));
    return ok(c, paged(rows, c.req.query('current'), c.req.query('size')));
  });

  app.get('/app/giveFeedback/detail/:id', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const f = feedback().find((x) => x.id === c.req.param('id'));
    if (!f) return fail(c, '反馈不存在');
    if (f.userId !== user.id) return fail(c, '无权查看该反馈', 403);
    return ok(c, present(c, f));
  });

  app.post('/app/giveFeedback/save', async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const b = await body(c);
    const why = refusal(b);
    // Refusing before the row is built means a rejected form uses up no id.
    if (why) return fail(c, why);
    const type = text(b.type);
    // Fields are copied one by one, and the owner, status and time are set here, so a body cannot
    // choose them. An order number sent with a type other than '03' is dropped.
    const saved: Feedback = {
      id: String(nextId++),
      userId: user.id,
      type,
      relevanceOrder: type === '03' ? text(b.relevanceOrder) : '',
      context: text(b.context),
      tel: text(b.tel),
      img_uri1: text(b.img_uri1),
      img_uri2: text(b.img_uri2),
      img_uri3: text(b.img_uri3),
      status: '0',
      createTime: serviceTime(),
    };
    feedback().unshift(saved);
    return ok(c, saved.id);
  });
};
