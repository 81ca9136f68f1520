import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../../../http/http';
import { CLOSE_DELAY_MS } from '../../../../kit/delayed_close';
import { nav } from '../../../../kit/navigator';
import { box } from '../../../../platform/box_store';
import { setPlatformForTests } from '../../../../platform/platform';
import { reply } from '../../../../test/envelope';
import { signInAs } from '../../../../test/session';
import { API, serveStandIn } from '../../../../test/stand_in';
import { gate, holdTimers, pause, recordToasts } from '../../../../test/recorders';
import { AuthFormLogic } from './auth_form_logic';
import { authTemplateUrl, missingPart, normalValidate } from './auth_form_rules';

const { server, sent } = serveStandIn({ routes: ['/mine/auth_form', '/pdf_view'] });
const toasts = recordToasts();

// The platform override is shared by the whole module, so it is taken back after each test and
// does not reach the next one.
afterEach(() => setPlatformForTests(null));

/**
 * Defined once but active only where a test passes it to `server.use`.
 */
const agreement = http.get(`${API}/app/agreement/template`, () => reply(200, { id: '1700000000000000003', name: '商家入驻协议', temp: 'http://files.test/merchant.pdf' }));

describe('the text fields', () => {
  const c33 = '公'.repeat(33);
  // The first column is only a label; the others are the text, required, the minimum, the ban on
  // blanks and the message. The maximum is fixed at 32 and counts characters, not UTF-16 units: 20
  // emoji are 40 units and pass, 33 fail. A space is fine in a company name but not in the credit
  // code or the contact.
  it.each([
    ['name', '', true, 1, false, '输入不能为空'],
    ['name', '公'.repeat(32), true, 1, false, undefined],
    ['name', c33, true, 1, false, '输入最长32个字符'],
    ['name', '😀'.repeat(20), true, 1, false, undefined],
    ['name', '😀'.repeat(33), true, 1, false, '输入最长32个字符'],
    ['name', '示例 贸易', true, 1, false, undefined],
    ['creditCode', '', true, 0, true, '输入不能为空'],
    ['creditCode', '9131 0000', true, 0, true, '输入不能出现空格'],
    ['creditCode', '9131\u30000000', true, 0, true, '输入不能出现空格'],
    ['creditCode', 'A'.repeat(33), true, 0, true, '输入最长32个字符'],
    ['borrenPerson', '', false, 0, true, undefined],
    ['borrenPerson', '陈 经理', false, 0, true, '输入不能出现空格'],
    ['borrenTel', '021-50801234', false, 0, true, undefined],
  ])('%s %j gives %s', (_f, text, required, min, noBlank, message) => {
    expect(normalValidate(text, required, min, noBlank)).toBe(message);
  });

  it('names the minimum when a text is too short', () => {
    // The minimum holds for an optional field too: one character against a minimum of 2 is
    // refused.
    expect(normalValidate('a', false, 2, false)).toBe('输入最短2个字符');
  });
});

describe('what the submission lacks, in order', () => {
  const full = { businessUrl: 'http://f/a.pdf', poaUrl: 'http://f/b.pdf', templateId: '1700000000000000003' };
  // Several rows lack more than one thing, and the earliest check wins: with nothing uploaded the
  // licence is named, and with neither agreement nor tick the agreement is named before the box.
  it.each([
    ['nothing uploaded', { ...full, businessUrl: '', poaUrl: '' }, true, '请上传营业执照'],
    ['the licence only', { ...full, poaUrl: '' }, true, '请上传授权委托书'],
    ['no agreement, box ticked', { ...full, templateId: '' }, true, '未获取认证协议'],
    ['no agreement, box not ticked', { ...full, templateId: undefined }, false, '未获取认证协议'],
    ['the box not ticked', full, false, '请阅读并勾选协议'],
    ['everything', full, true, undefined],
  ])('%s: %s', (_n, form, agree, message) => {
    expect(missingPart(form, agree)).toBe(message);
  });
});

describe('the agreement', () => {
  it.each([
    ['ios', '2'],
    ['android', '1'],
  ])('on %s loads with sign %s and the token, and keeps the record', async (platform, sign) => {
    setPlatformForTests(platform as 'ios' | 'android');
    signInAs('1002');
    server.use(agreement);
    const logic = new AuthFormLogic('e-form');
    // The logic is built by hand here and not by a page, so the load is started by hand too.
    await logic.getAgreementTemplate();
    expect(sent[0]).toMatchObject({ query: { sign, type: '3' }, auth: 'demo-token-1002' });
    expect(logic.state.agreementName.value).toBe('《商家入驻协议》');
    expect(logic.state.form.templateId).toBe('1700000000000000003');
    // The record is stored as the service sent it, so the name has no 《》 here, unlike the one in
    // the state.
    expect(box('settings').get('agreement_3')).toMatchObject({ name: '商家入驻协议' });
    logic.goAgree3();
    expect(nav.top).toMatchObject({ name: '/pdf_view', parameters: { url: 'http://files.test/merchant.pdf', name: '《商家入驻协议》' } });
  });

  it('before it has loaded, or when it failed, the link opens an empty PDF page and a submission lacks it', async () => {
    // A refusal leaves the template id empty and the address null; `goAgree3` turns that null into
    // '' for the route.
    server.use(http.get(`${API}/app/agreement/template`, () => reply(500, '暂无该协议')));
    const logic = new AuthFormLogic('e-form');
    await logic.getAgreementTemplate();
    logic.goAgree3();
    expect(nav.top).toMatchObject({ name: '/pdf_view', parameters: { url: '', name: '' } });
    logic.changeFormItem('businessUrl', 'http://f/a.pdf');
    logic.changeFormItem('poaUrl', 'http://f/b.pdf');
    // The argument is the present state of the box, so false ticks it. With both documents and the
    // tick in place, the agreement is the only thing left to miss.
    logic.changePass(false);
    await logic.submitForm();
    expect(toasts.at(-1)).toBe('未获取认证协议');
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('the template download', () => {
  it('ignores taps while a download runs', async () => {
    // Holds the first download open, so the next two taps surely fall into it.
    const done = gate();
    const download = vi.spyOn(Http, 'downloadFile').mockImplementation(() => done.wait.then(() => '/data/poa_template.docx'));
    const logic = new AuthFormLogic('e-form');
    const first = logic.downFile();
    void logic.downFile();
    void logic.downFile();
    done.open();
    await first;
    // The first download has ended and cleared its flag, so this tap counts again: four taps make
    // two downloads.
    await logic.downFile();
    expect(download.mock.calls).toEqual([
      [authTemplateUrl(), true],
      [authTemplateUrl(), true],
    ]);
    expect(authTemplateUrl()).toBe('http://api.test/files/poa_template.docx');
  });
});

describe('submitting', () => {
  // Opens the page for real, so that the key given to the logic is that of a stack entry the
  // delayed close can remove. The agreement is awaited to get the template id, and
  // `changePass(false)` ticks the box.
  async function filled(): Promise<AuthFormLogic> {
    server.use(agreement);
    void nav.toNamed('/mine/auth_form');
    const logic = new AuthFormLogic(nav.top!.key);
    await logic.getAgreementTemplate();
    for (const [k, v] of Object.entries({ name: '张三贸易有限公司', creditCode: '91310000MA1FL8XQ2K', businessUrl: 'http://f/a.png', poaUrl: 'http://f/b.png' })) {
      logic.changeFormItem(k, v);
    }
    logic.changePass(false);
    return logic;
  }

  it('sends the form once for two quick taps, toasts and closes its page 3 s later', async () => {
    server.use(http.post(`${API}/app/merchantAuth`, () => reply(200, 'ma1')));
    const logic = await filled();
    const closes = holdTimers(CLOSE_DELAY_MS);
    await Promise.all([logic.submitForm(), logic.submitForm()]);
    // Leaves time for a second request to show up, so that the single one found below means
    // something.
    await pause();
    const posts = sent.filter((r) => r.method === 'POST');
    // Compares the whole body: the optional contact fields go out as empty texts, and the template
    // id is the one from the agreement.
    expect(posts.map((r) => r.body)).toEqual([
      { name: '张三贸易有限公司', creditCode: '91310000MA1FL8XQ2K', borrenPerson: '', borrenTel: '', businessUrl: 'http://f/a.png', poaUrl: 'http://f/b.png', templateId: '1700000000000000003' },
    ]);
    expect(toasts).toEqual(['提交成功！']);
    // The toast comes at once but the page stays until the held timer fires, and then only '/' is
    // left.
    expect(nav.top?.name).toBe('/mine/auth_form');
    closes.forEach((c) => c());
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it.each([['businessUrl'], ['poaUrl']] as const)('with the %s document on its way says so, not that it is missing, and sends it once it is in', async (field) => {
    server.use(http.post(`${API}/app/merchantAuth`, () => reply(200, 'ma1')));
    const logic = await filled();
    // The field is emptied while its upload flag is set. If the missing parts were checked first,
    // the toast would ask for a document that is already on its way.
    logic.changeFormItem(field, '');
    logic.changeUploading(field, true);
    holdTimers(CLOSE_DELAY_MS);
    await logic.submitForm();
    await pause();
    expect(toasts).toEqual(['文件上传中，请稍候']);
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
    logic.changeFormItem(field, 'http://f/c.pdf');
    logic.changeUploading(field, false);
    await logic.submitForm();
    await pause();
    // Exactly one request went out, and it carries the address that arrived after the first
    // attempt.
    expect(sent.filter((r) => r.method === 'POST').map((r) => (r.body as Record<string, unknown>)[field])).toEqual(['http://f/c.pdf']);
  });

  it('a refused submission keeps the form as filled and the page open', async () => {
    server.use(http.post(`${API}/app/merchantAuth`, () => reply(500, '您的认证申请正在审核中，请耐心等待')));
    const logic = await filled();
    const closes = holdTimers(CLOSE_DELAY_MS);
    await logic.submitForm();
    expect(logic.state.form).toMatchObject({ name: '张三贸易有限公司', businessUrl: 'http://f/a.png' });
    expect(logic.state.agree).toBe(true);
    // No timer was started, so nothing can close the page under the user after a refusal.
    expect(closes).toEqual([]);
  });
});
