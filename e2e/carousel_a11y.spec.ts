import { expect, type Locator, type Page } from '@playwright/test';
import { bottomTab, shot, signedIn, test, watchConsole } from './helpers';

const home = (page: Page) => page.locator('.index-tab-page[data-tab="0"]');

/** The Tab stops from the top of the home up to "下一张", each with whether it lies in the carousel and on screen. */
async function stopsUpToNext(page: Page, carousel: Locator): Promise<{ text: string; inCarousel: boolean; onScreen: boolean }[]> {
  const box = await carousel.boundingBox();
  if (!box) throw new Error('no carousel');
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: { text: string; inCarousel: boolean; onScreen: boolean }[] = [];
  const focused = () =>
    page.evaluate((b) => {
      const el = document.activeElement as HTMLElement;
      const r = el.getBoundingClientRect();
      return {
        text: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
        inCarousel: !!el.closest('.home-business-carousel'),
        onScreen: r.left >= b.x - 1 && r.right <= b.x + b.width + 1,
      };
    }, box);
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    let stop = await focused();
    // The focus holds the autoplay, but a slide already on its way (a busy machine draws it slowly)
    // ends its move first: judged once it has come to rest, a stop off the card still fails.
    for (let wait = 0; wait < 10 && stop.inCarousel && !stop.onScreen; wait++) {
      await page.waitForTimeout(100);
      stop = await focused();
    }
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

/**
 * A finger put down at `from` and drawn `dx` across in steps, as a person swipes (0: a tap); `down` runs once it
 * touches (a touch holds the autoplay, so what it reads stays).
 */
async function swipe(page: Page, from: { x: number; y: number }, dx: number, down: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: Math.round(x), y: Math.round(from.y) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  await down();
  // None across: a tap.
  for (let i = 1; i <= (dx ? 10 : 0); i++) {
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
  // Read while the finger is down: the touch holds the autoplay.
  const read: { neighbour?: Awaited<ReturnType<typeof slideAt>> } = {};
  await swipe(page, point, 0, async () => {
    read.neighbour = await slideAt(carousel, point.x, point.y);
  });
  const { neighbour } = read;
  expect(neighbour?.hidden, JSON.stringify(neighbour)).toBe(true);
  const opens = bannerOpens[neighbour?.label ?? ''];
  expect(opens, neighbour?.label).toBeDefined();
  const opened = page.locator(`.kit-page[data-route="${opens?.route}"]`);
  await expect(opened).toHaveCount(1);
  if (opens?.sees) await expect(opened.getByText(opens.sees).first()).toBeVisible();
  await shot(page, info, '2-neighbour-opened');
  con.check();
});

const statisticsCards = async (page: Page): Promise<Locator> => {
  await signedIn(page, 'lisi');
  await page.goto('/');
  const carousel = home(page).getByRole('group', { name: '业务统计' });
  await expect(carousel.locator('.swiper-initialized')).toBeVisible();
  return carousel;
};

// The slide in view's name, or its card's title, in the carousel's order.
const slideNames = (carousel: Locator) =>
  carousel.evaluate((box) => [...new Set([...box.querySelectorAll('.swiper-slide')].map((s) => s.getAttribute('aria-label') || s.querySelector('.home-card-title')?.textContent || ''))]);

// A swipe towards the previous page (the banner's autoplay only ever moves on), started 8 px in from
// the left edge: on the previous page's peek, left of the cards' arrow.
for (const [name, open] of [
  ['the classroom banner', classroomBanner],
  ['the statistics cards', statisticsCards],
] as const) {
  test(`a touch swipe that starts on a peeking page moves ${name}`, async ({ page }, info) => {
    const con = watchConsole(page);
    const carousel = await open(page);
    const names = await slideNames(carousel);
    await settled(carousel);
    const box = await carousel.boundingBox();
    if (!box) throw new Error('no carousel');
    const peek = { x: box.x + 8, y: box.y + box.height / 2 };
    expect((await slideAt(carousel, peek.x, peek.y))?.hidden).toBe(true);
    let was = '';
    await swipe(page, peek, 220, async () => {
      was = await inView(carousel);
    });
    // The first page to come is the previous one: the autoplay, moving on, would reach it too in the end.
    let now = was;
    await expect.poll(async () => (now = await inView(carousel)) !== was).toBe(true);
    expect(now).toBe(names[(names.indexOf(was) + names.length - 1) % names.length]);
    await shot(page, info, 'swiped');
    con.check();
  });
}
