import { expect } from '@playwright/test';
import { loginInfo, requests, seedSession, setFault, settingsBox, shot, test, watchConsole } from './helpers';

const SESSION = loginInfo('lisi');

test('a signed-in start sends the token and "Edition" and prints no token', async ({ page }, info) => {
  const con = watchConsole(page);
  await seedSession(page, { login_info: SESSION, login_account: '13800000004', RegistrationID: 'rid-e2e', AgreePrivacyAgreement: true });
  await page.goto('/');
  await expect(page.locator('.kit-page').first()).toBeVisible();
  // Waiting for at least three `/app/` requests keeps the `every` checks below from passing on an
  // empty journal.
  await expect.poll(async () => (await requests()).filter((r) => r.path.startsWith('/app/')).length).toBeGreaterThan(2);
  const sent = (await requests()).filter((r) => r.path.startsWith('/app/'));
  expect(sent.every((r) => r.edition === 'wexa.app-v1')).toBe(true);
  expect(sent.filter((r) => r.hasToken).every((r) => r.token === SESSION.token)).toBe(true);
  // Without this line the token comparison above would also pass if no request carried a token.
  expect(sent.some((r) => r.hasToken)).toBe(true);
  await shot(page, info, 'home-signed-in');
  expect(con.lines.join('\n')).not.toContain(SESSION.token);
  con.check();
});

test('business code 411 with a toast opens the sign-in page and ends the session, keeping the push id', async ({ page }, info) => {
  const con = watchConsole(page);
  await seedSession(page, { login_info: SESSION, login_account: '13800000004', user_info: { id: '1004', name: '李四' }, RegistrationID: 'rid-e2e', AgreePrivacyAgreement: true });
  await page.goto('/');
  await expect(page.locator('.kit-page').first()).toBeVisible();
  // The activity centre loads with error toasts on.
  await setFault({ path: '/app/welfare/*', kind: 'business', status: 411 });
  await page.getByText('活动中心', { exact: true }).last().click();
  await expect(page.locator('.adm-toast-main').getByText('登录已过期，请重新登录')).toBeVisible();
  await expect.poll(async () => (await requests('/app/authentication/logout')).length).toBe(1);
  // The poll above stops at the first logout; this pause gives a repeated one time to arrive, so
  // that the exact counts below can catch it.
  await page.waitForTimeout(500);
  expect((await requests('/app/welfare/*')).length).toBeGreaterThan(0);
  const logout = await requests('/app/authentication/logout');
  expect(logout).toHaveLength(1);
  expect(logout[0]?.hasToken).toBe(false);
  expect(await requests('/app/jpush/removeBindAlias')).toHaveLength(1);
  const box = await settingsBox(page);
  expect(Object.keys(box).sort()).toEqual(['AgreePrivacyAgreement', 'RegistrationID']);
  await shot(page, info, 'sign-in-after-411');
  expect(await page.locator('.kit-page').count()).toBe(2);
  expect(con.lines.join('\n')).not.toContain(SESSION.token);
  con.check();
});
