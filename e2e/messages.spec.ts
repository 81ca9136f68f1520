import { expect, type Page } from '@playwright/test';
import { seedMessages } from '../mock-service/fixtures/messages';
import { serviceTime } from '../mock-service/fixtures/service_time';
import { expectRows, requests, setFault, shot, signedIn, test, top, watchConsole } from './helpers';

/** The browser's notification switch, as the page reads it. */
async function pinNotifications(page: Page, permission: 'granted' | 'denied'): Promise<void> {
  await page.addInitScript((p) => {
    Object.defineProperty(window.Notification, 'permission', { get: () => p, configurable: true });
  }, permission);
}

const centre = (page: Page) => page.locator('.kit-page[data-route="/message_center"]').last();
const detail = (page: Page) => page.locator('.kit-page[data-route="/message_detail"]').last();
const tab = (page: Page, name: string) => centre(page).getByRole('tab', { name: new RegExp(name) });
const tabBadge = (page: Page, name: string) => tab(page, name).getByTestId('tab-unread');
const row = (page: Page, title: string) => centre(page).getByRole('button', { name: new RegExp(title) });
const homeBadge = (page: Page) => page.locator('.index-tab-page[data-tab="0"]').getByTestId('unread-badge');

async function openCentre(page: Page): Promise<void> {
  await page.locator('.index-tab-page[data-tab="0"]').getByRole('button', { name: '消息' }).click();
  await expect(centre(page)).toBeVisible();
  await expect(centre(page).locator('.msg-row').first()).toBeVisible();
}

async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', route);
}

/**
 * The card's link opens `route` with the given parameters; a page of the team that is not built yet
 * is logged by the navigator instead, and the detail stays.
 */
async function followLink(page: Page, lines: string[], route: string): Promise<boolean> {
  const before = lines.length;
  await detail(page).getByText('查看详情').click();
  await expect
    .poll(async () => (await top(page).getAttribute('data-route')) === route || lines.slice(before).some((l) => l.includes(`Route "${route}" is not in the route table`)))
    .toBe(true);
  return (await top(page).getAttribute('data-route')) === route;
}

test('李四 reads, follows links, marks a tab read and deletes a selection', async ({ page, freshStandIn: seededAt }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi', { user: false });
  await pinNotifications(page, 'granted');
  await page.goto('/');
  await expect(homeBadge(page)).toHaveText(' 7 ');
  await openCentre(page);
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
  await expect(tabBadge(page, '全部')).toHaveText(' 7 ');
  await expect(tabBadge(page, '系统消息')).toHaveText(' 4 ');
  await expect(tabBadge(page, '活动消息')).toHaveText(' 1 ');
  await expect(tabBadge(page, '平台公告')).toHaveText(' 2 ');
  // Sent seconds before the reset: 刚刚, unless that was still yesterday on the Shanghai clock.
  const sent = seedMessages(seededAt).find((m) => m.owner === '1004' && m.title === '订单状态更新')!.sendTime;
  await expect(row(page, '订单状态更新')).toContainText(sent.slice(0, 10) < serviceTime().slice(0, 10) ? '昨天' : '刚刚');
  await expect(row(page, '订单状态更新').getByLabel('未读')).toBeVisible();
  await expect(centre(page).getByText('点击开启推送')).toHaveCount(0);
  await shot(page, info, '01-centre');

  // Ten rows a page; the footer brings the rest.
  const list = centre(page).locator('.rf-list');
  for (let i = 0; i < 3; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(500);
  }
  await expect(centre(page).getByText('没有更多数据')).toBeVisible({ timeout: 15_000 });
  await expectRows(centre(page), 23);
  await expect(row(page, '平台上线公告')).toContainText(/^平台上线公告\d{4}-\d{2}-\d{2}/);
  await shot(page, info, '02-centre-end');

  await tab(page, '系统消息').click();
  await expect(tab(page, '系统消息')).toHaveAttribute('aria-selected', 'true');
  await expectRows(centre(page), 10);
  await expect(row(page, '限时活动')).toHaveCount(0);
  await shot(page, info, '03-system-tab');

  // An unread message: its detail, and on return the counts fall by one.
  await row(page, '合同即将到期提醒').click();
  await expect(detail(page)).toContainText('《进出口代理服务合同》');
  await expect(detail(page).getByText('查看详情')).toBeVisible();
  await shot(page, info, '04-detail');
  await expect.poll(async () => (await requests('/app/messageCenter/read')).map((r) => r.query)).toEqual([`?ids=${'10040003'}`]);
  if (await followLink(page, con.lines, '/mine/contract_detail')) await backTo(page, '/message_detail');
  await backTo(page, '/message_center');
  await expect(tabBadge(page, '全部')).toHaveText(' 6 ');
  await expect(tabBadge(page, '系统消息')).toHaveText(' 3 ');
  await expect(row(page, '合同即将到期提醒').getByLabel('未读')).toHaveCount(0);

  // An order of the company, and the filings on their "待确认" tab.
  await row(page, '订单状态更新').click();
  if (await followLink(page, con.lines, '/order/orderdetail')) {
    await expect(top(page)).toContainText('订单详情');
    await shot(page, info, '04b-link-order');
    await backTo(page, '/message_detail');
  }
  await backTo(page, '/message_center');
  await expect(tabBadge(page, '系统消息')).toHaveText(' 2 ');
  await row(page, '备案结果通知').click();
  await expect(detail(page).locator('table')).toBeVisible();
  if (await followLink(page, con.lines, '/product_filings_list')) {
    await expect(top(page).getByRole('tab', { name: '待确认', selected: true })).toBeVisible();
    await backTo(page, '/message_detail');
  }
  await backTo(page, '/message_center');

  // A tab path opens the tab frame on its tab, above the detail.
  await tab(page, '活动消息').click();
  await row(page, '云课堂上新').click();
  await expect(detail(page)).toContainText('跨境电商实务系列课程');
  await followLink(page, con.lines, '/');
  await expect(top(page).getByRole('tab', { name: '活动中心', selected: true })).toBeVisible();
  await shot(page, info, '05-link-tab-frame');
  await backTo(page, '/message_detail');
  await backTo(page, '/message_center');

  // A product, a web page of the stand-in, and a script address that opens nothing.
  await row(page, '限时活动').click();
  await expect(detail(page).locator('.msgd-card img')).toBeVisible();
  await shot(page, info, '06-detail-picture-link');
  if (await followLink(page, con.lines, '/content_html')) await backTo(page, '/message_detail');
  await backTo(page, '/message_center');
  await row(page, '关务知识库更新').click();
  if (await followLink(page, con.lines, '/web_view')) await backTo(page, '/message_detail');
  await backTo(page, '/message_center');
  await row(page, '补贴申领提醒').click();
  await detail(page).getByText('查看详情').click();
  await page.waitForTimeout(400);
  await expect(top(page)).toHaveAttribute('data-route', '/message_detail');
  await backTo(page, '/message_center');
  await row(page, '视频教程').click();
  await expect(detail(page).locator('video')).toBeVisible();
  await expect(detail(page).getByText('查看详情')).toHaveCount(0);
  await shot(page, info, '07-detail-video');
  await backTo(page, '/message_center');

  // Hostile markup in a body: no script runs, no layer is pinned over the app, no script link opens.
  await tab(page, '平台公告').click();
  await row(page, '安全提示').click();
  await expect(detail(page)).toContainText('请勿向任何人透露验证码');
  const layer = detail(page).getByText('伪造的全屏层');
  await expect(layer).toBeVisible();
  expect(await layer.evaluate((el) => getComputedStyle(el).position)).not.toBe('fixed');
  expect(await page.title()).not.toBe('hacked');
  await expect(detail(page).locator('script, iframe')).toHaveCount(0);
  await detail(page).getByText('点击领取补贴').click();
  await expect(top(page)).toHaveAttribute('data-route', '/message_detail');
  await shot(page, info, '08-detail-hostile');
  await backTo(page, '/message_center');

  // The whole notice tab read: its badge goes, the home count is 0.
  await expect(row(page, '系统通知').getByLabel('未读')).toBeVisible();
  await centre(page).getByRole('button', { name: '管理' }).click();
  await expect(centre(page).getByRole('button', { name: '删除' })).toHaveClass(/msg-action-idle/);
  await shot(page, info, '09-manage');
  await centre(page).getByRole('button', { name: '全部已读' }).click();
  await expect(tabBadge(page, '平台公告')).toHaveCount(0);
  await expect(tabBadge(page, '全部')).toHaveText(' 2 ');
  expect((await requests('/app/messageCenter/readAll')).map((r) => r.query)).toEqual(['?messageType=2']);
  await expect(centre(page).getByRole('button', { name: '全部已读' })).toHaveCount(0);

  // Two deleted after the confirmation.
  await centre(page).getByRole('button', { name: '管理' }).click();
  await row(page, '服务协议更新').click();
  await row(page, '安全提示').click();
  await expect(centre(page).getByRole('button', { name: '已读' })).toBeVisible();
  await shot(page, info, '10-selection');
  await centre(page).getByRole('button', { name: '删除' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('是否清除消息');
  await shot(page, info, '11-delete-dialog');
  await dialog.getByRole('button', { name: '清除' }).click();
  await expect(row(page, '服务协议更新')).toHaveCount(0);
  await expect(row(page, '安全提示')).toHaveCount(0);
  await expectRows(centre(page), 4);
  await shot(page, info, '12-after-delete');

  // Home shows what the service counts now, as the centre does.
  await backTo(page, '/');
  await expect(homeBadge(page)).toHaveText(' 2 ');
  // The hostile picture's handler, met while the body is parsed for sanitising, was blocked by the
  // page's policy (the title above is unchanged): the browser reports that, and only that.
  const blocked = (e: string) => e.startsWith('Executing inline event handler violates') || e === 'CSP violation: script-src-attr inline';
  expect(con.errors.filter((e) => !blocked(e))).toEqual([]);
});

/** A page that tries to open a window by itself and on a tap, and tells whether it got one. */
const OPENER = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>弹窗</title></head><body>
<p id="auto"></p><button onclick="this.nextElementSibling.textContent = window.open('https://example.com/', '_blank') ? '打开了' : '未打开'">打开新窗口</button><p></p>
<script>document.getElementById('auto').textContent = window.open('https://example.com/', '_blank') ? '打开了' : '未打开';</script>
</body></html>`;

test('a framed page opens no window: a message\'s web page and the customer-service page', async ({ page }, info) => {
  await signedIn(page, 'lisi', { user: false });
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await page.route(/\/files\/message_notice\.html|\/pages\/kf\?/, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: OPENER }));
  await page.goto('/');
  await openCentre(page);
  await tab(page, '活动消息').click();
  await row(page, '关务知识库更新').click();
  await detail(page).getByText('查看详情').click();
  const web = page.locator('.kit-page[data-route="/web_view"]');
  const framed = web.frameLocator('iframe');
  await expect(framed.locator('#auto')).toHaveText('未打开');
  await framed.getByRole('button', { name: '打开新窗口' }).click();
  await expect(framed.locator('button + p')).toHaveText('未打开');
  await shot(page, info, '1-web-page');
  await backTo(page, '/message_detail');
  await backTo(page, '/message_center');
  await backTo(page, '/');

  await page.locator('.index-tab-page[data-tab="0"]').getByText('保税入库').click();
  await page.locator('.kit-page[data-route="/content_html"]').getByRole('button', { name: '联系客服' }).click();
  const kf = page.locator('.kit-page[data-route="/kf_web_view"]').frameLocator('iframe');
  await expect(kf.locator('#auto')).toHaveText('未打开');
  await kf.getByRole('button', { name: '打开新窗口' }).click();
  await expect(kf.locator('button + p')).toHaveText('未打开');
  await shot(page, info, '2-customer-service');
  expect(popups).toEqual([]);
});

test('a message whose path is a name every object has opens nothing', async ({ page }) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi', { user: false });
  await page.goto('/');
  await openCentre(page);
  await tab(page, '活动消息').click();
  for (const path of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
    const message = { id: '10049999', title: '云课堂上新', details: '<p>去活动中心看看吧。</p>', readStatus: true, sendTime: '2026-12-20 10:00:00', linkType: 0, synthesize: path, type: '1' };
    await setFault({ path: '/app/messageCenter/detail/*', kind: 'content', content: message, times: 1 });
    await row(page, '云课堂上新').click();
    await detail(page).getByText('查看详情').click();
    await page.waitForTimeout(400);
    await expect(top(page), path).toHaveAttribute('data-route', '/message_detail');
    await expect(page.locator('.kit-page[data-route="/"]'), path).toHaveCount(1);
    await backTo(page, '/message_center');
  }
  con.check();
});

test('李四 opens a message of the home ticker', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi', { user: false });
  await pinNotifications(page, 'granted');
  await page.goto('/');
  const ticker = page.locator('.index-tab-page[data-tab="0"] .home-news');
  await expect(ticker).toContainText('订单状态更新');
  await ticker.getByText(/订单状态更新/).first().click();
  await expect(detail(page)).toContainText('您的订单SO20261220001已完成申报。');
  await shot(page, info, '01-ticker-detail');
  await expect.poll(async () => (await requests('/app/messageCenter/read')).length).toBe(1);
  con.check();
});

test('王五 has no messages and closes the notification prompt for good', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'wangwu', { user: false });
  await pinNotifications(page, 'denied');
  await page.goto('/');
  await page.locator('.index-tab-page[data-tab="0"]').getByRole('button', { name: '消息' }).click();
  await expect(centre(page).getByText('目前还没有任何消息')).toBeVisible();
  await expect(centre(page).getByText('点击开启推送')).toBeVisible();
  await expect(centre(page).getByTestId('tab-unread')).toHaveCount(0);
  await shot(page, info, '01-empty-with-prompt');
  await centre(page).getByRole('button', { name: '开启' }).click();
  await expect(centre(page).getByText('点击开启推送')).toBeVisible();
  await centre(page).getByRole('button', { name: '关闭' }).click();
  await expect(centre(page).getByText('点击开启推送')).toHaveCount(0);
  await shot(page, info, '02-prompt-closed');

  await backTo(page, '/');
  await page.reload();
  await page.locator('.index-tab-page[data-tab="0"]').getByRole('button', { name: '消息' }).click();
  await expect(centre(page).getByText('目前还没有任何消息')).toBeVisible();
  await expect(centre(page).getByText('点击开启推送')).toHaveCount(0);
  con.check();
});

test('张三 opens his invitation from a message', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'zhangsan', { user: false });
  await pinNotifications(page, 'granted');
  await page.goto('/');
  await expect(homeBadge(page)).toHaveText(' 2 ');
  await openCentre(page);
  await expectRows(centre(page), 2);
  await shot(page, info, '01-centre');
  await row(page, '企业成员邀请').click();
  await expect(detail(page)).toContainText('邀请您加入企业');
  await shot(page, info, '02-invitation-message');
  const opened = await followLink(page, con.lines, '/mine/invite');
  if (opened) {
    await shot(page, info, '03-invitation');
    await backTo(page, '/message_detail');
  }
  await backTo(page, '/message_center');
  await expect(tabBadge(page, '全部')).toHaveText(' 1 ');
  await backTo(page, '/');
  await expect(homeBadge(page)).toHaveText(' 1 ');
  con.check();
});
