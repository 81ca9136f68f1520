/*
 * Checks how a classification's text fields become ordered pairs and how a loaded record fills the
 * logic's four maps. The first group calls parsePairs and format directly with edge cases. The
 * second runs AiGroupDetailPageLogic against a test server: load registers the answer, starts the
 * logic and waits, after which the maps are compared.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '../../test/envelope';
import { answer, seen, server, serveStandIn } from '../../test/stand_in';
import { format } from '../../utils/display_format';
import { AiGroupDetailPageLogic, parsePairs } from './ai_group_detail_logic';

describe('pairs of key and value', () => {
  // In ":1|B:2" the bar is at index 2, so the text is split and ":1" is dropped for its leading
  // colon. In "|A:1|B:2" the bar is at index 0, so the whole text is cut at its colons into "|A",
  // "1|B" and "2", and the third piece is lost.
  it.each([
    ['A:1|B:2', [['A', '1'], ['B', '2']]],
    ['A:1:x|B', [['A', '1']]],
    ['A:', [['A', '']]],
    [':1|B:2', [['B', '2']]],
    ['|A:1|B:2', [['|A', '1|B']]],
    ['A:1|A:2', [['A', '2']]],
    ['A|B', []],
    ['', []],
    // Keys that look like numbers keep their order too.
    ['2:x|1:y', [['2', 'x'], ['1', 'y']]],
    ['B:1|A:2|B:3', [['B', '3'], ['A', '2']]],
  ])('%j gives %j', (text, entries) => {
    // Spread into an array so that the order of the entries counts, not just their content.
    expect([...parsePairs(text)]).toEqual(entries);
  });

  // Only the empty text becomes a dash; a single blank passes through unchanged.
  it.each([
    ['', '-'],
    [' ', ' '],
    ['8%', '8%'],
  ])('format(%j) is %j', (text, shown) => {
    expect(format(text)).toBe(shown);
  });
});

describe('loading a classification', () => {
  // The three rates left out, like the empty unitSecondName, must come out as "-".
  const DETAIL = {
    id: 'hs101',
    hscode: '0901110001',
    name: '咖啡豆',
    unitFirstName: '千克',
    unitSecondName: '',
    normalTaxRate: '30%',
    declareSpec: '品名:咖啡|是否焙炒:未焙炒',
    supervise: '无',
    checkType: 'P:进境动植物检疫',
    effectiveDate: '2026-01-01',
  };
  serveStandIn();

  const load = async (id: string, data: unknown) => {
    server.use(answer('get', `/app/HSCode/details/${encodeURIComponent(id)}`, envelope(200, data)));
    const logic = new AiGroupDetailPageLogic(id);
    logic.onInit();
    // onInit does not hand back the promise of the load it starts, so this call gives the test
    // something to await.
    await logic.fetchProductData();
    return logic;
  };

  it('fills the basic data through format, the pairs as they are, and asks for the id as one segment', async () => {
    const logic = await load('hs/1?x', DETAIL);
    // Without the encoding, the slash would add a path segment and "?x" would become a query.
    expect(seen[0]?.path).toBe('/app/HSCode/details/hs%2F1%3Fx');
    expect([...logic.baseInfoMap]).toEqual([
      ['商品编码', '0901110001'],
      ['商品名称', '咖啡豆'],
      ['法一单位', '千克'],
      ['法二单位', '-'],
      ['普通税率', '30%'],
      ['出口退税率', '-'],
      ['增值税率', '-'],
      ['进口最惠国税率', '-'],
    ]);
    expect([...logic.declareSpecMap]).toEqual([
      ['品名', '咖啡'],
      ['是否焙炒', '未焙炒'],
    ]);
    // "无" has no colon, so addPair adds nothing.
    expect(logic.superviseMap.size).toBe(0);
    expect([...logic.checkTypeMap]).toEqual([['P', '进境动植物检疫']]);
    expect(logic.detail.status).toBe('loaded');
  });

  it.each([
    ['no "id"', { ...DETAIL, id: undefined }],
    ['a value that is not a text', { ...DETAIL, mfnTariff: 8 }],
  ])('%s leaves every card empty', async (_n, data) => {
    // take() sets eight base entries even when values are empty, so a size of 0 shows that it
    // never ran.
    const logic = await load('hs101', data);
    expect([logic.baseInfoMap.size, logic.declareSpecMap.size, logic.superviseMap.size, logic.checkTypeMap.size]).toEqual([0, 0, 0, 0]);
  });
});
