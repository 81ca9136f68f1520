/*
 * Drives the app's reading and viewing pages in a real browser: a paged classroom column, the
 * video player, product and promotion pages, an article with hostile markup, customer service and
 * a banner's web page. The tests seed a session before loading `/`, then walk from a bottom tab or
 * the home tab to the page under test. Results are read twice: from the page, and from the request
 * log that `requests` returns, which shows what was or was not sent. `watchConsole` is set up
 * first so that it covers the whole run, and its `check()` closes each test.
 */
import { expect, type Page } from '@playwright/test';
import { bottomTab, CONSENT, expectRows, mockBase, requests, routeOf, seedSession, shot, signedIn, tabBar, test, watchConsole } from './helpers';

/**
 * Scoping by tab index keeps a lookup such as "保税入库" from matching the same text elsewhere in the
 * document.
 */
const homeTab = (page: Page) => page.locator('.index-tab-page[data-tab="0"]');
const activityTab = (page: Page) => page.locator('.index-tab-page[data-tab="2"]');

/**
 * Returns once the column's heading is visible, so callers can query `/knowledge_class` straight
 * away. The tab must be switched to "云课堂" before its rooms can be found.
 */
async function openClassroomColumn(page: Page): Promise<void> {
  await bottomTab(page, '活动中心').click();
  const ac = activityTab(page);
  await ac.getByRole('tab', { name: '云课堂' }).click();
  await expect(ac.getByText('关务入门')).toBeVisible();
  // Narrowing to the room by its text first makes "更多" resolve to that room's button; a click on a
  // locator with several matches is an error in Playwright.
  await ac.locator('.ac-room').filter({ hasText: '关务入门' }).getByRole('button', { name: '更多' }).click();
  await expect(routeOf(page, '/knowledge_class').getByRole('heading', { name: '关务入门' })).toBeVisible();
}

/** Scrolls the list to its end and back up a little, so its footer leaves the view. */
async function toEnd(page: Page): Promise<void> {
  // `scrollHeight` lies beyond the largest scroll offset, so the browser clamps it to the exact
  // end. The height is read at each call and therefore includes rows added since the last one.
  const list = routeOf(page, '/knowledge_class').locator('.kc-list');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}
/**
 * Leaves the end so that the next `toEnd` is a new arrival. Scrolling to an offset the list
 * already has moves nothing and fires no scroll event.
 */
async function awayFromEnd(page: Page): Promise<void> {
  const list = routeOf(page, '/knowledge_class').locator('.kc-list');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
}

/**
 * The `current` parameter of each logged request, in the order of the log. The log accumulates
 * over the test, so expectations list all pages so far, e.g. `['1', '2']` after the second load. A
 * request without the parameter shows up as an empty string rather than being dropped.
 */
const morePages = async (): Promise<string[]> =>
  (await requests('/app/welfare/more')).map((r) => new URLSearchParams(r.query).get('current') ?? '');

test('a classroom column paged: the first arrival at the end asks nothing, the next asks page 2, then to the end', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi', { user: false });
  await page.goto('/');
  await openClassroomColumn(page);
  const kc = routeOf(page, '/knowledge_class');
  await expectRows(kc, 10);
  await expect(kc.getByRole('button', { name: '跨境电商BBC申报实操' }).first()).toBeVisible();
  // 12345 views: "1W+".
  await expect(kc.locator('.kc-card').nth(1)).toContainText('1W+');
  await shot(page, info, '1-column');

  await toEnd(page);
  // A request that should not happen gives nothing to wait for, so the test allows it time to
  // appear. Without the pause the next check could pass before a wrong request was sent.
  await page.waitForTimeout(1500);
  expect(await morePages()).toEqual(['1']);
  // Goes away and comes back to make the second arrival, the one that asks for page 2 and takes
  // the rows from 10 to 20.
  await awayFromEnd(page);
  await page.waitForTimeout(300);
  await toEnd(page);
  await expectRows(kc, 20);
  expect(await morePages()).toEqual(['1', '2']);
  // The 10 new rows made the list taller, so its position is no longer the end and one scroll is
  // enough here. Page 3 brings 3 rows: 20 + 3 = 23.
  await toEnd(page);
  await expectRows(kc, 23);
  await toEnd(page);
  await expect(kc.getByText('没有更多数据')).toBeVisible();
  // Still three requests after another arrival at the end: once the list is exhausted, no page 4
  // is asked for.
  expect(await morePages()).toEqual(['1', '2', '3']);
  await shot(page, info, '2-column-end');
  con.check();
});

test('a video played, paused by a tap, scrubbed, full screen, liked as 李四; the card counts the view', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi', { user: false });
  await page.goto('/');
  await openClassroomColumn(page);
  const kc = routeOf(page, '/knowledge_class');
  const firstCard = kc.locator('.kc-card').first();
  // The baseline for the view count. It is read before the video opens, and the same card must
  // show 301 after the player closes.
  await expect(firstCard.locator('.kc-views')).toHaveText('300');
  await firstCard.locator('.kc-cover').click();

  const vp = routeOf(page, '/video_play');
  const video = vp.locator('video');
  await expect(vp.locator('.vp-digest')).toContainText('本节讲解');
  // A `readyState` of 1 means the metadata is in, so the clip's duration and picture size are
  // known. The position and scrubbing checks below depend on that.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  // The picture starts right below the status bar (none in this browser), not in the middle of the black.
  await expect.poll(async () => (await video.boundingBox())!.y - (await vp.boundingBox())!.y).toBe(0);
  // The clip plays by itself when the browser lets it; a tap plays or pauses it.
  if (await video.evaluate((v: HTMLVideoElement) => v.paused)) await vp.locator('.vp-tap').click();
  // Looks at the clock moving rather than at `paused`, which is already false while a video is
  // still waiting for data.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
  await expect(vp.locator('.vp-play-icon')).toHaveCount(0);
  await shot(page, info, '1-playing');

  await vp.locator('.vp-tap').click();
  await expect(vp.locator('.vp-play-icon')).toBeVisible();
  // A single read is enough here because the play icon has already appeared, which shows that the
  // tap was handled.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // Scrub to the middle of the 8-second clip.
  const bar = vp.getByRole('slider', { name: '播放进度' });
  const box = (await bar.boundingBox())!;
  // Clicks at half the bar's width: 0.5 × 8 s = 4 s, shown as "0 : 04". The clip was paused
  // beforehand, so the position does not run on while the text is compared.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(vp.locator('.vp-position')).toHaveText('0 : 04');
  await shot(page, info, '2-paused-scrubbed');

  await vp.getByRole('button', { name: '全屏' }).click();
  // Full screen takes the app bar and the slider out of the document, not just out of sight, hence
  // counts of 0 instead of a visibility check.
  await expect(vp.locator('.vp-bar')).toHaveCount(0);
  await expect(bar).toHaveCount(0);
  await shot(page, info, '3-full-screen');
  await vp.getByRole('button', { name: '退出全屏' }).click();
  await expect(vp.locator('.vp-bar')).toBeVisible();

  await vp.getByRole('button', { name: '点赞' }).click();
  await expect(vp.getByRole('button', { name: '取消点赞' })).toBeVisible();
  // Polled, since the button may change its name before the request reaches the log. Comparing the
  // whole array also proves that one tap sent exactly one like.
  await expect.poll(async () => (await requests('/app/welfare/like/v10')).map((r) => r.query)).toEqual(['?status=1']);
  await shot(page, info, '4-liked');

  // The system back closes it too; the card counts one more view.
  await page.goBack();
  // The player has to be gone before the card is read. `firstCard` is looked up again at each use,
  // so the locator made before the video opened still serves.
  await expect(vp).toHaveCount(0);
  await expect(firstCard.locator('.kc-views')).toHaveText('301');
  con.check();
});

test('a hot video liked as 李四 raises its like count on the home tab', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi', { user: false });
  await page.goto('/');
  const likes = homeTab(page).locator('.hot-video').first().locator('.hot-video-like');
  // The starting count is pinned so that the single like can be traced: 126 + 1 = 127 once the
  // player is closed.
  await expect(likes).toHaveText('126');
  await homeTab(page).locator('.hot-video').first().click();
  const vp = routeOf(page, '/video_play');
  await vp.getByRole('button', { name: '点赞' }).click();
  await vp.getByRole('button', { name: '返回' }).click();
  await expect(vp).toHaveCount(0);
  await expect(likes).toHaveText('127');
  await shot(page, info, '1-home-like-counted');
  con.check();
});

test('a visitor liking a video is sent to sign in, and nothing is sent', async ({ page }, info) => {
  const con = watchConsole(page);
  // Seeds a session with the consent alone instead of calling `signedIn`, which leaves the user a
  // visitor.
  await seedSession(page, CONSENT);
  await page.goto('/');
  await homeTab(page).locator('.hot-video').nth(1).click();
  const vp = routeOf(page, '/video_play');
  await expect(vp.locator('.vp-digest')).toContainText('BBC申报');
  await vp.getByRole('button', { name: '点赞' }).click();
  await expect(routeOf(page, '/login_page')).toBeVisible();
  await shot(page, info, '1-visitor-sign-in');
  // Read after the sign-in page is visible, when the tap has been dealt with. `nth(1)` counts from
  // zero, so the video opened is the second one, whose like path ends in `hv2`.
  expect((await requests('/app/welfare/like/hv2')).length).toBe(0);
  con.check();
});

test('a product, its "我要合作" and its customer-service page', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi', { user: false });
  await page.goto('/');
  await homeTab(page).getByText('保税入库').click();
  const ch = routeOf(page, '/content_html');
  await expect(ch.locator('.cu-appbar-title')).toHaveText('保税入库');
  await expect(ch.locator('.chv-root table')).toBeVisible();
  // An empty value is how a bare `controls` attribute reads, so this checks that the attribute
  // survived into the rendered product text.
  await expect(ch.locator('.chv-root video')).toHaveAttribute('controls', '');
  await shot(page, info, '1-product');
  await ch.locator('.content-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await shot(page, info, '2-product-end');

  await ch.getByRole('button', { name: '联系客服' }).click();
  const kf = routeOf(page, '/kf_web_view');
  await expect(kf.getByRole('heading', { name: '联系客服' })).toBeVisible();
  const frame = kf.frameLocator('iframe');
  // These cells are inside the framed page, so they prove that the product and user details
  // reached it, not merely that the app knew them.
  await expect(frame.locator('td[data-key="page"]')).toHaveText('产品详情');
  await expect(frame.locator('td[data-key="pageTile"]')).toHaveText('保税入库');
  await expect(frame.locator('td[data-key="name"]')).toHaveText('李四');
  await expect(frame.locator('td[data-key="merchantName"]')).toHaveText('示例贸易有限公司');
  // `userType` must be absent altogether; a cell with an empty value would fail the count.
  await expect(frame.locator('td[data-key="userType"]')).toHaveCount(0);
  await expect(kf.getByRole('progressbar')).toHaveCount(0);
  const src = await kf.locator('iframe').getAttribute('src');
  // The details travel to the frame, but the session's token must not be part of its address.
  expect(src).not.toContain('demo-token');
  // Compared as a whole string, so any permission added to the frame fails the test. Pop-ups and
  // navigation of the top window are among those not granted.
  expect(await kf.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
  await shot(page, info, '3-customer-service');
  await kf.getByRole('button', { name: '返回' }).click();
  await expect(kf).toHaveCount(0);

  await ch.getByRole('button', { name: '我要合作' }).click();
  // The form is another part's page: where it is not built yet, the tap is logged and opens nothing.
  const form = routeOf(page, '/mine/cooperate_form');
  await expect.poll(async () => (await form.count()) > 0 || con.lines.some((l) => l.includes('"/mine/cooperate_form"'))).toBe(true);
  await shot(page, info, '4-cooperate');
  con.check();
});

test('a promotion under the dark bar; its home button leaves no page behind', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi', { user: false });
  await page.goto('/');
  await bottomTab(page, '活动中心').click();
  await activityTab(page).getByRole('button', { name: '新客专享：首票报关服务费五折' }).click();
  const ch = routeOf(page, '/content_html');
  await expect(ch.locator('.cu-appbar-title')).toHaveText('新客专享：首票报关服务费五折');
  // `toHaveCSS` compares the computed style, so the colour has to be written in `rgb()` form
  // whatever notation the stylesheet uses.
  await expect(ch.locator('.coop-bar')).toHaveCSS('background-color', 'rgb(43, 43, 43)');
  await expect(ch.locator('.chv-root img.network-image-img').first()).toBeVisible();
  await shot(page, info, '1-promotion');
  await ch.getByRole('button', { name: '首页' }).click();
  // One `.kit-page` left means that the promotion was closed, not covered by a second home page.
  await expect(page.locator('.kit-page')).toHaveCount(1);
  await expect(tabBar(page).getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  con.check();
});

test('the hostile article runs nothing, frames nothing, lays nothing over the app, and its back arrow works', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi', { user: false });
  await page.goto('/');
  // Taken before the article opens, to show later that its markup did not change the title.
  const title = await page.title();
  await bottomTab(page, '活动中心').click();
  await activityTab(page).getByRole('tab', { name: '资讯' }).click();
  await activityTab(page).getByText('跨境电商零售进口商品清单调整解读').click();
  const art = routeOf(page, '/content_article');
  await expect(art.getByText('正文结束。')).toBeVisible();
  // Waits until the overlay's text is rendered as well. The checks for absent elements further
  // down would pass trivially on an article not yet drawn.
  await expect(art.getByText('全屏浮层')).toBeVisible();
  await art.getByText('点击领取优惠').click();
  // Gives a handler or a delayed script time to run after the tap, so that the missing `__pwned`
  // mark means something.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await page.title()).toBe(title);
  await expect(art.locator('.chv-root iframe, .chv-root form, .chv-root script, .chv-root svg, .chv-root style')).toHaveCount(0);
  // The layer stays inside the content box: the app bar is still on top and works.
  await shot(page, info, '1-hostile-article');
  // Playwright clicks only when the button itself would receive the pointer, so a layer lying over
  // the app bar would make this time out.
  await art.getByRole('button', { name: '返回' }).click();
  await expect(art).toHaveCount(0);
  expect(con.lines.some((l) => l.includes('Opening ...'))).toBe(true);
  // Sanitising parses the markup in a detached document: the page's policy reports the handlers it
  // refused there. Nothing else may be reported.
  con.errors.splice(0, con.errors.length, ...con.errors.filter((e) => !/inline event handler|script-src-attr/.test(e)));
  con.check();
});

test("a banner's web page: the stand-in's page framed, the bar gone once it loaded", async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi', { user: false });
  await page.goto('/');
  const slide = homeTab(page).locator('.home-banner .swiper-slide-active[data-swiper-slide-index="3"]');
  // The locator matches only while the slide with index 3 is the active one. The click waits for
  // the carousel to turn to it, hence the long timeout.
  await slide.click({ timeout: 20_000 });
  const web = routeOf(page, '/web_view');
  await expect(web.getByRole('heading', { name: '关务知识库' })).toBeVisible();
  const iframe = web.locator('iframe');
  expect(await iframe.getAttribute('src')).toBe(`${mockBase}/pages/web/customs?from=banner`);
  expect(await iframe.getAttribute('referrerpolicy')).toBe('no-referrer');
  await expect(web.frameLocator('iframe').getByRole('heading', { name: '关务知识库' })).toBeVisible();
  await expect(web.frameLocator('iframe').locator('td[data-key="from"]')).toHaveText('banner');
  // The loading bar must be removed once the framed page is in, not left standing at full width.
  await expect(web.getByRole('progressbar')).toHaveCount(0);
  await shot(page, info, '1-web-page');
  con.check();
});
