/*
 * Builds the route table together with the types that say what each route is opened with. Each
 * lazyPage call ties a literal route name to a loader, and the entries follow the start routes in
 * one constant list. The names are then read back from that list as a type, compared with the keys
 * of OpenedWith, and passed to the navigation kit through RouteRegister. Adding or removing a
 * route therefore means changing the table and OpenedWith together, or the type check fails. The
 * binding classes are imported along with this module, while the views wait for their loaders.
 */
import type { ComponentType } from 'react';
import { lazyOnce } from '../kit/lazy_once';
import type { Binding, RouteDef } from '../kit/navigator';
import { ForgetBinding } from '../pages/forget/forget_binding';
import { LoginBinding } from '../pages/login/login_binding';
import { PdfViewBinding } from '../pages/pdf_view/pdf_view_logic';
import { RegisterBinding } from '../pages/register/register_binding';
import { startRoutes } from './start_routes';

/**
 * Pins the name to its literal type, so the entry for "/taxes" is known to the compiler as exactly
 * "/taxes", however wide the name in RouteDef is. TableName is collected from these literals.
 * Returning a plain RouteDef from lazyPage would lose them, and the comparison with OpenedWith
 * would no longer be exact.
 */
type Named<N extends string> = RouteDef & { readonly name: N };

/** A page loaded on demand: its module and the name of the page it exports. */
function lazyPage<N extends string, M>(name: N, load: () => Promise<M>, exportName: keyof M & string, binding?: Binding): Named<N> {
  // Wrapped once per entry while the table is being built; load is handed over here, not called by
  // this function. Creating the wrapper inside page instead would give each call its own, with
  // nothing shared between calls.
  const code = lazyOnce(load);
  // Reshapes the module into the form React.lazy expects, a default key holding the component. For
  // "/taxes" it takes TaxesSearchPage from the loaded module and returns it as default. The
  // compiler checks that the export exists, but the cast hides whether it is a component, so a
  // wrong choice among a module's exports shows up only at run time or in the route table test. A
  // rejected load is not caught here and reaches the caller.
  const page = (): Promise<{ default: ComponentType }> => code().then((m) => ({ default: m[exportName] as ComponentType }));
  // Without a binding the key is left out rather than set to undefined, so a check with "in" tells
  // the two kinds of lazy entry apart. A binding is a single instance created with the table and
  // kept by its entry, not one made per opening, so anything stored on it would outlive the page.
  return binding ? { name, lazy: true, page, binding } : { name, lazy: true, page };
}

/**
 * The route table, in its order. Only the tab routes come with the start; this module loads
 * after the first screen.
 */
export const pages = [
  ...startRoutes,
  lazyPage('/mine/upinfo', () => import('../pages/mine/upinfo/upinfo_view'), 'UpinfoPage'),
  lazyPage('/mine/bind_email', () => import('../pages/mine/bind_email/bind_email_view'), 'BindEmailPage'),
  lazyPage('/mine/bind_tel', () => import('../pages/mine/bind_tel/bind_tel_view'), 'BindTelPage'),
  lazyPage('/mine/setting', () => import('../pages/mine/setting/setting_view'), 'SettingPage'),
  lazyPage('/mine/setting_account', () => import('../pages/mine/setting_account/setting_account_view'), 'SettingAccountPage'),
  lazyPage('/mine/set_pwd', () => import('../pages/mine/set_pwd/set_pwd_view'), 'SetPwdPage'),
  lazyPage('/mine/setting_privacy', () => import('../pages/mine/setting_privacy/setting_privacy_view'), 'SettingPrivacyPage'),
  lazyPage('/mine/about_us', () => import('../pages/mine/about_us/about_us_view'), 'AboutUsPage'),
  lazyPage('/login_page', () => import('../pages/login/login_view'), 'LoginPage', new LoginBinding()),
  lazyPage('/register_page', () => import('../pages/register/register_view'), 'RegisterPage', new RegisterBinding()),
  lazyPage('/forget_page', () => import('../pages/forget/forget_view'), 'ForgetPage', new ForgetBinding()),
  lazyPage('/mine/remove_account', () => import('../pages/mine/remove_account/remove_account_view'), 'RemoveAccountPage'),
  lazyPage('/order/orderlist', () => import('../pages/order/orderlist/orderlist_view'), 'OrderListPage'),
  lazyPage('/order/orderdetail', () => import('../pages/order/orderdetail/orderdetail_view'), 'OrderDetailPage'),
  lazyPage('/order/orderscore', () => import('../pages/order/orderscore/orderscore_view'), 'OrderScorePage'),
  lazyPage('/pdf_view', () => import('../pages/pdf_view/pdf_view_view'), 'PdfViewPage', new PdfViewBinding()),
  lazyPage('/mine/merchant_auth', () => import('../pages/mine/merchant_auth/merchant_auth/merchant_auth_view'), 'MerchantAuthPage'),
  lazyPage('/mine/auth_form', () => import('../pages/mine/merchant_auth/auth_form/auth_form_view'), 'AuthFormPage'),
  lazyPage('/mine/cooperate_form', () => import('../pages/mine/merchant_auth/cooperate_form/cooperate_form_view'), 'CooperateFormPage'),
  lazyPage('/mine/invite', () => import('../pages/mine/merchant_auth/invite/invite_view'), 'InvitePage'),
  lazyPage('/mine/invite_user', () => import('../pages/mine/merchant_auth/invite_user/invite_user_view'), 'InviteUserPage'),
  lazyPage('/mine/make_over', () => import('../pages/mine/merchant_auth/make_over/make_over_view'), 'MakeOverPage'),
  lazyPage('/stock_search', () => import('../pages/stock/stock_search/stock_search_page'), 'StockSearchPage'),
  lazyPage('/stock_search_list', () => import('../pages/stock/stock_list/stock_list_page'), 'StockListPage'),
  lazyPage('/stock_search_detail', () => import('../pages/stock/stock_detail/stock_detail_page'), 'StockDetailPage'),
  lazyPage('/taxes', () => import('../pages/taxes/taxes_search'), 'TaxesSearchPage'),
  lazyPage('/taxes_bill', () => import('../pages/taxes_bill/taxes_bill'), 'TaxesBillPage'),
  lazyPage('/recharge', () => import('../pages/taxes_recharge/recharge'), 'RechargePage'),
  lazyPage('/recharge_now', () => import('../pages/taxes_recharge_now/recharge_now'), 'RechargeNowPage'),
  lazyPage('/recharge_record', () => import('../pages/taxes_recharge_record/recharge_record'), 'RechargeRecordPage'),
  lazyPage('/message_center', () => import('../pages/message_center/message_center/message_center_view'), 'MessageCenterPage'),
  lazyPage('/message_detail', () => import('../pages/message_center/message_detail/message_detail_view'), 'MessageDetailPage'),
  lazyPage('/product_code_search', () => import('../pages/product_code_search/product_code_search'), 'ProductCodeSearchPage'),
  lazyPage('/ai_group_search', () => import('../pages/ai_group_search/ai_group_search'), 'AiGroupSearchPage'),
  lazyPage('/ai_group', () => import('../pages/ai_group/ai_group'), 'AiGroupPage'),
  lazyPage('/ai_group_detail', () => import('../pages/ai_group_detail/ai_group_detail_page'), 'AiGroupDetailPage'),
  lazyPage('/product_filings_list', () => import('../pages/product_filings_search/product_filings_search'), 'ProductFilingsSearch'),
  lazyPage('/product_filings_detail', () => import('../pages/product_filings_detail/product_filings_detail_page'), 'ProductFilingsDetailPage'),
  lazyPage('/mine/contract', () => import('../pages/mine/contract/contract_view'), 'ContractPage'),
  lazyPage('/mine/contract_detail', () => import('../pages/mine/contract_detail/contract_detail'), 'ContractDetailPage'),
  lazyPage('/mine/feedback', () => import('../pages/mine/feedback/feedback_form/feedback_form_view'), 'FeedbackFormPage'),
  lazyPage('/mine/feedback_list', () => import('../pages/mine/feedback/feedback_list/feedback_list_view'), 'FeedbackListPage'),
  lazyPage('/mine/feedback_detail', () => import('../pages/mine/feedback/feedback_detail/feedback_detail_view'), 'FeedbackDetailPage'),
  lazyPage('/content_article', () => import('../pages/content_article/content_article'), 'ContentArticlePage'),
  lazyPage('/content_html', () => import('../pages/content_html/content_html'), 'ContentHtmlPage'),
  lazyPage('/knowledge_class', () => import('../pages/knowledge_class/knowledge_class_view'), 'KnowledgeClassPage'),
  lazyPage('/video_play', () => import('../pages/video_play/video_play'), 'VideoPlayPage'),
  lazyPage('/web_view', () => import('../pages/web_view/web_view'), 'InAppBrowserScreen'),
  lazyPage('/kf_web_view', () => import('../pages/web_view_kf/web_view_kf'), 'KfInAppBrowserScreen'),
] as const satisfies readonly RouteDef[];

/**
 * Routes whose pages are not built yet: entries may name them (typed like the others), and opening one
 * is logged and opens nothing. A route leaves this list when its page joins the table.
 */
export const comingRoutes = [
] as const;

/**
 * Turns a union of keys into an object of optional strings: Texts<'productId' | 'cateId'> allows
 * either key, both or neither. It suits routes whose values may each be absent independently,
 * unlike the entries that spell out required fields.
 */
type Texts<K extends string> = { [P in K]?: string };
/** The tab frame: its tab, and what a link that opened it carried. */
type TabFrame = { parameters?: { pageIndex?: string }; arguments?: Record<string, unknown> };

/**
 * What each route is opened with. A link, a push or a query may send less (or other values), so a page
 * reads every one of them as possibly missing; code of the app sends what is written here.
 */
interface OpenedWith {
  '/': TabFrame;
  '/activity_center': TabFrame;
  '/service_product': TabFrame;
  '/mine': TabFrame;
  '/mine/upinfo': object;
  '/mine/bind_email': object;
  '/mine/bind_tel': object;
  '/mine/setting': object;
  '/mine/setting_account': object;
  '/mine/set_pwd': { parameters?: { type: string } };
  '/mine/setting_privacy': object;
  '/mine/about_us': object;
  /** Where a sign-in goes on: a route of the table with its parameters. */
  '/login_page': { arguments?: { path: string; parameters?: Record<string, string> } };
  '/register_page': object;
  '/forget_page': object;
  '/mine/remove_account': object;
  '/order/orderlist': { parameters?: { courseStatusIdx?: '1' | '2' } };
  '/order/orderdetail': { parameters: { id: string; orderType: string } };
  '/order/orderscore': { parameters: { id: string; orderType: string; scoreStatus: string } };
  /** An http(s) document, or a file of the device. */
  '/pdf_view': { parameters: { name: string } & ({ url: string } | { filepath: string }) };
  '/mine/merchant_auth': object;
  '/mine/auth_form': object;
  '/mine/cooperate_form': { parameters?: Texts<'productId' | 'cateId'> };
  '/mine/invite': { parameters: { id: string } };
  '/mine/invite_user': object;
  '/mine/make_over': object;
  '/stock_search': object;
  '/stock_search_list': object;
  '/stock_search_detail': { parameters: { warehouseId: string; productCodes: string } };
  '/taxes': object;
  '/taxes_bill': object;
  /** A new recharge ("no"), or one that failed ("yes") again. */
  '/recharge': { parameters: { isFail: 'no' } | { isFail: 'yes'; id: string } };
  '/recharge_now': { parameters: { id: string } };
  '/recharge_record': object;
  '/message_center': { parameters?: { type?: string } };
  '/message_detail': { parameters: { id: string } };
  '/product_code_search': object;
  '/ai_group_search': object;
  '/ai_group': { arguments: { keyword: string } };
  '/ai_group_detail': { arguments: { id: string } };
  '/product_filings_list': { parameters?: { tabIndex?: string } };
  '/product_filings_detail': { arguments: { id: string } };
  '/mine/contract': object;
  '/mine/contract_detail': { parameters: { id: string } };
  '/mine/feedback': object;
  '/mine/feedback_list': object;
  '/mine/feedback_detail': { arguments: { id: string } };
  '/content_article': { arguments: { id: string } };
  /** A service product ("2", under its category) or a promotion ("3"). */
  '/content_html': { parameters: { id: string; title: string } & ({ type: '2'; cateId: string } | { type: '3' }) };
  '/knowledge_class': { arguments: { id: string; title: string } };
  '/video_play': { arguments: { videoPlayUrl: string; title: string; id: string } };
  '/web_view': { arguments: { url: string; title: string | null } };
  /** What the customer-service page is told about the page it was opened from. */
  '/kf_web_view': { arguments: Texts<'page' | 'pageTitle' | 'pageName'> };
}

/**
 * Indexing with number gives the union of all names in both lists. An empty comingRoutes has the
 * element type never and so adds nothing. This relies on pages being checked with "satisfies": an
 * annotation as readonly RouteDef[] would also check the entries, but would widen them and drop
 * the literal names.
 */
type TableName = (typeof pages)[number]['name'] | (typeof comingRoutes)[number];
// Every route of the table says what it is opened with, and no other name is said.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * The constraint is what turns a comparison into a compile error: Holds<true> is accepted, while
 * Holds<false> does not compile.
 */
type Holds<T extends true> = T;
/**
 * Fails the type check when the two sets of names differ in either direction. If "/new" joined
 * pages but not OpenedWith, TableName would not extend the keys, Same would give false, and the
 * error would appear on this line; a key left behind after its route was removed fails the same
 * way. The tuples in Same make it compare the unions whole, since bare type parameters would be
 * distributed member by member. Nothing uses the alias, so it can look removable, but its check
 * would go with it.
 */
type _EveryRouteSaid = Holds<Same<keyof OpenedWith, TableName>>;

/**
 * Merges into the RouteRegister interface of the navigation kit, so the kit can be typed by this
 * table without importing it. The path has to resolve to the kit's own module for the merge to
 * happen. It exists only at compile time: a name that arrives as a plain string, for example from
 * a link, still has to be looked up at run time.
 */
declare module '../kit/route_options' {
  interface RouteRegister {
    /**
     * Limits the names that code may open, so a call with "/admin/wipe" does not compile unless
     * the name is cast.
     */
    routeName: TableName;
    /**
     * Ties the options to the name. A route listed as plain object takes none, so parameters
     * passed to "/taxes" are an error, while "/order/orderscore" cannot be opened without its id,
     * orderType and scoreStatus. Pages read their parameters by the same entry, so changing one
     * here affects both the callers and the page.
     */
    routeOptions: OpenedWith;
  }
}
