import { expect } from '@playwright/test';
import { requests, setFault, shot, test, watchConsole } from './helpers';

test('an agreement from the consent dialog shows its pages; an error page offers 重新加载, a broken document its failure text', async ({ page }, info) => {
  const con = watchConsole(page);
  await page.goto('/');
  const dialog = page.getByRole('alertdialog', { name: '用户协议和数据安全协议' });
  await expect(dialog).toBeVisible();

  await dialog.getByRole('link', { name: '《用户协议》' }).click();
  const viewer = page.locator('.kit-page[data-route="/pdf_view"]');
  await expect(viewer.getByRole('heading', { name: '用户协议' })).toBeVisible();
  const firstPage = viewer.getByRole('img', { name: '第1页' });
  await expect(firstPage).toBeVisible();
  await expect(firstPage).toHaveCSS('opacity', '1');
  // The document is fetched by a plain GET: no token, no app headers.
  const fetched = await requests('/files/agreement_user.pdf');
  expect(fetched.map((r) => r.hasToken)).toEqual([false]);
  await shot(page, info, '1-user-agreement');

  await viewer.locator('.pdf-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(viewer.getByRole('img', { name: '第2页' })).toHaveCSS('opacity', '1');
  await shot(page, info, '2-last-page');

  await viewer.getByRole('button', { name: '返回' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(dialog).toBeVisible();

  // A failed download, said in the app's words, and "重新加载" fetches it again. A host that answers
  // with an error page is not the network's fault; a download that got no answer is.
  const PRIVACY = '**/files/agreement_privacy.pdf';
  // The agreement's address comes from the service first: only the document's own download fails.
  const failures: { what: string; text: string; cut: () => Promise<unknown> }[] = [
    { what: '404', text: '文档下载失败', cut: () => setFault({ path: '/files/agreement_privacy.pdf', kind: 'http', status: 404, times: 1 }) },
    { what: '503', text: '文档下载失败', cut: () => setFault({ path: '/files/agreement_privacy.pdf', kind: 'http', status: 503, times: 1 }) },
    { what: 'offline', text: '文档下载失败，请检查网络后重试', cut: () => page.route(PRIVACY, (r) => r.abort('internetdisconnected'), { times: 1 }) },
    { what: 'aborted', text: '文档下载失败，请检查网络后重试', cut: () => page.route(PRIVACY, (r) => r.abort('aborted'), { times: 1 }) },
  ];
  for (const f of failures) {
    await f.cut();
    await dialog.getByRole('link', { name: '《数据安全协议》' }).click();
    await expect(viewer.getByRole('heading', { name: '数据安全协议' })).toBeVisible();
    // The whole text: a refusal does not blame the network.
    await expect(viewer.getByRole('alert')).toHaveText(new RegExp(`^${f.text}重新加载$`));
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await shot(page, info, `3-download-failed-${f.what}`);
    await viewer.getByRole('button', { name: '重新加载' }).click();
    await expect(viewer.getByRole('img', { name: '第1页' })).toHaveCSS('opacity', '1');
    await viewer.getByRole('button', { name: '返回' }).click();
    await expect(viewer).toHaveCount(0);
  }
  // Each refused answer and each second try reached the host; the downloads without an answer did not.
  expect(await requests('/files/agreement_privacy.pdf')).toHaveLength(6);

  // A success whose body is no PDF: the app's own failure text only (the renderer's goes to the
  // log), and no "重新加载", which would bring the same bytes.
  await setFault({ path: '/files/agreement_privacy.pdf', kind: 'malformed', times: 1 });
  await dialog.getByRole('link', { name: '《数据安全协议》' }).click();
  await expect(viewer.getByRole('alert')).toHaveText('文档加载失败');
  await expect(viewer.getByRole('button', { name: '重新加载' })).toHaveCount(0);
  await shot(page, info, '4-broken-document');
  expect(con.lines.some((l) => l.startsWith('warning:') && l.includes('==openPdf=='))).toBe(true);

  // Opening it again fetches it again, and now it draws.
  await viewer.getByRole('button', { name: '返回' }).click();
  await dialog.getByRole('link', { name: '《数据安全协议》' }).click();
  await expect(viewer.getByRole('img', { name: '第1页' })).toHaveCSS('opacity', '1');
  expect(await requests('/files/agreement_privacy.pdf')).toHaveLength(8);

  // The browser reports the faulted answers and the cut download itself; nothing else may reach the console as an error.
  expect(con.errors.filter((e) => !/status of (404|503)|net::ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
});

test('while the renderer\'s code is still coming, the viewer shows a spinner without a count', async ({ page }, info) => {
  const con = watchConsole(page);
  let release = (): void => {};
  const held = new Promise<void>((r) => (release = r));
  // The document itself comes at once; the renderer's code is held back.
  await page.route('**/assets/pdf-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const dialog = page.getByRole('alertdialog', { name: '用户协议和数据安全协议' });
  await dialog.getByRole('link', { name: '《用户协议》' }).click();
  const viewer = page.locator('.kit-page[data-route="/pdf_view"]');
  await expect.poll(async () => (await requests('/files/agreement_user.pdf')).length).toBe(1);
  await page.waitForTimeout(500);
  const bar = viewer.getByRole('progressbar');
  await expect(bar).toBeVisible();
  await expect(bar).not.toHaveAttribute('aria-valuenow');
  await expect(viewer.getByText('100%')).toHaveCount(0);
  await shot(page, info, '1-code-on-its-way');
  release();
  await expect(viewer.getByRole('img', { name: '第1页' })).toHaveCSS('opacity', '1');
  con.check();
});
