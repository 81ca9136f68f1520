/*
 * Drives three end-to-end journeys through the app's searches: a product search by a visitor who
 * then signs in, a classification query down to its detail, and a company's filings narrowed by
 * tab, number and drawer. Each test starts the console watch, prepares its session before the
 * first page load, and checks the console last. What the page shows is compared with the requests
 * the service recorded, so paging and filters are proved by query strings as well as by rows.
 * Steps lean on the state left by those before them, such as history, keyword and open route, so
 * their order matters.
 */
import { expect, type Page } from '@playwright/test';
import { CONSENT, expectRows, field, requests, routeOf, seedSession, shot, signedIn, test, top, watchConsole } from './helpers';

/**
 * Scrolls the list to its bottom up to five times and stops early once the end text shows. Each
 * pause lets the next page of rows arrive, so the following round scrolls to a larger
 * scrollHeight. Running out of rounds throws nothing, which is why callers check the end text or
 * the row count themselves.
 */
async function scrollToEnd(page: Page, list: string): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await top(page).locator(list).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(500);
    // isVisible answers at once instead of retrying as expect does, so it depends on the pause
    // before it.
    if (await top(page).getByText('没有更多数据').isVisible()) return;
  }
}

test('a visitor searches, sees the history the service kept, meets the gates, then signs in', async ({ page }, info) => {
  const con = watchConsole(page);
  await seedSession(page, CONSENT);
  await page.goto('/');
  // Playwright refuses to click a locator that matches several elements, so hidden matches are
  // dropped and the first of the rest is taken.
  await page.getByRole('button', { name: /查找服务产品/ }).filter({ visible: true }).first().click();
  const search = routeOf(page, '/product_code_search');
  await expect(search.getByText('热门产品')).toBeVisible();
  await expect(search.getByText('一般贸易进口报关')).toBeVisible();
  // A fresh visitor has no history yet, which gives the later checks for remembered words their
  // meaning.
  await expect(search.getByText('搜索记录')).toHaveCount(0);
  await shot(page, info, '01-start');

  // Nothing happens with an empty box.
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  expect(await requests('/app/search/search')).toEqual([]);

  await field(page, '查找服务产品/功能').fill('报关');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByText('共找到25条相关数据')).toBeVisible();
  await shot(page, info, '02-results');
  await scrollToEnd(page, '.pcs-results');
  await expect(search.getByText('没有更多数据')).toBeVisible();
  // The 25 matches come in three requests, with current 1, 2 and 3. Comparing the whole list also
  // catches a page asked for twice, a request after the last page, or one sent by the empty search
  // above.
  expect((await requests('/app/search/search')).map((r) => new URLSearchParams(r.query).get('current'))).toEqual(['1', '2', '3']);
  await search.locator('.pcs-results').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, info, '03-results-end');

  // Cleared, the start view shows the word the service wrote.
  await search.getByRole('button', { name: '清空' }).click();
  // Names match by substring unless exact is set, so without it a longer name containing 报关 would
  // count as well.
  await expect(search.getByRole('button', { name: '报关', exact: true })).toBeVisible();
  await field(page, '查找服务产品/功能').fill('火星');
  // Enter starts the search here, unlike in the filings list, where only the button does.
  await field(page, '查找服务产品/功能').press('Enter');
  await expect(search.getByRole('img', { name: '暂无数据' })).toBeVisible();
  await shot(page, info, '04-nothing-found');
  await search.getByRole('button', { name: '清空' }).click();
  // A search that found nothing is remembered too.
  await expect(search.getByRole('button', { name: '火星', exact: true })).toBeVisible();
  await shot(page, info, '05-history');

  await search.getByRole('button', { name: '智能归类' }).click();
  await expect(routeOf(page, '/ai_group_search')).toBeVisible();
  // The next button is looked up inside the search route, so the classification page has to be
  // left first.
  await page.goBack();
  await search.getByRole('button', { name: '订单查询' }).click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();

  // 张三 has no company: the tools ask for the company authentication.
  await page.getByRole('button', { name: '密码登录', exact: true }).click();
  await field(page, '请输入注册时填写的手机号或邮箱账号').fill('13800000002');
  await field(page, '请输入密码').fill('abc12345');
  await page.getByRole('checkbox', { name: '同意协议' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByText('欢迎，登录更多专享服务')).toHaveCount(0);
  // Waits for the toast to go, so that it does not linger over the next taps and pictures.
  await expect(page.getByText('登录成功')).toHaveCount(0, { timeout: 5000 });
  await page.getByRole('button', { name: /查找服务产品/ }).filter({ visible: true }).first().click();
  // A locator is resolved anew at each use, so `search`, made before the sign-in, also finds the
  // search page opened now.
  await expect(search.getByText('热门工具')).toBeVisible();
  // His own history, not the visitors'.
  await expect(search.getByText('搜索记录')).toHaveCount(0);
  await search.getByRole('button', { name: '税金查询' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('请先完成企业认证');
  await shot(page, info, '06-company-gate');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Comparing the matching lines with an empty list, rather than counting them, prints the
  // offending lines when the check fails.
  expect(con.lines.filter((l) => l.includes('abc12345'))).toEqual([]);
  con.check();
});

test('a classification from the home tab to its detail', async ({ page }, info) => {
  const con = watchConsole(page);
  await seedSession(page, CONSENT);
  await page.goto('/');
  // There is no first() here, so a second visible button of this name would fail the test.
  await page.getByRole('button', { name: '智能归类' }).filter({ visible: true }).click();
  const entry = routeOf(page, '/ai_group_search');
  await expect(entry.getByText('免责声明：')).toBeVisible();
  await expect(entry.getByText(/^“智能归类”栏目提供的数据/)).toBeVisible();
  await shot(page, info, '01-entry');

  await field(page, '输入商品编码或商品名称').fill('0901');
  await field(page, '输入商品编码或商品名称').press('Enter');
  const list = routeOf(page, '/ai_group');
  await expect(list.getByRole('heading', { name: '智能归类查询' })).toBeVisible();
  await expect(list.getByText('0901110001')).toBeVisible();
  // The keyword typed on the entry page must be carried over into the list's own box.
  await expect(list.getByPlaceholder('输入商品编码或商品名称')).toHaveValue('0901');
  await shot(page, info, '02-list');
  await scrollToEnd(page, '.ag-list');
  await expect(list.getByText('没有更多数据')).toBeVisible();
  // This has to come before the second keyword is searched, because the recorded requests pile up
  // and the list is compared as a whole.
  expect((await requests('/app/HSCode/loadPage')).map((r) => new URLSearchParams(r.query).get('current'))).toEqual(['1', '2', '3']);

  // The repeat guard: a second search at once is ignored.
  await field(page, '输入商品编码或商品名称').fill('咖啡');
  await list.getByRole('button', { name: '搜索', exact: true }).click();
  await list.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(list.getByText('咖啡豆', { exact: false }).first()).toBeVisible();
  // The recorded query is still percent-encoded, so the filter looks for the UTF-8 form of 咖啡. Two
  // clicks must leave exactly one such request.
  expect((await requests('/app/HSCode/loadPage')).filter((r) => r.query.includes('%E5%92%96%E5%95%A1'))).toHaveLength(1);
  await list.getByRole('button', { name: '清空' }).click();
  await list.getByRole('button', { name: '搜索', exact: true }).click();
  // An empty box brings a message here, whereas the product search ignores it silently.
  await expect(page.getByText('输入内容不能为空')).toBeVisible();
  await expect(page.getByText('输入内容不能为空')).toHaveCount(0, { timeout: 5000 });

  await list.getByRole('button', { name: '查看详情' }).first().click();
  const detail = routeOf(page, '/ai_group_detail');
  await expect(detail.getByRole('heading', { name: '智能归类详情' })).toBeVisible();
  await expect(detail.getByRole('region', { name: '申报要素' })).toContainText('是否焙炒');
  await expect(detail.getByRole('region', { name: '基本信息' })).toContainText('法二单位-');
  await expect(detail.getByRole('region', { name: '检验检疫' })).toContainText('进境动植物检疫');
  await shot(page, info, '03-detail');
  con.check();
});

test('李四 looks through his company\'s filings by tab, search and drawer, to a rejected one', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi', { user: false });
  await page.goto('/');
  // The gate passes once the home tab has the company from the profile.
  await expect(page.getByText('欢迎，登录更多专享服务')).toHaveCount(0);
  // toHaveCount(0) also holds while the home tab has drawn nothing yet, so this pause gives the
  // profile time to arrive before the gate is tried.
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: '商品预审' }).filter({ visible: true }).click();
  const list = routeOf(page, '/product_filings_list');
  await expect(list.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
  await expect(list.getByRole('article').first()).toBeVisible();
  await shot(page, info, '01-all');
  await scrollToEnd(page, '.pf-list');
  // All 27 filings are the baseline for the narrower counts below: 4 rejected, then 1 by goods
  // number.
  await expectRows(list, 27);

  await list.getByRole('tab', { name: '已驳回' }).click();
  await expect(list.getByRole('tab', { name: '已驳回', selected: true })).toBeVisible();
  await expect(list.getByRole('article').first()).toContainText('已驳回');
  await expectRows(list, 4);
  await shot(page, info, '02-rejected');

  // A goods number narrows it to one; Enter alone does not search.
  const goodsNo = (await list.getByRole('article').nth(1).locator('.pf-value').first().textContent()) ?? '';
  // The number is read off the second rejected row instead of being written here, so it follows
  // the test data.
  await field(page, '商品货号/商品条码/备案申请单号').fill(goodsNo);
  await field(page, '商品货号/商品条码/备案申请单号').press('Enter');
  // The four rows are already there, so the count would pass at once. The pause gives an unwanted
  // search time to change them first.
  await page.waitForTimeout(300);
  await expectRows(list, 4);
  await list.getByRole('button', { name: '搜索' }).click();
  await expectRows(list, 1);

  // Emptying the box starts no search; the next request checked is the one the drawer's 确定 sends.
  await field(page, '商品货号/商品条码/备案申请单号').fill('');
  await list.getByRole('button', { name: '筛选' }).click();
  const drawer = page.locator('.pfd-drawer');
  // The drawer opens with the status of the selected tab already lit, so both work on the same
  // filter.
  await expect(drawer.getByRole('button', { name: '已驳回', pressed: true })).toBeVisible();
  // A tap on the lit status chip keeps it lit.
  await drawer.getByRole('button', { name: '已驳回' }).click();
  await expect(drawer.getByRole('button', { name: '已驳回', pressed: true })).toBeVisible();
  await drawer.getByRole('button', { name: '本年' }).click();
  // On 1 January the end day is the same day: the start is the first day button.
  await expect(drawer.locator('.fc-date').first()).toHaveText(/^\d{4}-01-01$/);
  await shot(page, info, '03-drawer');
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveCount(0);
  // The last recorded request is the drawer's. If there were none, the empty query would give null
  // and undefined values and fail the comparison below.
  const [last] = (await requests('/app/itemAntecedentTrial/loadPage')).slice(-1);
  const q = new URLSearchParams(last?.query ?? '');
  // The year is cut off so the test holds in any year: a start of "2026-01-01 00:00:00" becomes
  // "01-01 00:00:00" with slice(5), and the end keeps its last eight characters, "23:59:59".
  // Status 3 is what 已驳回 sends.
  expect([q.get('status'), q.get('createTimeStart')?.slice(5), q.get('createTimeEnd')?.slice(-8)]).toEqual(['3', '01-01 00:00:00', '23:59:59']);
  await expect(list.getByRole('article').first()).toBeVisible();
  await shot(page, info, '04-this-year');

  await list.getByRole('article').first().getByRole('button', { name: '查看详情' }).click();
  const detail = routeOf(page, '/product_filings_detail');
  await expect(detail.getByText('驳回原因')).toBeVisible();
  // Label and value follow each other without a space in the region's text, so the pattern runs
  // straight from the label into the digits. A price such as 12.0 matches; a bare 12 does not.
  await expect(detail.getByRole('region', { name: '基本信息' })).toContainText(/单价\(元\)\d+\.0/);
  await expect(detail.getByRole('region', { name: '申报信息' })).toContainText('是否海关正面清单否');
  await shot(page, info, '05-detail');
  await detail.locator('.pfdt-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, info, '06-detail-reason');
  con.check();
});
