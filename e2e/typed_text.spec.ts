import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { bottomTab, CONSENT, field, masked, requests, seedSession, sessions, shot, signedIn, test, top, type Who } from './helpers';

// Text as users enter it. Chinese is typed through an input method: the box holds the pinyin
// letters until the characters are chosen, so each capped box lets the composition finish, then
// takes what fits. A paste can bring half an emoji.

type Step = (page: Page) => Promise<void>;

const press =
  (name: string | RegExp): Step =>
  async (page) => {
    await top(page).getByRole('button', { name, exact: typeof name === 'string' }).first().click();
  };
const tap =
  (text: string): Step =>
  async (page) => {
    await top(page).getByText(text, { exact: true }).first().click();
  };
const mine: Step = async (page) => {
  await bottomTab(page, '我的').click();
};

interface Box {
  name: string;
  who: Who | null;
  /** From the home tab to the page of the box. */
  to: Step[];
  route: string;
  box: (page: Page) => Locator;
  cap: number;
}

const BOXES: Box[] = [
  {
    name: 'a recharge row',
    who: 'lisi',
    to: [press('税金查询'), press('充值税金')],
    route: '/recharge',
    box: (p) => top(p).getByPlaceholder('请输入').first(),
    cap: 35,
  },
  {
    name: 'the feedback',
    who: 'lisi',
    to: [mine, tap('设置'), tap('意见反馈')],
    route: '/mine/feedback',
    box: (p) => top(p).locator('textarea').first(),
    cap: 200,
  },
  {
    name: 'the cooperation wish',
    who: 'zhangsan',
    to: [mine, press('企业认证'), tap('我还没有入驻，想提交合作意向')],
    route: '/mine/cooperate_form',
    box: (p) => field(p, '请简要填写您的业务需求'),
    cap: 200,
  },
  {
    name: 'the scoring comment',
    who: 'zhaoliu',
    to: [mine, press('待评价'), async (p) => top(p).locator('.ol-card').first().getByRole('button', { name: '评价订单' }).click()],
    route: '/order/orderscore',
    box: (p) => field(p, '其他服务建议帮助我们改善'),
    cap: 200,
  },
  { name: 'an account field', who: null, to: [tap('订单查询')], route: '/login_page', box: (p) => field(p, '请输入验证码'), cap: 6 },
  {
    name: 'a line field',
    who: 'wangwu',
    to: [mine, async (p) => top(p).locator('.mine-name-text').first().click(), press('邮箱')],
    route: '/mine/bind_email',
    box: (p) => field(p, '请输入6位验证码'),
    cap: 6,
  },
  {
    name: 'the service search',
    who: null,
    to: [async (p) => p.getByRole('button', { name: /查找服务产品/ }).filter({ visible: true }).first().click()],
    route: '/product_code_search',
    box: (p) => field(p, '查找服务产品/功能'),
    cap: 50,
  },
  {
    name: 'the goods-code search',
    who: null,
    to: [async (p) => p.getByRole('button', { name: '智能归类' }).filter({ visible: true }).click()],
    route: '/ai_group_search',
    box: (p) => field(p, '输入商品编码或商品名称'),
    cap: 50,
  },
  { name: 'the filings search', who: 'lisi', to: [press('商品预审')], route: '/product_filings_list', box: (p) => field(p, '商品货号/商品条码/备案申请单号'), cap: 50 },
];

async function open(page: Page, row: Box): Promise<Locator> {
  if (row.who) await signedIn(page, row.who);
  else await seedSession(page, CONSENT);
  const profile = row.who ? page.waitForResponse((r) => r.url().includes(`/app/baseUser/detail/${sessions[row.who!].userId}`)) : null;
  await page.goto('/');
  await profile;
  await page.waitForTimeout(300);
  for (const step of row.to) {
    await step(page);
    await page.waitForTimeout(300);
  }
  await expect(top(page)).toHaveAttribute('data-route', row.route);
  const box = row.box(page);
  await expect(box).toBeVisible();
  return box;
}

/** The input method at the end of the box: the letters one by one, each shown as typed, then the chosen characters. */
async function compose(cdp: CDPSession, box: Locator, letters: string, commit: string): Promise<void> {
  const before = await box.inputValue();
  for (let i = 1; i <= letters.length; i++) {
    await cdp.send('Input.imeSetComposition', { text: letters.slice(0, i), selectionStart: i, selectionEnd: i });
    await expect(box).toHaveValue(before + letters.slice(0, i));
  }
  await cdp.send('Input.insertText', { text: commit });
}

for (const row of BOXES) {
  test(`${row.name} (${row.cap} characters) takes what is composed, and what fits of a longer commit`, async ({ page }, info) => {
    const box = await open(page, row);
    const cdp = await page.context().newCDPSession(page);
    // Three places left: "zhong" has five letters, its "中" takes one place.
    const roomy = '1'.repeat(row.cap - 3);
    await box.fill(roomy);
    await compose(cdp, box, 'zhong', '中');
    await expect(box).toHaveValue(`${roomy}中`);
    // One place left: of "中国" only "中" goes in, after the text that was there.
    const tight = '2'.repeat(row.cap - 1);
    await box.fill(tight);
    await compose(cdp, box, 'zhongguo', '中国');
    await expect(box).toHaveValue(`${tight}中`);
    expect(await box.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([row.cap, row.cap]);
    // What the box shows is the field's own text: a key at the limit is refused.
    await box.press('3');
    await expect(box).toHaveValue(`${tight}中`);
    await shot(page, info, row.name);
  });
}

test('a paste past the cap of the feedback keeps whole characters: families and accented letters', async ({ page }) => {
  const feedback = BOXES.find((b) => b.route === '/mine/feedback');
  if (!feedback) throw new Error('no feedback row');
  const box = await open(page, feedback);
  const family = '👨‍👩‍👧‍👦';
  await box.focus();
  await page.keyboard.insertText(family.repeat(29));
  // 28 families of 7 code points each: the 29th would pass 200.
  await expect(box).toHaveValue(family.repeat(28));
  await expect(top(page).getByText('196/200')).toBeVisible();
  await box.fill('1'.repeat(199));
  await page.keyboard.insertText('e\u0301');
  await expect(box).toHaveValue('1'.repeat(199));
});

test('an order search pasted with half an emoji loads the list', async ({ page }) => {
  await signedIn(page, 'lisi');
  await page.goto('/');
  await page.getByText('订单查询', { exact: true }).click();
  const list = top(page);
  await expect(list.locator('.ol-card').first()).toBeVisible();
  const box = field(page, '搜索订单');
  // As a paste gives it: the string stays as it is inside the page.
  await box.evaluate((el: HTMLInputElement) => {
    el.focus();
    document.execCommand('insertText', false, 'XB\ud800');
  });
  await box.press('Enter');
  await expect.poll(async () => (await requests('/app/order/loadPage')).map((r) => new URLSearchParams(r.query).get('code'))).toContain(masked('XB\ufffd'));
  // No order has that number: the list's own no-data view, not a failure.
  await expect(list.getByText('搜索不到您的订单')).toBeVisible();
  await expect(list.getByText('加载失败')).toHaveCount(0);
});
