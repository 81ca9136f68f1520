// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInClient } from '../test_client';

const { call, reset } = standInClient();

type Page = { records: Record<string, string>[]; pages: number; total: number };

beforeEach(async () => {
  await reset();
});

describe('contracts', () => {
  // Visitors get 411 because the sign-in check comes first; signed-in users who are not a
  // company's administrator get 403.
  it.each([
    ['the administrator 李四', 200, 'demo-token-1004'],
    ['the member 赵六', 403, 'demo-token-1008'],
    ['张三 without a company', 403, 'demo-token-1002'],
    ['a visitor', 411, null],
  ])('the list answers %s with %i', async (_who, status, token) => {
    expect((await call('GET', '/app/cont/loadPage?nameOrNo=&current=1&size=10', token)).status).toBe(status);
  });

  it('pages the company\'s twelve contracts and finds by name or number', async () => {
    const first = (await call('GET', '/app/cont/loadPage?nameOrNo=&current=1&size=10', 'demo-token-1004')).content as Page;
    // Thirteen contracts are seeded, but one belongs to another company and is filtered out before
    // paging. That leaves 12 rows, or two pages of 10.
    expect(first).toMatchObject({ pages: 2, total: 12 });
    expect(first.records.every((r) => r.clientName === '示例贸易有限公司')).toBe(true);
    // The seed stores only a file name; the full address is built from the origin of the request.
    expect(first.records[0]!.fileContent).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\/contract_.*\.pdf$/);
    const byNo = (await call('GET', '/app/cont/loadPage?nameOrNo=HT-2026-001&current=1&size=10', 'demo-token-1004')).content as Page;
    expect(byNo.records.map((r) => r.id)).toEqual(['8001']);
    // The word is part of one of the six repeating names, so it matches the second and the eighth
    // contract.
    const byName = (await call('GET', `/app/cont/loadPage?nameOrNo=${encodeURIComponent('仓储')}&current=1&size=10`, 'demo-token-1004')).content as Page;
    expect(byName.total).toBeGreaterThan(0);
  });

  // A contract that exists but belongs to another company answers 403, apart from the 500 for an
  // id that is not there.
  it.each([
    ['its own company\'s contract', '8001', 200],
    ['another company\'s contract', '8101', 403],
    ['an unknown id', '1', 500],
  ])('the detail of %s answers %i', async (_what, id, status) => {
    expect((await call('GET', `/app/cont/${id}`, 'demo-token-1004')).status).toBe(status);
  });
});

describe('feedback', () => {
  it('lists each user\'s own feedback only, and a detail only to its author', async () => {
    const lisi = (await call('GET', '/app/giveFeedback/loadPage?current=1&size=10', 'demo-token-1004')).content as Page;
    expect(lisi).toMatchObject({ total: 12, pages: 2 });
    const zhang = (await call('GET', '/app/giveFeedback/loadPage?current=1&size=10', 'demo-token-1002')).content as Page;
    expect(zhang.total).toBe(2);
    const wang = (await call('GET', '/app/giveFeedback/loadPage?current=1&size=10', 'demo-token-1006')).content as Page;
    // A user without feedback gets an empty page, not an error.
    expect(wang.records).toEqual([]);
    const own = lisi.records[0]!.id!;
    expect((await call('GET', `/app/giveFeedback/detail/${own}`, 'demo-token-1004')).status).toBe(200);
    // The same id that just opened for its author is refused to another user, so the 403 comes
    // from ownership and not from a missing row.
    expect((await call('GET', `/app/giveFeedback/detail/${own}`, 'demo-token-1002')).status).toBe(403);
  });

  it('saves a new feedback first in its author\'s history as unhandled', async () => {
    // Contact and pictures are optional and may be empty. The order number is kept only because
    // the type is '03'; for other types the service stores an empty one.
    const form = { type: '03', relevanceOrder: 'XB1', context: '到货晚了', tel: '', img_uri1: 'http://127.0.0.1:8787/files/tabs_info_1.png', img_uri2: '', img_uri3: '' };
    const saved = await call('POST', '/app/giveFeedback/save', 'demo-token-1002', form);
    expect(saved.status).toBe(200);
    const list = (await call('GET', '/app/giveFeedback/loadPage?current=1&size=10', 'demo-token-1002')).content as Page;
    // The save answers with the new id, which must be the first row's, as new feedback goes in
    // front of the seeded rows.
    expect(list.records[0]).toMatchObject({ id: saved.content, type: '03', relevanceOrder: 'XB1', status: '0' });
  });

  // Each form breaks one rule. Fields a row leaves out count as empty text, which is allowed for
  // the optional ones, so they cause no refusal of their own.
  it.each([
    ['no type', { type: '', context: '内容' }],
    ['an empty description', { type: '00', context: '  ' }],
    ['an order complaint without order', { type: '03', context: '内容', relevanceOrder: '' }],
    ['a contact with a blank', { type: '00', context: '内容', tel: '138 0000' }],
    ['a picture that is no web address', { type: '00', context: '内容', img_uri1: 'javascript:alert(1)' }],
  ])('refuses %s', async (_what, form) => {
    const r = await call('POST', '/app/giveFeedback/save', 'demo-token-1002', form);
    expect(r.status).not.toBe(200);
    expect(typeof r.content).toBe('string');
  });
});
