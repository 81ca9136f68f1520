/*
 * Describes the screens a visitor, an administrator and a newcomer can open, and holds the steps
 * that bring a browser page to any of them. startAs comes first, since it prepares the session and
 * waits for window.__kit, which toNamed and home rely on. reach then takes one entry through its
 * faults, its opening, an optional act and the wait for what it should show. home closes
 * everything above the tab frame, so that another entry can start from there.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { bottomTab, CONSENT, mockBase, press, seedSession, setFault, signedIn, top, type Step, type Who } from './helpers';

/*
 * Every route of the table as the app opens it (with its arguments), and the main states of each,
 * for the journeys that visit every screen.
 */

type Fault = Parameters<typeof setFault>[0];
/**
 * The app passes values to a route in two ways: arguments may hold anything, parameters only
 * strings. The table keeps the way each route uses; /content_article gets its id in arguments,
 * /message_detail in parameters.
 */
type Opened = { arguments?: Record<string, unknown>; parameters?: Record<string, string> };

/** One screen: a route as the app opens it, or a state of it. */
export interface Screen {
  /**
   * Unique only within a group: `home`, `mine` and `company` each occur in two of them, so
   * anything keyed by name needs the group's `who` as well.
   */
  name: string;
  /**
   * Opened and then compared with the page's data-route, but only for entries without `open`. For
   * the others reach does not read it, so there it serves as a label.
   */
  route: string;
  /** What the app opens the route with; a step instead, where the route is reached through the page below. */
  with?: Opened;
  /**
   * Takes precedence over `with`: when both are given, reach runs this step and ignores the
   * arguments.
   */
  open?: Step;
  /** Switches set just before the route opens. */
  faults?: Fault[];
  /** Done on the open page to reach the state (a dialog, a drawer, a search in vain). */
  act?: Step;
  /** What the screen shows once it is ready: a text, or a part found otherwise. */
  sees: string | ((page: Page) => Locator);
}

/**
 * Makes every screen that uses it show its 重新加载 state, by answering the path with status 503. No
 * number of times is given.
 */
const DOWN = (path: string): Fault => ({ path, kind: 'http', status: 503 });
/**
 * A successful answer with an empty page, as opposed to a failed call. Total, pages and records
 * agree on zero, so the screen shows its empty state and not its retry button.
 */
const NO_ROWS = (path: string): Fault => ({ path, kind: 'content', content: { records: [], total: 0, size: 10, current: 1, pages: 0 } });

/**
 * Builds a step for one bottom tab. Waiting for aria-selected keeps the later check for `sees`
 * from being met by text of the tab just left.
 */
const tab =
  (name: string): Step =>
  async (page) => {
    await bottomTab(page, name).click();
    await expect(bottomTab(page, name)).toHaveAttribute('aria-selected', 'true');
  };
/**
 * Opens a route through the app's own navigator, as the app would. Route and options travel to the
 * browser as one serialised pair, because the function given to evaluate runs there and cannot see
 * variables of the test. For the same reason the options can hold plain data but no functions.
 */
export const toNamed = (page: Page, route: string, opened: Opened = {}) =>
  // Typed names are checked by the app's own code; here the table lists them as text.
  page.evaluate(([name, opts]) => void (window.__kit!.nav.toNamed as (n: string, o: Opened) => Promise<unknown>)(name, opts), [route, opened] as const);
/** Back to the tab frame: every page, dialog and drawer above it closes. */
export const home = (page: Page) =>
  page.evaluate(() => {
    const nav = window.__kit!.nav;
    // slice(1) spares the first entry, the tab frame, and reverse closes from the top down: with
    // frame, list and detail open, detail goes first, then list. slice also makes a copy, so
    // closing entries cannot upset the loop.
    for (const e of nav.entries.slice(1).reverse()) nav.close(e.key);
  });
/**
 * Looks on the top page only, so an empty-state picture on a page below cannot satisfy the check.
 */
const NO_DATA = (page: Page) => top(page).getByRole('img', { name: '暂无数据' });
/**
 * Names no title, so whichever alert dialog is open counts. It searches the whole page instead of
 * just the top one.
 */
const ALERT = (page: Page) => page.getByRole('alertdialog');
/**
 * Called with a title, it returns the function of the page that `sees` expects, so the table can
 * write DRAWER('筛选').
 */
const DRAWER = (name: string) => (page: Page) => page.getByRole('dialog', { name });
const ORDER = { id: '1101', orderType: '1' };
/**
 * Served from the mock's own base address, so the video, web and PDF entries load the mock's
 * files.
 */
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
    // The service finds nothing for this word, so the empty state comes from a real search. The
    // other screens of this kind get it from a NO_ROWS fault.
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
    // The result list is reached through the query form, not by name. The warehouse must be
    // showing before 查询 is pressed, since the query starts from that form. As `open` skips the
    // route check in reach, seeing GN1001 is the proof of arrival.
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

/**
 * Pairs each table with the session its texts depend on: /mine/merchant_auth shows 成员管理 to lisi,
 * but to zhangsan the offer to join. `who` has the form startAs takes, with null for a visitor.
 */
export const groups: { who: Who | null; screens: Screen[] }[] = [
  { who: null, screens: visitor },
  { who: 'lisi', screens: admin },
  { who: 'zhangsan', screens: newcomer },
];

/** Opens `s` from the tab frame and waits until it shows what it should. */
export async function reach(page: Page, s: Screen): Promise<void> {
  // Faults come before the opening because a page may ask for its data as soon as it opens; set
  // later, they would miss that request. Nothing in reach takes them back.
  for (const f of s.faults ?? []) await setFault(f);
  if (s.open) await s.open(page);
  else {
    await toNamed(page, s.route, s.with);
    // toNamed does not wait for the page, so this does. Otherwise `act` could press a button on
    // the page that was on top before.
    await expect(top(page)).toHaveAttribute('data-route', s.route);
  }
  await s.act?.(page);
  // A text matches any visible element that contains it, and several may do so. last() settles on
  // one, because an assertion on more than one match would fail. The assertion itself retries, so
  // slow data is waited for here.
  const sees = typeof s.sees === 'string' ? page.getByText(s.sees).filter({ visible: true }) : s.sees(page);
  await expect(sees.last()).toBeVisible();
}

/** A fresh start on the home tab as `who` (a visitor who gave the consent before, for null), the navigator reachable. */
export async function startAs(page: Page, who: Who | null): Promise<void> {
  // The session is laid down before goto, so the app finds it on its very first load.
  if (who) await signedIn(page, who);
  else await seedSession(page, CONSENT);
  await page.goto('/');
  await expect(bottomTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  // toNamed and home use window.__kit without checking it, so neither may run before this wait is
  // over.
  await page.waitForFunction(() => window.__kit !== undefined);
}
