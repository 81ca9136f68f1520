import { expect, type Locator, type Page } from '@playwright/test';
import { openMineTab, requests, setFault, shot, signedIn, test, toast, top, watchConsole } from './helpers';

interface AxNode {
  nodeId: string;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  childIds?: string[];
}

/** What the browser's accessibility tree holds: the text of each polite live region, and every text node. */
async function heard(page: Page): Promise<{ regions: string[]; texts: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const textOf = (n: AxNode): string =>
    n.role?.value === 'StaticText' ? (n.name?.value ?? '') : (n.childIds ?? []).map((id) => byId.get(id)).map((c) => (c ? textOf(c) : '')).join('');
  const polite = (n: AxNode): boolean => n.properties?.some((p) => p.name === 'live' && p.value.value === 'polite') ?? false;
  return {
    regions: nodes.filter((n) => n.role?.value === 'status' && polite(n)).map(textOf),
    texts: nodes.filter((n) => n.role?.value === 'StaticText').map((n) => n.name?.value ?? ''),
  };
}

/** 张三 sends a feedback without its type: the refusal's toast (as `shown` finds it), and the region saying it. */
async function refusedFeedback(page: Page, shown = (text: string) => toast(page, text)): Promise<Locator> {
  await signedIn(page, 'zhangsan');
  await openMineTab(page);
  // In the page before any toast, so that its first change is announced.
  await expect.poll(async () => (await heard(page)).regions).toEqual(['']);
  await top(page).getByText('设置', { exact: true }).click();
  await top(page).getByText('意见反馈').click();
  const form = top(page);
  await form.getByLabel(/请在此输入您遇到的系统操作问题/).fill('希望增加夜间模式');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(shown('请选择反馈问题类型')).toBeVisible();
  await expect.poll(async () => (await heard(page)).regions).toEqual(['请选择反馈问题类型']);
  return form;
}

test('a screen reader hears each toast through the one polite live region: a refusal, the spinner and the success', async ({ page }, info) => {
  const con = watchConsole(page);
  const form = await refusedFeedback(page);
  // The toast itself is hidden from the tree: the region is the one place that holds its text.
  expect((await heard(page)).texts.filter((t) => t === '请选择反馈问题类型')).toHaveLength(1);
  await shot(page, info, '1-refusal');

  await setFault({ path: '/app/giveFeedback/save', kind: 'slow', delayMs: 1500, times: 1 });
  await form.getByRole('radio', { name: '产品建议' }).click();
  await form.getByRole('button', { name: '提交' }).click();
  await expect.poll(async () => (await heard(page)).regions).toEqual(['加载中']);
  await expect(toast(page, '提交成功！')).toBeVisible();
  await expect.poll(async () => (await heard(page)).regions).toEqual(['提交成功！']);
  expect(await requests('/app/giveFeedback/save')).toHaveLength(1);
  con.check();
});

test('the region empties when the toast goes by its own time', async ({ page }) => {
  const con = watchConsole(page);
  await refusedFeedback(page);
  // Gone after its 2 s: the region no longer holds its text.
  await expect(toast(page, '请选择反馈问题类型')).toHaveCount(0, { timeout: 5000 });
  await expect.poll(async () => (await heard(page)).regions).toEqual(['']);
  con.check();
});

test('a toast whose code never comes still shows its text, and the live region says it', async ({ page }, info) => {
  const con = watchConsole(page, { allowFailedResources: true });
  await page.route('**/assets/toast_api-*.js*', (route) => route.abort('internetdisconnected'));
  await refusedFeedback(page, (text) => page.locator('.kit-plain-toast').getByText(text));
  await shot(page, info, '1-plain-toast');
  await expect(page.locator('.kit-plain-toast')).toHaveCount(0, { timeout: 5000 });
  await expect.poll(async () => (await heard(page)).regions).toEqual(['']);
  // The failed fetches are the browser's lines; nothing uncaught.
  expect(con.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
