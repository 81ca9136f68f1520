import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { bottomTab, clearFaults, expectRows, shot, signedIn, test, top, watchConsole } from './helpers';
import { groups, home, reach, startAs, toNamed, type Screen } from './screens';

/**
 * Accepted contrast: the design's own colours, which it gives by value, on the light grounds of its pages.
 * Any other pair counts, and so does any colour the code chose.
 */
const PALETTE: [colour: string, why: string][] = [
  ['#8c8c8d', "the design's grey: list heads and footers, empty notes, date buttons, the logo's texts"],
  ['#e63028', "the brand's red: its texts and buttons"],
  ['#ef524b', "the design's red of the consent dialog's two links"],
  ['#959595', "the design's grey of a feedback card's text"],
  ['#7d7d7d', "the design's hint grey: form hints, the company index cards"],
  ['#7a7a7a', "the design's grey of the no-data picture's message and of a failed load"],
  ['#bdbdbd', "the design's grey of a read message's time and of framed fields"],
  ['#d2d3d4', "the design's light grey of 删除 with nothing selected"],
];
/** White, the design's page grey, its chip and tab grey, its selected chip's pale red, and the pages' light ground. */
const GROUNDS = ['#ffffff', '#f7f8fa', '#f7f8f9', '#fff2f2', '#f5f5f5'];
const ACCEPTED_CONTRAST = new Set(PALETTE.flatMap(([c]) => GROUNDS.flatMap((g) => [`${c}/${g}`, `${g}/${c}`])));

/** Findings left as they stand, each with why. */
const ACCEPTED_FINDINGS: { rule: string; target: string; why: string }[] = [
  // The customer-service page is the service's own, in a frame: the app draws none of it.
  { rule: 'color-contrast', target: 'iframe ', why: "the framed customer-service page's colours" },
  // The design gives a date row the inputs' light hint grey until a day is confirmed in it, then dark grey:
  // a darker hint would read as a picked day.
  { rule: 'color-contrast', target: '.rr-placeholder', why: "the recharge form's date rows before a day is confirmed" },
];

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
    const nodes = v.nodes.filter(
      (n) => !n.any.some((c) => accepted(v.id, c.data)) && !ACCEPTED_FINDINGS.some((a) => a.rule === v.id && n.target.join(' ').includes(a.target)),
    );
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

async function visit(page: Page, info: TestInfo, prefix: string, screens: Screen[]): Promise<Found[]> {
  const found: Found[] = [];
  for (const s of screens) {
    try {
      await reach(page, s);
      found.push(...(await audit(page, info, `${prefix}-${s.name}`)));
    } catch (e) {
      await shot(page, info, `${prefix}-${s.name}-unreached`);
      // One screen that does not open does not hide the findings of the others.
      found.push({ screen: `${prefix}-${s.name}`, rule: 'not reached', impact: '', targets: [], detail: String(e).split('\n')[0] ?? '' });
    }
    await clearFaults();
    await home(page);
  }
  return found;
}

test('every route of the table has a screen here', () => {
  const table = readFileSync('src/routes/routers.ts', 'utf8') + readFileSync('src/routes/start_routes.ts', 'utf8');
  const routes = [...table.matchAll(/(?:lazyPage|tabFrame)\('([^']+)'/g)].map((m) => m[1]);
  const seen = new Set(groups.flatMap((g) => g.screens.map((s) => s.route)));
  expect(routes.length).toBeGreaterThan(40);
  expect(routes.filter((r) => !seen.has(r!))).toEqual([]);
});

test('a first start: the privacy consent', async ({ page }, info) => {
  const con = watchConsole(page);
  await page.goto('/');
  await expect(page.getByText('同意并接受')).toBeVisible();
  const found = await audit(page, info, 'consent');
  expect(found, report(found)).toEqual([]);
  con.check();
});

for (const { who, screens } of groups) {
  test(`${who ?? 'a visitor'}: every screen`, async ({ page }, info) => {
    test.setTimeout(60_000 + screens.length * 8_000);
    const con = watchConsole(page, { allowFailedResources: true });
    await startAs(page, who);
    if (!who) {
      // Pinch zoom stays on: nothing in the design turns it off.
      const zoom = await new AxeBuilder({ page }).withRules(['meta-viewport', 'meta-viewport-large']).analyze();
      expect(zoom.violations.map((v) => v.id)).toEqual([]);
    }
    const found = await visit(page, info, who ?? 'visitor', screens);
    expect(found, report(found)).toEqual([]);
    con.check();
  });
}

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

test("the recharge pages' own colours: an unconfirmed day in the inputs' hint grey; 充值中 white, an inactive control", async ({ page }, info) => {
  const con = watchConsole(page);
  await startAs(page, 'lisi');
  await toNamed(page, '/recharge', { parameters: { isFail: 'no' } });
  const form = top(page);
  await expect(form.locator('.rr-input').first()).toBeVisible();
  const hint = await form.locator('.rr-input').first().evaluate((el) => getComputedStyle(el, '::placeholder').color);
  const days = form.locator('.rr-choice .rr-placeholder');
  await expect(days).toHaveText(['请选择', '请输入']);
  for (const day of await days.all()) await expect(day).toHaveCSS('color', hint);
  await shot(page, info, '1-recharge');

  await home(page);
  await toNamed(page, '/recharge_now', { parameters: { id: '17900000000000101' } });
  const busy = top(page).getByRole('button', { name: '充值中' });
  await expect(busy).toHaveAttribute('aria-disabled', 'true');
  await expect(busy).toHaveCSS('color', 'rgb(255, 255, 255)');
  // Playwright waits for a disabled control to be enabled before it clicks: a finger does not.
  await busy.click({ force: true });
  await expect(top(page)).toHaveAttribute('data-route', '/recharge_now');
  await shot(page, info, '2-recharge-pending');
  con.check();
});
