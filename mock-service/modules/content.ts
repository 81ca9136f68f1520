import type { Context } from 'hono';
import { currentUser, fail, fileUrl, ok, originOf, paged, requireUser, type Module } from '../core';
import { CLIP, columnVideos, COLUMNS, findVideo } from '../fixtures/classroom';
import { hostileHtml, richHtml, sharingListHtml } from '../fixtures/rich_html';
import { seedSearchContent } from '../fixtures/search_content';
import { seed } from '../state';
import { catalogueProducts, listedContent } from './tabs';


/** The article the settings page opens: the list of data shared with third parties. */
const SHARING_LIST = { id: '1600752798884622337', title: '第三方信息共享清单' };

/** One article and one product carry markup the app must not run. */
const HOSTILE_ARTICLE = 'info1001';
const HOSTILE_PRODUCT = 'p3';

const contentData = seed('content', () => ({
  /** Video id → the users who like it. 李四 likes two already. */
  likes: new Map<string, Set<string>>([
    ['hv2', new Set(['1004'])],
    ['v11', new Set(['1004'])],
  ]),
}));

function liked(videoId: string, userId: string | undefined): boolean {
  return userId !== undefined && (contentData().likes.get(videoId)?.has(userId) ?? false);
}

const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/** A small page that shows what it was asked with: each query key and its decoded value. */
function queryPage(c: Context, heading: string, note: string): Response {
  const rows = Object.entries(c.req.queries())
    .flatMap(([k, vs]) => vs.map((v) => `<tr><th>${esc(k)}</th><td data-key="${esc(k)}">${esc(v)}</td></tr>`))
    .join('');
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(heading)}</title>
<style>body{margin:0;padding:16px;font:14px/1.6 "Noto Sans CJK SC",sans-serif;color:#333;background:#fafafa}h1{font-size:18px;margin:0 0 8px;color:#e63028}
p{margin:0 0 12px;color:#666}table{border-collapse:collapse;width:100%;background:#fff}th,td{border:1px solid #eee;padding:6px 8px;text-align:left;word-break:break-all}th{width:30%;color:#8c8c8d;font-weight:normal}</style>
</head><body><h1>${esc(heading)}</h1><p>${esc(note)}</p><table>${rows || '<tr><td>（无参数）</td></tr>'}</table></body></html>`;
  // No script on these pages; framing is allowed (the app frames them).
  return c.html(html, 200, { 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'" });
}

function videoJson(c: Context, id: string) {
  const v = findVideo(id);
  if (!v) return undefined;
  return { id: v.id, title: v.title, browseNum: v.browseNum, supportNum: v.supportNum, videoImgUri: fileUrl(c, v.cover), videoUri: fileUrl(c, CLIP) };
}


export const contentModule: Module = (app) => {
  // The classroom's columns, paged; like the activity tab's classroom, for signed-in users.
  app.get('/app/welfare/more', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const id = c.req.query('id') ?? '';
    if (!COLUMNS.some((col) => col.id === id)) return fail(c, '栏目不存在');
    const rows = columnVideos(id).map((v) => videoJson(c, v.id));
    return ok(c, paged(rows, c.req.query('current'), c.req.query('size')));
  });

  // Anyone may watch; the like state is the signed-in user's own.
  app.get('/app/welfare/video', (c) => {
    const id = c.req.query('id') ?? '';
    const v = findVideo(id);
    if (!v) return fail(c, '视频不存在');
    return ok(c, { bizContentInfo: { id: v.id, title: v.title, digest: v.digest }, like: liked(v.id, currentUser(c)?.id) ? '1' : '0' });
  });

  app.post('/app/welfare/like/:id', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const id = c.req.param('id');
    if (!findVideo(id)) return fail(c, '视频不存在');
    const status = c.req.query('status');
    if (status !== '0' && status !== '1') return fail(c, '参数错误');
    const likes = contentData().likes;
    const set = likes.get(id) ?? new Set<string>();
    if (status === '1') set.add(user.id);
    else set.delete(user.id);
    likes.set(id, set);
    return ok(c, status === '1' ? '点赞成功' : '已取消点赞');
  });

  // Articles and promotions; public, as their lists are.
  app.get('/app/welfare/detail', (c) => {
    const id = c.req.query('id') ?? '';
    if (id === SHARING_LIST.id) return ok(c, { ...SHARING_LIST, context: sharingListHtml() });
    const item = listedContent(id);
    if (!item) return fail(c, '内容不存在');
    const lead =
      item.kind === 'info'
        ? '本文整理了近期政策变化与实务要点，供企业关务人员参考。'
        : '活动期间新老客户均可参与，名额有限，先到先得。活动最终解释权归平台所有。';
    const context = id === HOSTILE_ARTICLE ? hostileHtml(originOf(c)) : richHtml(originOf(c), item.title, lead);
    const pic = item.kind === 'info' ? `tabs_info_${(item.index % 3) + 1}.png` : `tabs_promo_${(item.index % 3) + 1}.png`;
    return ok(c, { id, title: item.title, context, imgUri: fileUrl(c, pic), createTime: '2026-12-20 09:30:00' });
  });

  // A product's detail page, of the catalogue or of the search; the id is one path segment.
  app.get('/app/search/detail/:id', (c) => {
    const id = c.req.param('id');
    const found = seedSearchContent().find((x) => x.id === id);
    if (found) return ok(c, { id, name: found.name, context: richHtml(originOf(c), found.name, found.title), imgUri: fileUrl(c, found.pic) });
    const p = catalogueProducts().find((x) => x.id === id);
    if (!p) return fail(c, '产品不存在');
    const context = id === HOSTILE_PRODUCT ? hostileHtml(originOf(c)) : richHtml(originOf(c), p.name, `${p.name}：专业团队全程跟进，流程透明、时效可查。`);
    return ok(c, { id: p.id, name: p.name, context, imgUri: fileUrl(c, p.pic) });
  });

  // The customer-service page the app frames, and plain web pages for the in-app browser.
  app.get('/pages/kf', (c) => queryPage(c, '在线客服', '您好，客服人员将尽快为您服务。以下为本次咨询的来源信息：'));
  app.get('/pages/noframe', (c) =>
    c.html('<!doctype html><title>不可嵌入</title><p>此页面不允许被嵌入。</p>', 200, { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" }),
  );
  app.get('/pages/web/:name', (c) => queryPage(c, c.req.param('name') === 'customs' ? '关务知识库' : '服务指南', '本页由演示服务提供。页面地址的参数：'));
};
