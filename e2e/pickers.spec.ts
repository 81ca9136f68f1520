import AxeBuilder from '@axe-core/playwright';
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

test('a tap on 收款银行 200 ms after 确认 in the currency picker opens the bank picker, whose wheel a finger turns', async ({ page }, info) => {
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
  const banks = sheetWith(page, '华夏银行');
  await expect(banks).toBeVisible();
  await expect(currency).toHaveCount(0);
  await shot(page, info, 'bank-picker-open');

  // The wheel still follows a finger: drawn up past its end, it stops at the last bank.
  await page.waitForTimeout(400);
  const wheel = await centre(banks.getByRole('spinbutton', { name: '收款银行' }));
  await drag(page, wheel, -120);
  await expect(banks.getByRole('spinbutton', { name: '收款银行' })).toHaveAttribute('aria-valuetext', '广州银行');
  await banks.getByRole('button', { name: '确认' }).click();
  await expect(bankRow).toContainText('广州银行');
  con.check();
});

/** A slow touch drag from `from` by `dy` pixels, as a finger turns a wheel. */
async function drag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.y + (dy * i) / 12) });
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus, as a keyboard user gets there. */
async function tabTo(page: Page, target: Locator, back = false): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await target.evaluate((el) => el === document.activeElement, undefined, { timeout: 5_000 })) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  backendDOMNodeId?: number;
}

/**
 * The spinbuttons in Chromium's accessibility tree, each with its name and the value text of its
 * element (Chromium hands aria-valuetext to the platform's screen reader; its own protocol does
 * not show it).
 */
async function spinbuttons(page: Page): Promise<[string, string][]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  const found: [string, string][] = [];
  for (const n of nodes.filter((x) => !x.ignored && x.role?.value === 'spinbutton')) {
    const { node } = await cdp.send('DOM.describeNode', { backendNodeId: n.backendDOMNodeId });
    const attrs = node.attributes ?? [];
    const at = attrs.indexOf('aria-valuetext');
    found.push([String(n.name?.value), at >= 0 ? (attrs[at + 1] ?? '') : '']);
  }
  await cdp.detach();
  return found;
}

/** Critical and serious axe findings inside the open sheet. */
async function sheetFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include('.pk-sheet').analyze();
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('a keyboard alone picks 美元 and a payment day, and a screen reader hears each column', async ({ page }, info) => {
  const con = watchConsole(page);
  const form = await rechargeForm(page);
  const currencyRow = form.getByRole('button', { name: '付款币种' });
  await tabTo(page, currencyRow);
  await page.keyboard.press('Enter');
  const sheet = page.locator('.pk-sheet');
  await expect(sheet.getByRole('button', { name: '取消' })).toBeFocused();
  const column = sheet.getByRole('spinbutton', { name: '付款币种' });
  await tabTo(page, column);
  await expect(column).toHaveAttribute('aria-valuetext', '人民币');
  expect(await spinbuttons(page)).toEqual([['付款币种', '人民币']]);
  await page.keyboard.press('ArrowDown');
  await expect(column).toHaveAttribute('aria-valuetext', '美元');
  // The wheel's own words for the choice, in text.
  await expect(sheet.getByRole('button', { name: '当前选择的是：美元' })).toHaveCount(1);
  await page.waitForTimeout(400);
  expect(await sheetFindings(page)).toEqual([]);
  await shot(page, info, '1-currency-by-keys');
  await tabTo(page, sheet.getByRole('button', { name: '确认' }), true);
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(currencyRow).toContainText('美元');
  await expect(form.getByText('121900000000002')).toBeVisible();

  const dateRow = form.getByRole('button', { name: '付款日期' });
  await tabTo(page, dateRow, true);
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('button', { name: '取消' })).toBeFocused();
  // It starts at today: three columns, each named and saying its number.
  const start = await spinbuttons(page);
  expect(start.map(([name]) => name)).toEqual(['年', '月', '日']);
  expect(start.map(([, text]) => text)).toEqual([expect.stringMatching(/^20\d\d年$/), expect.stringMatching(/^\d{1,2}月$/), expect.stringMatching(/^\d{1,2}日$/)]);
  // From any day: the first year and one on, the last month and one back, its last day (November has 30).
  await tabTo(page, sheet.getByRole('spinbutton', { name: '年' }));
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Tab');
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Tab');
  await page.keyboard.press('End');
  await expect(sheet.getByRole('spinbutton', { name: '日' })).toHaveAttribute('aria-valuetext', '30日');
  expect(await spinbuttons(page)).toEqual([
    ['年', '2011年'],
    ['月', '11月'],
    ['日', '30日'],
  ]);
  await page.waitForTimeout(400);
  expect(await sheetFindings(page)).toEqual([]);
  await shot(page, info, '2-date-by-keys');
  await tabTo(page, sheet.getByRole('button', { name: '确认' }));
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(dateRow).toContainText('2011-11-30');
  await shot(page, info, '3-form-filled-by-keys');
  con.check();
});
