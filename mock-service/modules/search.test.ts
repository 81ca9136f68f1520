// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInClient } from '../test_client';

const { call, reset } = standInClient();

/**
 * Asks for 200 rows so that a test's short history fits on one page, and keeps the order of the
 * reply, which lets the tests check newest-first as well as content.
 */
const words = async (token: string | null): Promise<string[]> =>
  ((await call('GET', '/app/search/searchRecord?size=200&current=1', token)).content as { records: { searchTerm: string }[] }).records.map((w) => w.searchTerm);

const search = (name: string, token: string | null, current = 1) => call('GET', `/app/search/search?current=${current}&size=10&name=${encodeURIComponent(name)}`, token);

// Searches write to shared state, so without a reset each test would see the words of the one
// before.
beforeEach(async () => {
  await reset();
});

describe('the search and its history', () => {
  // At ten rows a page, 25 hits need three pages, 3 need one, and no hits means zero pages rather
  // than one empty page.
  it.each([
    ['报关', 25, 3],
    ['冷链', 3, 1],
    ['火星', 0, 0],
  ])('"%s" finds %i items on %i pages, for a visitor too', async (word, total, pages) => {
    const env = await search(word, null);
    expect(env.status).toBe(200);
    expect(env.content).toMatchObject({ total, pages });
  });

  it('writes the word once, as the newest, on page 1 only, in the caller\'s own history', async () => {
    expect(await words('demo-token-1004')).toEqual(['保税仓储', '报关', '冷链']);
    // This word is already third in the seeded list, so the search must move it to the front, not
    // add a second copy.
    await search('冷链', 'demo-token-1004');
    // Asks for page 2, so 税款 must be missing from the list checked next.
    await search('税款', 'demo-token-1004', 2);
    expect(await words('demo-token-1004')).toEqual(['冷链', '保税仓储', '报关']);
    expect(await words('demo-token-1002')).toEqual([]);
    // Visitors share one history.
    await search('报关', null);
    expect(await words(null)).toEqual(['报关']);
    expect(await words('demo-token-1002')).toEqual([]);
  });

  it('deletes a word of the caller\'s history only, and clears it all', async () => {
    const records = ((await call('GET', '/app/search/searchRecord?size=200&current=1', 'demo-token-1004')).content as { records: { id: string }[] }).records;
    const first = records[0]?.id ?? '';
    // The id is looked up in the caller's own list. Account 1004 owns it, so account 1002 gets a
    // failure and the word stays for the next step.
    expect(await call('PUT', `/app/search/deleted/${first}`, 'demo-token-1002')).toMatchObject({ status: 500, content: '搜索记录不存在' });
    expect((await call('PUT', `/app/search/deleted/${first}`, 'demo-token-1004')).status).toBe(200);
    expect(await words('demo-token-1004')).toEqual(['报关', '冷链']);
    expect((await call('PUT', '/app/search/delete', 'demo-token-1004')).status).toBe(200);
    expect(await words('demo-token-1004')).toEqual([]);
  });

  it('lists five popular products', async () => {
    const env = await call('GET', '/app/search/popular');
    expect((env.content as unknown[]).length).toBe(5);
  });
});

describe('HS codes', () => {
  it('finds the coffee heading on three pages by code and by name, and a detail with its pairs', async () => {
    const byCode = await call('GET', '/app/HSCode/loadPage?current=1&size=10&filterStr=0901');
    expect(byCode.content).toMatchObject({ total: 25, pages: 3 });
    // Page 3 of 25 hits holds the last 5, which shows that the name finds the same number as the
    // code.
    const byName = await call('GET', '/app/HSCode/loadPage?current=3&size=10&filterStr=咖啡');
    const rows = (byName.content as { records: { id: string }[] }).records;
    expect(rows).toHaveLength(5);
    const detail = (await call('GET', `/app/HSCode/details/${rows[0]?.id}`)).content as Record<string, unknown>;
    expect(detail).toMatchObject({ unitSecondName: '', supervise: 'A:入境货物通关单|B:出境货物通关单' });
    // A field without a value must arrive as an empty string, as unitSecondName does; a null or a
    // number anywhere in the detail fails here.
    expect(Object.values(detail).every((v) => typeof v === 'string')).toBe(true);
    expect(await call('GET', '/app/HSCode/details/nope')).toMatchObject({ status: 500 });
  });
});
