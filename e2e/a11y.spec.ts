import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { bottomTab, expectRows, routeOf, seedSession, shot, signedIn, test, top, watchConsole } from './helpers';

/**
 * Accepted: the colour contrast of the app's own palette, the design's grey #8C8C8D (list headers and
 * footers, empty notes) and red #E63028 (the brand's texts and buttons), on white or on the design's
 * page grey #F7F8FA. The design fixes these colours; any other pair counts.
 */
const PALETTE = ['#8c8c8d', '#e63028'];
const GROUNDS = ['#ffffff', '#f7f8fa'];
const ACCEPTED_CONTRAST = new Set(PALETTE.flatMap((c) => GROUNDS.flatMap((g) => [`${c}/${g}`, `${g}/${c}`])));

interface Found {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
  detail: string;
}

function accepted(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast' || !data || typeof data !== 'object') return false;
  const { fgColor, bgColor } = data as { fgColor?: string; bgColor?: string };
  return ACCEPTED_CONTRAST.has(`${fgColor?.toLowerCase()}/${bgColor?.toLowerCase()}`);
}

/** Runs axe on what the page shows; gives the critical and serious findings outside the accepted palette. */
async function audit(page: Page, info: TestInfo, screen: string): Promise<Found[]> {
  // Let slide-ins and fades end: axe reads colours mid-animation otherwise.
  await page.waitForTimeout(400);
  await shot(page, info, screen);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: Found[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const nodes = v.nodes.filter((n) => !n.any.some((c) => accepted(v.id, c.data)));
    if (nodes.length === 0) continue;
    found.push({
      screen,
      rule: v.id,
      impact: v.impact,
      targets: nodes.slice(0, 6).map((n) => n.target.join(' ')),
      detail: nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' ') ?? '',
    });
  }
  return found;
}

const report = (found: Found[]): string => found.map((f) => `${f.screen} ${f.rule} (${f.impact}): ${f.targets.join(', ')} — ${f.detail}`).join('\n');

async function tabs(page: Page, info: TestInfo, who: string): Promise<Found[]> {
  const found: Found[] = [];
  for (const name of ['首页', '服务产品', '活动中心', '我的']) {
    await bottomTab(page, name).click();
    await expect(bottomTab(page, name)).toHaveAttribute('aria-selected', 'true');
    found.push(...(await audit(page, info, `${who}-${name}`)));
  }
  return found;
}

test('a visitor: the four tabs and sign-in', async ({ page }, info) => {
  const con = watchConsole(page);
  await seedSession(page, { AgreePrivacyAgreement: true });
  await page.goto('/');
  // Pinch zoom stays on: nothing in the design turns it off.
  const zoom = await new AxeBuilder({ page }).withRules(['meta-viewport', 'meta-viewport-large']).analyze();
  expect(zoom.violations.map((v) => v.id)).toEqual([]);
  const found = await tabs(page, info, 'visitor');
  await bottomTab(page, '首页').click();
  // The mine tab has a message button too: wait until it has given way to the home's.
  await expect(bottomTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '消息' }).first().click();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  found.push(...(await audit(page, info, 'sign-in')));
  expect(found, report(found)).toEqual([]);
  con.check();
});

test('a signed-in administrator: the four tabs, orders, taxes, a form and a dialog', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi');
  await page.goto('/');
  const found = await tabs(page, info, 'admin');

  await bottomTab(page, '首页').click();
  await page.getByText('订单查询', { exact: true }).click();
  await expectRows(top(page), 10);
  found.push(...(await audit(page, info, 'order-list')));
  await top(page).locator('.ol-card-main').first().click();
  await expect(routeOf(page, '/order/orderdetail')).toBeVisible();
  found.push(...(await audit(page, info, 'order-detail')));
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: '税金查询' }).click();
  await expect(routeOf(page, '/taxes').getByTestId('balance')).toBeVisible();
  found.push(...(await audit(page, info, 'taxes')));
  await page.goBack();

  await bottomTab(page, '我的').click();
  await top(page).getByText('设置', { exact: true }).click();
  await top(page).getByText('意见反馈').click();
  await expect(top(page).getByRole('heading', { name: '意见反馈' })).toBeVisible();
  found.push(...(await audit(page, info, 'feedback-form')));
  await page.goBack();
  await page.goBack();

  await top(page).getByRole('button', { name: '企业认证' }).click();
  await expect(top(page).getByRole('heading', { name: '企业成员' })).toBeVisible();
  await top(page).getByRole('button', { name: '移出' }).first().click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  found.push(...(await audit(page, info, 'dialog')));

  expect(found, report(found)).toEqual([]);
  con.check();
});

test('from the keyboard, a dialog and a drawer hold the focus and give it back', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi');
  await page.goto('/');
  await bottomTab(page, '我的').click();
  await top(page).getByRole('button', { name: '企业认证' }).click();
  const members = top(page);
  await expect(members.getByRole('heading', { name: '企业成员' })).toBeVisible();

  const remove = members.getByRole('button', { name: '移出' }).first();
  await remove.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(members).toHaveAttribute('inert', '');
  await expect(dialog.getByRole('button', { name: '否' })).toBeFocused();
  await shot(page, info, '1-dialog');
  // Round and round inside: never the next 移出 behind the mask.
  for (const name of ['是', '否', '是']) {
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name })).toBeFocused();
  }
  await page.keyboard.press('Shift+Tab');
  await expect(dialog.getByRole('button', { name: '否' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(remove).toBeFocused();
  await expect(members.getByText('sunqi@example.com')).toBeVisible();
  await page.goBack();
  await page.goBack();

  await bottomTab(page, '首页').click();
  await page.getByText('订单查询', { exact: true }).click();
  await expectRows(top(page), 10);
  const filter = top(page).getByRole('button', { name: '筛选' });
  await filter.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await expect(drawer).toHaveAttribute('aria-modal', 'true');
  await expect(drawer.locator(':focus')).toHaveCount(1);
  await shot(page, info, '2-drawer');
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(filter).toBeFocused();
  con.check();
});
