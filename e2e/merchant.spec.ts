import { expect, type Page } from '@playwright/test';
import { ZHANG_INVITE_ID } from '../mock-service/fixtures/merchant';
import { mockBase, openMineTab, requests, routeOf, setFault, shot, signedIn, test, toast, top, watchConsole } from './helpers';

/**
 * Gives the locator only and presses nothing. Callers check the dialog's text first, so that the
 * yes answers the intended question.
 */
const dialogOk = (page: Page) => page.getByRole('alertdialog').getByRole('button', { name: '是' });

/**
 * Needs the session seeded beforehand, because `openMineTab` loads the app. What shows next
 * depends on the account: the two choices for 张三, the rejection for 王五, the member list for 李四.
 */
async function openCompanyPage(page: Page): Promise<void> {
  await openMineTab(page);
  await top(page).getByRole('button', { name: '企业认证' }).click();
}

// A 1×1 PNG for the upload lists.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/**
 * `tileIndex` counts the add buttons on the page at that moment, not the form's fields. Once the
 * licence is in, index 0 means the power of attorney, which is why both calls in `applyForCompany`
 * pass 0.
 */
async function upload(page: Page, tileIndex: number, name: string): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加文件' }).nth(tileIndex).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  // The last upload's toast, closed, can still be in the page for a moment: the one shown counts.
  await expect(toast(page, '上传成功').filter({ visible: true })).toBeVisible();
}

/** Fills the authentication form completely and sends it. */
async function applyForCompany(page: Page, name: string): Promise<void> {
  // Right after the tap that opens the form, this locator can still find the page below, so the
  // heading is awaited before anything is filled in.
  const form = top(page);
  await expect(form.getByRole('heading', { name: '企业认证' })).toBeVisible();
  await expect(form.getByRole('button', { name: '《商家入驻协议》' })).toBeVisible();
  await form.getByPlaceholder('请输入公司名称（必填）').fill(name);
  // The space in the middle is the point: the form refuses the code beside the field, before it
  // looks at the uploads.
  await form.getByPlaceholder('请输入企业信用代码（必填）').fill('9131 0000');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByText('输入不能出现空格')).toBeVisible();
  await form.getByPlaceholder('请输入企业信用代码（必填）').fill('91310000MA1FL8XQ2K');
  // From here each press meets the next missing item: first the licence, then, with both files in,
  // the agreement. The order of these steps follows the order of the form's own checks.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请上传营业执照')).toBeVisible();
  await upload(page, 0, 'licence.png');
  // A toast stands for 2 s. Without this pause the second `upload` could take the first one's
  // "上传成功" for its own and go on before its file has arrived.
  await page.waitForTimeout(2100);
  await upload(page, 0, 'poa.png');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请阅读并勾选协议')).toBeVisible();
  await form.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  // The helper is given no `info`, so it asks for the running test's; the company name in the file
  // name tells the pictures apart.
  await shot(page, test.info(), `${name}-form-filled`);
  await page.waitForTimeout(3100);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功！')).toBeVisible();
}

test('张三 applies for his company and sees the review screen', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'zhangsan');
  await openCompanyPage(page);
  const index = top(page);
  await expect(index.getByText('我是已经入驻合作客商')).toBeVisible();
  await expect(index.getByText('我还没有入驻，想提交合作意向')).toBeVisible();
  await shot(page, info, '1-index');

  await index.getByText('我是已经入驻合作客商').click();
  await applyForCompany(page, '张三贸易有限公司');
  // The form closes itself 3 s after the toast, and the status page loads again.
  await expect(top(page).getByText('您的认证申请已提交审核')).toBeVisible({ timeout: 6000 });
  await expect(top(page).getByText('企业认证审核进程')).toBeVisible();
  await shot(page, info, '2-checking');
  // The path has no trailing "*", so the status loads under `/app/merchantAuth/` are not counted.
  // The submit button was pressed four times, and a single request proves that the three refused
  // presses sent nothing.
  const sent = await requests('/app/merchantAuth');
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toMatchObject({ name: '张三贸易有限公司', creditCode: '91310000MA1FL8XQ2K', templateId: '1700000000000000003' });
  // One load when the page opened and one after the form closed.
  expect(await requests('/app/merchantAuth/getUserMerchantAuth')).toHaveLength(2);
  con.check();
});

test('the company form refuses a web page for its licence and waits for a licence on a slow link', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'zhangsan');
  await openCompanyPage(page);
  await top(page).getByText('我是已经入驻合作客商').click();
  const form = top(page);
  await expect(form.getByRole('button', { name: '《商家入驻协议》' })).toBeVisible();
  await form.getByPlaceholder('请输入公司名称（必填）').fill('张三贸易有限公司');
  await form.getByPlaceholder('请输入企业信用代码（必填）').fill('91310000MA1FL8XQ2K');

  // The picker's filter switched to every file: the name still decides.
  let chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加文件' }).first().click();
  // The file is handed over directly, so the refusal has to come from the app's own check of what
  // it received.
  await (await chooser).setFiles({ name: 'evil.html', mimeType: 'text/html', buffer: Buffer.from('<script>alert(1)</script>') });
  await expect(toast(page, '不支持该文件类型')).toBeVisible();
  await shot(page, info, '1-web-page-refused');
  // An empty journal shows that the file was refused before any of it was sent, not turned down by
  // the service.
  expect(await requests('/app/common/fileUpload')).toEqual([]);
  // The add button is a tile as well, so it is left out of the count; zero means that the refused
  // file left no tile behind.
  await expect(form.locator('.upload-file-tile:not(.upload-file-add)')).toHaveCount(0);

  // Holds back one upload for 4 s, long enough to press submit while the file is still travelling.
  // `times: 1` leaves later uploads at normal speed.
  await setFault({ path: '/app/common/fileUpload', kind: 'slow', delayMs: 4000, times: 1 });
  chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加文件' }).first().click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png });
  // Seeing the spinner first makes sure that the press below falls inside the upload and not
  // before it.
  await expect(form.getByRole('status', { name: '上传中' })).toBeVisible();
  await form.getByRole('button', { name: '提交' }).click();
  // Not "请上传营业执照": the licence is on its way.
  await expect(toast(page, '文件上传中，请稍候')).toBeVisible();
  await shot(page, info, '2-licence-on-its-way');
  // The longer limit leaves room for the 4 s delay set above.
  await expect(toast(page, '上传成功')).toBeVisible({ timeout: 8000 });
  await expect(form.getByRole('status', { name: '上传中' })).toHaveCount(0);
  await form.getByRole('button', { name: '提交' }).click();
  // The licence now counts as present, so the form moves on to the next missing file.
  await expect(toast(page, '请上传授权委托书')).toBeVisible();
  // Two presses, one during the upload and one without the power of attorney, and neither reached
  // the service.
  expect(await requests('/app/merchantAuth')).toEqual([]);
  con.check();
});

test('王五 reads the remark of his rejected application and applies again', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'wangwu');
  await openCompanyPage(page);
  const failed = top(page);
  await expect(failed.getByText('认证未通过，如有疑问，请联系客服了解')).toBeVisible();
  // Anchored at the start only, so the remark may go on after these words.
  await expect(failed.getByText(/^审核备注：营业执照图片不清晰/)).toBeVisible();
  await shot(page, info, '1-failed');

  await failed.getByRole('button', { name: '重新认证' }).click();
  await applyForCompany(page, '鸿运供应链管理有限公司');
  // The form stays for 3 s after its success toast, so the status page needs more time than an
  // ordinary check.
  await expect(top(page).getByText('您的认证申请已提交审核')).toBeVisible({ timeout: 6000 });
  await shot(page, info, '2-checking');
  con.check();
});

test('李四 reminds, removes, invites, hands over the role and leaves the company', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi');
  await openCompanyPage(page);
  // Used again after the invitation and transfer pages close. While one of those is on top, this
  // locator points at that page, so the member page's heading is awaited before it is used again.
  const members = top(page);
  await expect(members.getByRole('heading', { name: '企业成员' })).toBeVisible();
  await expect(members.getByText('示例贸易有限公司')).toBeVisible();
  await expect(members.getByText('3个')).toBeVisible();
  await expect(members.getByText('sunqi@example.com')).toBeVisible();
  await expect(members.getByText('等待加入')).toBeVisible();
  await shot(page, info, '01-members');

  // 张三 has not joined yet: remind him.
  await members.getByRole('button', { name: '提醒' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('是否发送提醒');
  await dialogOk(page).click();
  await expect(toast(page, '提醒成功！')).toBeVisible();

  // Remove 孙七; the count stays until the next status load.
  const sunRow = members.locator('.member-row').filter({ hasText: 'sunqi@example.com' });
  // The search is limited to his row, so that no other member's button can be pressed.
  await sunRow.getByRole('button', { name: '移出' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('是否要移出成员');
  await dialogOk(page).click();
  await expect(toast(page, '移出成功！')).toBeVisible();
  await expect(members.getByText('sunqi@example.com')).toHaveCount(0);
  await expect(members.getByText('3个')).toBeVisible();
  await shot(page, info, '02-removed');

  // Invite: an unregistered number, himself, 王五 twice, then send.
  await members.getByRole('button', { name: '邀请成员' }).click();
  const invite = top(page);
  await expect(invite.getByRole('heading', { name: '待邀请成员' })).toBeVisible();
  const search = invite.getByPlaceholder('请输入受邀成员手机号或邮箱号');
  await search.fill('13800000001');
  await invite.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(toast(page, '找不到用户，请确保用户已完成注册')).toBeVisible();
  await search.fill('13800000004');
  await invite.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(toast(page, '请不要添加本人')).toBeVisible();
  await search.fill('13800000006');
  await invite.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(invite.getByText('等待邀请')).toBeVisible();
  // The field still holds 王五's number, so a second press asks for the same person and must be
  // refused as a duplicate.
  await invite.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(toast(page, '请不要重复添加')).toBeVisible();
  await shot(page, info, '03-pending');
  await invite.getByRole('button', { name: '确认邀请' }).click();
  await expect(toast(page, '已发送邀请，请等待对方加入！')).toBeVisible();
  // The waiting list empties once the invitations are sent, so another press would not send them
  // again.
  await expect(invite.getByText('等待邀请')).toHaveCount(0);
  await shot(page, info, '04-invited');
  // Back on the members view after 3 s; 王五 is now pending too.
  await expect(top(page).getByRole('heading', { name: '成员管理' })).toBeVisible({ timeout: 6000 });
  // Numbers are shown with their first three and last four digits: 13800000006 becomes
  // 138****0006.
  await expect(members.locator('.member-row').filter({ hasText: '138****0006' })).toContainText('等待加入', { timeout: 6000 });
  // The new status load brings the count up to date: 3 less the removed 孙七 is 2, and the invited
  // 王五 does not count until he joins.
  await expect(members.getByText('2个')).toBeVisible();

  // Hand the role to 赵六.
  await members.getByRole('button', { name: /管理员账号/ }).click();
  const makeOver = top(page);
  await expect(makeOver.getByText('转让管理员账号权限')).toBeVisible();
  // Pressed with nobody chosen, to show that the role cannot be handed to no one.
  await makeOver.getByRole('button', { name: '确认转让' }).click();
  await expect(toast(page, '请选择用户')).toBeVisible();
  await makeOver.getByRole('button', { name: '选择138****0008' }).click();
  await shot(page, info, '05-make-over');
  await page.waitForTimeout(2100);
  await makeOver.getByRole('button', { name: '确认转让' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('确认转让管理员权限给用户138****0008吗？');
  await dialogOk(page).click();
  await expect(toast(page, '转让成功！')).toBeVisible();

  // Back on the members view: no longer the admin, he may leave from his own row.
  await expect(top(page).getByRole('heading', { name: '成员管理' })).toBeVisible({ timeout: 6000 });
  // Only the administrator is offered invitations, so the missing button shows that the role has
  // really moved.
  await expect(members.getByRole('button', { name: '邀请成员' })).toHaveCount(0);
  // The number may stand in more than one place, and a check on several matches would fail without
  // `first()`.
  await expect(members.getByText('138****0008').first()).toBeVisible();
  const ownRow = members.locator('.member-row').filter({ hasText: '138****0004' });
  await shot(page, info, '06-member-now');
  await ownRow.getByRole('button', { name: '退出' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('退出企业后将无法使用企业相关服务和功能');
  await dialogOk(page).click();
  await expect(toast(page, '退出成功！')).toBeVisible();
  await expect(members.getByText('我是已经入驻合作客商')).toBeVisible();
  await shot(page, info, '07-left');
  // Asks the service directly with 李四's token, so that leaving is proved by the stored profile and
  // not just by what the app draws.
  const profile = await fetch(`${mockBase}/app/baseUser/detail/1004`, { headers: { Authentication: 'demo-token-1004' } });
  expect(((await profile.json()) as { content: Record<string, unknown> }).content).toMatchObject({ enterpriseId: '', merchantName: '' });
  con.check();
});

test('a cooperation request from the status page', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'zhangsan');
  await openCompanyPage(page);
  await top(page).getByText('我还没有入驻，想提交合作意向').click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '客户留资' })).toBeVisible();
  // Phone and email are already filled in for the signed-in user. The test never types them, yet
  // expects both in the request below.
  await expect(form.getByPlaceholder('*请输入手机号')).toHaveValue('13800000002');
  await expect(form.getByPlaceholder('请输入邮箱')).toHaveValue('p@example.com');
  await form.getByPlaceholder('*请输入姓名').fill('张三');
  await form.getByPlaceholder('*请输入企业名称').fill('张三食品有限公司');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByText('请先选择意向产品')).toBeVisible();
  await shot(page, info, '1-no-product');

  await form.getByText('请选择', { exact: true }).click();
  // Confirms without choosing, which takes the entry the picker opens on; it is sent as `p1`. The
  // button is looked for on the whole page, and only a visible one counts.
  await page.getByRole('button', { name: '确认' }).filter({ visible: true }).click();
  await expect(form.getByText('报关报检-进口报关')).toBeVisible();
  await form.getByPlaceholder('请简要填写您的业务需求').fill('每月约20票进口报关');
  await shot(page, info, '2-filled');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功！')).toBeVisible();
  await expect(top(page).getByText('我是已经入驻合作客商')).toBeVisible({ timeout: 6000 });
  const sent = await requests('/app/cooperate');
  // Comparing the whole list checks two things at once: the body has exactly these fields, and the
  // press without a product sent no request.
  expect(sent.map((r) => r.body)).toEqual([
    { userName: '张三', tel: '13800000002', email: 'p@example.com', companyName: '张三食品有限公司', productId: 'p1', need: '每月约20票进口报关' },
  ]);
  con.check();
});

test('张三 joins the company through the invitation in his messages', async ({ page }, info) => {
  const con = watchConsole(page);
  // The message that links to his invitation (link type 4), as the message centre lists it.
  const list = await fetch(`${mockBase}/app/messageCenter/loadPage?current=1&size=100`, { headers: { Authentication: 'demo-token-1002' } });
  const rows = ((await list.json()) as { content: { dtoList: { title: string; linkType: unknown; synthesize: string }[] } }).content.dtoList;
  // `String` lets the link type match whether it comes as a number or as text. `synthesize` holds
  // the invitation's id, which picks out this message among others of the same type.
  const message = rows.find((r) => String(r.linkType) === '4' && r.synthesize === ZHANG_INVITE_ID);
  // Fails here with a readable reason; otherwise the `message!` uses below would break on an
  // undefined value.
  expect(message, 'a message of 张三 links to his invitation').toBeDefined();

  // As on a busy machine: the route table comes only after the tap on 消息, whose page waits for it.
  let releaseRoutes = (): void => {};
  // Hands the promise's resolver out to `releaseRoutes`, so the held request goes on only when the
  // test says so.
  const routesIn = new Promise<void>((r) => (releaseRoutes = r));
  let held = false;
  // Must be in place before the app loads, or the file could arrive unhindered. `held` records
  // that the request was really caught.
  await page.route('**/assets/routers-*.js', async (route) => {
    held = true;
    await routesIn;
    await route.continue();
  });
  await signedIn(page, 'zhangsan');
  await page.goto('/');
  // The home's news ticker shows the same title as the message.
  await expect(page.locator('.home-news').getByText(message!.title).first()).toBeAttached();
  await page.getByRole('button', { name: '消息' }).first().click();
  // The release timer starts only after the request is caught, so the delay cannot run out before
  // there is anything to hold.
  await expect.poll(() => held, { message: 'the route table is asked for and held' }).toBe(true);
  // Not awaited: the steps below run while the route table is still held, and their own waits must
  // last through this second.
  setTimeout(releaseRoutes, 1000);
  // Meanwhile a look on the page on top finds the ticker's line; the centre then covers it, and a
  // click would wait on a line that is no longer shown. So each step waits for its own page first.
  const centre = routeOf(page, '/message_center');
  await expect(centre.getByRole('heading', { name: '消息中心' })).toBeVisible();
  await centre.getByText(message!.title, { exact: true }).click();
  const detail = routeOf(page, '/message_detail');
  await expect(detail.getByRole('heading', { name: '查看消息' })).toBeVisible();
  await detail.getByText('查看详情').click();
  const invite = top(page);
  await expect(invite.getByRole('heading', { name: '邀请您加入' })).toBeVisible();
  await expect(invite.getByText('138****0004邀请你加入示例贸易有限公司')).toBeVisible();
  await expect(invite.getByRole('button', { name: '不加入' })).toBeEnabled();
  await shot(page, info, '1-invitation');

  // `exact` matters here: "加入" is also part of "不加入", and a loose match would find both buttons
  // and fail the click.
  await invite.getByRole('button', { name: '加入', exact: true }).click();
  // The status page opens on top and shows him among the members, with his own leave button.
  const status = top(page);
  await expect(status.getByRole('heading', { name: '成员管理' })).toBeVisible();
  await expect(status.locator('.member-row').filter({ hasText: '138****0002' }).getByRole('button', { name: '退出' })).toBeVisible();
  // He joined as an ordinary member, so he is not offered the administrator's button.
  await expect(status.getByRole('button', { name: '邀请成员' })).toHaveCount(0);
  await shot(page, info, '2-joined-members');

  await status.getByRole('button', { name: '返回' }).click();
  // The invitation underneath has taken up the answer: its button is relabelled and disabled, so
  // he cannot join a second time.
  await expect(top(page).getByRole('button', { name: '已加入' })).toBeDisabled();
  await shot(page, info, '3-invitation-joined');
  // The home tab's company gate follows at once: its order entry now opens the orders.
  while ((await page.locator('.kit-page:not(.kit-leave)').count()) > 1) await top(page).getByRole('button', { name: '返回' }).first().click();
  await page.getByText('订单查询', { exact: true }).click();
  await expect(page.locator('.kit-page[data-route="/order/orderlist"]')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The service must know the membership too: company 5001 is now in his stored profile.
  const profile = await fetch(`${mockBase}/app/baseUser/detail/1002`, { headers: { Authentication: 'demo-token-1002' } });
  expect(((await profile.json()) as { content: Record<string, unknown> }).content).toMatchObject({ enterpriseId: '5001', merchantName: '示例贸易有限公司' });
  con.check();
});

test('a cooperation request from a product page names that product', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi');
  await page.goto('/');
  // Keeps the search inside the tab numbered 0, since the same product name could stand in another
  // tab that is still mounted.
  await page.locator('.index-tab-page[data-tab="0"]').getByText('保税入库').click();
  const product = page.locator('.kit-page[data-route="/content_html"]');
  await expect(product.locator('.cu-appbar-title')).toHaveText('保税入库');
  await product.getByRole('button', { name: '我要合作' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '客户留资' })).toBeVisible();
  // The product comes along from the page before, so this test never opens the picker.
  await expect(form.getByText('保税仓储-保税入库')).toBeVisible();
  await form.getByPlaceholder('*请输入姓名').fill('李四');
  await form.getByPlaceholder('*请输入企业名称').fill('示例贸易有限公司');
  // Ten digits, one short of a mobile number, so the form must refuse it.
  await form.getByPlaceholder('*请输入手机号').fill('1380000000');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByText('输入正确的手机号')).toBeVisible();
  await form.getByPlaceholder('*请输入手机号').fill('13800000004');
  await shot(page, info, '1-from-product');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功！')).toBeVisible();
  await expect(product.locator('.cu-appbar-title')).toBeVisible({ timeout: 6000 });
  // A covered page stays mounted, so seeing the product again is not enough; a count of zero shows
  // that the form was really closed.
  await expect(page.locator('.kit-page[data-route="/mine/cooperate_form"]')).toHaveCount(0);
  // One entry, `p11`: the product carried over, and the press with the short number sent nothing.
  expect((await requests('/app/cooperate')).map((r) => (r.body as { productId: string }).productId)).toEqual(['p11']);
  con.check();
});

test('the power-of-attorney template downloads under its own name', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'zhangsan');
  await openCompanyPage(page);
  await top(page).getByText('我是已经入驻合作客商').click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '企业认证' })).toBeVisible();
  // Listening starts before the press, because the download may begin before the toast has been
  // checked; the result is collected at the end.
  const download = page.waitForEvent('download');
  await form.getByRole('button', { name: '下载委托书模板' }).click();
  await expect(toast(page, '下载成功，保存在/data/poa_template.docx')).toBeVisible();
  await shot(page, info, '1-downloaded');
  // The name offered to the browser must match the one the toast gives, not a name made up for the
  // download.
  expect((await download).suggestedFilename()).toBe('poa_template.docx');
  con.check();
});
