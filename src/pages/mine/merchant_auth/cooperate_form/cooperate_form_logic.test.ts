import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { CLOSE_DELAY_MS } from '../../../../kit/delayed_close';
import { nav } from '../../../../kit/navigator';
import { box } from '../../../../platform/box_store';
import { reply } from '../../../../test/envelope';
import { API, serveStandIn, useRealStandIn } from '../../../../test/stand_in';
import { gate, holdTimers, pause, recordToasts } from '../../../../test/recorders';
import { CooperateFormLogic } from './cooperate_form_logic';
import { emailValidator, normalValidate, phoneValidator } from './cooperate_form_rules';

/**
 * The category GET is recorded here too, so the submission tests filter sent by method.
 */
const { server, sent } = serveStandIn({ routes: ['/mine/cooperate_form'] });
const toasts = recordToasts();

describe('the field rules', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '输入正确的手机号'],
    ['13800000000', undefined],
    ['1380000 0000', '输入不能出现空格'],
    ['1380000\u30000000', '输入不能出现空格'],
    ['abcdefghijk', undefined],
  ])('phone %j: %s', (text, message) => {
    expect(phoneValidator(text)).toBe(message);
  });

  it.each([
    ['', undefined],
    ['p.example.com', '请输入正确的邮箱地址'],
    ['p@example.com', undefined],
    ['p @example.com', '输入不能出现空格'],
  ])('e-mail %j: %s', (text, message) => {
    expect(emailValidator(text)).toBe(message);
  });

  // The emoji rows fix how length is counted. Twenty emoji are 40 UTF-16 units yet pass a maximum
  // of 32, and 150 are 300 units yet pass 200, so each counts once; 201 fail. A missing message
  // falls back to the general one.
  it.each([
    ['', true, 32, '请输入姓名', '请输入姓名'],
    ['', true, 32, undefined, '输入不能为空'],
    ['张'.repeat(32), true, 32, '请输入姓名', undefined],
    ['张'.repeat(33), true, 32, '请输入姓名', '输入最长32个字符'],
    ['张 三', true, 32, '请输入姓名', undefined],
    ['', false, 200, undefined, undefined],
    ['需'.repeat(201), false, 200, undefined, '输入最长200个字符'],
    ['😀'.repeat(20), true, 32, '请输入企业名称', undefined],
    ['😀'.repeat(150), false, 200, undefined, undefined],
    ['😀'.repeat(201), false, 200, undefined, '输入最长200个字符'],
  ])('text %j (required %s, max %i): %s', (text, required, max, given, message) => {
    expect(normalValidate(text, required, max, given)).toBe(message);
  });
});

describe('prefill', () => {
  // In the first row the masked tel must be ignored in favour of telClear. In the last three rows
  // no profile is stored, so the login account decides, going to the e-mail or the phone field by
  // its shape.
  it.each([
    ['a stored profile: the unmasked values', { user_info: { id: '1002', telClear: '13800000002', emailClear: 'p@example.com', tel: '138****0002' } }, '13800000002', 'p@example.com'],
    ['a profile without them: nothing', { user_info: { id: '1002' } }, '', ''],
    ['only an e-mail login account', { login_account: 'p@example.com' }, '', 'p@example.com'],
    ['only a phone login account', { login_account: '13800000002' }, '13800000002', ''],
    ['nothing stored', {}, '', ''],
  ])('%s', async (_n, settings, tel, email) => {
    // Stored before loadData is called, because the prefill reads these values straight away.
    for (const [k, v] of Object.entries(settings)) box('settings').put(k, v);
    server.use(http.get(`${API}/app/productCategory/selectBean`, () => reply(200, [])));
    const logic = new CooperateFormLogic('e-form', {});
    // Kept as a promise: loadData runs synchronously up to its first await, and the prefill comes
    // before that.
    const loading = logic.loadData();
    // Before anything is awaited, so the first build shows them.
    expect(logic.state.form).toMatchObject({ tel, email });
    // Lets the category load finish inside this case.
    await loading;
  });
});

describe('the categories', () => {
  it('keeps those with products, numbered in order', async () => {
    await useRealStandIn();
    const logic = new CooperateFormLogic('e-form', {});
    await logic.loadData();
    const list = logic.state.cateList;
    expect(list.every((c) => c.children.length > 0)).toBe(true);
    // Numbering follows the filter, so the indexes have no gap where a category without products
    // was dropped.
    expect(list.map((c) => c.idx)).toEqual(list.map((_, i) => i));
    expect(list.some((c) => c.id === '1103')).toBe(false);
    expect(list[0]).toMatchObject({ id: '1101', name: '报关报检' });
  });

  it('no payload (code 201) leaves the picker empty without a failure', async () => {
    server.use(http.get(`${API}/app/productCategory/selectBean`, () => reply(200, null)));
    const logic = new CooperateFormLogic('e-form', {});
    await logic.loadData();
    expect([logic.state.cateList, logic.categories.status]).toEqual([[], 'empty']);
  });

  it('a wrong-typed entry ends the load: the picker stays empty and offers a retry', async () => {
    // One numeric product id inside one category is enough to reject the whole list; the bad entry
    // is not skipped.
    server.use(http.get(`${API}/app/productCategory/selectBean`, () => reply(200, [{ id: '1', name: 'a', productInfoRespDtos: [{ id: 2 }] }])));
    const logic = new CooperateFormLogic('e-form', {});
    await logic.loadData();
    expect([logic.state.cateList, logic.categories.status]).toEqual([[], 'failed']);
  });
});

describe('submitting', () => {
  // Fills the required texts but no product. Call it after loadData has started, since the prefill
  // may write tel and would replace the value set here.
  const fill = (logic: CooperateFormLogic) => {
    logic.changeFormItem('userName', '刘先生');
    logic.changeFormItem('tel', '13900001111');
    logic.changeFormItem('companyName', '某某食品有限公司');
  };

  it('without a product marks the picker and sends nothing; a product clears it on the next tap', async () => {
    server.use(
      http.get(`${API}/app/productCategory/selectBean`, () => reply(200, [])),
      http.post(`${API}/app/cooperate`, () => reply(200, 'co1')),
    );
    // Puts the page on the stack so that the logic gets a real entry key; the delayed close at the
    // end has to remove exactly this entry.
    void nav.toNamed('/mine/cooperate_form');
    const logic = new CooperateFormLogic(nav.top!.key, {});
    await logic.loadData();
    fill(logic);
    await logic.submitForm();
    expect(logic.state.errorText.value).toBe('请先选择意向产品');
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);

    logic.pickProduct(['1101', 'p1']);
    // Picking alone leaves the message standing; it is submitForm that clears it.
    expect(logic.state.errorText.value).toBe('请先选择意向产品');
    // Collects the closing callbacks instead of letting them run, so the toast and the request can
    // be checked while the page is still open.
    const closes = holdTimers(CLOSE_DELAY_MS);
    await logic.submitForm();
    expect(logic.state.errorText.value).toBe('');
    await pause();
    // The second picked value becomes productId. Blank optional fields are sent as '', and the
    // category id is left out.
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { userName: '刘先生', tel: '13900001111', email: '', companyName: '某某食品有限公司', productId: 'p1', need: '' },
    ]);
    expect(toasts).toEqual(['提交成功！']);
    // Runs the held close by hand: the form's entry goes and the root stays.
    closes.forEach((c) => c());
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('opened with a product sends it before the categories arrive, once for two quick taps', async () => {
    // Holds back the category answer until open() is called, so the submission happens while the
    // list is still loading.
    const categories = gate();
    server.use(
      http.get(`${API}/app/productCategory/selectBean`, async () => {
        await categories.wait;
        return reply(200, []);
      }),
      http.post(`${API}/app/cooperate`, () => reply(200, 'co1')),
    );
    const logic = new CooperateFormLogic('e-form', { productId: 'p2', cateId: '1101' });
    void logic.loadData();
    fill(logic);
    holdTimers(CLOSE_DELAY_MS);
    // Both calls start before either is answered; the submit guard must let one POST through.
    await Promise.all([logic.submitForm(), logic.submitForm()]);
    await pause();
    expect(logic.state.errorText.value).toBe('');
    expect(sent.filter((r) => r.method === 'POST').map((r) => (r.body as { productId: string }).productId)).toEqual(['p2']);
    expect(sent.find((r) => r.method === 'POST')?.body).not.toHaveProperty('cateId');
    // Releases the waiting handler so that the load ends within this test.
    categories.open();
    await pause();
  });
});
