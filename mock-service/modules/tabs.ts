/*
 * Supplies product categories, activity lists, banners, a classroom summary and token renewal. The
 * category tree is built once at load, its product ids coming from a running counter, and is only
 * read afterwards. Activity rows are instead generated for each request from a list of titles and
 * a stored count. listedContent turns an id from those lists back into its title by the same
 * arithmetic, so the two must change together. Pictures are kept as bare file names and become
 * addresses only in a response, where the request context is at hand.
 */
import type { Context } from 'hono';
import { fileUrl, issueToken, ok, originOf, own, paged, requireUser, type Module } from '../core';
import { CLIP, columnVideos, COLUMNS } from '../fixtures/classroom';
import { seed } from '../state';

/** A web page of the stand-in, which the in-app browser may frame. */
export const webPage = (c: Context, name: string): string => `${originOf(c)}/pages/web/${name}`;

// ---- service products ------------------------------------------------------------------

export interface Product {
  id: string;
  name: string;
  pic: string;
}

/**
 * The id is also the key into subCategories; a category without an entry there opens as an empty
 * list.
 */
interface Category {
  id: string;
  name: string;
  type: '1' | '2';
  described: string;
}

const topCategories: Category[] = [
  { id: '11', name: '关务服务', type: '1', described: '一站式报关报检、归类预审与关务咨询，助力货物高效通关。' },
  { id: '12', name: '仓储物流', type: '1', described: '保税仓与海外仓联动，覆盖入库、分拣、配送全链路。' },
  { id: '13', name: '跨境电商', type: '1', described: '跨境电商B2B、BBC进出口申报与清关服务。' },
  { id: '14', name: '税务金融', type: '1', described: '税款预付、税金账户与退税协助，降低资金占用。' },
  { id: '21', name: '进口解决方案', type: '2', described: '从海外采购到国内分销的进口供应链整体方案。' },
  { id: '22', name: '出口解决方案', type: '2', described: '面向出口企业的报关、物流与收汇一体化方案。' },
];

const pics = ['tabs_prod_1.png', 'tabs_prod_2.png', 'tabs_prod_3.png', 'tabs_prod_4.png', 'tabs_prod_5.png', 'tabs_prod_6.png'];
/**
 * Runs on across all calls of products(), so ids are unique over the whole tree but depend on the
 * order in which it is built.
 */
let productSeq = 0;
function products(names: string[]): Product[] {
  return names.map((name) => {
    productSeq += 1;
    // Pictures repeat every six products: p1 takes index 1, tabs_prod_2.png, and p6 wraps to index
    // 0, tabs_prod_1.png. The fallback only satisfies the type, as the remainder is always a valid
    // index.
    return { id: `p${productSeq}`, name, pic: pics[productSeq % pics.length] ?? 'tabs_prod_1.png' };
  });
}

/**
 * Children have the same shape as their parent, so code that reads the tree has to recurse.
 */
export interface SubCategory {
  id: string;
  name: string;
  products: Product[];
  children: SubCategory[];
}

/**
 * Nested calls are arguments and so run first, which numbers a child's products before its
 * parent's: under 1202, 冷链专线 becomes p14 and 整车运输 p15. Adding a product in the middle shifts every
 * later id.
 */
const sub = (id: string, name: string, items: string[], children: SubCategory[] = []): SubCategory => ({ id, name, products: products(items), children });

/** Levels 3 and 4 under each level-2 category; products hang on both. */
export const subCategories: Record<string, SubCategory[]> = {
  '11': [
    sub('1101', '报关报检', ['进口报关', '出口报关', '报检代理', '转关运输', '查验陪同']),
    sub('1102', '归类与预审', [], [sub('110201', '商品归类', ['HS编码归类', '归类复核']), sub('110202', '商品预审', ['备案预审', '资质审核', '标签审核'])]),
    sub('1103', '关务咨询', []),
  ],
  '12': [
    sub('1201', '保税仓储', ['保税入库', '分拣打包', '库存盘点']),
    sub('1202', '干线运输', ['整车运输', '零担配送'], [sub('120201', '冷链运输', ['冷链专线'])]),
  ],
  '13': [
    sub('1301', '跨境进口', ['BBC申报', '三单对碰', '保税备货']),
    sub('1302', '跨境出口', ['9610申报', '9710申报', '9810申报']),
  ],
  '14': [sub('1401', '税款服务', ['税款预付', '税金充值', '电子税单'])],
  '21': [sub('2101', '一般贸易进口', ['进口代理', '供应链融资']), sub('2102', '跨境保税进口', ['保税仓方案'])],
  '22': [sub('2201', '出口一体化', ['出口代理', '出口退税', '收汇结算'])],
};

/** Every product of the catalogue, in the order of its categories. */
export function catalogueProducts(): Product[] {
  const all: Product[] = [];
  // Takes a category's own products before those of its children, so under 1202 the result reads
  // p15, p16, p14. The order is that of the tree, not of the ids.
  const walk = (s: SubCategory): void => {
    all.push(...s.products);
    s.children.forEach(walk);
  };
  Object.values(subCategories).forEach((list) => list.forEach(walk));
  return all;
}

function productJson(c: Context, p: Product) {
  return { id: p.id, name: p.name, imgUri: fileUrl(c, p.pic) };
}

/**
 * Converts the whole branch in one reply. A leaf gets an empty children array, not a missing
 * field, and described is blank because the tree holds no such text.
 */
function subJson(c: Context, s: SubCategory): Record<string, unknown> {
  return {
    id: s.id,
    name: s.name,
    described: '',
    productInfoRespDtos: s.products.map((p) => productJson(c, p)),
    children: s.children.map((ch) => subJson(c, ch)),
  };
}

// ---- activity centre -------------------------------------------------------------------

const columns = [
  { id: '301', name: '促销活动' },
  { id: '302', name: '云课堂' },
  { id: '303', name: '资讯' },
];

export const promotionTitles = [
  '新客专享：首票报关服务费五折',
  '保税仓储旺季特惠，入库免三天仓租',
  '跨境电商BBC申报套餐限时优惠',
  '税金预付服务上线，首月免服务费',
  '冷链专线开通，生鲜进口全程温控',
  '年度关务合规培训报名开启',
  '出口退税协助服务九折',
  '海外仓一件代发体验计划',
];

export const infoTitles = [
  '海关总署发布进口货物申报新规，明年起施行',
  '跨境电商零售进口商品清单调整解读',
  '一般贸易与跨境电商进口的税负比较',
  '保税区货物流转的常见问题与处理',
  'HS编码归类中的常见误区',
  '出口退税办理流程全梳理',
  'RCEP原产地规则实务要点',
  '冷链食品进口检验检疫要求汇总',
];

/**
 * Two digits keep the dates at a fixed width, so comparing them as text also compares them in
 * time.
 */
const pad = (n: number): string => String(n).padStart(2, '0');

/** Page 1 holds the newest; dates go back one day per item. */
function contentRows(prefix: string, titles: string[], count: number, pic: (i: number) => string) {
  // Everything follows from the index, so a row is the same on every request. Index 0 falls on day
  // 20 at 09:30 and index 9 on day 11, again at 09:30, as the hour repeats after nine rows. From
  // index 19 on, the day stays at 1. With eight titles, index 8 shows the first title again, under
  // its own id.
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${1000 + i}`,
    title: titles[i % titles.length] ?? '',
    createTime: `2026-12-${pad(Math.max(1, 20 - i))} ${pad(9 + (i % 9))}:30:00`,
    imgUri: pic(i),
    browseNum: 120 + ((i * 37) % 400),
  }));
}


/**
 * Only the counts are state; changing one lengthens or shortens its list at once, and
 * listedContent accepts ids to match.
 */
const tabsData = seed('tabs', () => ({
  /** Total 17 promotions and 16 articles: three and two pages of 8. */
  counts: { '301': 17, '303': 16 } as Record<string, number>,
}));

/** A promotion ("promo1003") or article ("info1003") of the lists, with its title; undefined for none. */
export function listedContent(id: string): { kind: 'promo' | 'info'; title: string; index: number } | undefined {
  const m = /^(promo|info)(\d+)$/.exec(id);
  if (!m) return undefined;
  const kind = m[1] as 'promo' | 'info';
  // Undoes the numbering of contentRows, where ids start at 1000: promo1003 gives index 3, the
  // fourth title.
  const index = Number(m[2]) - 1000;
  const count = tabsData().counts[kind === 'info' ? '303' : '301'] ?? 0;
  // With 17 promotions, promo1016 is the last one found; promo1017 and promo999 give undefined.
  // This keeps an id that no list shows from getting a title.
  if (index < 0 || index >= count) return undefined;
  const titles = kind === 'info' ? infoTitles : promotionTitles;
  // Titles must wrap here exactly as in contentRows, or an opened item would show another title
  // than its row.
  return { kind, title: titles[index % titles.length] ?? '', index };
}

export const tabsModule: Module = (app) => {
  // Sends the product lists empty; a client gets the products by asking for the category's
  // children.
  app.get('/app/productCategory/selectParent', (c) =>
    ok(
      c,
      topCategories.map((t) => ({ id: t.id, name: t.name, type: t.type, described: t.described, productInfoRespDtos: [] })),
    ),
  );

  // The first load may ask before any category is known: the path then ends in "/".
  app.get('/app/productCategory/selectByParentId/', (c) => ok(c, []));
  // An id without sub-categories is answered with an empty list, not a failure.
  app.get('/app/productCategory/selectByParentId/:id', (c) => ok(c, (own(subCategories, c.req.param('id')) ?? []).map((s) => subJson(c, s))));

  app.get('/app/welfare/column', (c) => ok(c, columns));

  app.get('/app/welfare/promotion', (c) => {
    const id = c.req.query('id') ?? '';
    // Column 302 has no count, so it yields an empty page, as an unknown or missing id does.
    const count = own(tabsData().counts, id) ?? 0;
    const rows =
      id === '303'
        ? contentRows('info', infoTitles, count, (i) => fileUrl(c, `tabs_info_${(i % 3) + 1}.png`))
        : contentRows('promo', promotionTitles, count, (i) => fileUrl(c, `tabs_promo_${(i % 3) + 1}.png`));
    return ok(c, paged(rows, c.req.query('current'), c.req.query('size')));
  });

  // What synthesize holds differs by banner: an in-app path, a product id, an article id or a web
  // page address. p1 is 进口报关 because that product is numbered first, and info1000 is the first
  // article, so reordering either source changes where a banner leads.
  app.get('/app/welfare/carousel', (c) =>
    ok(c, [
      { id: 'b1', title: '服务产品', sortOrder: 1, type: '00', synthesize: '/service_product', imgUri: fileUrl(c, 'tabs_banner_1.png'), displayPosition: '2' },
      { id: 'b2', title: '进口报关', sortOrder: 2, type: '01', synthesize: 'p1', imgUri: fileUrl(c, 'tabs_banner_2.png'), displayPosition: '2' },
      { id: 'b3', title: '进口新规解读', sortOrder: 3, type: '02', synthesize: 'info1000', imgUri: fileUrl(c, 'tabs_banner_3.png'), displayPosition: '2' },
      { id: 'b4', title: '关务知识库', sortOrder: 4, type: '03', synthesize: webPage(c, 'customs?from=banner'), imgUri: fileUrl(c, 'tabs_banner_1.png'), displayPosition: '2' },
    ]),
  );

  // The classroom is for signed-in users.
  app.get('/app/welfare/cloudClassroom', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    // The first videos of each column; the classroom page pages through all of them.
    const shown: Record<string, number> = { '401': 6, '402': 4 };
    return ok(
      c,
      COLUMNS.map((col) => ({
        id: col.id,
        columnName: col.columnName,
        list: columnVideos(col.id)
          .slice(0, shown[col.id] ?? 4)
          .map((v) => ({
            id: v.id,
            title: v.title,
            browseNum: v.browseNum,
            supportNum: v.supportNum,
            videoImgUri: fileUrl(c, v.cover),
            videoUri: fileUrl(c, CLIP),
          })),
      })),
    );
  });

  // Renews the session token; the old one stays valid, as the service keeps it until it expires.
  app.post('/app/baseUser/getToken', (c) => {
    // Only a caller with a working session can renew it; otherwise the refusal from requireUser
    // goes back unchanged.
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return ok(c, issueToken(user));
  });
};
