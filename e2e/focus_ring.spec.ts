/*
 * Presses Tab in the running app and reads the computed outline and shadow of whatever holds the
 * focus. One group of tests walks the stops of two screens and wants a ring on each, one checks
 * that touch shows no ring until a key is used, and one measures the ring's colours against the
 * surface around it. The functions evaluated in the page return plain data, and the comparing is
 * done in the test process.
 */
import { expect, type Page } from '@playwright/test';
import { CONSENT, mockBase, openMineTab, seedSession, shot, signedIn, test, top } from './helpers';

interface Stop {
  /**
   * A label of the form tag.class "text", matched by its beginning against a screen's `holds` and
   * printed when a check fails.
   */
  what: string;
  /**
   * Either "none" or the style and width, such as "solid 2px".
   */
  outline: string;
  shadow: string;
}

/** Each Tab stop of the page on top, from its first to where the order wraps (at most `max`), with its focus style. */
async function tabStops(page: Page, max = 40): Promise<Stop[]> {
  const stops: Stop[] = [];
  // Keyed by position in the document, not by label, since two rows can share class and text.
  const seen = new Set<string>();
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const cs = getComputedStyle(el);
      // Joins the child indexes from the root down: body, the second child of html, gives ">1",
      // and its first child ">1>0".
      const path = (e: Element): string => (e.parentElement ? `${path(e.parentElement)}>${[...e.parentElement.children].indexOf(e)}` : '');
      return { key: path(el), what: `${el.tagName.toLowerCase()}.${el.className} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 16)}"`, outline: cs.outlineStyle === 'none' ? 'none' : `${cs.outlineStyle} ${cs.outlineWidth}`, shadow: cs.boxShadow, body: el === document.body };
    });
    // Focus on the body means that no element holds it, as can happen between the last stop and
    // the first. The press still counts towards `max`.
    if (stop.body) continue;
    // The first stop met again ends the walk: A, B, body, A yields A and B.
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
    // The tag is stripped from `holds`, so "input.rr-input" is looked up as ".rr-input".
    await expect(top(page).locator(s.holds.replace(/^\w+/, '')).first()).toBeVisible();
    // The slide-in ends before the keys go.
    await page.waitForTimeout(400);
    const stops = await tabStops(page);
    // Guards the next check, which an empty walk would pass with nothing to find. The label must
    // begin with `holds`, so that class has to come first in the element's class list.
    expect(stops.some((t) => t.what.startsWith(s.holds)), JSON.stringify(stops)).toBe(true);
    // An outline or a shadow is enough; a stop fails only when it has neither.
    const unringed = stops.filter((t) => t.outline === 'none' && t.shadow === 'none');
    expect(unringed, JSON.stringify(unringed, null, 1)).toEqual([]);
    await shot(page, info, s.name);
  });
}

/** The focused element and its outline style. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    // Without a role attribute the tag name stands in, which is why the text box further down
    // reports "input".
    return { role: el.getAttribute('role') ?? el.tagName.toLowerCase(), outline: getComputedStyle(el).outlineStyle };
  });

test('a touch user sees no ring: not on the first start’s dialog, nor on a tapped box; Tab brings it', async ({ page }, info) => {
  // A first start: the consent dialog moves the focus to its first link by itself.
  await page.goto('/');
  await expect(page.getByText('同意并接受')).toBeVisible();
  // Polled, because the dialog moves the focus some time after its text is visible.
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
  // Makes the keyboard the latest input, so the tap that follows has to switch the ring off again.
  await page.keyboard.press('Tab');
  await box.tap();
  await expect.poll(() => focused(page)).toEqual({ role: 'input', outline: 'none' });
  await shot(page, info, 'tapped-box');
});

/** The contrast ratio of two colours given as [r, g, b]. */
function contrast(a: number[], b: number[]): number {
  // Scales each channel to 0..1, undoes the sRGB gamma and weights the three into a relative
  // luminance: black gives 0, white 1.
  const lum = (c: number[]) =>
    c.map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)).reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i]!, 0);
  // Sorted brighter first, so the order of the arguments does not matter. White and black give
  // 1.05 / 0.05 = 21, equal colours 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The ring's tones (the outline's colour and the shadows') of the focused element, and the ground around it. */
const ringOnGround = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    // Collects every colour in a computed style. A missing alpha counts as 1 and fully transparent
    // colours are dropped, so "rgba(0, 0, 0, 0)" yields an empty list.
    const rgb = (text: string): number[][] => [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => m[1]!.split(',').map(Number)).filter((c) => (c[3] ?? 1) > 0).map((c) => c.slice(0, 3));
    const cs = getComputedStyle(el);
    // The outline's colour has a computed value even when no outline is drawn, so it counts only
    // with a style.
    const tones = [...(cs.outlineStyle === 'none' ? [] : rgb(cs.outlineColor)), ...rgb(cs.boxShadow)];
    // The ring stands outside the box: its ground is the nearest painted box around it.
    let ground: number[] = [255, 255, 255];
    // Transparent ancestors yield no paint and are passed over; if none is painted, the ground
    // stays white.
    for (let at = el.parentElement; at; at = at.parentElement) {
      const [paint] = rgb(getComputedStyle(at).backgroundColor);
      if (paint) {
        ground = paint;
        break;
      }
    }
    return { what: `${el.tagName.toLowerCase()}.${el.className}`, tones, ground };
  });

/**
 * `who` is null where consent alone is seeded and nobody signs in; `within` selects the area where
 * the focused stop must lie.
 */
const GROUNDS: { name: string; who: 'lisi' | null; open: (page: Page) => Promise<void>; within: string }[] = [
  { name: "the mine tab's red header", who: 'lisi', open: (page) => openMineTab(page), within: '.mine-red' },
  { name: 'a white card', who: 'lisi', open: async (page) => {
    await page.goto('/');
    await page.getByRole('button', { name: '税金查询' }).click();
    await top(page).getByRole('button', { name: '充值税金' }).click();
    await expect(top(page).locator('.rr-choice').first()).toBeVisible();
  }, within: '.rr-row' },
  { name: "the video's black bar", who: null, open: async (page) => {
    await page.goto('/');
    await page.waitForFunction(() => window.__kit !== undefined);
    // `void` drops the result of toNamed, so evaluate does not wait on it.
    await page.evaluate((url) => void window.__kit!.nav.toNamed('/video_play', { arguments: { videoPlayUrl: url, title: '跨境电商BBC申报实操', id: 'v10' } }), `${mockBase}/files/home_video.webm`);
    await expect(top(page).locator('.vp-bar')).toBeVisible();
  }, within: '.vp-bar' },
];

for (const g of GROUNDS) {
  test(`the ring stands out on ${g.name}: one of its tones contrasts 3:1 with the ground`, async ({ page }, info) => {
    if (g.who) await signedIn(page, g.who);
    else await seedSession(page, CONSENT);
    await g.open(page);
    await page.waitForTimeout(400);
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      // closest also matches the element itself, so the area may be the stop.
      if (await page.evaluate((sel) => document.activeElement?.closest(sel) !== null, g.within)) break;
    }
    const { what, tones, ground } = await ringOnGround(page);
    // The loop can use up its 40 presses without getting there; this makes that a failure instead
    // of measuring a stop elsewhere.
    expect(await page.evaluate((sel) => document.activeElement?.closest(sel) !== null, g.within), `a Tab stop in ${g.within}`).toBe(true);
    // One tone is enough: on black, a white tone gives 21 even if the other is dark. The 0 makes a
    // stop without any tone fail.
    const best = Math.max(0, ...tones.map((t) => contrast(t, ground)));
    expect(best, `${what}: tones ${JSON.stringify(tones)} on ${JSON.stringify(ground)}`).toBeGreaterThanOrEqual(3);
    await shot(page, info, g.name.replace(/\W+/g, '-'));
  });
}
