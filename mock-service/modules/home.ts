import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context } from 'hono';
import { fileUrl, ok, own, requireUser, type Module } from '../core';
import { CLIP, HOT_VIDEOS } from '../fixtures/classroom';
import { webPage } from './tabs';
import { tickerOf } from './messages';


// The latest version is the app's own, so no update dialog stands in the way of a demo.
const appVersion = (JSON.parse(readFileSync(join(import.meta.dirname, '../../package.json'), 'utf8')) as { version: string }).version;

/** One banner of each link type: a tab of the app, a product, an article, a web page. */
function banners(c: Context) {
  return [
    { id: 'hb1', title: '活动中心', sortOrder: 1, type: '00', synthesize: '/activity_center', imgUri: fileUrl(c, 'home_banner_1.png'), displayPosition: '1' },
    { id: 'hb2', title: '进口报关', sortOrder: 2, type: '01', synthesize: 'p1', imgUri: fileUrl(c, 'home_banner_2.png'), displayPosition: '1' },
    { id: 'hb3', title: '进口新规解读', sortOrder: 3, type: '02', synthesize: 'info1000', imgUri: fileUrl(c, 'home_banner_3.png'), displayPosition: '1' },
    { id: 'hb4', title: '关务知识库', sortOrder: 4, type: '03', synthesize: webPage(c, 'customs?from=banner'), imgUri: fileUrl(c, 'home_banner_4.png'), displayPosition: '1' },
  ];
}


const hotProducts = [
  { id: 'p1', name: '进口报关', title: '一站式进口报关报检，专业团队全程跟进，平均两小时完成申报。', status: '1', pic: 'home_product_1.png' },
  { id: 'p11', name: '保税入库', title: '保税仓入库、分拣、打包与库存管理，支持多渠道订单对接。', status: '1', pic: 'home_product_2.png' },
  { id: 'p17', name: 'BBC申报', title: '跨境电商BBC模式三单对碰与清关申报，海关数据实时回传。', status: '1', pic: 'home_product_3.png' },
];

// A company's monthly and daily figures; accounts without a company have none.
const tradeStats: Record<string, { sumCount: number; declareCount: number; checkCount: number }> = {
  import: { sumCount: 45, declareCount: 38, checkCount: 31 },
  export: { sumCount: 27, declareCount: 25, checkCount: 19 },
};
const crossStats: Record<string, Record<string, number>> = {
  b2b: { declareCount: 128, checkCount: 96, transitCount: 87, repertoryCount: 342 },
  bbc: { packNum: 56, deliveredNum: 48, repertoryCount: 1260, remainingSum: 23580.5 },
};

export const homeModule: Module = (app) => {
  // The app's connectivity probe and its version check ("version" query) share the path.
  app.get('/app/common/checkVersion', (c) =>
    ok(c, {
      v: appVersion,
      isUpdate: false,
      apkDownloadAddr: fileUrl(c, 'quellix-app.apk'),
      iosDownloadAddr: 'https://apps.apple.com/cn/app/id6400000000',
      remark: '优化首页加载速度，修复已知问题。',
    }),
  );

  app.get('/app/homePage/carousel', (c) => ok(c, banners(c)));

  app.get('/app/homePage/selectHotPlay', (c) =>
    ok(
      c,
      HOT_VIDEOS.map(({ cover, ...v }) => ({ ...v, videoUri: fileUrl(c, CLIP), videoImgUri: fileUrl(c, cover) })),
    ),
  );

  app.get('/app/homePage/selectHotProduct', (c) =>
    ok(
      c,
      hotProducts.map(({ pic, ...p }) => ({ ...p, imgUri: fileUrl(c, pic), context: '' })),
    ),
  );

  app.get('/app/homePage/homeNews', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    // The ticker's lines are messages of the caller (their markup the app must show as plain text).
    return ok(
      c,
      tickerOf(user).map((m) => ({ id: m.id, title: m.title, details: m.details })),
    );
  });

  app.get('/app/dataDashboard/generalTradeOrder/statistics', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const s = own(tradeStats, c.req.query('type') ?? '');
    return ok(c, user.enterpriseId && s ? s : { sumCount: 0, declareCount: 0, checkCount: 0 });
  });

  app.get('/app/dataDashboard/crossBorderOrder/statistics', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const s = own(crossStats, c.req.query('type') ?? '');
    const zero = { declareCount: 0, checkCount: 0, transitCount: 0, repertoryCount: 0, packNum: 0, deliveredNum: 0, remainingSum: 0 };
    return ok(c, user.enterpriseId && s ? { ...zero, ...s } : zero);
  });
};
