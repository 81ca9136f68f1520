/*
 * Taps faster than the app's page transitions and checks that each burst counts once: one page
 * opened, one view added, one delete sent. A table of tap targets feeds two loops, one
 * double-clicking the target, the other tapping it and the row beside it in quick succession. Both
 * loops read the route stack after the target is reached and before the taps, then compare it with
 * the stack afterwards. The last two tests apply the same idea to a view counter and to a dialog's
 * confirm button.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { bottomTab, expectRows, openMineTab, requests, routeOf, shot, signedIn, test, top, watchConsole } from './helpers';

/**
 * Document order stands for the stack, the newest page last. evaluateAll reads at once without
 * retrying, so the tests first wait for an expectation that shows the navigation has settled.
 */
const stack = (page: Page) => page.locator('.kit-page[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * Each tap target, reached from a fresh start as 李四, with the page it opens and the one below it;
 * `neighbour`: the row beside it, where rows open pages of their own.
 */
const targets: { what: string; reach: (page: Page) => Promise<Locator>; opens: string; below: string; neighbour?: (page: Page) => Locator }[] = [
  {
    what: 'the home\'s "订单查询" entry',
    reach: async (page) => {
      await page.goto('/');
      return page.getByText('订单查询', { exact: true });
    },
    opens: '/order/orderlist',
    below: '/',
  },
  {
    what: 'a hot product',
    reach: async (page) => {
      await page.goto('/');
      return top(page).locator('.home-product-text').first();
    },
    opens: '/content_html',
    below: '/',
  },
  {
    what: 'an order row',
    reach: async (page) => {
      await page.goto('/');
      await page.getByText('订单查询', { exact: true }).click();
      await expectRows(top(page), 10);
      return top(page).locator('.ol-card-main').first();
    },
    opens: '/order/orderdetail',
    below: '/order/orderlist',
    neighbour: (page) => top(page).locator('.ol-card-main').nth(1),
  },
  {
    what: 'a contract card',
    reach: async (page) => {
      await openMineTab(page);
      await top(page).getByText('合同中心').click();
      await expectRows(top(page), 10);
      return top(page).locator('.ct-card', { hasText: 'HT-2026-001' });
    },
    opens: '/pdf_view',
    below: '/mine/contract',
    // Picked by what it lacks, so it is a different card wherever HT-2026-001 stands in the list.
    neighbour: (page) => top(page).locator('.ct-card', { hasNotText: 'HT-2026-001' }).first(),
  },
  {
    what: 'a feedback card',
    reach: async (page) => {
      await openMineTab(page);
      await top(page).getByText('设置', { exact: true }).click();
      await top(page).getByText('意见反馈').click();
      await top(page).getByRole('button', { name: '历史反馈' }).click();
      await expect(top(page).locator('.fb-card').first()).toBeVisible();
      return top(page).locator('.fb-card').first();
    },
    opens: '/mine/feedback_detail',
    below: '/mine/feedback_list',
    neighbour: (page) => top(page).locator('.fb-card').nth(1),
  },
];

for (const [i, t] of targets.entries()) {
  test(`a double tap on ${t.what} opens its page once, and back shows the page below`, async ({ page }, info) => {
    const con = watchConsole(page);
    await signedIn(page, 'lisi');
    const target = await t.reach(page);
    await expect(target).toBeVisible();
    const before = await stack(page);
    // Both clicks are sent in one go, with no wait for the page that the first one opens.
    await target.dblclick();
    await expect(top(page)).toHaveAttribute('data-route', t.opens);
    // Once the page below is hidden no tap reaches it: a second entry would stand by then.
    await expect(routeOf(page, t.below).last()).toBeHidden();
    // For the order row, "/" and "/order/orderlist" must gain exactly "/order/orderdetail"; a
    // second push would show as a further entry.
    expect(await stack(page)).toEqual([...before, t.opens]);
    await shot(page, info, `${i + 1}-opened-once`);
    await page.goBack();
    await expect(routeOf(page, t.opens)).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', t.below);
    con.check();
  });
}

/** A point near the left edge of `target`: the page that a tap opens slides in from the right. */
async function leftPoint(target: Locator): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, so the callers assert visibility
  // first.
  const box = await target.boundingBox();
  if (!box) throw new Error('no box');
  // A box 300 wide gives 24 px from its left edge; one 60 wide gives 15, so the point stays inside
  // a narrow target. The height is halved to hit the middle.
  return { x: box.x + Math.min(24, box.width / 4), y: box.y + box.height / 2 };
}

/** Taps the points one after another, `gapMs` apart, as a hurried finger does (no waiting for what they open). */
async function tapPoints(page: Page, points: { x: number; y: number }[], gapMs: number): Promise<void> {
  for (const [i, p] of points.entries()) {
    // The pause falls between taps only: three points 80 ms apart wait twice.
    if (i > 0) await page.waitForTimeout(gapMs);
    // A raw mouse click hits whatever lies at the point at that moment. A locator's click would
    // wait for its own element to be ready and so hide a tap that lands on something else.
    await page.mouse.click(p.x, p.y);
  }
}

// Runs only for the targets with a neighbour. The index still counts through the whole table, so
// the order row is number 3 in both sets of screenshots.
for (const [i, t] of targets.entries()) {
  const neighbour = t.neighbour;
  if (!neighbour) continue;
  test(`${t.what} and the row beside it tapped 50 ms apart open one page, and back shows the list`, async ({ page }, info) => {
    const con = watchConsole(page);
    await signedIn(page, 'lisi');
    const target = await t.reach(page);
    await expect(target).toBeVisible();
    await expect(neighbour(page)).toBeVisible();
    const before = await stack(page);
    // Both points are measured before the first tap, since the array is built before tapPoints
    // starts. Measuring the neighbour between the taps would stretch the 50 ms gap and could find
    // the row already moving or covered.
    await tapPoints(page, [await leftPoint(target), await leftPoint(neighbour(page))], 50);
    await expect(top(page)).toHaveAttribute('data-route', t.opens);
    await expect(routeOf(page, t.below).last()).toBeHidden();
    // That no second page comes cannot be polled for, so a late one gets 600 ms to appear before
    // the stack is read.
    await page.waitForTimeout(600);
    expect(await stack(page)).toEqual([...before, t.opens]);
    await shot(page, info, `${i + 1}-neighbours-one-page`);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', t.below);
    expect(await stack(page)).toEqual(before);
    con.check();
  });
}

test('a double tap on a classroom video, then back: its card counts one more view', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi', { user: false });
  await page.goto('/');
  await bottomTab(page, '活动中心').click();
  const activity = page.locator('.index-tab-page[data-tab="2"]');
  await activity.getByRole('tab', { name: '云课堂' }).click();
  await activity.locator('.ac-room').filter({ hasText: '关务入门' }).getByRole('button', { name: '更多' }).click();
  const kc = routeOf(page, '/knowledge_class');
  // The locator is resolved anew at each use, so the same constant reads the count before, during
  // and after the video. Its text can be read even while the video page covers the list.
  const views = kc.locator('.kc-card').first().locator('.kc-views');
  // The expected counts are relative to what the card shows now: a card at 12 must stay at 12
  // while the video is open and show 13 after going back.
  const seen = Number(await views.textContent());
  await kc.locator('.kc-card').first().locator('.kc-cover').dblclick();
  await expect(top(page)).toHaveAttribute('data-route', '/video_play');
  await expect(routeOf(page, '/video_play')).toHaveCount(1);
  // Still open: nothing counted yet.
  await expect(views).toHaveText(String(seen));
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/knowledge_class');
  await expect(views).toHaveText(String(seen + 1));
  // toHaveText passes as soon as the text matches once. The pause and the repeated check catch a
  // second count that arrives a little later.
  await page.waitForTimeout(300);
  await expect(views).toHaveText(String(seen + 1));
  await shot(page, info, 'video-counted-once');
  con.check();
});

test('three taps 80 ms apart on a dialog\'s confirm: one delete, and nothing beneath is tapped', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi', { user: false });
  await page.goto('/');
  await page.locator('.index-tab-page[data-tab="0"]').getByRole('button', { name: '消息' }).click();
  const centre = routeOf(page, '/message_center');
  await expect(centre.locator('.msg-row').first()).toBeVisible();
  await centre.getByRole('button', { name: '管理' }).click();
  await centre.locator('.msg-row').first().click();
  await centre.getByRole('button', { name: '删除' }).click();
  const confirm = page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '清除' });
  await expect(confirm).toBeVisible();
  // The dialog's opening animation over (it takes no taps until then).
  await page.waitForTimeout(300);
  // Measured once and used for all three taps, so a tap that comes after the dialog has closed
  // falls on the page beneath at the same spot.
  const at = await leftPoint(confirm);
  await tapPoints(page, [at, at, at], 80);
  // Leaves time for a duplicate delete to be sent, or for a page opened by a stray tap to show,
  // before both are counted.
  await page.waitForTimeout(1000);
  expect(await requests('/app/messageCenter/delete')).toHaveLength(1);
  await expect(top(page)).toHaveAttribute('data-route', '/message_center');
  expect(await stack(page)).toEqual(['/', '/message_center']);
  await shot(page, info, 'dialog-confirm-once');
  con.check();
});
