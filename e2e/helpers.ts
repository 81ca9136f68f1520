import { expect, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { maskedSecret } from '../mock-service/journal';

/** How the journal shows a secret value the app sent (password, code, token fields). */
export const masked = (value: string): string => maskedSecret(value);

export const mockBase = `http://127.0.0.1:${process.env.E2E_MOCK_PORT ?? 8788}`;

export async function resetMock(): Promise<void> {
  const res = await fetch(`${mockBase}/__reset`, { method: 'POST' });
  expect(res.ok).toBe(true);
}

export async function setFault(fault: { path: string; kind: string; status?: number; msg?: string; delayMs?: number; times?: number; content?: unknown }): Promise<void> {
  const res = await fetch(`${mockBase}/__fault`, { method: 'POST', body: JSON.stringify(fault), headers: { 'content-type': 'application/json' } });
  // A refused switch would leave the journey testing nothing.
  expect(res.ok, await res.clone().text()).toBe(true);
}

export async function clearFaults(): Promise<void> {
  await fetch(`${mockBase}/__fault/clear`, { method: 'POST' });
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  hasToken: boolean;
  token: string | null;
  body: unknown;
}

export async function requests(path?: string): Promise<RecordedRequest[]> {
  const res = await fetch(`${mockBase}/__requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  return (await res.json()) as RecordedRequest[];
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
