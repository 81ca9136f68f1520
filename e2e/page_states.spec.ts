/*
 * Opens the app's pages one by one and checks what they show when their data is empty, refused,
 * unreachable or without a usable record. Most tests are generated from tables: a row tells who
 * signs in, which steps lead to the page, which one opens it and what must then be seen. The path
 * runs from start through reach, which sets the faults just before the page opens, to checks
 * inside the page it returns. The mock service is shared state: it is reset before each test, and
 * its faults are cleared after it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedBills } from '../mock-service/fixtures/taxes';
import { bottomTab, clearFaults, CONSENT, field, resetMock, routeOf, seedSession, sessions, setFault, press, signedIn, toast, top, watchConsole, type Step, type Who } from './helpers';

/**
 * Taken from the helper's own parameter, so a fault in the tables cannot drift from what setFault
 * accepts.
 */
type Fault = Parameters<typeof setFault>[0];

/** What one state of a page must show. */
interface State {
  /** Switches set just before the page opens (so the pages on the way load as usual). */
  faults?: Fault[];
  /** Done on the open page to reach the state (a search in vain, a scroll past the first page). */
  act?: Step;
  /** A text, or a picture's name, the user must see. */
  sees: string | { img: string };
  /** A failure's way to ask again: the "重新加载" button, or the list footer's "加载失败" (a failed next page). */
  retry?: 'button' | 'footer';
  /** Addresses the browser cannot reach (the connection fails) from just before the page opens until the retry. */
  offline?: string;
}

/**
 * One page and the walk to it. A row makes a test for each of `empty` and `failed` it has, and two
 * more if it has a `list`. Since a row has a single user, a page whose empty state belongs to
 * another account gets a second row.
 */
interface PageRow {
  /** The screenshot's name: test-results/states-<name>-<state>.png. */
  name: string;
  /**
   * Compared with the data-route of the page on top after opening, so a step that lands elsewhere
   * fails before any state is judged.
   */
  route: string;
  /**
   * Null stands for a visitor who is not signed in but has given consent.
   */
  who: Who | null;
  /** From the home tab to the page that opens this one. */
  to?: Step[];
  /**
   * Runs after the faults are set, so that the first requests of the page itself are the ones that
   * meet them.
   */
  open: Step;
  /** Something of the loaded page, seen again once a retry succeeds; data dated by the stand-in's clock at its reset. */
  shows?: string | { img: string } | ((seededAt: number) => string);
  empty?: State;
  failed?: State;
  /** A list: the path of its pages, the key of its rows ("records" unless told) and its no-data view. */
  list?: { path: string; key?: string; sees: State['sees'] };
}

/**
 * The two failures differ in kind: DOWN breaks the HTTP answer, while REFUSED is a refusal by the
 * service that carries a message. The stock search test at the end reads that message back from a
 * toast.
 */
const DOWN = (path: string): Fault => ({ path, kind: 'http', status: 503 });
const REFUSED = (path: string): Fault => ({ path, kind: 'business', status: 500, msg: '服务繁忙，请稍后再试' });
/**
 * A regular empty page: an empty array with counters that agree with it. The answers in
 * EMPTY_SUCCESS are the less regular ones, which the lists must treat the same way.
 */
const NO_ROWS = (path: string): Fault => ({ path, kind: 'content', content: { records: [], total: 0, size: 10, current: 1, pages: 0 } });
/** The answers without rows that are not failures: rows null, and no payload at all (code 201). */
const EMPTY_SUCCESS: { name: string; fault: (path: string, key: string) => Fault }[] = [
  { name: 'rows-null', fault: (path, key) => ({ path, kind: 'content', content: { [key]: null, total: 0, size: 10, current: 1, pages: 0 } }) },
  { name: 'no-payload', fault: (path) => ({ path, kind: 'content', content: null }) },
];

const tap =
  (text: string, exact = true): Step =>
  async (page) => {
    // Runs when the step is taken, not when the table is built, so it looks at whichever page is
    // then on top. Of several matches the first is tapped.
    await top(page).getByText(text, { exact }).first().click();
  };
/**
 * The tab panes share one document and are told apart by their data-tab number, so a step that
 * means one tab looks inside that pane.
 */
const homeTab = (page: Page) => page.locator('.index-tab-page[data-tab="0"]');
const activityTab = (page: Page) => page.locator('.index-tab-page[data-tab="2"]');
const mine: Step = async (page) => {
  await bottomTab(page, '我的').click();
};
/**
 * A list of steps and not a single one, so rows spread it into their own `to` and add what
 * follows.
 */
const settings = [mine, tap('设置')];
const messages: Step = async (page) => {
  await homeTab(page).getByRole('button', { name: '消息' }).click();
};
const message =
  (title: string): Step =>
  async (page) => {
    // The title becomes a pattern, so it may stand anywhere in the button's name, next to other
    // words. Characters with a meaning in patterns would need escaping.
    await top(page).getByRole('button', { name: new RegExp(title) }).first().click();
  };
const firstCard =
  (selector: string, button?: string): Step =>
  async (page) => {
    const card = top(page).locator(selector).first();
    await expect(card).toBeVisible();
    // With a button name the tap goes to that button inside the first card, without one to the
    // card itself.
    await (button ? card.getByRole('button', { name: button }) : card).click();
  };
const search =
  (hint: string, text: string, how: 'enter' | 'button' = 'enter'): Step =>
  async (page) => {
    await field(page, hint).fill(text);
    // Most search fields send on Enter; the product filings row passes 'button' to use the page's
    // own search button.
    if (how === 'enter') await field(page, hint).press('Enter');
    else await top(page).getByRole('button', { name: '搜索', exact: true }).click();
  };
const classify = search('输入商品编码或商品名称', '0901');
const aiEntry: Step = async (page) => {
  // The same entry may be in the document more than once. Narrowing to the visible one matters,
  // because a click on a locator with two matches is an error.
  await page.getByRole('button', { name: '智能归类' }).filter({ visible: true }).click();
};
const toEnd =
  (selector: string): Step =>
  async (page) => {
    // Jumps to the bottom in one go, which makes a paged list ask for its next page.
    await top(page).locator(selector).first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  };

/**
 * Names must be unique: they make up the test titles and the screenshot paths, and emptyRecords
 * looks its row up by name.
 */
const pages: PageRow[] = [
  {
    name: 'orderlist',
    list: { path: '/app/order/loadPage', sees: '搜索不到您的订单' },
    route: '/order/orderlist',
    who: 'lisi',
    open: tap('订单查询'),
    shows: '跨境电商 小包订单',
    empty: { act: search('搜索订单', '没有这个单号'), sees: '搜索不到您的订单' },
    failed: { faults: [DOWN('/app/order/loadPage')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'orderdetail',
    route: '/order/orderdetail',
    who: 'lisi',
    to: [tap('订单查询')],
    open: firstCard('.ol-card', '查看详情'),
    shows: '商家名称',
    failed: { faults: [DOWN('/app/order/details/*')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'orderscore',
    route: '/order/orderscore',
    who: 'lisi',
    to: [tap('订单查询')],
    open: press(/^查看评价/),
    shows: '综合评分',
    failed: { faults: [DOWN('/app/order/scoreDetails/*')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'merchant_auth',
    list: { path: '/app/baseUser/getUsersByMerchant', sees: '暂无成员' },
    route: '/mine/merchant_auth',
    who: 'lisi',
    to: [mine],
    open: press('企业认证'),
    shows: '成员管理',
    failed: { faults: [DOWN('/app/merchantAuth/getUserMerchantAuth')], sees: '企业认证信息加载失败', retry: 'button' },
  },
  {
    name: 'cooperate_form',
    route: '/mine/cooperate_form',
    who: 'zhangsan',
    to: [mine, press('企业认证')],
    open: tap('我还没有入驻，想提交合作意向'),
    failed: { faults: [DOWN('/app/productCategory/selectBean')], sees: '意向产品加载失败', retry: 'button' },
  },
  {
    name: 'invite',
    route: '/mine/invite',
    who: 'zhangsan',
    to: [messages, message('企业成员邀请')],
    open: tap('查看详情'),
    shows: '管理员 李四',
    failed: { faults: [DOWN('/app/baseUser/selectInvite/*')], sees: '邀请信息加载失败', retry: 'button' },
  },
  {
    name: 'make_over',
    list: { path: '/app/baseUser/getUsersToInvite', sees: '暂无可转让的成员' },
    route: '/mine/make_over',
    who: 'lisi',
    to: [mine, press('企业认证')],
    open: press(/管理员账号/),
    shows: '138****0008',
    empty: { faults: [NO_ROWS('/app/baseUser/getUsersToInvite')], sees: '暂无可转让的成员' },
    failed: { faults: [REFUSED('/app/baseUser/getUsersToInvite')], sees: '成员加载失败', retry: 'button' },
  },
  {
    name: 'stock_search',
    route: '/stock_search',
    who: 'lisi',
    open: press('库存查询'),
    shows: '上海外高桥保税仓',
    failed: { faults: [DOWN('/app/storeHouse/selectBean')], sees: '仓库加载失败', retry: 'button' },
  },
  {
    name: 'stock_search_list',
    route: '/stock_search_list',
    who: 'lisi',
    to: [press('库存查询')],
    open: press('查询'),
    failed: {
      // The first page came with the search; the next one fails.
      act: async (page) => {
        // Set here and not in `faults`: the search and the list's first page use the same path, so
        // an earlier fault would keep this page from opening at all.
        await setFault(DOWN('/app/stocksManage/loadPage'));
        await toEnd('.rf-list')(page);
      },
      sees: '加载失败',
      retry: 'footer',
    },
  },
  {
    name: 'stock_search_detail',
    route: '/stock_search_detail',
    who: 'lisi',
    to: [press('库存查询'), press('查询')],
    open: tap('货号：GN1001'),
    shows: '货号 GN1001',
    failed: { faults: [DOWN('/app/stocksManage/details')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'taxes',
    route: '/taxes',
    who: 'lisi',
    open: press('税金查询'),
    shows: '¥12580.66',
    failed: { faults: [REFUSED('/app/taxesManage/loadPage')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'taxes_bill',
    list: { path: '/app/taxesManage/invoiceDetails', sees: '您目前还没有任何记录' },
    route: '/taxes_bill',
    who: 'lisi',
    to: [press('税金查询')],
    open: press('充值流水'),
    // The newest bill's number carries its day.
    shows: (seededAt) => seedBills(seededAt)[0]!.banktransId,
    empty: { faults: [NO_ROWS('/app/taxesManage/invoiceDetails')], sees: '您目前还没有任何记录' },
    failed: { faults: [DOWN('/app/taxesManage/invoiceDetails')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'recharge_record',
    list: { path: '/app/taxRecharge/loadPage', sees: '您目前还没有任何记录' },
    route: '/recharge_record',
    who: 'lisi',
    to: [press('税金查询')],
    open: press('充值记录'),
    shows: '17900000000000101',
    empty: { faults: [NO_ROWS('/app/taxRecharge/loadPage')], sees: '您目前还没有任何记录' },
    failed: { faults: [DOWN('/app/taxRecharge/loadPage')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'recharge_now',
    route: '/recharge_now',
    who: 'lisi',
    to: [press('税金查询'), press('充值记录')],
    open: press(/充值中$/),
    shows: '示例供应链服务有限公司',
    failed: { faults: [DOWN('/app/taxRecharge/details/*')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'recharge',
    route: '/recharge',
    who: 'lisi',
    to: [press('税金查询'), press('充值记录')],
    open: press(/充值失败$/),
    shows: '充值异常信息',
    failed: { faults: [REFUSED('/app/taxRecharge/details/*')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'message_center',
    list: { path: '/app/messageCenter/loadPage', key: 'dtoList', sees: '目前还没有任何消息' },
    route: '/message_center',
    who: 'lisi',
    open: messages,
    shows: '订单状态更新',
    failed: { faults: [DOWN('/app/messageCenter/loadPage')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'message_center_wangwu',
    route: '/message_center',
    who: 'wangwu',
    open: messages,
    empty: { sees: '目前还没有任何消息' },
  },
  {
    name: 'message_detail',
    route: '/message_detail',
    who: 'lisi',
    to: [messages],
    open: message('合同即将到期提醒'),
    shows: '《进出口代理服务合同》',
    failed: { faults: [DOWN('/app/messageCenter/detail/*')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'product_code_search',
    list: { path: '/app/search/search', sees: { img: '暂无数据' } },
    route: '/product_code_search',
    who: null,
    // No tap() here, as the button is matched by a part of its name and may exist in more than one
    // pane; the visible one is wanted.
    open: async (page) => {
      await page.getByRole('button', { name: /查找服务产品/ }).filter({ visible: true }).first().click();
    },
    empty: { act: search('查找服务产品/功能', '火星'), sees: { img: '暂无数据' } },
    shows: '共找到25条相关数据',
    failed: {
      act: async (page) => {
        // The search page opens undisturbed and the fault is set only now, so that the search
        // typed next is what fails.
        await setFault(DOWN('/app/search/search'));
        await search('查找服务产品/功能', '报关')(page);
      },
      sees: '加载失败',
      retry: 'button',
    },
  },
  {
    name: 'ai_group',
    list: { path: '/app/HSCode/loadPage', sees: { img: '暂无数据' } },
    route: '/ai_group',
    who: null,
    to: [aiEntry],
    open: classify,
    shows: '0901110001',
    empty: { faults: [NO_ROWS('/app/HSCode/loadPage')], sees: { img: '暂无数据' } },
    failed: { faults: [REFUSED('/app/HSCode/loadPage')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'ai_group_detail',
    route: '/ai_group_detail',
    who: null,
    to: [aiEntry, classify],
    open: press(/^查看详情/),
    shows: '是否焙炒',
    failed: { faults: [DOWN('/app/HSCode/details/*')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'product_filings_list',
    list: { path: '/app/itemAntecedentTrial/loadPage', sees: { img: '暂无数据' } },
    route: '/product_filings_list',
    who: 'lisi',
    open: press('商品预审'),
    shows: '澳洲进口全脂奶粉',
    empty: { act: search('商品货号/商品条码/备案申请单号', '没有这个货号', 'button'), sees: { img: '暂无数据' } },
    failed: { faults: [DOWN('/app/itemAntecedentTrial/loadPage')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'product_filings_detail',
    route: '/product_filings_detail',
    who: 'lisi',
    to: [press('商品预审')],
    open: firstCard('article', '查看详情'),
    shows: '单据信息',
    failed: { faults: [DOWN('/app/itemAntecedentTrial/*')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'contract',
    list: { path: '/app/cont/loadPage', sees: '目前还没有任何数据' },
    route: '/mine/contract',
    who: 'lisi',
    to: [mine],
    open: tap('合同中心'),
    shows: 'HT-2026-001',
    empty: { act: search('输入合同名称或协议号', '不存在的合同'), sees: '目前还没有任何数据' },
    failed: { faults: [DOWN('/app/cont/loadPage')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'contract_detail',
    route: '/mine/contract_detail',
    who: 'lisi',
    to: [messages, message('合同即将到期提醒')],
    open: tap('查看详情'),
    failed: { faults: [DOWN('/app/cont/*')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'feedback_list',
    list: { path: '/app/giveFeedback/loadPage', sees: '目前还没有任何数据' },
    route: '/mine/feedback_list',
    who: 'lisi',
    to: [...settings, tap('意见反馈')],
    open: press('历史反馈'),
    shows: '订单问题',
    failed: { faults: [DOWN('/app/giveFeedback/loadPage')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'feedback_list_wangwu',
    route: '/mine/feedback_list',
    who: 'wangwu',
    to: [...settings, tap('意见反馈')],
    open: press('历史反馈'),
    empty: { sees: '目前还没有任何数据' },
  },
  {
    name: 'feedback_detail',
    route: '/mine/feedback_detail',
    who: 'lisi',
    to: [...settings, tap('意见反馈'), press('历史反馈')],
    open: firstCard('.fb-card'),
    shows: 'XB202612180001',
    failed: { faults: [REFUSED('/app/giveFeedback/detail/*')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'content_article',
    route: '/content_article',
    who: 'lisi',
    to: [
      async (page) => {
        // Both taps form one step, so reach pauses once after the pair and not between them.
        await bottomTab(page, '活动中心').click();
        await activityTab(page).getByRole('tab', { name: '资讯' }).click();
      },
    ],
    open: async (page) => {
      await activityTab(page).getByText('跨境电商零售进口商品清单调整解读').click();
    },
    shows: '正文结束。',
    failed: { faults: [DOWN('/app/welfare/detail')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'content_html',
    route: '/content_html',
    who: 'lisi',
    open: async (page) => {
      await homeTab(page).getByText('保税入库').click();
    },
    shows: '进口报关',
    failed: { faults: [DOWN('/app/search/detail/*')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'knowledge_class',
    list: { path: '/app/welfare/more', sees: '暂无数据' },
    route: '/knowledge_class',
    who: 'lisi',
    to: [
      async (page) => {
        await bottomTab(page, '活动中心').click();
        await activityTab(page).getByRole('tab', { name: '云课堂' }).click();
        // Waits for the class room to be drawn, since the step that opens the page looks for the
        // button inside it.
        await expect(activityTab(page).getByText('关务入门')).toBeVisible();
      },
    ],
    open: async (page) => {
      // Several rooms can offer 更多, so the one whose text holds 关务入门 is picked first and the
      // button looked for inside it.
      await activityTab(page).locator('.ac-room').filter({ hasText: '关务入门' }).getByRole('button', { name: '更多' }).click();
    },
    shows: '跨境电商BBC申报实操',
    empty: { faults: [NO_ROWS('/app/welfare/more')], sees: '暂无数据' },
    failed: { faults: [DOWN('/app/welfare/more')], sees: '加载失败', retry: 'button' },
  },
  {
    name: 'video_play',
    route: '/video_play',
    who: 'lisi',
    open: async (page) => {
      // Opens the first video whatever its title. The row has no `shows` and its failure no
      // `retry`, so the test stops after the failure's text, the back arrow and the screenshot.
      await homeTab(page).locator('.hot-video').first().click();
    },
    failed: { faults: [DOWN('/files/*')], sees: '视频加载失败' },
  },
  {
    name: 'pdf_view',
    route: '/pdf_view',
    who: 'lisi',
    to: [...settings, tap('关于我们')],
    open: tap('隐私政策'),
    shows: { img: '第1页' },
    // A host that answers with an error page: a failed download, not the network's fault; asking again may mend it.
    failed: { faults: [DOWN('/files/*')], sees: '文档下载失败', retry: 'button' },
  },
  {
    name: 'pdf_view_offline',
    route: '/pdf_view',
    who: 'lisi',
    to: [...settings, tap('关于我们')],
    open: tap('隐私政策'),
    shows: { img: '第1页' },
    failed: { offline: '**/files/*.pdf', sees: '文档下载失败，请检查网络后重试', retry: 'button' },
  },
];

/**
 * Answers successfully with exactly this payload, null included, so a test can feed a page a
 * record with parts missing.
 */
const CONTENT = (path: string, content: unknown): Fault => ({ path, kind: 'content', content });
/** A success without payload: the app reads it as code 201. */
const NO_PAYLOAD = (path: string): Fault => CONTENT(path, null);

/** A record page whose answer came empty: what the user sees instead, and what of the loaded page must not show. */
interface EmptyRecord {
  /** The row of `pages` the page is reached by. */
  name: string;
  /**
   * Goes into the test's title and, with its blanks turned into underscores, into the screenshot's
   * name.
   */
  what: string;
  fault: Fault;
  /**
   * A function is for views recognised by a control and not by a text, such as the invitation
   * page, where the service button is what can be found.
   */
  sees: string | ((root: Locator) => Locator);
  /** Shown only by a loaded record; the row's `shows` unless given, null where the empty view shares it. */
  hides?: string | null;
}

/**
 * The "no id" answers carry believable fields but lack the id, and the page must still treat them
 * as no record. For content_article the payload even holds 正文结束。, which is the row's own `shows`:
 * a page that drew it regardless would be caught by the check that this text is absent.
 */
const emptyRecords: EmptyRecord[] = [
  { name: 'ai_group_detail', what: 'no id', fault: CONTENT('/app/HSCode/details/*', { hscode: '0901110001', declareSpec: '是否焙炒:未焙炒' }), sees: '检验检疫' },
  { name: 'ai_group_detail', what: 'no payload', fault: NO_PAYLOAD('/app/HSCode/details/*'), sees: '检验检疫' },
  { name: 'product_filings_detail', what: 'no id', fault: CONTENT('/app/itemAntecedentTrial/*', { filingNo: 'YS1', name: '韩国补水面膜' }), sees: '申报信息', hides: '预审单号' },
  { name: 'product_filings_detail', what: 'no payload', fault: NO_PAYLOAD('/app/itemAntecedentTrial/*'), sees: '申报信息', hides: '预审单号' },
  { name: 'content_article', what: 'no id', fault: CONTENT('/app/welfare/detail', { title: '标题', context: '<p>正文结束。</p>' }), sees: '暂无数据' },
  { name: 'content_article', what: 'no payload', fault: NO_PAYLOAD('/app/welfare/detail'), sees: '暂无数据' },
  { name: 'content_html', what: 'no id', fault: CONTENT('/app/search/detail/*', { name: '保税入库', context: '<p>进口报关</p>' }), sees: '暂无数据' },
  { name: 'content_html', what: 'no payload', fault: NO_PAYLOAD('/app/search/detail/*'), sees: '暂无数据' },
  { name: 'contract_detail', what: 'no id', fault: CONTENT('/app/cont/*', { fileContent: '/files/contract_service.pdf' }), sees: '没有找到文件地址' },
  { name: 'contract_detail', what: 'no payload', fault: NO_PAYLOAD('/app/cont/*'), sees: '没有找到文件地址' },
  { name: 'orderdetail', what: 'no payload', fault: NO_PAYLOAD('/app/order/details/*'), sees: '暂无数据' },
  { name: 'orderscore', what: 'no payload', fault: NO_PAYLOAD('/app/order/scoreDetails/*'), sees: '综合评分', hides: null },
  { name: 'feedback_detail', what: 'no payload', fault: NO_PAYLOAD('/app/giveFeedback/detail/*'), sees: '问题与意见反馈（必填）：' },
  { name: 'recharge_now', what: 'no payload', fault: NO_PAYLOAD('/app/taxRecharge/details/*'), sees: '付款金额' },
  { name: 'recharge', what: 'no payload', fault: NO_PAYLOAD('/app/taxRecharge/details/*'), sees: '充值异常信息', hides: '示例供应链服务有限公司' },
  { name: 'message_detail', what: 'no payload', fault: NO_PAYLOAD('/app/messageCenter/detail/*'), sees: '暂无数据' },
  { name: 'invite', what: 'no payload', fault: NO_PAYLOAD('/app/baseUser/selectInvite/*'), sees: (root) => root.getByRole('button', { name: '在线客服' }) },
  { name: 'taxes', what: 'no payload', fault: NO_PAYLOAD('/app/taxesManage/loadPage'), sees: '¥0.00' },
  { name: 'cooperate_form', what: 'no payload', fault: NO_PAYLOAD('/app/productCategory/selectBean'), sees: '请选择您的意向产品' },
  { name: 'stock_search', what: 'no payload', fault: NO_PAYLOAD('/app/storeHouse/selectBean'), sees: '查询' },
  { name: 'merchant_auth', what: 'no payload', fault: NO_PAYLOAD('/app/merchantAuth/getUserMerchantAuth'), sees: '我是已经入驻合作客商' },
  {
    name: 'merchant_auth',
    what: 'a stage it does not know',
    fault: CONTENT('/app/merchantAuth/getUserMerchantAuth', { statusCode: '3' }),
    // The bare screen: no title, the service button, no body.
    sees: (root) => root.getByRole('button', { name: '在线客服' }),
  },
];

/** Pages without data of their own to lose: one look at each, drawn under its bar. */
const drawn: PageRow[] = [
  { name: 'upinfo', route: '/mine/upinfo', who: 'wangwu', to: [mine], open: async (p) => top(p).locator('.mine-name-text').first().click(), shows: '138****0006' },
  { name: 'bind_email', route: '/mine/bind_email', who: 'wangwu', to: [mine, async (p) => top(p).locator('.mine-name-text').first().click()], open: press('邮箱'), shows: '获取验证码' },
  { name: 'bind_tel', route: '/mine/bind_tel', who: 'wangwu', to: [mine, async (p) => top(p).locator('.mine-name-text').first().click()], open: press('手机号'), shows: '获取验证码' },
  { name: 'setting', route: '/mine/setting', who: 'lisi', to: [mine], open: tap('设置'), shows: '退出当前账号' },
  { name: 'setting_account', route: '/mine/setting_account', who: 'wangwu', to: settings, open: tap('账号与安全'), shows: '未设置' },
  { name: 'set_pwd', route: '/mine/set_pwd', who: 'wangwu', to: [...settings, tap('账号与安全')], open: tap('密码'), shows: '确定' },
  { name: 'setting_privacy', route: '/mine/setting_privacy', who: 'lisi', to: settings, open: tap('隐私设置'), shows: '系统权限管理' },
  { name: 'about_us', route: '/mine/about_us', who: 'lisi', to: settings, open: tap('关于我们'), shows: '当前是最新版本' },
  { name: 'remove_account', route: '/mine/remove_account', who: 'zhangsan', to: [...settings, tap('账号与安全')], open: tap('注销账号'), shows: '我已清楚，去注销' },
  { name: 'feedback', route: '/mine/feedback', who: 'lisi', to: settings, open: tap('意见反馈'), shows: '问题与意见反馈（必填）：' },
  { name: 'kf_web_view', route: '/kf_web_view', who: 'lisi', to: settings, open: tap('联系客服'), shows: '联系客服' },
  { name: 'login_page', route: '/login_page', who: null, open: tap('订单查询'), shows: '《用户服务协议》' },
  { name: 'register_page', route: '/register_page', who: null, to: [tap('订单查询')], open: press('立即注册'), shows: '《隐私政策》' },
  { name: 'forget_page', route: '/forget_page', who: null, to: [tap('订单查询')], open: press('忘记密码'), shows: '邮箱找回' },
  { name: 'ai_group_search', route: '/ai_group_search', who: null, open: aiEntry, shows: '免责声明：' },
  { name: 'auth_form', route: '/mine/auth_form', who: 'zhangsan', to: [mine, press('企业认证')], open: tap('我是已经入驻合作客商'), shows: '《商家入驻协议》' },
  { name: 'invite_user', route: '/mine/invite_user', who: 'lisi', to: [mine, press('企业认证')], open: press('邀请成员'), shows: '暂无待邀请成员' },
  { name: 'recharge_form', route: '/recharge', who: 'lisi', to: [press('税金查询')], open: press('充值税金'), shows: '收款信息' },
  { name: 'orderscore_edit', route: '/order/orderscore', who: 'zhaoliu', to: [mine, press('待评价')], open: firstCard('.ol-card', '评价订单'), shows: '综合评分' },
];

/** Signed in as `who` (or a visitor who consented), on the home tab with the profile in. */
async function start(page: Page, who: Who | null): Promise<void> {
  // The session has to be in place before the first navigation, because the app reads who the user
  // is as it starts.
  if (who) await signedIn(page, who);
  else await seedSession(page, CONSENT);
  // The wait is set up before the page loads, or a quick answer would be missed. A visitor has no
  // profile, and awaiting null simply goes on.
  const profile = who ? page.waitForResponse((r) => r.url().includes(`/app/baseUser/detail/${sessions[who].userId}`)) : null;
  await page.goto('/');
  await profile;
  // The profile's company reaches the home tab's gate with the next frame.
  await page.waitForTimeout(300);
}

/** Walks to the row's page and opens it; returns the page once it is on top. */
async function reach(page: Page, row: PageRow, faults: Fault[] = [], offline?: string): Promise<Locator> {
  // Each walk begins afresh from the home tab, so a row does not depend on what another one left
  // open.
  await start(page, row.who);
  for (const step of row.to ?? []) {
    await step(page);
    // A short pause after each step lets the page that was opened settle before the next step
    // looks at what is on top.
    await page.waitForTimeout(300);
  }
  // Only after the walk, since pages on the way may use the same paths: the order list, for one,
  // has to load normally before the detail behind it can fail.
  for (const f of faults) await setFault(f);
  // Breaks the connection for matching addresses in the browser itself. This is no fault of the
  // mock service, so clearFaults does not lift it and the caller has to remove the route.
  if (offline) await page.route(offline, (r) => r.abort('internetdisconnected'));
  await row.open(page);
  // If the route is in the document more than once, the last one is meant; the next check confirms
  // that the page on top has this route.
  const shown = routeOf(page, row.route).last();
  await expect(shown).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', row.route);
  // Callers search inside this page, so a text that stands on a covered page below is neither
  // taken for a success nor for a leftover.
  return shown;
}

/**
 * Needs the whole text to match, unlike part() below: 加载失败 is not satisfied by 视频加载失败, so a page
 * cannot pass with another failure's words.
 */
const seen = (root: Locator, sees: State['sees']): Locator =>
  typeof sees === 'string' ? root.getByText(sees, { exact: true }).first() : root.getByRole('img', { name: sees.img }).first();
/** What of the loaded page shows: a part of a text, or a picture by its name. */
const part = (root: Locator, shows: string | { img: string }): Locator => (typeof shows === 'string' ? root.getByText(shows) : root.getByRole('img', { name: shows.img }));

/** The user can always leave: the bar's back arrow is there. */
async function expectBar(root: Locator): Promise<void> {
  // Takes the first match, as a page may have a second button whose name contains 返回.
  await expect(root.getByRole('button', { name: '返回' }).first()).toBeVisible();
}

async function saveShot(page: Page, name: string, state: string): Promise<void> {
  // The page's own fade and a toast's entrance settle first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/states-${name}-${state}.png` });
}

/**
 * Zero while the tables and tests are being built; the real time comes with the reset before each
 * test. Anything dated by it must therefore be worked out inside a running test.
 */
let seededAt = 0;
/**
 * Resolves `shows` at the moment of use. For taxes_bill it builds the number of the newest seeded
 * bill from that time, while fixed texts pass through and a row without `shows` gives undefined.
 */
const shownOf = (row: PageRow): string | { img: string } | undefined => (typeof row.shows === 'function' ? row.shows(seededAt) : row.shows);

test.beforeEach(async () => {
  // Puts the mock service's data back to its starting state, so changes made by an earlier test
  // cannot decide this one.
  seededAt = await resetMock();
});
test.afterEach(async () => {
  // Runs after a failed test too, where the clearing inside the test body may never have been
  // reached.
  await clearFaults();
});

for (const row of pages) {
  for (const state of ['empty', 'failed'] as const) {
    // Most rows lack one of the two states, and a missing one yields no test.
    const want = row[state];
    if (!want) continue;
    test(`${row.name} ${state}: ${typeof want.sees === 'string' ? want.sees : want.sees.img}`, async ({ page }) => {
      // The staged failures make the browser log failed resources, which is expected here; the
      // watcher goes on collecting other errors.
      const con = watchConsole(page, { allowFailedResources: true });
      const root = await reach(page, row, want.faults, want.offline);
      const shows = shownOf(row);
      // Comes after the page is open: a search without results or a scroll to the next page starts
      // from a page that loaded normally.
      await want.act?.(page);
      await expect(seen(root, want.sees)).toBeVisible();
      // No spinner stays, and a failure shows nothing of the loaded page as if it were data.
      await expect(root.getByRole('status', { name: '加载中' })).toHaveCount(0);
      // Limited to failures, where a loaded page's text would pass off missing data as real. Rows
      // without `shows` have nothing to compare and skip it.
      if (state === 'failed' && shows) await expect(part(root, shows)).toHaveCount(0);
      await expectBar(root);
      await saveShot(page, row.name, state);
      if (state === 'failed' && want.retry) {
        // The way to ask again is a real button, beside the failure's words (a footer's are its own).
        const retry = want.retry === 'button' ? root.getByRole('button', { name: '重新加载' }) : root.locator('.rf-footer').getByRole('button', { name: '加载失败' });
        await expect(retry).toBeVisible();
        // The causes go before the tap, so the repeated request gets the usual answer. The order
        // matters: with the fault still set, the retry would fail again and the loaded text would
        // never come.
        await clearFaults();
        if (want.offline) await page.unroute(want.offline);
        await retry.click();
        // The loaded text is waited for first and the failure's words must then be gone, so a page
        // showing both does not pass. For rows without `shows`, the vanished words are the only
        // sign of success.
        if (shows) await expect(part(root, shows).first()).toBeVisible();
        await expect(seen(root, want.sees)).toHaveCount(0);
      }
      // Sanitising parses an article in a detached document: the page's policy reports the handlers it refused there.
      con.errors.splice(0, con.errors.length, ...con.errors.filter((e) => !/inline event handler|script-src-attr/.test(e)));
      // The line above empties and refills the watcher's own array, not a copy, so this check sees
      // the shortened list; every other error still fails the test.
      con.check();
    });
  }
}

// An answer without rows is the list's own no-data view, never its failure; a search shows it after the search.
for (const row of pages) {
  const list = row.list;
  if (!list) continue;
  // Each list gets both answers, because null rows and an absent payload are different shapes to
  // read, and either could break a page that expects an array.
  for (const answer of EMPTY_SUCCESS) {
    test(`${row.name} ${answer.name}: ${typeof list.sees === 'string' ? list.sees : list.sees.img}`, async ({ page }) => {
      const con = watchConsole(page, { allowFailedResources: true });
      // The key names the field that holds the rows. For message_center it is dtoList, so the
      // first answer becomes { dtoList: null, total: 0, ... }; the other lists use records.
      const root = await reach(page, row, [answer.fault(list.path, list.key ?? 'records')]);
      // Takes over only the action of the empty state, not its faults. A page that asks for data
      // just after a search, such as product_code_search, would otherwise never receive the answer
      // set above.
      await row.empty?.act?.(page);
      await expect(seen(root, list.sees)).toBeVisible();
      await expect(root.getByRole('status', { name: '加载中' })).toHaveCount(0);
      // Seeing the empty view is not enough: the failure's words and its button must be absent, as
      // a list could show both.
      await expect(root.getByText('加载失败', { exact: true })).toHaveCount(0);
      await expect(root.getByRole('button', { name: '重新加载' })).toHaveCount(0);
      await expectBar(root);
      await saveShot(page, row.name, answer.name);
      con.check();
    });
  }
}

for (const row of drawn) {
  test(`${row.name} is drawn under its bar`, async ({ page }) => {
    // Failed resources are not allowed for here, since nothing is staged to fail on these pages.
    const con = watchConsole(page);
    const root = await reach(page, row);
    const shows = shownOf(row);
    if (shows) await expect(part(root, shows).first()).toBeVisible();
    await expectBar(root);
    await saveShot(page, row.name, 'loaded');
    con.check();
  });
}

for (const rec of emptyRecords) {
  // The name must exist among `pages`. The exclamation mark merely quiets the type checker; a
  // misspelt name would surface when the test reads the row.
  const row = pages.find((r) => r.name === rec.name)!;
  test(`${rec.name} with ${rec.what}: its own empty view, no failure`, async ({ page }) => {
    const con = watchConsole(page, { allowFailedResources: true });
    // Just the record's own fault is set; those listed under the row's `failed` state play no part
    // here.
    const root = await reach(page, row, [rec.fault]);
    await expect(typeof rec.sees === 'string' ? root.getByText(rec.sees, { exact: true }).first() : rec.sees(root)).toBeVisible();
    await expect(root.getByRole('status', { name: '加载中' })).toHaveCount(0);
    // An alert would announce a failure, but the request succeeded and simply brought no record.
    await expect(root.getByRole('alert')).toHaveCount(0);
    await expect(root.getByRole('button', { name: '重新加载' })).toHaveCount(0);
    // Undefined and null differ here: undefined falls back to the row's `shows`, null switches the
    // check off. orderscore needs null, because 综合评分 stands on its empty view as well as on the
    // loaded one.
    const hides = rec.hides === undefined ? shownOf(row) : rec.hides;
    if (hides) await expect(part(root, hides)).toHaveCount(0);
    await expectBar(root);
    await saveShot(page, rec.name, `empty-${rec.what.replace(/ /g, '_')}`);
    con.check();
  });
}

test('a refused stock search tells the user, and the form stays as it was', async ({ page }) => {
  const con = watchConsole(page, { allowFailedResources: true });
  const root = await reach(page, pages.find((r) => r.name === 'stock_search')!);
  // Makes sure the warehouses have loaded and one is filled in before the fault is set; the same
  // check after the refusal then proves that the choice was kept.
  await expect(root.getByRole('button', { name: '仓库名称' })).toContainText('上海外高桥保税仓');
  await setFault(REFUSED('/app/stocksManage/loadPage'));
  await root.getByRole('button', { name: '查询' }).click();
  await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible();
  await expect(root.getByRole('button', { name: '仓库名称' })).toContainText('上海外高桥保税仓');
  await saveShot(page, 'stock_search', 'refused');
  con.check();
});

// The tabs have no back arrow; their own lists failing must still leave a way to ask again.
const tabs: { name: string; tab: string; index: number; path: string; shows: string }[] = [
  { name: 'tab-service', tab: '服务产品', index: 1, path: '/app/productCategory/selectParent', shows: '仓储物流' },
  { name: 'tab-activity', tab: '活动中心', index: 2, path: '/app/welfare/column', shows: '云课堂' },
];

for (const row of tabs) {
  test(`the ${row.tab} tab says when its categories did not come, and asks again`, async ({ page }) => {
    const con = watchConsole(page, { allowFailedResources: true });
    // Before the start: the service-product tab asks for its categories with the tab frame.
    await setFault(DOWN(row.path));
    // Uses start and not reach, because a tab changes inside the frame and opens no page whose
    // route could be waited for.
    await start(page, 'lisi');
    await bottomTab(page, row.tab).click();
    // The panes of other tabs can be in the document too and use the same failure text, so
    // everything is looked up in this one.
    const pane = page.locator(`.index-tab-page[data-tab="${row.index}"]`);
    await expect(pane.getByText('加载失败', { exact: true })).toBeVisible();
    await expect(pane.getByText(row.shows)).toHaveCount(0);
    await saveShot(page, row.name, 'failed');
    await clearFaults();
    await pane.getByRole('button', { name: '重新加载' }).click();
    // The categories must now be there and the failure's words gone, the reverse of what was
    // checked before the tap.
    await expect(pane.getByText(row.shows).first()).toBeVisible();
    await expect(pane.getByText('加载失败', { exact: true })).toHaveCount(0);
    con.check();
  });
}

// The activity centre's columns: a first page that did not come says so beside "重新加载"; one without rows shows nothing.
const columnLists = [
  { name: 'promotions', key: 'Tab0', tab: null, shows: '新客专享：首票报关服务费五折' },
  { name: 'information', key: 'Tab2', tab: '资讯', shows: '海关总署发布进口货物申报新规，明年起施行' },
];

for (const row of columnLists) {
  test(`the activity centre's ${row.name} say when their first page did not come, and "重新加载" asks again`, async ({ page }) => {
    const con = watchConsole(page, { allowFailedResources: true });
    // Both columns ask under this one path, so the fault hits either of them; the pane's data-key
    // decides which one the test looks at.
    await setFault(DOWN('/app/welfare/promotion'));
    await start(page, 'lisi');
    await bottomTab(page, '活动中心').click();
    // The promotions row has a null tab because that column is open from the start, and nothing
    // needs to be tapped.
    if (row.tab) await activityTab(page).getByRole('tab', { name: row.tab }).click();
    const pane = activityTab(page).locator(`[data-key="${row.key}"]`);
    await expect(pane.getByText('加载失败', { exact: true })).toBeVisible();
    await expect(pane.getByText(row.shows)).toHaveCount(0);
    await saveShot(page, `activity-${row.name}`, 'failed');
    await clearFaults();
    await pane.getByRole('button', { name: '重新加载' }).click();
    await expect(pane.getByText(row.shows)).toBeVisible();
    await expect(pane.getByText('加载失败', { exact: true })).toHaveCount(0);
    con.check();
  });

  for (const answer of EMPTY_SUCCESS) {
    test(`the activity centre's ${row.name} with ${answer.name}: nothing, no failure`, async ({ page }) => {
      const con = watchConsole(page, { allowFailedResources: true });
      // The rows are under records in this answer as well, so the key is passed as it stands.
      await setFault(answer.fault('/app/welfare/promotion', 'records'));
      await start(page, 'lisi');
      await bottomTab(page, '活动中心').click();
      if (row.tab) await activityTab(page).getByRole('tab', { name: row.tab }).click();
      const pane = activityTab(page).locator(`[data-key="${row.key}"]`);
      // The list's frame must be there before anything is found absent; in a pane not yet drawn,
      // the three checks below would pass without proving anything.
      await expect(pane.locator('.rf-list')).toBeVisible();
      await expect(pane.getByText('加载失败', { exact: true })).toHaveCount(0);
      // An empty column stays quite bare: no footer either, neither the one that reports a failed
      // page nor one that marks the end.
      await expect(pane.locator('.rf-footer')).toHaveCount(0);
      await expect(pane.getByText(row.shows)).toHaveCount(0);
      con.check();
    });
  }
}
