import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { bottomTab, CONSENT, clearFaults, expectRows, mockBase, seedSession, press, setFault, shot, signedIn, test, top, watchConsole, type Step, type Who } from './helpers';

/**
 * Accepted contrast: the design's own colours, which it gives by value, on the light grounds of its pages.
 * Any other pair counts, and so does any colour the code chose.
 */
const PALETTE: [colour: string, why: string][] = [
  ['#8c8c8d', "the design's grey: list heads and footers, empty notes, date buttons, the logo's texts"],
  ['#e63028', "the brand's red: its texts and buttons"],
  ['#ef524b', "the design's red of the consent dialog's two links"],
  ['#959595', "the design's grey of a feedback card's text"],
  ['#7d7d7d', "the design's hint grey: form hints, the company index cards"],
  ['#7a7a7a', "the design's grey of the no-data picture's message and of a failed load"],
  ['#bdbdbd', "the design's grey of a read message's time and of framed fields"],
  ['#d2d3d4', "the design's light grey of 删除 with nothing selected"],
];
/** White, the design's page grey, its chip and tab grey, its selected chip's pale red, and the pages' light ground. */
const GROUNDS = ['#ffffff', '#f7f8fa', '#f7f8f9', '#fff2f2', '#f5f5f5'];
const ACCEPTED_CONTRAST = new Set(PALETTE.flatMap(([c]) => GROUNDS.flatMap((g) => [`${c}/${g}`, `${g}/${c}`])));

/** Findings left as they stand, each with why. */
const ACCEPTED_FINDINGS: { rule: string; target: string; why: string }[] = [
  // The customer-service page is the service's own, in a frame: the app draws none of it.
  { rule: 'color-contrast', target: 'iframe ', why: "the framed customer-service page's colours" },
];

interface Found {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
  detail: string;
}

function accepted(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast' || !data || typeof data !== 'object') return false;
  const { fgColor, bgColor } = data as { fgColor?: string; bgColor?: string };
  return ACCEPTED_CONTRAST.has(`${fgColor?.toLowerCase()}/${bgColor?.toLowerCase()}`);
}

/** Runs axe on what the page shows; gives the critical and serious findings outside the accepted palette. */
async function audit(page: Page, info: TestInfo, screen: string): Promise<Found[]> {
  // Let slide-ins and fades end: axe reads colours mid-animation otherwise.
  await page.waitForTimeout(400);
  await shot(page, info, screen);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: Found[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const nodes = v.nodes.filter(
      (n) => !n.any.some((c) => accepted(v.id, c.data)) && !ACCEPTED_FINDINGS.some((a) => a.rule === v.id && n.target.join(' ').includes(a.target)),
    );
    if (nodes.length === 0) continue;
    found.push({
      screen,
      rule: v.id,
      impact: v.impact,
      targets: nodes.slice(0, 6).map((n) => n.target.join(' ')),
      detail: nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' ') ?? '',
    });
  }
  return found;
}

const report = (found: Found[]): string => found.map((f) => `${f.screen} ${f.rule} (${f.impact}): ${f.targets.join(', ')} — ${f.detail}`).join('\n');

type Fault = Parameters<typeof setFault>[0];
type Opened = { arguments?: Record<string, unknown>; parameters?: Record<string, string> };

/** One screen: a route as the app opens it, or a state of it. */
interface Screen {
  name: string;
  route: string;
  /** What the app opens the route with; a step instead, where the route is reached through the page below. */
  with?: Opened;
  open?: Step;
  /** Switches set just before the route opens. */
  faults?: Fault[];
  /** Done on the open page to reach the state (a dialog, a drawer, a search in vain). */
  act?: Step;
  /** What the screen shows once it is ready: a text, or a part found otherwise. */
  sees: string | ((page: Page) => Locator);
}

const DOWN = (path: string): Fault => ({ path, kind: 'http', status: 503 });
const NO_ROWS = (path: string): Fault => ({ path, kind: 'content', content: { records: [], total: 0, size: 10, current: 1, pages: 0 } });

const tab =
  (name: string): Step =>
  async (page) => {
    await bottomTab(page, name).click();
    await expect(bottomTab(page, name)).toHaveAttribute('aria-selected', 'true');
  };
const toNamed = (page: Page, route: string, opened: Opened = {}) =>
  // Typed names are checked by the app's own code; here the table lists them as text.
  page.evaluate(([name, opts]) => void (window.__kit!.nav.toNamed as (n: string, o: Opened) => Promise<unknown>)(name, opts), [route, opened] as const);
/** Back to the tab frame: every page, dialog and drawer above it closes. */
const home = (page: Page) =>
  page.evaluate(() => {
    const nav = window.__kit!.nav;
    for (const e of nav.entries.slice(1).reverse()) nav.close(e.key);
  });
const NO_DATA = (page: Page) => top(page).getByRole('img', { name: '暂无数据' });
const ALERT = (page: Page) => page.getByRole('alertdialog');
const DRAWER = (name: string) => (page: Page) => page.getByRole('dialog', { name });
const ORDER = { id: '1101', orderType: '1' };
const FILE = (name: string) => `${mockBase}/files/${name}`;

/** The visitor's screens, the privacy consent of a first start aside. */
const visitor: Screen[] = [
  { name: 'home', route: '/', open: tab('首页'), sees: '订单查询' },
  { name: 'service', route: '/service_product', open: tab('服务产品'), sees: '进口报关' },
  { name: 'activity', route: '/activity_center', open: tab('活动中心'), sees: '云课堂' },
  { name: 'mine', route: '/mine', open: tab('我的'), sees: '立刻登录' },
  { name: 'login', route: '/login_page', sees: '获取验证码' },
  { name: 'register', route: '/register_page', sees: '注册' },
  { name: 'forget', route: '/forget_page', sees: '找回密码' },
  { name: 'search', route: '/product_code_search', sees: '热门产品' },
  { name: 'search-in-vain', route: '/product_code_search', act: async (page) => {
    const box = top(page).getByPlaceholder('查找服务产品/功能', { exact: true });
    await box.fill('火星');
    await box.press('Enter');
  }, sees: NO_DATA },
  { name: 'classify', route: '/ai_group_search', sees: '智能归类' },
  { name: 'classified', route: '/ai_group', with: { arguments: { keyword: '0901' } }, sees: '0901110001' },
  { name: 'classified-none', route: '/ai_group', with: { arguments: { keyword: '0901' } }, faults: [NO_ROWS('/app/HSCode/loadPage')], sees: NO_DATA },
  { name: 'hs-code', route: '/ai_group_detail', with: { arguments: { id: 'hs101' } }, sees: '是否焙炒' },
  { name: 'hs-code-failed', route: '/ai_group_detail', with: { arguments: { id: 'hs101' } }, faults: [DOWN('/app/HSCode/details/*')], sees: '重新加载' },
  { name: 'article', route: '/content_article', with: { arguments: { id: 'info1000' } }, sees: '海关总署发布进口货物申报新规' },
  { name: 'product', route: '/content_html', with: { parameters: { id: 'p11', title: '保税入库', type: '2', cateId: '1201' } }, sees: '保税入库' },
  { name: 'promotion', route: '/content_html', with: { parameters: { id: 'promo1000', title: '新客专享：首票报关服务费五折', type: '3' } }, sees: '新客专享' },
  { name: 'video', route: '/video_play', with: { arguments: { videoPlayUrl: FILE('home_video.webm'), title: '跨境电商BBC申报实操', id: 'v10' } }, sees: '跨境电商BBC申报实操' },
  { name: 'web', route: '/web_view', with: { arguments: { url: FILE('message_notice.html'), title: '系统通知' } }, sees: '系统通知' },
  { name: 'service-chat', route: '/kf_web_view', with: { arguments: { page: '我的', pageTitle: '在线客服', pageName: '个人中心' } }, sees: '联系客服' },
  { name: 'pdf', route: '/pdf_view', with: { parameters: { url: FILE('agreement_user.pdf'), name: '用户服务协议' } }, sees: '用户服务协议' },
];

/** The administrator's screens. */
const admin: Screen[] = [
  { name: 'home', route: '/', open: tab('首页'), sees: '订单查询' },
  { name: 'mine', route: '/mine', open: tab('我的'), sees: '企业认证' },
  { name: 'profile', route: '/mine/upinfo', sees: '李四' },
  { name: 'bind-email', route: '/mine/bind_email', sees: '获取验证码' },
  { name: 'bind-tel', route: '/mine/bind_tel', sees: '获取验证码' },
  { name: 'settings', route: '/mine/setting', sees: '退出当前账号' },
  { name: 'account', route: '/mine/setting_account', sees: '注销账号' },
  { name: 'password', route: '/mine/set_pwd', with: { parameters: { type: 'update_pwd' } }, sees: '修改密码' },
  { name: 'privacy', route: '/mine/setting_privacy', sees: '隐私' },
  { name: 'about', route: '/mine/about_us', sees: '版本更新' },
  { name: 'remove-account', route: '/mine/remove_account', sees: '注销' },
  { name: 'orders', route: '/order/orderlist', sees: '跨境电商' },
  { name: 'orders-filter', route: '/order/orderlist', act: press('筛选'), sees: DRAWER('筛选') },
  { name: 'orders-in-vain', route: '/order/orderlist', faults: [NO_ROWS('/app/order/loadPage')], sees: '搜索不到您的订单' },
  { name: 'orders-failed', route: '/order/orderlist', faults: [DOWN('/app/order/loadPage')], sees: '重新加载' },
  { name: 'order', route: '/order/orderdetail', with: { parameters: ORDER }, sees: '商家名称' },
  { name: 'order-score', route: '/order/orderscore', with: { parameters: { ...ORDER, scoreStatus: '0' } }, sees: '综合评分' },
  { name: 'company', route: '/mine/merchant_auth', sees: '成员管理' },
  { name: 'remove-member', route: '/mine/merchant_auth', act: press(/^移出 /), sees: ALERT },
  { name: 'company-failed', route: '/mine/merchant_auth', faults: [DOWN('/app/merchantAuth/getUserMerchantAuth')], sees: '重新加载' },
  { name: 'auth-form', route: '/mine/auth_form', sees: '填写企业认证信息：' },
  { name: 'invite-member', route: '/mine/invite_user', sees: '邀请' },
  { name: 'hand-over', route: '/mine/make_over', sees: '138****0008' },
  { name: 'stock', route: '/stock_search', sees: '上海外高桥保税仓' },
  { name: 'stock-list', route: '/stock_search_list', open: async (page) => {
    await toNamed(page, '/stock_search');
    await expect(top(page).getByText('上海外高桥保税仓').first()).toBeVisible();
    await press('查询')(page);
  }, sees: 'GN1001' },
  { name: 'stock-item', route: '/stock_search_detail', with: { parameters: { warehouseId: 'WH310001', productCodes: '800101' } }, sees: 'GN1002' },
  { name: 'taxes', route: '/taxes', sees: '税金余额' },
  { name: 'taxes-failed', route: '/taxes', faults: [DOWN('/app/taxesManage/loadPage')], sees: '重新加载' },
  { name: 'bills', route: '/taxes_bill', sees: '充值时间' },
  { name: 'bills-filter', route: '/taxes_bill', act: press('筛选'), sees: DRAWER('充值时间') },
  { name: 'recharge', route: '/recharge', with: { parameters: { isFail: 'no' } }, sees: '充值' },
  { name: 'recharge-again', route: '/recharge', with: { parameters: { isFail: 'yes', id: '17900000000000102' } }, sees: '充值异常信息' },
  { name: 'recharge-pending', route: '/recharge_now', with: { parameters: { id: '17900000000000101' } }, sees: '示例供应链服务有限公司' },
  { name: 'recharges', route: '/recharge_record', sees: '17900000000000101' },
  { name: 'recharges-none', route: '/recharge_record', faults: [NO_ROWS('/app/taxRecharge/loadPage')], sees: '您目前还没有任何记录' },
  { name: 'messages', route: '/message_center', sees: '订单状态更新' },
  { name: 'messages-failed', route: '/message_center', faults: [DOWN('/app/messageCenter/loadPage')], sees: '重新加载' },
  { name: 'message', route: '/message_detail', with: { parameters: { id: '10040003' } }, sees: '《进出口代理服务合同》' },
  { name: 'filings', route: '/product_filings_list', sees: '澳洲进口全脂奶粉' },
  { name: 'filings-filter', route: '/product_filings_list', act: press('筛选'), sees: DRAWER('筛选') },
  { name: 'filings-none', route: '/product_filings_list', faults: [NO_ROWS('/app/itemAntecedentTrial/loadPage')], sees: NO_DATA },
  { name: 'filing', route: '/product_filings_detail', with: { arguments: { id: 'pf101' } }, sees: '单据信息' },
  { name: 'contracts', route: '/mine/contract', sees: 'HT-2026-001' },
  { name: 'contracts-failed', route: '/mine/contract', faults: [DOWN('/app/cont/loadPage')], sees: '重新加载' },
  { name: 'contract', route: '/mine/contract_detail', with: { parameters: { id: '8001' } }, sees: '查看合同' },
  { name: 'feedback', route: '/mine/feedback', sees: '提交' },
  { name: 'feedbacks', route: '/mine/feedback_list', sees: '希望订单列表可以按仓库筛选' },
  { name: 'feedbacks-none', route: '/mine/feedback_list', faults: [NO_ROWS('/app/giveFeedback/loadPage')], sees: '目前还没有任何数据' },
  { name: 'classroom', route: '/knowledge_class', with: { arguments: { id: '401', title: '关务入门' } }, sees: '跨境电商BBC申报实操' },
  { name: 'feedback-item', route: '/mine/feedback_detail', with: { arguments: { id: '9001' } }, sees: 'XB202612180001' },
];

/** 张三, without a company: the company pages he is offered. */
const newcomer: Screen[] = [
  { name: 'company', route: '/mine/merchant_auth', sees: '我还没有入驻，想提交合作意向' },
  { name: 'cooperate', route: '/mine/cooperate_form', sees: '意向产品' },
  { name: 'invite', route: '/mine/invite', with: { parameters: { id: '880001' } }, sees: '管理员 李四' },
];

async function visit(page: Page, info: TestInfo, prefix: string, screens: Screen[]): Promise<Found[]> {
  const found: Found[] = [];
  for (const s of screens) {
    try {
      for (const f of s.faults ?? []) await setFault(f);
      if (s.open) await s.open(page);
      else {
        await toNamed(page, s.route, s.with);
        await expect(top(page)).toHaveAttribute('data-route', s.route);
      }
      await s.act?.(page);
      const sees = typeof s.sees === 'string' ? page.getByText(s.sees).filter({ visible: true }) : s.sees(page);
      await expect(sees.last()).toBeVisible();
      found.push(...(await audit(page, info, `${prefix}-${s.name}`)));
    } catch (e) {
      await shot(page, info, `${prefix}-${s.name}-unreached`);
      // One screen that does not open does not hide the findings of the others.
      found.push({ screen: `${prefix}-${s.name}`, rule: 'not reached', impact: '', targets: [], detail: String(e).split('\n')[0] ?? '' });
    }
    await clearFaults();
    await home(page);
  }
  return found;
}

const groups: { who: Who | null; screens: Screen[] }[] = [
  { who: null, screens: visitor },
  { who: 'lisi', screens: admin },
  { who: 'zhangsan', screens: newcomer },
];

test('every route of the table has a screen here', () => {
  const table = readFileSync('src/routes/routers.ts', 'utf8') + readFileSync('src/routes/start_routes.ts', 'utf8');
  const routes = [...table.matchAll(/(?:lazyPage|tabFrame)\('([^']+)'/g)].map((m) => m[1]);
  const seen = new Set(groups.flatMap((g) => g.screens.map((s) => s.route)));
  expect(routes.length).toBeGreaterThan(40);
  expect(routes.filter((r) => !seen.has(r!))).toEqual([]);
});

test('a first start: the privacy consent', async ({ page }, info) => {
  const con = watchConsole(page);
  await page.goto('/');
  await expect(page.getByText('同意并接受')).toBeVisible();
  const found = await audit(page, info, 'consent');
  expect(found, report(found)).toEqual([]);
  con.check();
});

for (const { who, screens } of groups) {
  test(`${who ?? 'a visitor'}: every screen`, async ({ page }, info) => {
    test.setTimeout(60_000 + screens.length * 8_000);
    const con = watchConsole(page, { allowFailedResources: true });
    if (who) await signedIn(page, who);
    else await seedSession(page, CONSENT);
    await page.goto('/');
    await expect(bottomTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await page.waitForFunction(() => window.__kit !== undefined);
    if (!who) {
      // Pinch zoom stays on: nothing in the design turns it off.
      const zoom = await new AxeBuilder({ page }).withRules(['meta-viewport', 'meta-viewport-large']).analyze();
      expect(zoom.violations.map((v) => v.id)).toEqual([]);
    }
    const found = await visit(page, info, who ?? 'visitor', screens);
    expect(found, report(found)).toEqual([]);
    con.check();
  });
}

test('from the keyboard, a dialog and a drawer hold the focus and give it back', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi');
  await page.goto('/');
  await bottomTab(page, '我的').click();
  await top(page).getByRole('button', { name: '企业认证' }).click();
  const members = top(page);
  await expect(members.getByRole('heading', { name: '企业成员' })).toBeVisible();

  const remove = members.getByRole('button', { name: '移出' }).first();
  await remove.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(members).toHaveAttribute('inert', '');
  await expect(dialog.getByRole('button', { name: '否' })).toBeFocused();
  await shot(page, info, '1-dialog');
  // Round and round inside: never the next 移出 behind the mask.
  for (const name of ['是', '否', '是']) {
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name })).toBeFocused();
  }
  await page.keyboard.press('Shift+Tab');
  await expect(dialog.getByRole('button', { name: '否' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(remove).toBeFocused();
  await expect(members.getByText('sunqi@example.com')).toBeVisible();
  await page.goBack();
  await page.goBack();

  await bottomTab(page, '首页').click();
  await page.getByText('订单查询', { exact: true }).click();
  await expectRows(top(page), 10);
  const filter = top(page).getByRole('button', { name: '筛选' });
  await filter.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await expect(drawer).toHaveAttribute('aria-modal', 'true');
  await expect(drawer.locator(':focus')).toHaveCount(1);
  await shot(page, info, '2-drawer');
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(filter).toBeFocused();
  con.check();
});
