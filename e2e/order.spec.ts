/*
 * Walks through the order pages as three kinds of user: an administrator who lists, filters,
 * cancels and opens orders, a member who scores one, and a user without a company who gets no
 * further than a prompt. The tests act on the page on top through shared locators, then compare
 * what is shown with the requests that were recorded, so a wrong parameter or a needless reload
 * fails as well as a wrong text. Signing in comes before the first navigation, and the console
 * watcher is checked at the end of each journey.
 */
import { expect, type Page } from '@playwright/test';
import { expectRows, masked, requests, shot, signedIn, test, top, watchConsole } from './helpers';

/**
 * Looked up within the page on top, so that when one order list lies over another the tabs of the
 * covered one do not match.
 */
const typeTab = (page: Page, name: string) => top(page).getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name });
const statusTab = (page: Page, name: string) => top(page).getByRole('tablist', { name: '订单状态' }).getByRole('tab', { name });
const cards = (page: Page) => top(page).locator('.ol-card');
/**
 * Turns a recorded query string into an object: "orderType=7&courseStatus=" gives orderType "7"
 * and courseStatus "". A parameter sent empty can thus be told from one not sent, and of a
 * repeated name the last value stays.
 */
const query = (r: { query: string }) => Object.fromEntries(new URLSearchParams(r.query));

/** Confirms the day the date sheet starts at (today). */
async function confirmDay(page: Page): Promise<void> {
  const sheet = page.locator('.pk-sheet');
  await expect(sheet).toBeVisible();
  // The sheet counts as visible while it may still be sliding in, so the tap on its button waits a
  // moment for it to come to rest.
  await page.waitForTimeout(350);
  await sheet.getByRole('button', { name: '确认' }).click();
  // Waits until the sheet is gone, as it would otherwise lie over the drawer that the caller goes
  // on with.
  await expect(sheet).toHaveCount(0);
}

/**
 * Leaves the list on top with its first ten rows in. The user must be signed in before the call.
 * The list's first request is then already recorded, which is why the counts checked later start
 * with a page "1".
 */
async function openOrdersFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('订单查询', { exact: true }).click();
  await expect(typeTab(page, '小包订单')).toHaveAttribute('aria-selected', 'true');
  await expectRows(top(page), 10);
}

test('an administrator pages through the small parcels, switches tabs, filters in the drawer and searches in vain', async ({ page }, info) => {
  await signedIn(page, 'lisi');
  const con = watchConsole(page);
  await openOrdersFromHome(page);
  await shot(page, info, '01-small-parcels');

  const list = top(page).locator('.rf-list');
  // There are 25 orders in pages of ten, so two scrolls bring the rows from 10 to 20 and then to
  // 25. Waiting for the rows after each scroll matters, because the next scroll has to aim at the
  // grown height.
  for (const n of [20, 25]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expectRows(list, n);
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(top(page).getByText('没有更多数据')).toBeVisible();
  await shot(page, info, '02-no-more');
  // The last scroll asked for nothing: the list knew that page 3 was the end, or a "4" would stand
  // here.
  expect((await requests('/app/order/loadPage')).map((r) => query(r).current)).toEqual(['1', '2', '3']);

  await statusTab(page, '待评价').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(top(page).getByRole('button', { name: '评价订单' }).first()).toBeVisible();
  await typeTab(page, '保税入区').click();
  await expect(cards(page).first()).toContainText('保税入区');
  await shot(page, info, '03-bonded-in-to-score');

  await top(page).getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  // The drawer starts from the tab chosen on the list, so its pressed type must agree with the
  // bonded tab tapped before.
  await expect(drawer.getByRole('button', { name: '保税入区单', pressed: true })).toBeVisible();
  // An end day picked by hand, then "重置": the button shows its label again, as "确定" would send no day.
  await drawer.getByRole('button', { name: '结束日期' }).click();
  await confirmDay(page);
  // The class fc-set marks a date button that holds a picked day; after the reset no button may
  // carry it.
  await expect(drawer.locator('.fc-date.fc-set')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await drawer.getByRole('button', { name: '重置' }).click();
  await expect(drawer.getByRole('button', { name: '结束日期' })).toBeVisible();
  await expect(drawer.locator('.fc-date.fc-set')).toHaveCount(0);
  await shot(page, info, '04-drawer-reset');
  await drawer.getByRole('button', { name: '大贸' }).click();
  // Changing the business type swaps the choices below it: the bonded one goes and import and
  // export come, so 出口订单 can be tapped only after this.
  await expect(drawer.getByRole('button', { name: '保税入区单' })).toHaveCount(0);
  await expect(drawer.getByRole('button', { name: '进口订单' })).toBeVisible();
  await drawer.getByRole('button', { name: '出口订单' }).click();
  await drawer.getByRole('button', { name: '全部' }).click();
  await drawer.getByRole('button', { name: '本年' }).click();
  await shot(page, info, '04-drawer-chosen');
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(typeTab(page, '大贸出口')).toHaveAttribute('aria-selected', 'true');
  await expect(statusTab(page, '全部')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toContainText('大贸出口');
  // The newest request is the one the drawer caused. With no request at all, the empty fallback
  // makes the comparison below fail with a readable difference and not with an error on undefined.
  const sent = query((await requests('/app/order/loadPage')).at(-1) ?? { query: '' });
  expect(sent).toMatchObject({ orderType: '7', courseStatus: '' });
  // 本年 starts on the first of January at midnight; the year itself is left open, so the check
  // holds whenever the test runs.
  expect(sent.makingStartTime).toMatch(/^\d{4}-01-01 00:00:00$/);
  await shot(page, info, '05-export-this-year');

  await top(page).getByPlaceholder('搜索订单').fill('没有这个单号');
  await top(page).getByPlaceholder('搜索订单').press('Enter');
  await expect(top(page).getByText('搜索不到您的订单')).toBeVisible();
  // A search keeps the order type but drops the start time set in the drawer, and the typed text
  // appears in the record in its masked form.
  expect(query((await requests('/app/order/loadPage')).at(-1) ?? { query: '' })).toMatchObject({ code: masked('没有这个单号'), orderType: '7', makingStartTime: '' });
  await shot(page, info, '06-nothing-found');
  con.check();
});

test('an administrator cancels an order that has not set off', async ({ page }, info) => {
  await signedIn(page, 'lisi');
  const con = watchConsole(page);
  await openOrdersFromHome(page);
  const first = cards(page).first();
  await expect(first).toContainText('已下单');
  // Kept so that the card can be found by its number after the list has loaded again, whatever
  // place it then has.
  const code = (await first.locator('.ol-card-val').first().innerText()).trim();
  await first.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('alertdialog', { name: '提示' })).toContainText('确认取消订单吗？');
  await shot(page, info, '01-confirm');
  // " 否 " keeps the order.
  await page.getByRole('button', { name: '否' }).click();
  expect((await requests('/app/order/*')).filter((r) => r.method === 'PUT')).toHaveLength(0);

  await first.getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '是' }).click();
  await expect(page.getByText('取消成功！')).toBeVisible();
  const again = top(page).locator('.ol-card', { hasText: code });
  await expect(again).toContainText('已取消');
  await expect(again.getByRole('button', { name: '取消' })).toHaveCount(0);
  await shot(page, info, '02-cancelled');
  // One load on opening and one after the cancellation, both of the first page; answering 否 must
  // not have added another.
  expect((await requests('/app/order/loadPage')).map((r) => query(r).current)).toEqual(['1', '1']);
  con.check();
});

test('a member scores a finished order from the mine tab and reads the score back', async ({ page }, info) => {
  await signedIn(page, 'zhaoliu');
  const con = watchConsole(page);
  await page.goto('/');
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  // Searched inside the mine tab's own pane, so a button of the same name elsewhere in the
  // document cannot be taken.
  await page.locator('.index-tab-page[data-tab="3"]').getByRole('button', { name: '待评价' }).click();
  await expect(statusTab(page, '待评价')).toHaveAttribute('aria-selected', 'true');
  // The very first request must already carry the status. A list that loaded everything and then
  // narrowed it down would fail here.
  expect(query((await requests('/app/order/loadPage'))[0] ?? { query: '' })).toMatchObject({ orderType: '1', courseStatus: '1' });
  const card = cards(page).first();
  const code = (await card.locator('.ol-card-val').first().innerText()).trim();
  await card.getByRole('button', { name: '评价订单' }).click();

  await expect(page.getByRole('heading', { name: '提交评价' })).toBeVisible();
  await expect(top(page).getByText(code)).toBeVisible();
  // Tapped without a score on purpose. This attempt must not be sent, because the check below
  // takes the first recorded request and expects the full set of scores in it.
  await top(page).getByRole('button', { name: ' 提交 ' }).click();
  await expect(page.getByText('请先进行打分')).toBeVisible();
  // The three ratings get different values, 5, 4 and 3, so that two fields mixed up in the request
  // would show.
  await top(page).getByRole('button', { name: '综合评分5星' }).click();
  await top(page).getByRole('button', { name: '仓库操作4星' }).click();
  await top(page).getByRole('button', { name: '物流时效3星' }).click();
  await top(page).getByPlaceholder('其他服务建议帮助我们改善').fill('包装完好，时效可以再快一点。');
  await shot(page, info, '01-scoring');
  await top(page).getByRole('button', { name: ' 提交 ' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '查看评价' })).toBeVisible();
  await expect(top(page).getByPlaceholder('其他服务建议帮助我们改善')).toBeDisabled();
  await shot(page, info, '02-submitted');
  const [put] = await requests('/app/order/scoreOrder/*');
  expect(query(put ?? { query: '' })).toEqual({
    orderType: '1',
    colligationScore: '5',
    clearanceScore: '4',
    transportScore: '3',
    commentContent: '包装完好，时效可以再快一点。',
  });

  // It closes by itself; the card now offers the score to read, without a reload.
  await expect(page.getByRole('heading', { name: '查看评价' })).toHaveCount(0, { timeout: 5000 });
  const scored = top(page).locator('.ol-card', { hasText: code });
  await expect(scored.getByRole('button', { name: '查看评价' })).toBeVisible();
  // Still the single load from opening the list: the scored card was changed in place.
  expect(await requests('/app/order/loadPage')).toHaveLength(1);
  await shot(page, info, '03-back-on-list');

  await scored.getByRole('button', { name: '查看评价' }).click();
  await expect(page.getByRole('heading', { name: '查看评价' })).toBeVisible();
  await expect(top(page).getByPlaceholder('其他服务建议帮助我们改善')).toHaveValue('包装完好，时效可以再快一点。');
  // Each star is a button of its own, and a score of 3 shows as the third pressed and the fourth
  // not.
  await expect(top(page).getByRole('button', { name: '物流时效3星', pressed: true })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '物流时效4星', pressed: false })).toBeVisible();
  await shot(page, info, '04-read-back');
  con.check();
});

test('an administrator opens a detail with its progress, then goes to 我的订单', async ({ page }, info) => {
  await signedIn(page, 'lisi');
  const con = watchConsole(page);
  await openOrdersFromHome(page);
  const card = top(page).locator('.ol-card', { hasText: '申报中' }).first();
  const code = (await card.locator('.ol-card-val').first().innerText()).trim();
  await card.getByRole('button', { name: '查看详情' }).click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(top(page).getByText('基本信息')).toBeVisible();
  await expect(top(page).getByText(code)).toBeVisible();
  await expect(top(page).getByText('商家名称')).toBeVisible();
  await expect(top(page).locator('.odt-card-step').first()).toBeVisible();
  await shot(page, info, '01-detail');

  await top(page).getByRole('button', { name: '我的订单' }).click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toHaveCount(0);
  await expect(typeTab(page, '小包订单')).toHaveAttribute('aria-selected', 'true');
  await expectRows(top(page), 10);
  await shot(page, info, '02-my-orders');
  // It replaced the detail: back leads to the list that opened it, then home.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expectRows(top(page), 10);
  // The first step back landed on the older list, this one on the home tab; had the detail stayed
  // in the stack, it would have come up in between.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('订单查询', { exact: true })).toBeVisible();
  con.check();
});

test('a user without a company is stopped at the gate', async ({ page }, info) => {
  await signedIn(page, 'zhangsan');
  const con = watchConsole(page);
  await page.goto('/');
  await page.getByText('订单查询', { exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: '提示' })).toContainText('请先完成企业认证');
  await shot(page, info, '01-gate');
  // The prompt has to come before the list is opened, so no order request may have been made.
  expect(await requests('/app/order/loadPage')).toHaveLength(0);
  con.check();
});
