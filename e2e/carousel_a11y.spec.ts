import { expect, type Locator, type Page } from '@playwright/test';
import { shot, signedIn, test } from './helpers';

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
