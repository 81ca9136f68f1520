import { expect, type Page } from '@playwright/test';
import { shot, signedIn, test, top } from './helpers';

interface Stop {
  what: string;
  outline: string;
  shadow: string;
}

/** Each Tab stop of the page on top, from its first to where the order wraps (at most `max`), with its focus style. */
async function tabStops(page: Page, max = 40): Promise<Stop[]> {
  const stops: Stop[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const cs = getComputedStyle(el);
      const path = (e: Element): string => (e.parentElement ? `${path(e.parentElement)}>${[...e.parentElement.children].indexOf(e)}` : '');
      return { key: path(el), what: `${el.tagName.toLowerCase()}.${el.className} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 16)}"`, outline: cs.outlineStyle === 'none' ? 'none' : `${cs.outlineStyle} ${cs.outlineWidth}`, shadow: cs.boxShadow, body: el === document.body };
    });
    if (stop.body) continue;
    if (seen.has(stop.key)) break;
    seen.add(stop.key);
    stops.push({ what: stop.what, outline: stop.outline, shadow: stop.shadow });
  }
  return stops;
}

const SCREENS: { name: string; open: (page: Page) => Promise<void>; holds: string }[] = [
  {
    name: 'recharge',
    open: async (page) => {
      await page.getByRole('button', { name: '税金查询' }).click();
      await top(page).getByRole('button', { name: '充值税金' }).click();
    },
    holds: 'input.rr-input',
  },
  {
    name: 'messages',
    open: async (page) => {
      await page.locator('.index-tab-page[data-tab="0"]').getByRole('button', { name: '消息' }).click();
    },
    holds: 'div.msg-row',
  },
];

for (const s of SCREENS) {
  test(`every Tab stop of ${s.name} shows a focus ring`, async ({ page }, info) => {
    await signedIn(page, 'lisi');
    await page.goto('/');
    await s.open(page);
    await expect(top(page).locator(s.holds.replace(/^\w+/, '')).first()).toBeVisible();
    // The slide-in ends before the keys go.
    await page.waitForTimeout(400);
    const stops = await tabStops(page);
    expect(stops.some((t) => t.what.startsWith(s.holds)), JSON.stringify(stops)).toBe(true);
    const unringed = stops.filter((t) => t.outline === 'none' && t.shadow === 'none');
    expect(unringed, JSON.stringify(unringed, null, 1)).toEqual([]);
    await shot(page, info, s.name);
  });
}

/** The focused element and its outline style. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    return { role: el.getAttribute('role') ?? el.tagName.toLowerCase(), outline: getComputedStyle(el).outlineStyle };
  });

test('a touch user sees no ring: not on the first start’s dialog, nor on a tapped box; Tab brings it', async ({ page }, info) => {
  // A first start: the consent dialog moves the focus to its first link by itself.
  await page.goto('/');
  await expect(page.getByText('同意并接受')).toBeVisible();
  await expect.poll(() => focused(page)).toEqual({ role: 'link', outline: 'none' });
  await shot(page, info, 'consent');
  await page.keyboard.press('Tab');
  await expect.poll(async () => (await focused(page)).outline).not.toBe('none');

  // A box tapped after the keys lets the ring go with the tap.
  await signedIn(page, 'lisi');
  await page.goto('/');
  await page.getByRole('button', { name: '税金查询' }).click();
  await top(page).getByRole('button', { name: '充值税金' }).click();
  const box = top(page).locator('input.rr-input').first();
  await page.keyboard.press('Tab');
  await box.tap();
  await expect.poll(() => focused(page)).toEqual({ role: 'input', outline: 'none' });
  await shot(page, info, 'tapped-box');
});
