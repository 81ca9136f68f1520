import { expect, test } from '@playwright/test';
import { resetMock, shot, watchConsole } from './helpers';

test.beforeEach(async () => {
  await resetMock();
});

test('first start: consent, then the home tab of a visitor', async ({ page }, info) => {
  const con = watchConsole(page);
  await page.goto('/');
  const dialog = page.getByRole('alertdialog', { name: '用户协议和数据安全协议' });
  await expect(dialog).toBeVisible();
  await shot(page, info, 'consent');
  await dialog.getByRole('button', { name: '同意并接受' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('欢迎，登录更多专享服务')).toBeVisible();
  await shot(page, info, 'home-visitor');
  con.check();
});
