/*
 * Compares the route table with a second list written out by hand, so a route cannot be added,
 * dropped or pointed at another page without changing both. The first test looks at the names
 * alone; the second loads each route's page and checks the component and its binding by name.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import type { PageLoader } from '../kit/navigator';
import { comingRoutes, pages } from './routers';

/** Every route of the app, the page it opens and the binding it brings. */
const TABLE: [route: string, page: string, binding: string][] = [
  ['/', 'IndexPage', 'IndexBinding'],
  ['/activity_center', 'IndexPage', 'IndexBinding'],
  ['/service_product', 'IndexPage', 'IndexBinding'],
  ['/mine', 'IndexPage', 'IndexBinding'],
  ['/order/orderlist', 'OrderListPage', 'none'],
  ['/order/orderdetail', 'OrderDetailPage', 'none'],
  ['/order/orderscore', 'OrderScorePage', 'none'],
  ['/mine/contract', 'ContractPage', 'none'],
  ['/mine/contract_detail', 'ContractDetailPage', 'none'],
  ['/mine/merchant_auth', 'MerchantAuthPage', 'none'],
  ['/mine/invite_user', 'InviteUserPage', 'none'],
  ['/mine/invite', 'InvitePage', 'none'],
  ['/mine/make_over', 'MakeOverPage', 'none'],
  ['/mine/auth_form', 'AuthFormPage', 'none'],
  ['/mine/cooperate_form', 'CooperateFormPage', 'none'],
  ['/mine/upinfo', 'UpinfoPage', 'none'],
  ['/mine/bind_email', 'BindEmailPage', 'none'],
  ['/mine/bind_tel', 'BindTelPage', 'none'],
  ['/mine/setting', 'SettingPage', 'none'],
  ['/mine/setting_account', 'SettingAccountPage', 'none'],
  ['/mine/set_pwd', 'SetPwdPage', 'none'],
  ['/mine/setting_privacy', 'SettingPrivacyPage', 'none'],
  ['/mine/about_us', 'AboutUsPage', 'none'],
  ['/mine/feedback', 'FeedbackFormPage', 'none'],
  ['/mine/feedback_list', 'FeedbackListPage', 'none'],
  ['/mine/feedback_detail', 'FeedbackDetailPage', 'none'],
  ['/login_page', 'LoginPage', 'LoginBinding'],
  ['/register_page', 'RegisterPage', 'RegisterBinding'],
  ['/forget_page', 'ForgetPage', 'ForgetBinding'],
  ['/knowledge_class', 'KnowledgeClassPage', 'none'],
  ['/web_view', 'InAppBrowserScreen', 'none'],
  ['/kf_web_view', 'KfInAppBrowserScreen', 'none'],
  ['/content_html', 'ContentHtmlPage', 'none'],
  ['/video_play', 'VideoPlayPage', 'none'],
  ['/message_center', 'MessageCenterPage', 'none'],
  ['/message_detail', 'MessageDetailPage', 'none'],
  ['/taxes', 'TaxesSearchPage', 'none'],
  ['/taxes_bill', 'TaxesBillPage', 'none'],
  ['/recharge_record', 'RechargeRecordPage', 'none'],
  ['/recharge_now', 'RechargeNowPage', 'none'],
  ['/recharge', 'RechargePage', 'none'],
  ['/product_code_search', 'ProductCodeSearchPage', 'none'],
  ['/ai_group_search', 'AiGroupSearchPage', 'none'],
  ['/ai_group', 'AiGroupPage', 'none'],
  ['/ai_group_detail', 'AiGroupDetailPage', 'none'],
  ['/product_filings_list', 'ProductFilingsSearch', 'none'],
  ['/product_filings_detail', 'ProductFilingsDetailPage', 'none'],
  ['/stock_search', 'StockSearchPage', 'none'],
  ['/stock_search_list', 'StockListPage', 'none'],
  ['/stock_search_detail', 'StockDetailPage', 'none'],
  ['/content_article', 'ContentArticlePage', 'none'],
  ['/mine/remove_account', 'RemoveAccountPage', 'none'],
  ['/pdf_view', 'PdfViewPage', 'PdfViewBinding'],
];

const names = pages.map((p) => p.name as string);

describe('the route table', () => {
  it('names every route once, and no route both built and still to come', () => {
    // Keeps each name that already occurred earlier, so a failure shows the repeated routes
    // themselves: a, b, a would give a.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    // Both sides are sorted, so the order of the table is not checked here.
    expect([...names].sort()).toEqual(TABLE.map(([route]) => route).sort());
    // The parameter is typed as string because an empty constant list has elements of type never.
    expect(comingRoutes.filter((n: string) => names.includes(n))).toEqual([]);
  });

  // Lazy rows import the real page module with all it depends on, which is why the case has a long
  // timeout.
  it.each(TABLE)('%s opens %s, binding: %s', async (route, page, binding) => {
    const def = pages.find((p) => p.name === route);
    expect(def).toBeDefined();
    // A lazy entry holds a loader that resolves to an object with a default key; a start route
    // holds the component itself.
    const component = 'lazy' in def! && def.lazy ? (await (def.page as PageLoader)()).default : (def!.page as ComponentType);
    // Components wrapped in React's memo or forwardRef are objects, so they would fail here.
    expect(typeof component).toBe('function');
    // This is the function's own name, not the key it is exported under, so renaming only one of
    // them can break the row.
    expect(component.name).toBe(page);
    // Bindings are compared by class name, and an entry without one reads as "none", as the list
    // writes it.
    expect(('binding' in def! ? def.binding?.constructor.name : undefined) ?? 'none').toBe(binding);
  }, 30_000);
});
