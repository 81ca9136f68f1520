import { expect, type Locator, type Page } from '@playwright/test';
import { bottomTab, shot, signedIn, test, watchConsole } from './helpers';

const home = (page: Page) => page.locator('.index-tab-page[data-tab="0"]');

/** The Tab stops from the top of the home up to "下一张", each with whether it lies in the carousel and on screen. */
async function stopsUpToNext(page: Page, carousel: Locator): Promise<{ text: string; inCarousel: boolean; onScreen: boolean }[]> {
  const box = await carousel.boundingBox();
  if (!box) throw new Error('no carousel');
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: { text: string; inCarousel: boolean; onScreen: boolean }[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((b) => {
      const el = document.activeElement as HTMLElement;
      const r = el.getBoundingClientRect();
      return {
        text: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
        inCarousel: !!el.closest('.home-business-carousel'),
        onScreen: r.left >= b.x - 1 && r.right <= b.x + b.width + 1,
      };
    }, box);
    if (stop.text === '下一张') return stops;
    stops.push(stop);
  }
  throw new Error(`"下一张" not reached: ${JSON.stringify(stops)}`);
}

test('the signed-in home reads and reaches each statistics card once, the card in view', async ({ page }, info) => {
  await signedIn(page, 'lisi');
  await page.goto('/');
  const carousel = home(page).getByRole('group', { name: '业务统计' });
  // Swiper in: the slides, with the loop's copies, stand in the page.
  await expect(carousel.locator('.swiper-initialized')).toBeVisible();
  const titles = [...new Set(await carousel.locator('.home-card-title').allTextContents())];
  expect(titles.length).toBeGreaterThan(1);
  expect(await carousel.locator('.home-card-title').count()).toBeGreaterThan(titles.length);

  const read: string[] = [];
  const reached: string[] = [];
  for (let step = 0; step < titles.length; step++) {
    // Only the card in view is read, once.
    const tree = await carousel.ariaSnapshot();
    const inTree = titles.filter((t) => tree.includes(t));
    expect(inTree, tree).toHaveLength(1);
    const title = inTree[0] ?? '';
    expect(tree.split(title).length - 1, tree).toBe(1);
    read.push(title);
    // Its tappable figures are the carousel's only Tab stops, on screen, once each.
    const stops = (await stopsUpToNext(page, carousel)).filter((s) => s.inCarousel);
    expect(stops.filter((s) => !s.onScreen), JSON.stringify(stops)).toEqual([]);
    expect(new Set(stops.map((s) => s.text)).size).toBe(stops.length);
    reached.push(...stops.map((s) => `${title}: ${s.text}`));
    await shot(page, info, `card-${step + 1}`);
    await home(page).getByRole('button', { name: '下一张' }).click();
    await expect.poll(async () => (await carousel.ariaSnapshot()).includes(title)).toBe(false);
  }
  // Every card came in view once; after the last the first is back.
  expect([...read].sort()).toEqual([...titles].sort());
  expect(new Set(reached).size).toBe(reached.length);
  // The tax balance opens its page: it is reached, on its own card.
  expect(reached.filter((r) => r.includes('税金余额'))).toHaveLength(1);
  await expect.poll(async () => (await carousel.ariaSnapshot()).includes(read[0] ?? '')).toBe(true);
});

/** The slide under (x, y), by its box: a neighbour peeking in answers there too. */
async function slideAt(carousel: Locator, x: number, y: number): Promise<{ label: string; text: string; hidden: boolean } | null> {
  return carousel.evaluate(
    (box, [px, py]) => {
      const s = [...box.querySelectorAll('.swiper-slide')].find((el) => {
        const r = el.getBoundingClientRect();
        return px >= r.left && px < r.right && py >= r.top && py < r.bottom;
      });
      return s ? { label: s.getAttribute('aria-label') ?? '', text: s.querySelector('.home-card-title')?.textContent ?? '', hidden: s.getAttribute('aria-hidden') === 'true' } : null;
    },
    [x, y] as const,
  );
}

/** The slide a screen reader reads: its name, or its card's title. */
const inView = (carousel: Locator) =>
  carousel.evaluate((box) => {
    const s = box.querySelector('.swiper-slide:not([aria-hidden="true"])');
    return s?.getAttribute('aria-label') || s?.querySelector('.home-card-title')?.textContent || '';
  });

/** Waits until the slides stand still (no slide under way). */
async function settled(carousel: Locator): Promise<void> {
  const place = () => carousel.evaluate((box) => box.querySelector('.swiper-wrapper')?.getBoundingClientRect().x ?? 0);
  await expect.poll(async () => {
    const a = await place();
    await new Promise((r) => setTimeout(r, 150));
    return (await place()) === a;
  }).toBe(true);
}

/** A finger put down at `from` and drawn `dx` across in steps, as a person swipes. */
async function swipe(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: Math.round(x), y: Math.round(from.y) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x + (dx * i) / 10) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const classroomBanner = async (page: Page): Promise<Locator> => {
  await signedIn(page, 'lisi');
  await page.goto('/');
  await bottomTab(page, '活动中心').click();
  const ac = page.locator('.index-tab-page[data-tab="2"]');
  await ac.getByRole('tab', { name: '云课堂' }).click();
  const carousel = ac.getByRole('group', { name: '活动轮播' });
  await expect(carousel.locator('.swiper-initialized')).toBeVisible();
  return carousel;
};

// Where each classroom banner leads, by its name.
const bannerOpens: Record<string, { route: string; sees?: string }> = {
  进口报关: { route: '/content_html', sees: '进口报关' },
  进口新规解读: { route: '/content_html' },
  关务知识库: { route: '/web_view' },
};

test('a tap on the classroom banner\'s peeking neighbour opens that neighbour\'s link', async ({ page }, info) => {
  const con = watchConsole(page);
  const carousel = await classroomBanner(page);
  const box = await carousel.boundingBox();
  if (!box) throw new Error('no carousel');
  const point = { x: box.x + box.width - 8, y: box.y + box.height / 2 };
  await settled(carousel);
  await shot(page, info, '1-banner');
  const neighbour = await slideAt(carousel, point.x, point.y);
  expect(neighbour?.hidden, JSON.stringify(neighbour)).toBe(true);
  const opens = bannerOpens[neighbour?.label ?? ''];
  expect(opens, neighbour?.label).toBeDefined();
  await page.touchscreen.tap(point.x, point.y);
  const opened = page.locator(`.kit-page[data-route="${opens?.route}"]`);
  await expect(opened).toHaveCount(1);
  if (opens?.sees) await expect(opened.getByText(opens.sees).first()).toBeVisible();
  await shot(page, info, '2-neighbour-opened');
  con.check();
});

// A swipe towards the previous page: the banner's autoplay only ever moves on.
test('a touch swipe that starts on a peeking page moves the carousel: the classroom banner and the statistics cards', async ({ page }, info) => {
  const con = watchConsole(page);
  const banner = await classroomBanner(page);
  const titles = await banner.evaluate((box) => [...new Set([...box.querySelectorAll('.swiper-slide')].map((s) => s.getAttribute('aria-label') ?? ''))]);
  await settled(banner);
  const bannerBox = await banner.boundingBox();
  if (!bannerBox) throw new Error('no banner');
  const was = await inView(banner);
  const left = { x: bannerBox.x + 8, y: bannerBox.y + bannerBox.height / 2 };
  expect((await slideAt(banner, left.x, left.y))?.hidden).toBe(true);
  await swipe(page, left, 220);
  const before = titles[(titles.indexOf(was) + titles.length - 1) % titles.length];
  await expect.poll(() => inView(banner)).toBe(before);
  await shot(page, info, '1-banner-swiped');

  await bottomTab(page, '首页').click();
  const cards = home(page).getByRole('group', { name: '业务统计' });
  await expect(cards.locator('.swiper-initialized')).toBeVisible();
  await settled(cards);
  const cardTitles = await cards.evaluate((box) => [...new Set([...box.querySelectorAll('.home-card-title')].map((t) => t.textContent ?? ''))]);
  const cardsBox = await cards.boundingBox();
  if (!cardsBox) throw new Error('no cards');
  // Left of the arrow's tap area, on the previous card's edge.
  const peek = { x: cardsBox.x + 8, y: cardsBox.y + cardsBox.height / 2 };
  expect((await slideAt(cards, peek.x, peek.y))?.hidden).toBe(true);
  const first = await inView(cards);
  await swipe(page, peek, 220);
  await expect.poll(() => inView(cards)).toBe(cardTitles[(cardTitles.indexOf(first) + cardTitles.length - 1) % cardTitles.length]);
  await shot(page, info, '2-cards-swiped');
  con.check();
});
