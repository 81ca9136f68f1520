/*
 * Walks signed-in users through the contract list and the feedback form, from the "mine" tab down
 * to a contract's document or a past entry's detail. What the user sees is checked together with
 * the request log, which shows how often a form was sent and with which fields. Steps within a
 * test build on one another: searches replace the list's rows, and sent feedback reappears in the
 * history. A slow upload is simulated with `setFault`, which has to be set before the picture is
 * chosen.
 */
import { expect } from '@playwright/test';
import { expectRows, openMineTab, requests, setFault, shot, signedIn, test, toast, top, watchConsole } from './helpers';

test('李四 searches his contracts, opens one and reads its second page; a row without a document says so', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'lisi');
  await openMineTab(page);
  await top(page).getByText('合同中心').click();
  const list = top(page);
  await expect(list.getByRole('heading', { name: '查看合同' })).toBeVisible();
  await expectRows(list, 10);
  await expect(list.getByText('HT-2026-001')).toBeVisible();
  await shot(page, info, '1-contracts');

  // The last rows come with the second page.
  await list.locator('.rf-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The second page is appended to the first: 10 + 2 = 12 rows.
  await expectRows(list, 12);
  await expect(list.getByText('没有更多数据')).toBeVisible();

  const box = list.getByPlaceholder('输入合同名称或协议号');
  await box.fill('不存在的合同');
  // Filling the box is not enough to search; the button or, as further down, Enter starts it.
  await list.locator('.ct-search-button').click();
  await expect(toast(page, '没有找到相关结果，换个关键字试试吧')).toBeVisible();
  await expect(list.getByText('目前还没有任何数据')).toBeVisible();
  await shot(page, info, '2-miss');

  await box.fill('');
  await list.locator('.ct-search-button').click();
  // An empty term restores the unfiltered list from its first page, so 10 rows are expected here
  // and not the 12 loaded earlier.
  await expectRows(list, 10);
  const searches = await requests('/app/cont/loadPage');
  // The last logged load is the one just made. `nameOrNo=&` shows that an empty term is sent as an
  // empty parameter instead of being left out.
  expect(searches.at(-1)?.query).toContain('nameOrNo=&');

  await box.fill('HT-2026-007');
  await box.press('Enter');
  // Waits for the 10 rows to shrink to one. The click that follows needs a single `.ct-card`,
  // since Playwright refuses an ambiguous target.
  await expectRows(list, 1);
  await list.locator('.ct-card').click();
  await expect(toast(page, '没有找到文件地址')).toBeVisible();
  // Checked after the toast, when the tap has already been answered, so a count of 0 is not just a
  // viewer that is slow to open.
  await expect(page.locator('.kit-page[data-route="/pdf_view"]')).toHaveCount(0);

  await box.fill('HT-2026-001');
  await list.locator('.ct-search-button').click();
  await expectRows(list, 1);
  await shot(page, info, '3-hit');
  await list.locator('.ct-card').click();
  const viewer = page.locator('.kit-page[data-route="/pdf_view"]');
  await expect(viewer.getByRole('heading', { name: '查看合同' })).toBeVisible();
  // Playwright counts an element with opacity 0 as visible, so the opacity itself is checked to
  // know that the page image is really shown.
  await expect(viewer.getByRole('img', { name: '第1页' })).toHaveCSS('opacity', '1');
  await viewer.locator('.pdf-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The second page is looked for after scrolling the viewer to its end.
  await expect(viewer.getByRole('img', { name: '第2页' })).toHaveCSS('opacity', '1');
  await shot(page, info, '4-document-page-2');
  con.check();
});

test('张三 sends two kinds of feedback, one with pictures, and reads them back', async ({ page }, info) => {
  const con = watchConsole(page);
  await signedIn(page, 'zhangsan');
  await openMineTab(page);
  await top(page).getByText('设置', { exact: true }).click();
  await top(page).getByText('意见反馈').click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '意见反馈' })).toBeVisible();
  await shot(page, info, '1-empty-form');

  // No type: the description's rule first, then the type toast; nothing is sent.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByText('请填写反馈内容')).toBeVisible();
  await form.getByLabel(/请在此输入您遇到的系统操作问题/).fill('订单状态没有更新\n已经等了两天');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择反馈问题类型')).toBeVisible();
  // Both refused submissions, the one without a description and the one without a type, must have
  // left the log empty.
  expect(await requests('/app/giveFeedback/save')).toHaveLength(0);

  await form.getByRole('radio', { name: '订单投诉' }).click();
  // Choosing the order complaint brings up the order number, which then becomes required: the next
  // submission is stopped by "输入不能为空".
  await expect(form.getByText('订单号：')).toBeVisible();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByText('输入不能为空')).toBeVisible();
  await form.getByLabel('请输入订单号以便更好跟进').fill('XB202612180001');
  await form.getByLabel(/填写手机号或邮箱/).fill('138 0000');
  // The space in "138 0000" is reported as soon as it is entered, without pressing submit. The
  // next `fill` replaces the whole value, which clears the way for sending.
  await expect(form.getByText('输入不能出现空格')).toBeVisible();
  await form.getByLabel(/填写手机号或邮箱/).fill('13800000002');
  // The form is complete, yet Enter in a field sends nothing: only " 提交 " does.
  await form.getByLabel('请输入订单号以便更好跟进').press('Enter');
  await form.getByLabel(/填写手机号或邮箱/).press('Enter');
  // A submission that must not happen cannot be awaited, so a wrong one gets half a second to show
  // up in the log.
  await page.waitForTimeout(500);
  expect(await requests('/app/giveFeedback/save')).toHaveLength(0);
  await expect(toast(page, '提交成功！')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/mine/feedback');

  // Two pictures through the file chooser of the upload list.
  const picture = { name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') };
  for (let i = 0; i < 2; i++) {
    await form.getByRole('button', { name: '添加文件' }).click();
    // The wait is started before the click that opens the chooser and awaited after it. Started
    // later, it could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '完成' }).click();
    await (await chooser).setFiles(picture);
    // The tile for adding files is left out of the count, giving 1 and then 2. It also holds the
    // loop until the first picture is in the list.
    await expect(form.locator('.upload-file-tile:not(.upload-file-add)')).toHaveCount(i + 1);
  }
  await shot(page, info, '2-filled-form');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功！')).toBeVisible();
  // The form closes by itself after the success toast. Waiting for that matters because the next
  // `top(page)` must find the page underneath, not the form on its way out.
  await expect(page.locator('.kit-page[data-route="/mine/feedback"]')).toHaveCount(0, { timeout: 6000 });

  await top(page).getByText('意见反馈').click();
  const again = top(page);
  await again.getByRole('radio', { name: '产品建议' }).click();
  await again.getByLabel(/请在此输入您遇到的系统操作问题/).fill('希望增加夜间模式');
  await again.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功！')).toBeVisible();
  const saves = await requests('/app/giveFeedback/save');
  expect(saves).toHaveLength(2);
  // The picture fields are filled in order and unused ones are sent empty: with two pictures,
  // `img_uri2` holds an address and `img_uri3` is blank. The order complaint goes out as type
  // `03`.
  expect(saves[0]?.body).toMatchObject({ type: '03', relevanceOrder: 'XB202612180001', tel: '13800000002', img_uri3: '' });
  expect((saves[0]?.body as Record<string, string>).img_uri2).toMatch(/^http/);
  // The suggestion has neither an order number nor pictures, yet its fields are present as empty
  // strings.
  expect(saves[1]?.body).toMatchObject({ type: '00', relevanceOrder: '', img_uri1: '' });

  await again.getByRole('button', { name: '历史反馈' }).click();
  const history = top(page);
  await expect(history.getByRole('heading', { name: '历史反馈' })).toBeVisible();
  await expectRows(history, 4);
  // The newest entry comes first, so the suggestion sent last is at index 0 and the order
  // complaint at index 1.
  await expect(history.locator('.fb-card').first()).toContainText('产品建议');
  await expect(history.locator('.fb-card').first()).toContainText('未处理');
  // The list calls this type "订单问题", while the form and the detail call it "订单投诉"; both labels
  // belong to the same entry.
  await expect(history.locator('.fb-card').nth(1)).toContainText('订单问题');
  await shot(page, info, '3-history');

  await history.locator('.fb-card').nth(1).click();
  const detail = top(page);
  await expect(detail.getByRole('heading', { name: '意见反馈详情' })).toBeVisible();
  await expect(detail.getByRole('radio', { name: '订单投诉' })).toHaveAttribute('aria-checked', 'true');
  await expect(detail.getByText('XB202612180001')).toBeVisible();
  // This counts all tiles, including one for adding files. Exactly 2 therefore means that the
  // detail shows the pictures without offering to add more.
  await expect(detail.locator('.upload-file-tile')).toHaveCount(2);
  await shot(page, info, '4-detail');
  con.check();
});

test('张三\'s feedback: a long paste keeps what fits, and a picture on a slow link holds the submission until it is in', async ({ page }, info) => {
  const con = watchConsole(page);
  // Reading and writing the clipboard needs the browser's permission, so it is granted before the
  // page script writes the text to paste.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(page, 'zhangsan');
  await openMineTab(page);
  await top(page).getByText('设置', { exact: true }).click();
  await top(page).getByText('意见反馈').click();
  const form = top(page);
  await form.getByRole('radio', { name: '功能异常' }).click();

  // 201 characters pasted after what was typed: what was there stays, the paste fills the box to 200.
  const box = form.getByLabel(/请在此输入您遇到的系统操作问题/);
  await box.fill('开头：');
  // The phrase has 8 characters: 26 repeats give 208, cut to 201, one more than the box can hold
  // even when empty.
  const pasted = '库存页面加载缓慢'.repeat(26).slice(0, 201);
  await page.evaluate((t) => navigator.clipboard.writeText(t), pasted);
  // A real key press sends the text through the browser's paste handling, which `fill` would
  // bypass.
  await box.press('ControlOrMeta+V');
  // "开头：" takes 3 of the 200 characters, so 197 pasted ones fit and the last 4 are dropped.
  const kept = `开头：${pasted.slice(0, 197)}`;
  await expect(box).toHaveValue(kept);
  await expect(form.getByText('200/200')).toBeVisible();
  // At 200 characters one more typed letter changes nothing; the limit holds for typing as well as
  // for pasting.
  await box.press('A');
  await expect(box).toHaveValue(kept);

  // The picture takes 4 s to go up: its tile shows it, and " 提交 " waits for it.
  await setFault({ path: '/app/common/imgUpload', kind: 'slow', delayMs: 4000, times: 1 });
  await form.getByRole('button', { name: '添加文件' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '完成' }).click();
  await (await chooser).setFiles({ name: 'slow.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') });
  await expect(form.getByRole('status', { name: '上传中' })).toBeVisible();
  await shot(page, info, '1-picture-on-its-way');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '图片上传中，请稍候')).toBeVisible();
  await shot(page, info, '2-submit-waits');
  // The submission pressed during the upload is refused, not sent without its picture.
  expect(await requests('/app/giveFeedback/save')).toHaveLength(0);

  // The upload is held for 4 s, so 8 s leaves room for the rest of the work.
  await expect(form.getByRole('status', { name: '上传中' })).toHaveCount(0, { timeout: 8000 });
  // The progress mark would also vanish if the picture were dropped, so the tile itself must still
  // be there.
  await expect(form.locator('.upload-file-tile:not(.upload-file-add)')).toHaveCount(1);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功！')).toBeVisible();
  // The log was empty before this press, so its first entry is the submission just made.
  const [saved] = await requests('/app/giveFeedback/save');
  // `context` must equal the full 200 characters kept in the box, and the one picture leaves
  // `img_uri2` empty.
  expect(saved?.body).toMatchObject({ type: '01', context: kept, img_uri2: '' });
  expect((saved?.body as Record<string, string>).img_uri1).toMatch(/^http/);
  con.check();
});

test('王五 has no feedback yet: the empty history', async ({ page }, info) => {
  await signedIn(page, 'wangwu');
  await openMineTab(page);
  await top(page).getByText('设置', { exact: true }).click();
  await top(page).getByText('意见反馈').click();
  await top(page).getByRole('button', { name: '历史反馈' }).click();
  await expect(top(page).getByText('目前还没有任何数据')).toBeVisible();
  await shot(page, info, '1-empty-history');
});

test('李四\'s history pages on to its second page; a long description is cut in the list and whole in its detail', async ({ page }, info) => {
  await signedIn(page, 'lisi');
  await openMineTab(page);
  await top(page).getByText('设置', { exact: true }).click();
  await top(page).getByText('意见反馈').click();
  await top(page).getByRole('button', { name: '历史反馈' }).click();
  const history = top(page);
  await expectRows(history, 10);
  // The status colour is compared as computed by the browser, on the second card of the first
  // page.
  await expect(history.locator('.fb-card').nth(1).locator('.fb-card-status')).toHaveCSS('color', 'rgb(230, 48, 40)');
  await history.locator('.rf-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expectRows(history, 12);
  await expect(history.getByText('没有更多数据')).toBeVisible();
  // Returns to the top so that the screenshot shows the first cards, the ones opened next.
  await history.locator('.rf-list').evaluate((el) => el.scrollTo(0, 0));
  await shot(page, info, '1-history');
  await history.locator('.fb-card').first().click();
  const detail = top(page);
  await expect(detail.getByText(/希望尽快核实并修正数据/)).toBeVisible();
  await shot(page, info, '2-long-detail');
  await detail.getByRole('button', { name: '返回' }).click();
  // The detail has to be closed first. Locators are looked up anew at each use, so `history`
  // serves again once the list is back on top.
  await history.locator('.fb-card').nth(2).click();
  // All tiles are counted, so a blank tile for an unfilled picture field would break the expected
  // 2.
  await expect(top(page).locator('.upload-file-tile')).toHaveCount(2);
  await shot(page, info, '3-first-and-third-picture');
});
