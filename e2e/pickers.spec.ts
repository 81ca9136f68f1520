import { expect, type Locator, type Page } from '@playwright/test';
import { routeOf, sessions, shot, signedIn, test, watchConsole } from './helpers';

/** The blank recharge form, reached as 李四 (the administrator) from the tax balance page. */
async function rechargeForm(page: Page): Promise<Locator> {
  await signedIn(page, 'lisi');
  const profile = page.waitForResponse((r) => r.url().includes(`/app/baseUser/detail/${sessions.lisi.userId}`));
  await page.goto('/');
  await profile;
  // The profile's company reaches the gate with the next frame.
  await expect(page.getByRole('button', { name: '税金查询' })).toBeVisible();
  await page.waitForTimeout(200);
  await page.getByRole('button', { name: '税金查询' }).click();
  await routeOf(page, '/taxes').getByRole('button', { name: '充值税金' }).click();
  const form = routeOf(page, '/recharge');
  await expect(form.getByText('收款信息')).toBeVisible();
  return form;
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The open sheet that lists `option`: a sheet that just closed may still be on its way out. */
const sheetWith = (page: Page, option: string) => page.locator('.pk-sheet', { hasText: option });

test('a tap on 收款银行 200 ms after 确认 in the currency picker opens the bank picker', async ({ page }, info) => {
  const con = watchConsole(page);
  const form = await rechargeForm(page);
  const bankRow = form.getByRole('button', { name: '收款银行' });
  await bankRow.scrollIntoViewIfNeeded();
  await form.getByRole('button', { name: '付款币种' }).click();
  const currency = sheetWith(page, '美元');
  await expect(currency).toBeVisible();
  // The sheet's rise over.
  await page.waitForTimeout(400);
  const confirm = await centre(currency.getByRole('button', { name: '确认' }));
  const bank = await centre(bankRow);
  await page.mouse.click(confirm.x, confirm.y);
  await page.waitForTimeout(200);
  await page.mouse.click(bank.x, bank.y);
  await expect(sheetWith(page, '华夏银行')).toBeVisible();
  await expect(currency).toHaveCount(0);
  await shot(page, info, 'bank-picker-open');
  con.check();
});
