import { expect, test } from '@playwright/test';
import { resetMock, shot, watchConsole } from './helpers';

test.beforeEach(async () => {
  await resetMock();
});

test('the built app boots against the stand-in without a console error', async ({ page }, info) => {
  const con = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('.kit-page').first()).toBeVisible();
  await shot(page, info, 'boot');
  con.check();
});
