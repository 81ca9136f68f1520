import { expect } from '@playwright/test';
import { openMineTab, requests, setFault, shot, signedIn, test, toast, top, watchConsole } from './helpers';

test('a screen reader hears each toast through the one polite live region: a refusal twice, the spinner and the success', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'zhangsan');
  await openMineTab(page);
  const region = page.getByRole('status').and(page.locator('[aria-live="polite"]'));
  // In the page before any toast, so that its first change is announced.
  await expect(region).toHaveCount(1);
  await expect(region).toHaveText('');
  // What the region says, change by change.
  await region.evaluate((el) => {
    const w = window as unknown as { said: string[] };
    w.said = [];
    new MutationObserver(() => el.textContent && w.said.push(el.textContent)).observe(el, { childList: true, characterData: true, subtree: true });
  });
  const said = () => page.evaluate(() => (window as unknown as { said: string[] }).said);

  await top(page).getByText('设置', { exact: true }).click();
  await top(page).getByText('意见反馈').click();
  const form = top(page);
  await form.getByLabel(/请在此输入您遇到的系统操作问题/).fill('希望增加夜间模式');
  for (const n of [1, 2]) {
    await form.getByRole('button', { name: '提交' }).click();
    // A toast that was replaced may still be fading out.
    await expect(toast(page, '请选择反馈问题类型').last()).toBeVisible();
    await expect.poll(said).toHaveLength(n);
  }
  // The toast itself is hidden from the accessibility tree; the region holds its text.
  await expect(page.locator('.adm-toast-mask').last()).toHaveAttribute('aria-hidden', 'true');
  await expect(page.locator('body')).toMatchAriaSnapshot('- status: 请选择反馈问题类型');
  await shot(page, info, '1-refusal');

  await setFault({ path: '/app/giveFeedback/save', kind: 'slow', delayMs: 1500, times: 1 });
  await form.getByRole('radio', { name: '产品建议' }).click();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(region).toHaveText('加载中');
  await expect(toast(page, '提交成功！')).toBeVisible();
  await expect(region).toHaveText('提交成功！');
  await expect(page.locator('body')).toMatchAriaSnapshot('- status: 提交成功！');
  expect(await said()).toEqual(['请选择反馈问题类型', '请选择反馈问题类型', '加载中', '提交成功！']);
  expect(await requests('/app/giveFeedback/save')).toHaveLength(1);
  await expect(page.locator('[aria-live]')).toHaveCount(1);
  con.check();
});
