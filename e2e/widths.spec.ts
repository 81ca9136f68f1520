import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { bottomTab, CONSENT, routeOf, seedSession, sessionBox, shot, signedIn, test, top } from './helpers';

// A phone at its largest display size, a small phone, a large one, a phone on its side and a tablet.
const SCREENS = [
  { width: 280, height: 560 },
  { width: 320, height: 640 },
  { width: 412, height: 915 },
  { width: 839, height: 412 },
  { width: 820, height: 1180 },
];

interface Finding {
  what: string;
  where: string;
}

/**
 * What the visible page draws badly: a text its own box cuts (more lines than its clamp or ellipsis
 * rule lets it hide, or an ellipsis that leaves a figure unreadable), a picture cut by more than a fifth
 * of its height, a page that scrolls sideways.
 */
async function faults(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const found: { what: string; where: string }[] = [];
    const pages = [...document.querySelectorAll('.kit-page:not(.kit-covered):not(.kit-leave)')];
    const root = pages[pages.length - 1] ?? document.body;
    const name = (el: Element): string => {
      const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
      const text = (el.textContent ?? '').trim().slice(0, 16);
      return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`;
    };
    // A screen reader's text (a tab's heading) is clipped on purpose: it is not drawn.
    const shown = (el: Element): boolean =>
      el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.classList.contains('kit-sr-only');
    const scrolls = (v: string): boolean => v === 'auto' || v === 'scroll';
    const clips = (v: string): boolean => v === 'hidden' || v === 'clip';
    const px = (v: string, fallback: number): number => (Number.isFinite(parseFloat(v)) ? parseFloat(v) : fallback);

    const doc = document.scrollingElement ?? document.documentElement;
    if (doc.scrollWidth > doc.clientWidth + 1) found.push({ what: 'the document scrolls sideways', where: `${doc.scrollWidth} > ${doc.clientWidth}` });

    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!(el instanceof HTMLElement) || !shown(el)) continue;
      const s = getComputedStyle(el);
      // A column that scrolls up and down and sideways too: the page moves under the finger both ways.
      if (scrolls(s.overflowX) && el.scrollHeight > el.clientHeight + 1 && el.scrollWidth > el.clientWidth + 1) {
        found.push({ what: 'scrolls sideways', where: `${name(el)} ${el.scrollWidth} > ${el.clientWidth}` });
      }
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (ownText) {
        const fontSize = px(s.fontSize, 14);
        let line = px(s.lineHeight, NaN);
        if (!Number.isFinite(line)) {
          const range = document.createRange();
          range.selectNodeContents(el);
          line = range.getClientRects()[0]?.height ?? fontSize * 1.4;
        }
        const clamp = s.webkitLineClamp && s.webkitLineClamp !== 'none' ? parseInt(s.webkitLineClamp, 10) : 0;
        const ellipsis = s.textOverflow === 'ellipsis';
        if (clips(s.overflowY)) {
          // The lines the element's rule keeps must show whole; those past a clamp or an ellipsis may go.
          const pad = px(s.paddingTop, 0) + px(s.paddingBottom, 0);
          let need = el.scrollHeight;
          if (clamp > 0) need = Math.min(need, clamp * line + pad);
          else if (ellipsis && s.whiteSpace.startsWith('nowrap')) need = Math.min(need, line + pad);
          if (need > el.clientHeight + 1) found.push({ what: 'text cut', where: `${name(el)} ${need.toFixed(0)} > ${el.clientHeight}` });
        }
        if (clips(s.overflowX) && !ellipsis && clamp === 0 && el.scrollWidth > el.clientWidth + 1) {
          found.push({ what: 'text cut at the side', where: `${name(el)} ${el.scrollWidth} > ${el.clientWidth}` });
        }
      }
      // An ellipsis may end a name, not a figure (a number, an amount, a time), nor leave less than half a text.
      if (s.textOverflow === 'ellipsis' && clips(s.overflowX) && el.scrollWidth > el.clientWidth + 1) {
        const text = (el.textContent ?? '').trim();
        const value = text.slice(text.lastIndexOf('：') + 1).trim();
        const figure = /\d/.test(value) && /^[¥￥+\-\s\d.,:A-Za-z]+$/.test(value);
        if (figure || el.clientWidth < el.scrollWidth / 2) found.push({ what: 'text cut by its ellipsis', where: `${name(el)} ${el.clientWidth} of ${el.scrollWidth}` });
      }
      // The stand-in picture under one that loads is not the picture.
      if (el instanceof HTMLImageElement && el.complete && el.naturalHeight > 0 && !el.classList.contains('network-image-placeholder')) {
        const r = el.getBoundingClientRect();
        if (r.height < 8 || r.bottom <= 0 || r.top >= innerHeight) continue;
        // The boxes that clip it, up to the first scroller (what a scroller hides, scrolling shows).
        const edges = { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
        for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
          const a = getComputedStyle(at);
          if (scrolls(a.overflowY)) break;
          if (!clips(a.overflowY)) continue;
          const b = at.getBoundingClientRect();
          edges.top = Math.max(edges.top, b.top);
          edges.bottom = Math.min(edges.bottom, b.bottom);
          edges.left = Math.max(edges.left, b.left);
          edges.right = Math.min(edges.right, b.right);
        }
        // A carousel's page out of its view to the side is not on the screen at all.
        if (edges.right <= edges.left) continue;
        const cut = r.height - Math.max(0, edges.bottom - edges.top);
        if (cut > r.height / 5) found.push({ what: 'picture cut', where: `${name(el.parentElement ?? el)} ${cut.toFixed(0)} of ${r.height.toFixed(0)} px` });
      }
    }
    return found;
  });
}

/**
 * Controls (of the page, a dialog, a sheet or a drawer) that lie, whole or in part, outside the view where
 * no scrolling brings them in. One that a clipping box hides whole (a carousel's page to the side) is not shown.
 */
async function controlsOutOfView(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const found: { what: string; where: string }[] = [];
    const selector = 'a[href], button, input:not([type=hidden]), textarea, select, [role=button], [role=link], [role=tab], [role=checkbox], [role=switch], [tabindex]:not([tabindex="-1"])';
    const scrolls = (v: string): boolean => v === 'auto' || v === 'scroll';
    const clips = (v: string): boolean => v !== 'visible';
    for (const el of document.querySelectorAll(selector)) {
      if (el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden' || el.closest('.kit-leave')) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const x = { from: 0, to: innerWidth, free: false, clipped: false };
      const y = { from: 0, to: innerHeight, free: false, clipped: false };
      for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
        const a = getComputedStyle(at);
        // A carousel moves its pages in by a swipe.
        const swipes = at.classList.contains('swiper');
        const b = at.getBoundingClientRect();
        for (const [axis, overflow, more, lo, hi, view] of [
          [x, a.overflowX, at.scrollWidth > at.clientWidth + 1, b.left, b.right, innerWidth],
          [y, a.overflowY, at.scrollHeight > at.clientHeight + 1, b.top, b.bottom, innerHeight],
        ] as const) {
          if (axis.free) continue;
          if (swipes || (scrolls(overflow) && more)) axis.free = true;
          else if (clips(overflow)) {
            axis.from = Math.max(axis.from, lo);
            axis.to = Math.min(axis.to, hi);
            // A box as large as the view (the page's own) hides nothing on purpose.
            if (lo > 1 || hi < view - 1) axis.clipped = true;
          }
        }
      }
      const hiddenWhole = (axis: typeof x, lo: number, hi: number): boolean => axis.clipped && (hi <= axis.from || lo >= axis.to);
      if (hiddenWhole(x, r.left, r.right) || hiddenWhole(y, r.top, r.bottom)) continue;
      const outX = !x.free && (r.left < Math.max(0, x.from) - 1 || r.right > Math.min(innerWidth, x.to) + 1);
      const outY = !y.free && (r.top < Math.max(0, y.from) - 1 || r.bottom > Math.min(innerHeight, y.to) + 1);
      if (outX || outY) {
        const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16);
        const box = `${r.left.toFixed(0)},${r.top.toFixed(0)} – ${r.right.toFixed(0)},${r.bottom.toFixed(0)}`;
        found.push({ what: 'control out of view', where: `${el.tagName.toLowerCase()} "${label}" at ${box}` });
      }
    }
    return found;
  });
}

/** The pictures in view are in, or given up, so their drawn sizes are their own. */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('img')].every((img) => {
          const r = img.getBoundingClientRect();
          return img.complete || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight;
        }),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => {});
}

/** Checks the screen as it stands, saves it, and keeps what it found under `name`. */
function checker(page: Page, info: TestInfo, size: { width: number; height: number }) {
  const all: string[] = [];
  let n = 0;
  return {
    async check(name: string): Promise<void> {
      await settled(page);
      await shot(page, info, `${String(++n).padStart(2, '0')}-${name}`);
      for (const f of [...(await faults(page)), ...(await controlsOutOfView(page))]) all.push(`${size.width}×${size.height} ${name}: ${f.what}: ${f.where}`);
    },
    done: () => expect(all, all.join('\n')).toEqual([]),
  };
}

/** Goes back one page and waits for the one under it to be on top. */
async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', to);
}

for (const size of SCREENS) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('signed out: the tabs and the sign-in page are drawn whole', async ({ page }, info) => {
      const c = checker(page, info, size);
      await seedSession(page, CONSENT);
      await page.goto('/');
      await expect(page.locator('.home-banner')).toBeVisible();
      await c.check('home');
      for (const [tab, name] of [['服务产品', 'service'], ['活动中心', 'activities'], ['我的', 'mine']] as const) {
        await bottomTab(page, tab).click();
        await page.waitForTimeout(300);
        await c.check(name);
      }
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await expect(routeOf(page, '/login_page')).toBeVisible();
      await page.waitForTimeout(300);
      await c.check('sign-in');
      c.done();
    });

    test('signed in: the tabs and the main pages are drawn whole', async ({ page }, info) => {
      test.setTimeout(120_000);
      const c = checker(page, info, size);
      await signedIn(page, 'lisi');
      await page.goto('/');
      await expect(page.getByRole('button', { name: '库存查询' })).toBeVisible();
      await expect(page.locator('.home-banner')).toBeVisible();
      await c.check('home');
      // The statistics' names stand within their card, not over its edges and arrows.
      const cells = await page.locator('.home-card-cells').evaluateAll((all) => all.map((el) => el.scrollWidth - el.clientWidth));
      expect.soft(cells.filter((over) => over > 1), 'statistics wider than their card').toEqual([]);
      // The quick entries' names stand apart, not read as one line.
      const names = await page.locator('.home-fast-item span').evaluateAll((all) => all.map((el) => el.getBoundingClientRect()));
      const apart = names.slice(1).map((r, i) => r.left - (names[i]?.right ?? 0));
      expect.soft(Math.min(...apart), 'room between the quick entries').toBeGreaterThanOrEqual(2);

      await bottomTab(page, '服务产品').click();
      await expect(page.locator('.sp-tile').first()).toBeVisible();
      await c.check('service');
      // Every category: the longer names stand in the later ones.
      const categories = page.locator('.sp-left .sp-row');
      for (let i = 1; i < (await categories.count()); i++) {
        await categories.nth(i).click();
        await expect(categories.nth(i)).toHaveClass(/sp-row-selected/);
        await c.check(`service-${i}`);
      }
      await bottomTab(page, '活动中心').click();
      const strip = page.locator('.ac-strip');
      for (const i of [0, 1, 2]) {
        await strip.getByRole('tab').nth(i).click();
        await page.waitForTimeout(500);
        await c.check(`activities-${i}`);
      }
      await bottomTab(page, '我的').click();
      await page.waitForTimeout(300);
      await c.check('mine');
      await page.getByRole('button', { name: '设置' }).click();
      await expect(routeOf(page, '/mine/setting')).toBeVisible();
      await c.check('settings');
      await back(page, '/');

      await bottomTab(page, '首页').click();
      await page.getByText('订单查询', { exact: true }).click();
      const orders = routeOf(page, '/order/orderlist');
      await expect(orders.locator('.ol-card').first()).toBeVisible();
      await c.check('orders');
      await orders.locator('.ol-card-main').first().click();
      await expect(top(page)).toHaveAttribute('data-route', '/order/orderdetail');
      await page.waitForTimeout(500);
      await c.check('order-detail');
      await back(page, '/order/orderlist');
      await back(page, '/');

      await page.getByRole('button', { name: '库存查询' }).click();
      const stock = routeOf(page, '/stock_search');
      await expect(stock.getByRole('button', { name: '仓库名称' })).toContainText('上海外高桥保税仓');
      await c.check('stock-search');
      await stock.getByRole('button', { name: '查询' }).click();
      await expect(routeOf(page, '/stock_search_list').locator('[role=listitem]').first()).toBeVisible();
      await c.check('stock-list');
      await back(page, '/stock_search');
      await back(page, '/');

      await page.getByRole('button', { name: '税金查询' }).click();
      const taxes = routeOf(page, '/taxes');
      await expect(taxes.getByTestId('balance')).not.toBeEmpty();
      await c.check('taxes');
      await taxes.getByRole('button', { name: '充值流水' }).click();
      await expect(routeOf(page, '/taxes_bill').locator('[role=listitem]').first()).toBeVisible();
      await c.check('bills');
      await back(page, '/taxes');
      await taxes.getByRole('button', { name: '充值税金' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/recharge');
      await page.waitForTimeout(500);
      await c.check('recharge-form');
      await back(page, '/taxes');
      await back(page, '/');

      await bottomTab(page, '我的').click();
      await page.getByRole('button', { name: '设置' }).click();
      await routeOf(page, '/mine/setting').getByRole('button', { name: '关于我们' }).click();
      const about = routeOf(page, '/mine/about_us');
      await expect(about.getByRole('button', { name: '版本更新' })).toBeVisible();
      // The card shows all its rows (the page scrolls); a card squeezed shorter hides them under its edge.
      const hidden = await about.locator('.set-card').evaluate((el) => el.scrollHeight - el.clientHeight);
      expect.soft(hidden, 'rows hidden under the card edge').toBeLessThanOrEqual(1);
      await c.check('about');
      await back(page, '/mine/setting');
      await back(page, '/');

      await page.locator('.index-tab-page[data-tab="3"]').getByRole('button', { name: '消息' }).click();
      const messages = routeOf(page, '/message_center');
      await expect(messages.locator('[role=listitem]').first()).toBeVisible();
      await c.check('messages');
      c.done();
    });

    test('the consent dialog, an alert, the filter drawers and the sheets keep their controls in view', async ({ page }, info) => {
      test.setTimeout(120_000);
      const c = checker(page, info, size);
      /**
       * A dialog (centred) or a drawer (at the right) fits the view with room beside it; where there is
       * room it keeps its own width. Measured once it has come in (after a check).
       */
      const drawn = async (box: Locator, width: number, side: 'centre' | 'right'): Promise<void> => {
        const r = await box.boundingBox();
        if (!r) throw new Error('not drawn');
        expect.soft(r.x).toBeGreaterThanOrEqual(16);
        expect.soft(r.x + r.width).toBeLessThanOrEqual(side === 'centre' ? size.width - 16 : size.width + 0.5);
        if (size.width >= 412) expect(r.width).toBeCloseTo(width, 0);
      };
      const sheet = page.locator('.pk-sheet, .choice-sheet');

      // The first run.
      await page.goto('/');
      const consent = page.getByRole('alertdialog', { name: '用户协议和数据安全协议' });
      await expect(consent).toBeVisible();
      await c.check('consent');
      await drawn(consent, 300, 'centre');
      await consent.getByRole('button', { name: '同意并接受' }).click();
      await expect(consent).toHaveCount(0);

      await seedSession(page, sessionBox('lisi'));
      await page.reload();
      await page.getByText('订单查询', { exact: true }).click();
      const orders = routeOf(page, '/order/orderlist');
      await orders.getByRole('button', { name: '取消' }).first().click();
      await expect(page.locator('.kit-alert')).toBeVisible();
      await c.check('alert');
      await drawn(page.locator('.kit-alert'), 280, 'centre');
      await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '否' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await orders.getByRole('button', { name: '筛选' }).click();
      await expect(page.locator('.od-drawer')).toBeVisible();
      await c.check('order-drawer');
      await drawn(page.locator('.od-drawer'), 291, 'right');
      await page.locator('.od-drawer').getByRole('button', { name: '开始日期' }).click();
      await expect(sheet).toBeVisible();
      await c.check('date-sheet');
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await page.goBack();
      await expect(page.locator('.od-drawer')).toHaveCount(0);
      await back(page, '/');

      await page.getByRole('button', { name: '税金查询' }).click();
      await routeOf(page, '/taxes').getByRole('button', { name: '充值流水' }).click();
      await routeOf(page, '/taxes_bill').getByRole('button', { name: '筛选' }).click();
      await expect(page.locator('.tb-drawer')).toBeVisible();
      await c.check('bill-drawer');
      await drawn(page.locator('.tb-drawer'), 291, 'right');
      await page.goBack();
      await expect(page.locator('.tb-drawer')).toHaveCount(0);
      await back(page, '/taxes');
      await back(page, '/');

      await page.getByRole('button', { name: '商品预审' }).filter({ visible: true }).click();
      await routeOf(page, '/product_filings_list').getByRole('button', { name: '筛选' }).click();
      await expect(page.locator('.pfd-drawer')).toBeVisible();
      await c.check('filing-drawer');
      await drawn(page.locator('.pfd-drawer'), 291, 'right');
      await page.goBack();
      await expect(page.locator('.pfd-drawer')).toHaveCount(0);
      await back(page, '/');

      await page.getByRole('button', { name: '库存查询' }).click();
      const stock = routeOf(page, '/stock_search');
      await expect(stock.getByRole('button', { name: '仓库名称' })).toContainText('上海外高桥保税仓');
      await stock.getByRole('button', { name: '仓库名称' }).click();
      await expect(sheet).toBeVisible();
      await c.check('warehouse-sheet');
      c.done();
    });
  });
}

// Common phone widths: the statistics block keeps 50 from each side of its card, the quick entries 20
// from each side of the screen, wherever their names fit (at 280 they narrow, checked above).
for (const width of [360, 375, 412]) {
  test(`${width} wide: the statistics block keeps 50 from its card's sides and the quick entries 20 from the screen's`, async ({ page }, info) => {
    await page.setViewportSize({ width, height: 800 });
    await signedIn(page, 'lisi');
    await page.goto('/');
    await expect(page.getByRole('button', { name: '库存查询' })).toBeVisible();
    await expect(page.locator('.home-card-cells').first()).toBeVisible();
    const gaps = await page.evaluate(() => {
      const inside = (el: Element, box: Element) => {
        const a = el.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        return [Math.round((a.left - b.left) * 10) / 10, Math.round((b.right - a.right) * 10) / 10];
      };
      const cells = [...document.querySelectorAll('.home-card-cells')].map((el) => inside(el, el.closest('.home-card') ?? el));
      const fast = document.querySelector('.home-fast');
      return { cells: [...new Set(cells.map((g) => g.join(' ')))], fast: fast ? inside(fast, document.documentElement) : null };
    });
    expect(gaps.cells).toEqual(['50 50']);
    expect(gaps.fast).toEqual([20, 20]);
    await shot(page, info, 'home');
  });
}
