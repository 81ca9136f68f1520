/*
 * Walks through the account pages behind the mine tab: binding an e-mail or phone, avatar,
 * password, cancellation, the about page and sign-out. Each test prepares its session and then
 * taps its way in, so the return to the earlier page after a success is tested along with the
 * form. Results are read from the screen and often also from the recorded requests, where codes
 * and passwords appear masked. The user chosen sets the case: wangwu starts with neither e-mail
 * nor password, while lisi is the administrator whose cancellation is refused.
 */
import { expect, type Page } from '@playwright/test';
import { CONSENT, masked, openMineTab, requests, seedSession, setFault, shot, signedIn, test, toast, top, watchConsole } from './helpers';

/**
 * The session must be prepared before this is called, because the tests using it load no page
 * themselves. Waiting for the heading makes sure that a following top(page) lookup meets the
 * settings page and not the mine tab.
 */
async function openSettings(page: Page): Promise<void> {
  await openMineTab(page);
  await top(page).getByText('设置', { exact: true }).click();
  await expect(top(page).getByRole('heading', { name: '设置' })).toBeVisible();
}

test('bind an e-mail and see it on the profile', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'wangwu');
  await openMineTab(page);
  await top(page).getByText('王五').first().click();
  const profile = top(page);
  await expect(profile.getByRole('heading', { name: '修改资料' })).toBeVisible();
  await expect(profile.getByText('去绑定')).toBeVisible();
  await expect(profile.getByText('138****0006')).toBeVisible();
  await shot(page, info, '1-profile-without-email');

  await profile.getByRole('button', { name: '邮箱' }).click();
  const bind = top(page);
  await expect(bind.getByRole('heading', { name: '绑定邮箱' })).toBeVisible();
  const codeButton = bind.getByRole('button', { name: '获取验证码' });
  // Readiness is read off the opacity: 0.4 while the address box is empty, 1 once it holds a valid
  // address.
  await expect(codeButton).toHaveCSS('opacity', '0.4');
  await bind.getByLabel('请输入有效邮箱账号').fill('wangwu@example.com');
  await expect(codeButton).toHaveCSS('opacity', '1');
  await codeButton.click();
  await expect(toast(page, '验证码已发送，5分钟内输入有效')).toBeVisible();
  await expect(bind.getByRole('button', { name: /^\d\ds$/ })).toBeVisible();
  // One digit short of the six required, so the form itself objects. The request list at the end
  // holds a single body, which shows that this attempt never reached the service.
  await bind.getByLabel('验证码').fill('12345');
  await bind.getByRole('button', { name: '确定' }).click();
  await expect(bind.getByText('输入最短6个字符')).toBeVisible();
  await shot(page, info, '2-bind-form-short-code');
  await bind.getByLabel('验证码').fill('123456');
  await bind.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '邮箱绑定成功！')).toBeVisible();
  await shot(page, info, '3-bind-success');

  // The form closes by itself some time after the toast, hence the longer wait for the profile.
  await expect(top(page).getByRole('heading', { name: '修改资料' })).toBeVisible({ timeout: 6000 });
  await expect(top(page).getByText('wangwu@example.com')).toBeVisible();
  await expect(top(page).getByText('去绑定')).toHaveCount(0);
  await shot(page, info, '4-profile-with-email');
  const sent = await requests('/app/baseUser/1006');
  // Exactly one update is expected, made of the id, the new address and the code. The code is
  // compared in its masked form because that is how the record keeps it.
  expect(sent.map((r) => r.body)).toEqual([{ id: '1006', email: 'wangwu@example.com', verifyCode: masked('123456') }]);
  con.check();
});

test('bind a new phone number and see it on the profile', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'wangwu');
  await openMineTab(page);
  await top(page).getByText('王五').first().click();
  await top(page).getByRole('button', { name: '手机号' }).click();
  const bind = top(page);
  await expect(bind.getByRole('heading', { name: '绑定手机' })).toBeVisible();
  // This number already belongs to another account, the one queries.spec.ts signs in with, so the
  // service has a reason to refuse it.
  await bind.getByLabel('请输入手机号').fill('13800000002');
  await bind.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '该手机已被注册')).toBeVisible();
  await bind.getByRole('button', { name: '清除' }).click();
  await expect(bind.getByLabel('请输入手机号')).toHaveValue('');
  // Clearing the box takes the code button back to its dimmed state, the same as on a form not yet
  // filled in.
  await expect(bind.getByRole('button', { name: '获取验证码' })).toHaveCSS('opacity', '0.4');
  // Leaves the refusal time to pass before the form is tried with a free number.
  await page.waitForTimeout(3100);
  await bind.getByLabel('请输入手机号').fill('13800000009');
  await bind.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码已发送，5分钟内输入有效')).toBeVisible();
  await bind.getByLabel('验证码').fill('123456');
  await shot(page, info, '1-bind-phone');
  await bind.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '手机绑定成功！')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '修改资料' })).toBeVisible({ timeout: 6000 });
  await expect(top(page).getByText('138****0009')).toBeVisible();
  con.check();
});

test('change the avatar; a picture over 2 MiB is refused', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'wangwu');
  await openMineTab(page);
  await top(page).getByText('王五').first().click();
  const profile = top(page);
  await expect(profile.getByText('去绑定')).toBeVisible();

  // Goes through the avatar sheet and hands the file to the chooser that 完成 opens. The wait for
  // the chooser is set up before that tap, since the event could otherwise be missed, and awaited
  // only after it, since awaiting it earlier would block the tap that causes it.
  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await profile.getByRole('button', { name: '头像' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '完成' }).click();
    await (await chooser).setFiles(file);
  };
  // The limit is 2 × 1024 × 1024 = 2097152 bytes, and this file has one byte more. Its content is
  // all zeros and no real picture, so the message about size shows that the size is what gets it
  // refused.
  await pick({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(2 * 1024 * 1024 + 1) });
  await expect(toast(page, '请选择不超过2M图片')).toBeVisible();
  // The refusal happens in the app: nothing was uploaded.
  expect(await requests('/app/common/imgUpload')).toEqual([]);

  // A 1×1 PNG.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
  await page.waitForTimeout(2100);
  // On a slow link the avatar shows the picture on its way, and another tap is told to wait.
  await setFault({ path: '/app/common/imgUpload', kind: 'slow', delayMs: 3000, times: 1 });
  await pick({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await expect(profile.getByRole('status', { name: '上传中' })).toBeVisible();
  await shot(page, info, '1-avatar-on-its-way');
  await profile.getByRole('button', { name: '头像' }).click();
  await expect(toast(page, '图片上传中，请稍候')).toBeVisible();
  // The second tap must not open the sheet again, so its 完成 button has to be absent.
  await expect(page.getByRole('button', { name: '完成' })).toHaveCount(0);
  // The wait is longer than the three-second delay set above, so the upload can finish within it.
  await expect(profile.getByRole('status', { name: '上传中' })).toHaveCount(0, { timeout: 6000 });
  const avatar = profile.getByRole('img', { name: '头像' });
  // The address points to the uploads folder of the service, so the picture shown is the stored
  // one and not a local preview.
  await expect(avatar).toHaveAttribute('src', /\/files\/uploads\//);
  await shot(page, info, '2-new-avatar');
  const put = await requests('/app/baseUser/1006');
  // Only the field names are compared, as the picture's address is made up by the service. Sorting
  // them makes their order irrelevant. A single entry also shows that the refused picture changed
  // nothing on the profile.
  expect(put.map((r) => Object.keys(r.body as object).sort())).toEqual([['hpUrl', 'id']]);
  con.check();
});

test('an address in use is refused before any code is sent', async ({ page }) => {
  const con = watchConsole(page);
  await signedIn(page, 'wangwu');
  await openMineTab(page);
  await top(page).getByText('王五').first().click();
  await top(page).getByRole('button', { name: '邮箱' }).click();
  const bind = top(page);
  await bind.getByLabel('请输入有效邮箱账号').fill('p@example.com');
  await bind.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '该邮箱已被注册')).toBeVisible();
  // The button still carries its first label and no countdown, so another address can be tried at
  // once.
  await expect(bind.getByRole('button', { name: '获取验证码' })).toBeVisible();
  // The path that sends the code was never called, which proves that the address is checked
  // beforehand.
  expect(await requests('/app/baseUser/updateDataSendVerifyCode/1006')).toEqual([]);
  con.check();
});

test('set a password and then change it', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'wangwu');
  await openSettings(page);
  await top(page).getByText('账号与安全').click();
  const account = top(page);
  await expect(account.getByRole('heading', { name: '账号与安全' })).toBeVisible();
  await expect(account.getByText('王五')).toBeVisible();
  await expect(account.getByText('未设置')).toBeVisible();
  await shot(page, info, '1-account-no-password');

  await account.getByText('密码', { exact: true }).click();
  const set = top(page);
  await expect(set.getByRole('heading', { name: '密码设置' })).toBeVisible();
  // A first password has no predecessor, so the form must not ask for an old one.
  await expect(set.getByLabel('请输入旧密码')).toHaveCount(0);
  // Eight letters satisfy the length but are only one kind of character, so the combination rule
  // refuses them. The later wang1234 mixes letters and digits and passes.
  await set.getByLabel('请输入8-20位新密码，包含数字、字母').fill('abcdefgh');
  await set.getByLabel('请再次输入新密码').fill('abcdefgh');
  await set.getByRole('button', { name: '确定' }).click();
  await expect(set.getByText('密码必须包含字母/数字/特殊符号至少2种组合')).toBeVisible();
  await shot(page, info, '2-set-password-rule');
  await set.getByLabel('请输入8-20位新密码，包含数字、字母').fill('wang1234');
  await set.getByLabel('请再次输入新密码').fill('wang1234');
  await set.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '密码设置成功！')).toBeVisible();

  await expect(top(page).getByRole('heading', { name: '账号与安全' })).toBeVisible({ timeout: 6000 });
  // The row read 未设置 before; with a password in place it now offers to change it, and the next tap
  // leads to the other form.
  await expect(top(page).getByText('修改密码')).toBeVisible();
  await shot(page, info, '3-account-password-set');

  await top(page).getByText('密码', { exact: true }).click();
  const change = top(page);
  await expect(change.getByRole('heading', { name: '修改密码' })).toBeVisible();
  // Both new entries are valid and equal, so the old password is the only thing that can be
  // refused.
  await change.getByLabel('请输入旧密码').fill('wrong123');
  await change.getByLabel('请输入8-20位新密码，包含数字、字母').fill('wang5678');
  await change.getByLabel('请再次输入新密码').fill('wang5678');
  await change.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '旧密码错误')).toBeVisible();
  await shot(page, info, '4-change-wrong-old-password');
  await page.waitForTimeout(3100);
  // Only the old password is typed again: the form keeps the two new entries after a refusal, and
  // the success below depends on that.
  await change.getByLabel('请输入旧密码').fill('wang1234');
  await change.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '密码修改成功！')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '账号与安全' })).toBeVisible({ timeout: 6000 });

  const posted = await requests('/app/baseUser/setPassword/1006');
  // One body only: the letters-only attempt was stopped in the form and never posted.
  expect(posted.map((r) => r.body)).toEqual([{ password: masked('wang1234'), rePassword: masked('wang1234') }]);
  const changed = await requests('/app/baseUser/updatePassword/1006');
  // Unlike the rule about combinations, the old password is judged by the service, so the wrong
  // try and the right one both count.
  expect(changed).toHaveLength(2);
  con.check();
});

test('ask for cancellation and see it taken', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'zhangsan');
  await openSettings(page);
  await top(page).getByText('账号与安全').click();
  await top(page).getByText('注销账号').click();
  const remove = top(page);
  // The level picks out a single heading, in case the page's title bears the same words.
  await expect(remove.getByRole('heading', { name: '注销账号', level: 2 })).toBeVisible();
  await shot(page, info, '1-notice');
  await remove.getByRole('button', { name: '我已清楚，去注销' }).click();
  const dialog = page.getByRole('alertdialog', { name: '注销账号' });
  await expect(dialog).toBeVisible();
  await shot(page, info, '2-confirm');
  await dialog.getByRole('button', { name: '再想想' }).click();
  await expect(dialog).toHaveCount(0);
  // Backing out of the dialog must send nothing; only 确认注销 submits the request.
  expect(await requests('/app/baseUser/submitCancellation')).toEqual([]);

  await remove.getByRole('button', { name: '我已清楚，去注销' }).click();
  await page.getByRole('alertdialog', { name: '注销账号' }).getByRole('button', { name: '确认注销' }).click();
  await expect(remove.getByText('成功提交注销申请')).toBeVisible();
  await expect(remove.getByText('我们将在15天内处理您的注销申请')).toBeVisible();
  await shot(page, info, '3-taken');
  await remove.getByRole('button', { name: '知道了' }).click();
  // 知道了 closes the cancellation, account and settings pages together, leaving only the tab frame.
  await expect(page.locator('.kit-page[data-route]')).toHaveCount(1);
  await expect(page.locator('.kit-page[data-route="/"]')).toBeVisible();
  // The request leaves the sign-in in place.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('box.settings') ?? '{}') as Record<string, unknown>);
  // If nothing were stored, the fallback {} would make this a readable mismatch instead of an
  // error while parsing. Only the token is compared; the sign-in record may hold more.
  expect(stored.login_info).toMatchObject({ token: 'demo-token-1002' });
  con.check();
});

test('the administrator is refused the cancellation', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi');
  await openSettings(page);
  await top(page).getByText('账号与安全').click();
  await top(page).getByText('注销账号').click();
  const remove = top(page);
  await remove.getByRole('button', { name: '我已清楚，去注销' }).click();
  await page.getByRole('alertdialog', { name: '注销账号' }).getByRole('button', { name: '确认注销' }).click();
  // The administrator gets the same notice and the same dialog as any user; the refusal comes only
  // after confirming, and on the page itself instead of in a toast.
  await expect(remove.getByText('提交失败')).toBeVisible();
  await expect(remove.getByText('您的账号为管理员，需要管理员转让')).toBeVisible();
  await expect(remove.getByText('给员工后才能提交注销')).toBeVisible();
  await shot(page, info, '1-refused');
  // Limited to the outcome block, so that another button named 返回 on the page cannot be hit
  // instead.
  await remove.locator('.remove-outcome').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.kit-page[data-route]')).toHaveCount(1);
  con.check();
});

test('read the about page', async ({ page }, info) => {
  const con = watchConsole(page);
  // Only the consent is stored and nobody is signed in, so this also shows that settings and the
  // about page are open to visitors.
  await seedSession(page, CONSENT);
  await openSettings(page);
  await top(page).getByText('关于我们').click();
  const about = top(page);
  await expect(about.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(about.getByText('QuellixAPP')).toBeVisible();
  await expect(about.getByText('当前是最新版本')).toBeVisible();
  await shot(page, info, '1-about');
  // Asks only that some version check carried a version, without fixing its value, so a new
  // release does not break the test.
  expect((await requests('/app/common/checkVersion')).some((r) => r.query.includes('version='))).toBe(true);
  await about.getByText('隐私政策').click();
  const pdf = page.locator('.kit-page[data-route="/pdf_view"]');
  // The row is called 隐私政策, but the document it opens is titled 数据安全协议.
  await expect(pdf.getByRole('heading', { name: '数据安全协议' })).toBeVisible();
  // The PDF is drawn on canvas elements, so the first one being visible is the sign that the
  // document, and not just the frame around it, has appeared.
  await expect(pdf.locator('canvas').first()).toBeVisible();
  await shot(page, info, '2-privacy-policy');
  con.check();
});

test('sign out and see the visitor home and mine tab', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi');
  await openSettings(page);
  await shot(page, info, '1-settings-signed-in');
  await top(page).getByRole('button', { name: '退出当前账号' }).click();
  // Signing out closes the settings page as well and leaves the tab frame alone.
  await expect(page.locator('.kit-page[data-route]')).toHaveCount(1);
  await expect(page.locator('.kit-page[data-route="/"]')).toBeVisible();
  await shot(page, info, '2-visitor-home');
  await page.getByText('我的', { exact: true }).last().click();
  await expect(top(page).getByText('登录账户 体验更多服务')).toBeVisible();
  await shot(page, info, '3-visitor-mine');

  const logout = await requests('/app/authentication/logout');
  // The logout call still has to carry the session's token, so it must be sent before the stored
  // sign-in is wiped. at(-1) looks at the latest call.
  expect(logout.at(-1)?.token).toBe('demo-token-1004');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('box.settings') ?? '{}') as Record<string, unknown>);
  // The two account entries are checked by name and not against an empty store, because other
  // settings are kept under the same key and may outlive the session.
  expect(Object.keys(stored)).not.toContain('login_info');
  expect(Object.keys(stored)).not.toContain('user_info');

  // Signed out, the settings page has no sign-out button and its account row asks for a sign-in.
  await top(page).getByText('设置', { exact: true }).click();
  await expect(top(page).getByRole('button', { name: '退出当前账号' })).toHaveCount(0);
  await top(page).getByText('账号与安全').click();
  // Without a session the account row leads to the sign-in page instead of the account page.
  await expect(page.locator('.kit-page[data-route="/login_page"]')).toBeVisible();
  con.check();
});
