/*
 * Checks how the built app starts: normally, over unreadable saved settings, with the browser's
 * back button pressed on the first page, and under a dark system theme. Each test loads the root
 * and waits for a page to be drawn before it judges anything else.
 */
import { expect } from '@playwright/test';
import { shot, test, watchConsole } from './helpers';

test('the built app boots against the stand-in without a console error', async ({ page }, info) => {
  const con = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('.kit-page').first()).toBeVisible();
  await shot(page, info, 'boot');
  con.check();
});

test('a damaged box is recreated and the app still starts', async ({ page }, info) => {
  const con = watchConsole(page);
  await page.addInitScript(() => {
    // An init script runs again on every page load. The mark in sessionStorage survives a reload,
    // so the damage is planted once and cannot overwrite a box the app has already recovered.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      // The JSON breaks off inside a string, so parsing it throws.
      localStorage.setItem('box.settings', '{"token":"damaged');
    }
  });
  await page.goto('/');
  await expect(page.locator('.kit-page[data-route="/"]')).toBeVisible();
  // The damaged data is gone; the new box is empty.
  expect(await page.evaluate(() => localStorage.getItem('box.settings'))).toBeNull();
  expect(con.lines.join('\n')).not.toContain('damaged');
  await shot(page, info, 'after-recovery');
  con.check();
});

test('the browser back button stays in the app at its first page', async ({ page }) => {
  const con = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('.kit-page[data-route="/"]')).toBeVisible();
  // Going back before the guard entry is in the history would leave the app, so the test waits for
  // it.
  await expect.poll(() => page.evaluate(() => (history.state as { kitBackGuard?: boolean } | null)?.kitBackGuard)).toBe(true);
  await page.goBack();
  await expect(page.locator('.kit-page[data-route="/"]')).toBeVisible();
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  con.check();
});

test('looks the same with the system in dark mode', async ({ page }, info) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(page.locator('.kit-page[data-route="/"]')).toBeVisible();
  const look = await page.evaluate(() => {
    const s = getComputedStyle(document.body);
    return { background: s.backgroundColor, color: s.color, scheme: document.documentElement.getAttribute('data-prefers-color-scheme') };
  });
  // A null scheme means the root element carries no colour-scheme attribute at all.
  expect(look).toEqual({ background: 'rgb(245, 245, 245)', color: 'rgb(51, 51, 51)', scheme: null });
  await shot(page, info, 'dark-system');
});
