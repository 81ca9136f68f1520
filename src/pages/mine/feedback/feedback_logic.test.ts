// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { CLOSE_DELAY_MS } from '../../../kit/delayed_close';
import { nav } from '../../../kit/navigator';
import { Overlay } from '../../../kit/overlay';
import { holdTimers } from '../../../test/recorders';
import { API, serveStandIn } from '../../../test/stand_in';
import { FeedbackDetailLogic } from './feedback_detail/feedback_detail_logic';
import { FeedbackFormLogic, normalValidate } from './feedback_form/feedback_form_logic';
import { FeedbackListLogic } from './feedback_list/feedback_list_logic';
import { FEEDBACK_STATUS_NAMES, FEEDBACK_TYPE_NAMES, nameOf, statusColor } from './feedback_list/feedback_list_state';

const { server, sent } = serveStandIn({ real: true, signedInAs: '1004', routes: ['/mine/feedback', '/mine/feedback_list', '/mine/feedback_detail'] });
const saves = () => sent.filter((r) => r.path === '/app/giveFeedback/save');
/**
 * Even with 0 ms the timer fires after the promise callbacks already queued, which gives a
 * navigation that is not awaited time to reach the stack.
 */
const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));

describe('the field rule', () => {
  // After the label come the text, required, the maximum, the ban on blanks and the message for an
  // empty text; undefined as the result means the text is accepted. The emoji rows fix how length
  // is counted: 150 emoji are 300 UTF-16 units, yet they pass a maximum of 200, and 201 fail it.
  // The passed message replaces only the one for an empty text, not the one for length.
  it.each([
    ['an empty order number', '', true, 32, true, undefined, '输入不能为空'],
    ['an empty description', '', true, 200, false, '请填写反馈内容', '请填写反馈内容'],
    ['an empty contact', '', false, 32, true, undefined, undefined],
    ['32 characters', 'a'.repeat(32), false, 32, true, undefined, undefined],
    ['33 characters', 'a'.repeat(33), false, 32, true, undefined, '输入最长32个字符'],
    ['150 emoji in the description', '😀'.repeat(150), true, 200, false, '请填写反馈内容', undefined],
    ['201 emoji in the description', '😀'.repeat(201), true, 200, false, '请填写反馈内容', '输入最长200个字符'],
    ['a space', '138 0000', false, 32, true, undefined, '输入不能出现空格'],
    ['an ideographic space', '138\u30000000', false, 32, true, undefined, '输入不能出现空格'],
    ['blanks and line breaks in the description', '第一行 \n第二行', true, 200, false, '请填写反馈内容', undefined],
  ])('%s gives %s', (_what, text, required, max, noBlank, message, expected) => {
    expect(normalValidate(text, required, max, noBlank, message)).toBe(expected);
  });
});

describe('the feedback form', () => {
  it('spreads the pictures over img_uri1..3; deleting the first moves the others up', () => {
    const logic = new FeedbackFormLogic();
    logic.changeFormItem('imgs', ['a.png', 'b.png', 'c.png']);
    // The list shrinks from three to two, so the third field has to be emptied as well; otherwise
    // 'c.png' would be submitted twice.
    logic.changeFormItem('imgs', ['b.png', 'c.png']);
    expect(logic.state.form).toMatchObject({ img_uri1: 'b.png', img_uri2: 'c.png', img_uri3: '' });
  });

  it.each([
    ['no type', {}, '请选择反馈问题类型'],
    ['an order complaint without its number', { type: '03' }, '请输入订单号'],
  ])('with %s toasts and sends nothing', async (_what, fields, text) => {
    const logic = new FeedbackFormLogic();
    // The description is filled in both rows, so the toast can only come from the missing type or
    // the missing order number.
    logic.changeFormItem('context', '内容');
    for (const [k, v] of Object.entries(fields)) logic.changeFormItem(k, v);
    await logic.submitForm();
    expect(Overlay.showToast).toHaveBeenCalledWith(text);
    expect(saves()).toEqual([]);
  });

  it('sends once for two taps within 3 s, drops the order number of another type, then closes its own page', async () => {
    void nav.toNamed('/mine/feedback');
    await settle();
    // The key is read while the form is on top of the stack; it is what the delayed close later
    // uses to find its own page.
    const own = nav.top!.key;
    const logic = new FeedbackFormLogic(own);
    logic.changeFormItem('type', '03');
    logic.changeFormItem('relevanceOrder', 'XB1');
    logic.changeFormItem('type', '00');
    logic.changeFormItem('context', '希望增加夜间模式');
    // The timers have to be held before the submission starts one, so that the test can fire the
    // close by hand instead of waiting for it.
    const closes = holdTimers(CLOSE_DELAY_MS);
    // Both calls start before either is awaited, so the second one arrives while the first is
    // still running.
    await Promise.all([logic.submitForm(), logic.submitForm()]);
    expect(saves()).toHaveLength(1);
    expect(Overlay.showSuccess).toHaveBeenCalledWith('提交成功！', 2800);
    // The saved feedback is read back through the history, where the newest comes first: it is
    // record 0 and has status '0', not yet handled.
    const list = new FeedbackListLogic();
    await list.getFeedbackListList(1);
    expect(list.state.records[0]).toMatchObject({ type: '00', status: '0', context: '希望增加夜间模式' });
    // The success message is out but the held timer has not run, so the form is still on top;
    // firing it uncovers '/'.
    expect(nav.top?.key).toBe(own);
    closes.forEach((c) => c());
    expect(nav.top?.name).toBe('/');
  });

  it('closes nothing when the user went on to another page in the pause', async () => {
    void nav.toNamed('/mine/feedback');
    await settle();
    const logic = new FeedbackFormLogic(nav.top!.key);
    logic.changeFormItem('type', '04');
    logic.changeFormItem('context', '其他');
    const closes = holdTimers(CLOSE_DELAY_MS);
    await logic.submitForm();
    // Another page now lies over the form, so the close finds its key no longer on top and has to
    // leave all three entries alone.
    void nav.toNamed('/mine/feedback_list');
    await settle();
    closes.forEach((c) => c());
    // Proves that a close really was scheduled and fired; without this the unchanged stack would
    // say nothing.
    expect(closes).toHaveLength(1);
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/mine/feedback', '/mine/feedback_list']);
  });

  it('while a picture is on its way says so and sends nothing; once it is in, sends it with the picture', async () => {
    // The key belongs to no page opened here, as this test is about sending and not about closing.
    const logic = new FeedbackFormLogic('gone');
    logic.changeFormItem('type', '01');
    logic.changeFormItem('context', '库存页空白');
    // Type and description are already valid, so the upload flag alone holds the submission back.
    logic.changeUploading(true);
    await logic.submitForm();
    expect(Overlay.showToast).toHaveBeenCalledWith('图片上传中，请稍候');
    expect(saves()).toEqual([]);
    // The address goes into the form before the flag falls, so there is no moment at which a
    // submission would pass without the picture.
    logic.changeFormItem('imgs', ['https://cdn.example.com/a.png']);
    logic.changeUploading(false);
    holdTimers(CLOSE_DELAY_MS);
    await logic.submitForm();
    expect(saves()).toHaveLength(1);
    expect(Overlay.showSuccess).toHaveBeenCalledWith('提交成功！', 2800);
    // The detail is loaded by id, and the id of the new feedback is found through the first row of
    // the history.
    const list = new FeedbackListLogic();
    await list.getFeedbackListList(1);
    const detail = new FeedbackDetailLogic(list.state.records[0]!.id!);
    await detail.loadData();
    expect(detail.state.images).toEqual(['https://cdn.example.com/a.png']);
  });

  it('a refused submission keeps what was entered', async () => {
    // The refusal sits in the body: the HTTP status is 200 while the envelope says 500, so the
    // form has to judge by the envelope.
    server.use(http.post(`${API}/app/giveFeedback/save`, () => HttpResponse.json({ status: 500, msg: '', content: '系统繁忙' })));
    const logic = new FeedbackFormLogic('gone');
    logic.changeFormItem('type', '01');
    logic.changeFormItem('context', '库存页空白');
    logic.changeFormItem('imgs', ['a.png']);
    await logic.submitForm();
    expect(logic.state.form).toMatchObject({ type: '01', context: '库存页空白', img_uri1: 'a.png' });
    expect(Overlay.showSuccess).not.toHaveBeenCalled();
  });
});

describe('the feedback history', () => {
  // With ten rows to a page, 12 feedback make pages of 10 and 2. The second page is the last, so
  // its load already answers 'nomore'; the third call gives the same answer without a request,
  // which is why only two are counted.
  it('pages 12 feedback in two pages and then asks nothing more', async () => {
    const logic = new FeedbackListLogic();
    await logic.getFeedbackListList(1);
    expect(logic.state.records).toHaveLength(10);
    expect(await logic.nextPage()).toBe('nomore');
    expect(await logic.nextPage()).toBe('nomore');
    expect(logic.state.records).toHaveLength(12);
    expect(sent.filter((r) => r.path === '/app/giveFeedback/loadPage')).toHaveLength(2);
  });

  // '09' and '9' are simply not listed. 'constructor' and 'toString' are inherited by every plain
  // object, so a bare index would return a function; the own-property check turns them into "" as
  // well.
  it.each([
    ['03', '0', '订单问题', '未处理', '#2B2B2B'],
    ['00', '1', '产品建议', '已处理', '#E63028'],
    ['04', '2', '其他', '已关闭', '#2B2B2B'],
    ['09', '9', '', '', '#2B2B2B'],
    ['constructor', 'toString', '', '', '#2B2B2B'],
  ])('type %s, status %s show "%s", "%s" in %s', (type, status, typeName, statusName, colour) => {
    expect(nameOf(FEEDBACK_TYPE_NAMES, type)).toBe(typeName);
    expect(nameOf(FEEDBACK_STATUS_NAMES, status)).toBe(statusName);
    expect(statusColor(status)).toBe(colour);
  });

  it('a row with a number where a text belongs fails the page, which can be asked again', async () => {
    server.use(http.get(`${API}/app/giveFeedback/loadPage`, () => HttpResponse.json({ status: 200, msg: '', content: { records: [{ id: 1 }], pages: 1 } }), { once: true }));
    const logic = new FeedbackListLogic();
    // Keeps the expected decoding error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await logic.getFeedbackListList(1)).toBe('fail');
    expect(logic.state.list.failed).toBe(true);
    // After the failure the loader has not moved on, so `nextPage` asks for the first page again.
    // It answers 'ok' and not 'nomore', because 10 of the 12 rows are in and another page remains.
    expect(await logic.nextPage()).toBe('ok');
    expect(logic.state.records).toHaveLength(10);
  });
});

describe('a feedback detail', () => {
  it('shows the pictures that are set, in order, and marks an order complaint', async () => {
    const list = new FeedbackListLogic();
    await list.getFeedbackListList(1);
    // This record has two pictures, and the checks below fix both their number and their order.
    const withGap = list.state.records[2]!;
    const detail = new FeedbackDetailLogic(withGap.id!);
    await detail.loadData();
    expect(detail.state.images).toHaveLength(2);
    expect(detail.state.images[0]).toMatch(/tabs_info_2\.png$/);
    expect(detail.state.images[1]).toMatch(/home_product_1\.png$/);
    const complaint = new FeedbackDetailLogic(list.state.records[0]!.id!);
    await complaint.loadData();
    expect(complaint.state.isOrder).toBe(true);
    expect(complaint.state.text('relevanceOrder')).toBe('XB202612180001');
  });

  // The load ends without throwing and the state keeps its empty defaults, so the page has nothing
  // of the other user to show.
  it('another user\'s feedback stays empty', async () => {
    const detail = new FeedbackDetailLogic('9021');
    await detail.loadData();
    expect(detail.state.text('context')).toBe('');
    expect(detail.state.images).toEqual([]);
  });
});
