/*
 * Drives ServiceProductLogic without a view, against stubbed answers for the top categories and
 * for the children of one category. The tests start loads and picks themselves, then read the
 * controller's public lists, the isSelected marks and the requests recorded in seen. The cases on
 * late replies hold one answer at a gate, let a newer request overtake it, and release it to see
 * where it lands.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceProductLogic } from './service_product_logic';
import { envelope } from '../../../test/envelope';
import { answer, API, seen, server, settle, serveStandIn } from '../../../test/stand_in';
import { signIn } from '../../../test/session';

const TOP = '/app/productCategory/selectParent';
const CHILDREN = '/app/productCategory/selectByParentId/';

const cat = (id: string, type: unknown, extra: Record<string, unknown> = {}) => ({ id, name: `类${id}`, type, described: `说明${id}`, ...extra });
/**
 * Ids 11 and 12 become products and 21 a solution. The type of 99 is the number 1, which the
 * strict comparison with '1' rejects, so it must turn up in neither list.
 */
const TREE = envelope(200, [cat('11', '1'), cat('12', '1'), cat('21', '2'), cat('99', 1)]);

/** Children answers by category id; `hold` keeps the first answer of an id until released. */
function childrenBy(byId: Record<string, unknown[]>, hold?: string) {
  let release = (): void => {};
  const gate = new Promise<void>((r) => (release = r));
  let held = false;
  // The id is optional in the pattern because a category with an empty id asks for the bare path,
  // which must be answered too.
  const handler = http.get(`${API}${CHILDREN}:id?`, async ({ params }) => {
    const id = String(params.id ?? '');
    if (id === hold && !held) {
      // Set before the wait, so a second request for the same id passes straight through while the
      // first still hangs.
      held = true;
      await gate;
    }
    return HttpResponse.json(envelope(200, byId[id] ?? []));
  });
  return { handler, release: () => release() };
}

const section = (id: string, children: unknown[] = []) => ({ id, name: `节${id}`, productInfoRespDtos: [{ id: `p${id}`, name: `品${id}` }], children });

let logic: ServiceProductLogic;

serveStandIn();
beforeEach(() => {
  // With a session in place, a null auth in seen means that the request left the token out, not
  // that there was none.
  signIn({ token: 'tok-sp-1' });
  logic = new ServiceProductLogic();
});
afterEach(() => logic._close());

const childPaths = () => seen.filter((r) => r.path.startsWith(CHILDREN)).map((r) => r.path);
const selected = () => [...logic.productList, ...logic.solutionList].filter((c) => c.isSelected).map((c) => c.id);

describe('the top-level load', () => {
  it('splits by the text type, selects the first product and builds levels 3 and 4 under it', async () => {
    server.use(answer('get', TOP, TREE), childrenBy({ '11': [section('1101', [section('110101')]), section('1102')] }).handler);
    await logic.fetchTopCategory();
    expect(logic.rootList.map((r) => [r.name, r.children.map((c) => c.id)])).toEqual([
      ['产品', ['11', '12']],
      ['方案', ['21']],
    ]);
    expect(selected()).toEqual(['11']);
    expect(logic.currentCategory.children.map((c) => [c.id, c.children.map((g) => g.id), c.products.length])).toEqual([
      ['1101', ['110101'], 1],
      ['1102', [], 1],
    ]);
    // The top level goes without the token, the children request with it.
    expect(seen.filter((r) => r.path === TOP || r.path.startsWith(CHILDREN)).map((r) => [r.path, r.auth !== null])).toEqual([
      [TOP, false],
      [`${CHILDREN}11`, true],
    ]);
  });

  it('with only solutions selects nothing and asks for the children of the empty category', async () => {
    // With no product the load falls back to currentCategory, still the empty one, so the path of
    // its children request ends right after the prefix.
    server.use(answer('get', TOP, envelope(200, [cat('21', '2'), cat('22', '2')])), childrenBy({}).handler);
    await logic.fetchTopCategory();
    expect(logic.rootList[0]?.children).toEqual([]);
    expect(logic.rootList[1]?.children.map((c) => c.id)).toEqual(['21', '22']);
    expect(selected()).toEqual([]);
    expect(childPaths()).toEqual([CHILDREN]);
  });

  it.each([
    ['another code', envelope(500, '服务繁忙')],
    ['a name that is a number', envelope(200, [cat('11', '1', { name: 5 })])],
  ])('after %s shows the two roots alone', async (_label, body) => {
    server.use(answer('get', TOP, body), childrenBy({}).handler);
    await logic.fetchTopCategory();
    expect(logic.rootList.map((r) => [r.name, r.children.length])).toEqual([
      ['产品', 0],
      ['方案', 0],
    ]);
    expect(logic.currentCategory.id).toBe('');
  });
});

describe('selecting a category', () => {
  beforeEach(async () => {
    server.use(answer('get', TOP, TREE), childrenBy({ '11': [section('1101')], '12': [section('1201')], '21': [section('2101')] }).handler);
    await logic.fetchTopCategory();
  });

  it.each([
    ['an index beyond the products', 3],
    ['a negative index', -1],
    ['a fraction', 0.5],
  ])('from the home strip with %s changes nothing', async (_label, index) => {
    logic.onCategoryChange(index);
    await settle();
    expect(selected()).toEqual(['11']);
    expect(logic.currentCategory.id).toBe('11');
  });

  it('from the home strip after a solution was picked moves the mark to that product', async () => {
    const solutions = logic.rootList[1]?.children ?? [];
    logic.changeSecondLeftLabel(solutions, 0);
    await settle();
    expect(selected()).toEqual(['21']);
    logic.onCategoryChange(1);
    // Checked before settle: the mark moves within the call itself, without waiting for the
    // children.
    expect(selected()).toEqual(['12']);
    await settle();
    expect(logic.currentCategory.children.map((c) => c.id)).toEqual(['1201']);
    // A pick on the tab asks without the token.
    expect(seen.filter((r) => r.path === `${CHILDREN}12`).map((r) => r.auth)).toEqual([null]);
  });

  it('an empty reply keeps the children loaded before', async () => {
    // An empty list becomes null in requestChildren, and applyChildren then leaves the category's
    // children alone. Going to 12 and back makes 11 ask again, and 1101 from the first load must
    // survive.
    server.use(answer('get', `${CHILDREN}11`, envelope(200, [])));
    logic.onCategoryChange(1);
    logic.onCategoryChange(0);
    await settle();
    expect(logic.currentCategory.children.map((c) => c.id)).toEqual(['1101']);
  });
});

describe('replies that arrive late', () => {
  it('a late reply for B lands on B while A, picked after it, stays on screen', async () => {
    const children = childrenBy({ '11': [section('1101')], '12': [section('1201')] }, '12');
    server.use(answer('get', TOP, TREE), children.handler);
    await logic.fetchTopCategory();
    const [a, b] = logic.productList;
    logic.onCategoryChange(1);
    await settle();
    // This handler takes over new requests only; the held one for 12 stays inside the earlier
    // handler. Staleness is judged per category, so picking 11 does not outdate the reply for 12:
    // 1201 is stored on b while a, with 1199, stays current.
    server.use(childrenBy({ '11': [section('1199')] }).handler);
    logic.onCategoryChange(0);
    await settle();
    children.release();
    await settle();
    expect(logic.currentCategory).toBe(a);
    expect(a?.children.map((c) => c.id)).toEqual(['1199']);
    expect(b?.children.map((c) => c.id)).toEqual(['1201']);
  });

  it('an older reply for the same category than the latest changes nothing', async () => {
    const children = childrenBy({ '12': [section('old')] }, '12');
    server.use(answer('get', TOP, TREE), childrenBy({ '11': [] }).handler);
    await logic.fetchTopCategory();
    server.use(children.handler);
    logic.onCategoryChange(1);
    await settle();
    server.use(childrenBy({ '12': [section('new')] }).handler);
    // The same category is asked twice, so this request makes the held one stale; its row 'old' is
    // dropped when the gate opens.
    logic.onCategoryChange(1);
    await settle();
    children.release();
    await settle();
    expect(logic.currentCategory.children.map((c) => c.id)).toEqual(['new']);
  });

  it('an overtaken top-level load changes nothing', async () => {
    let calls = 0;
    let release = (): void => {};
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${API}${TOP}`, async () => {
        calls += 1;
        if (calls === 1) {
          await gate;
          return HttpResponse.json(envelope(200, [cat('old', '1')]));
        }
        return HttpResponse.json(TREE);
      }),
      childrenBy({}).handler,
    );
    // Not awaited, since its answer hangs until release. The settle after it lets this request
    // reach the handler first and become call 1; the second load then gets TREE, which 'old' must
    // not replace.
    const old = logic.fetchTopCategory();
    await settle();
    await logic.fetchTopCategory();
    release();
    await old;
    expect(logic.productList.map((c) => c.id)).toEqual(['11', '12']);
    expect(logic.currentCategory.id).toBe('11');
  });
});
