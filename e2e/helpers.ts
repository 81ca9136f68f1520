import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { seedAccounts } from '../mock-service/fixtures/accounts';
import { maskedSecret, type Recorded } from '../mock-service/journal';

/** How the journal shows a secret value the app sent (password, code, token fields). */
export const masked = (value: string): string => maskedSecret(value);

export const mockBase = `http://127.0.0.1:${process.env.E2E_MOCK_PORT ?? 8788}`;

/** Restores the stand-in's seed; gives the moment it was asked, the clock its dated rows count from. */
export async function resetMock(): Promise<number> {
  const at = Date.now();
  const res = await fetch(`${mockBase}/__reset`, { method: 'POST' });
  expect(res.ok).toBe(true);
  return at;
}

/**
 * Playwright's `test`, each journey starting on the stand-in's seeded state (no faults, an empty journal);
 * `freshStandIn` is the moment of that reset, for expectations drawn from the dated seed.
 */
export const test = base.extend<{ freshStandIn: number }>({
  // eslint-disable-next-line no-empty-pattern -- a fixture that needs no other
  freshStandIn: [async ({}, use) => {
    await use(await resetMock());
  }, { auto: true }],
});

export async function setFault(fault: { path: string; kind: string; status?: number; msg?: string; delayMs?: number; times?: number; content?: unknown }): Promise<void> {
  const res = await fetch(`${mockBase}/__fault`, { method: 'POST', body: JSON.stringify(fault), headers: { 'content-type': 'application/json' } });
  // A refused switch would leave the journey testing nothing.
  expect(res.ok, await res.clone().text()).toBe(true);
}

export async function clearFaults(): Promise<void> {
  await fetch(`${mockBase}/__fault/clear`, { method: 'POST' });
}

/** What the stand-in's journal kept of the requests on `path` (a trailing "*" for a prefix), or of all. */
export async function requests(path?: string): Promise<Recorded[]> {
  const res = await fetch(`${mockBase}/__requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  return (await res.json()) as Recorded[];
}

/** Collects console errors and uncaught page errors; `check()` fails on any. */
export function watchConsole(
  page: Page,
  opts: { allowFailedResources?: boolean } = {},
): { lines: string[]; errors: string[]; check: () => void } {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => {
    lines.push(`${m.type()}: ${m.text()}`);
    // The browser's own line for an HTTP error answer, expected where a test makes the service fail.
    const failedResource = m.text().startsWith('Failed to load resource');
    if (m.type() === 'error' && !(opts.allowFailedResources && failedResource)) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  // Content security policy violations count as errors too.
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  return { lines, errors, check: () => expect(errors, errors.join('\n')).toEqual([]) };
}

/** Puts a session into the box "settings" before the app starts. */
export async function seedSession(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((data) => {
    const key = 'box.settings';
    const current = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    localStorage.setItem(key, JSON.stringify({ ...current, ...data }));
  }, settings);
}

/** Saves a screenshot under test-results/screens/<test>/<name>.png. */
export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const dir = `test-results/screens/${info.titlePath.slice(1).join('-').replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}`;
  mkdirSync(dir, { recursive: true });
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** A demo account of the stand-in, with the fixed token it always accepts (mock-service/state.ts DEMO_TOKENS). */
function demo(id: string) {
  const a = seedAccounts().find((x) => x.id === id);
  if (!a) throw new Error(`no demo account ${id}`);
  return { token: `demo-token-${id}`, userId: id, userType: a.userType, name: a.name, tel: a.tel, email: a.email };
}

export const sessions = { zhangsan: demo('1002'), lisi: demo('1004'), wangwu: demo('1006'), zhaoliu: demo('1008') };
export type Who = keyof typeof sessions;

/** The privacy consent given on an earlier run. */
export const CONSENT = { AgreePrivacyAgreement: '1' };

export const loginInfo = (who: Who) => {
  const { token, userId, userType } = sessions[who];
  return { token, userId, userType };
};

/** The box "settings" of a returning, signed-in user; `user: false` leaves out the cached profile. */
export function sessionBox(who: Who, { user = true }: { user?: boolean } = {}): Record<string, unknown> {
  const s = sessions[who];
  return { ...CONSENT, login_info: loginInfo(who), ...(user ? { user_info: { id: s.userId, name: s.name, telClear: s.tel, emailClear: s.email } } : {}) };
}

/** Starts the app signed in as `who`. */
export async function signedIn(page: Page, who: Who, opts?: { user?: boolean }): Promise<void> {
  await seedSession(page, sessionBox(who, opts));
}

/** The page on top of the stack: neither covered by another nor leaving. */
export const top = (page: Page) => page.locator('.kit-page:not(.kit-covered):not(.kit-leave)').last();
/** A step of a table of screens: what a user does on the page. */
export type Step = (page: Page) => Promise<void>;
/** Presses the button of the page on top named `name` (the whole name when it is a text). */
export const press =
  (name: string | RegExp): Step =>
  async (page) => {
    await top(page)
      .getByRole('button', { name, exact: typeof name === 'string' })
      .first()
      // A button that is not there fails its row, not the whole table.
      .click({ timeout: 10_000 });
  };
export const routeOf = (page: Page, name: string) => page.locator(`.kit-page[data-route="${name}"]`);
export const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
// Pages under the top one stay mounted (hidden): only the visible field counts.
export const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
export const tabBar = (page: Page) => page.getByRole('tablist', { name: '底部导航' });

/**
 * The text of `part` in each row of the list `scroller`, in their order, as scrolling it from its top to
 * its end shows them (it draws only the rows near its view). Reaching the end may load a next page.
 */
export async function scrolledRows(scroller: Locator, part: string): Promise<string[]> {
  return scroller.evaluate(async (el, sel) => {
    const seen = new Map<number, string>();
    const frames = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
    el.scrollTop = 0;
    await frames();
    for (;;) {
      for (const row of el.querySelectorAll('[role=listitem]')) seen.set(Number(row.getAttribute('aria-posinset')), row.querySelector(sel)?.textContent?.trim() ?? '');
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
      el.scrollTop += el.clientHeight / 2;
      await frames();
    }
    return [...seen].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
  }, part);
}

/** How many rows the list in `within` holds: it draws only those near its view, and each tells the list's length. */
export async function expectRows(within: Locator, count: number, options?: { timeout?: number }): Promise<void> {
  await expect(within.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count), options);
}
export const bottomTab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name });

export async function openMineTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('我的', { exact: true }).last().click();
}

/** The app's box "settings" as it stands in the page. */
export const settingsBox = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('box.settings') ?? '{}') as Record<string, unknown>);
