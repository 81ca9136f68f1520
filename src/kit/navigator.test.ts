/*
 * Exercises the navigation stack together with the registry that holds the routes' controllers.
 * Calls change the stack at once, so most tests read the entries straight after a call, while the
 * promise an opening returns tells what its caller gets when the entry closes. The later groups
 * cover calls that must wait, for the mount or for the late route table, and repeated openings
 * that must be refused. The stack and the registry are shared state, so they are reset around each
 * test, and the routes are set before the first one is mounted.
 */
import type { RouteTarget } from './navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logic } from './logic';
import { isRemoved, nav, type Binding } from './navigator';
import { registry } from './registry';

/**
 * Counts on the class, not the instance, so that a second instance made by mistake shows up too.
 */
class CountingLogic extends Logic {
  static inits = 0;
  static closes = 0;
  override onInit(): void {
    CountingLogic.inits++;
  }
  override onClose(): void {
    CountingLogic.closes++;
  }
}

class OtherLogic extends Logic {}

const binding = (dependencies: () => void): Binding => ({ dependencies });
const Page = () => null;

beforeEach(() => {
  // Static counts outlive a test, so they start from zero here.
  CountingLogic.inits = 0;
  CountingLogic.closes = 0;
  nav.reset();
  registry.reset();
  nav.setRoutes([
    { name: '/', page: Page, binding: binding(() => registry.lazyPut(CountingLogic, () => new CountingLogic())) },
    { name: '/a', page: Page },
    { name: '/b', page: Page },
    { name: '/own', page: Page, binding: binding(() => registry.put(OtherLogic, () => new OtherLogic())) },
  ]);
  nav.mount('/');
});

afterEach(() => {
  nav.reset();
  registry.reset();
});

/**
 * Overlay entries have an empty name, so their kind stands in for it: a dialog under "/a" reads as
 * "/", "dialog", "/a".
 */
const names = () => nav.entries.map((e) => e.name || e.kind);

describe('registry', () => {
  it('put of a registered type hands back the live instance without a second onInit', () => {
    const first = registry.put(CountingLogic, () => new CountingLogic());
    const second = registry.put(CountingLogic, () => new CountingLogic());
    expect(second).toBe(first);
    expect(CountingLogic.inits).toBe(1);
  });

  it('lazyPut makes the instance at the first find, once', () => {
    // "/" registered its controller lazily.
    expect(CountingLogic.inits).toBe(0);
    const a = registry.find(CountingLogic);
    expect(CountingLogic.inits).toBe(1);
    expect(registry.find(CountingLogic)).toBe(a);
    expect(CountingLogic.inits).toBe(1);
  });

  it('find throws and tryFind gives undefined for what is not registered', () => {
    expect(() => registry.find(OtherLogic)).toThrow(/OtherLogic/);
    expect(registry.tryFind(OtherLogic)).toBeUndefined();
  });
});

describe('route ownership', () => {
  it('a "/" route stacked on another gets its own controller; the lower one outlives it', async () => {
    const lower = registry.find(CountingLogic);
    // The same binding runs again for the new entry, so the type is now registered twice, under
    // two owners.
    void nav.toNamed('/');
    const upper = registry.find(CountingLogic);
    expect(upper).not.toBe(lower);
    // Entries run from the bottom of the stack to the top; a key asks for the controller as that
    // entry sees it.
    const [first, second] = nav.entries;
    expect(registry.find(CountingLogic, first!.key)).toBe(lower);
    expect(registry.find(CountingLogic, second!.key)).toBe(upper);
    nav.back();
    expect(names()).toEqual(['/']);
    expect(upper.isClosed).toBe(true);
    expect(lower.isClosed).toBe(false);
    expect(registry.find(CountingLogic)).toBe(lower);
  });

  it('an instance made outside any route serves every route', () => {
    // A null owner ties the instance to no route, so no route's closing may close it.
    const global = registry.put(OtherLogic, () => new OtherLogic(), null);
    // The binding of "/own" puts the same type, gets the live global back and does not become its
    // owner.
    void nav.toNamed('/own' as RouteTarget);
    expect(registry.find(OtherLogic, nav.top!.key)).toBe(global);
    nav.back();
    expect(global.isClosed).toBe(false);
  });

  it('replacing all routes makes a fresh controller that the old routes never close', async () => {
    const old = registry.find(CountingLogic);
    void nav.toNamed('/');
    // Taken before the replacement, because the entries are gone from the stack afterwards.
    const oldKeys = nav.entries.map((e) => e.key);
    void nav.offAllNamed('/');
    expect(old.isClosed).toBe(true);
    const fresh = registry.find(CountingLogic);
    expect(fresh).not.toBe(old);
    // The two are `old` and `fresh`. The second "/" was bound lazily and its controller was not
    // asked for, so it was not made.
    expect(CountingLogic.inits).toBe(2);
    // A second teardown of the removed routes must leave the new one alone.
    for (const key of oldKeys) registry.releaseOwner(key);
    expect(registry.find(CountingLogic)).toBe(fresh);
    expect(fresh.isClosed).toBe(false);
    // One close, for `old`: the unmade controller had nothing to close, and the repeated releases
    // close nothing more.
    expect(CountingLogic.closes).toBe(1);
  });

  it('a popped route closes what it owns exactly once', async () => {
    void nav.toNamed('/own' as RouteTarget);
    const own = registry.find(OtherLogic);
    const onClose = vi.spyOn(own, 'onClose');
    nav.back();
    // By now "/" is the last route, so this back closes no entry and must not reach the controller
    // again.
    nav.back();
    expect(own.isClosed).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(registry.tryFind(OtherLogic)).toBeUndefined();
  });
});

describe('results', () => {
  it('hands the result of back to the opener', async () => {
    const result = nav.toNamed('/a' as RouteTarget);
    nav.back('done');
    await expect(result).resolves.toBe('done');
  });

  it('the opener of a replaced route gets the replacing route\'s result', async () => {
    const fromA = nav.toNamed('/a' as RouteTarget);
    // "/b" takes the place of "/a" and also takes over its waiting caller, so the one back below
    // settles both promises with 42.
    const fromB = nav.offNamed('/b' as RouteTarget);
    expect(names()).toEqual(['/', '/b']);
    nav.back(42);
    await expect(fromA).resolves.toBe(42);
    await expect(fromB).resolves.toBe(42);
  });

  it('replacing all routes settles the removed openers with the removal marker', async () => {
    const fromA = nav.toNamed('/a' as RouteTarget);
    void nav.offAllNamed('/b' as RouteTarget);
    // The marker lets a caller tell a removed route from a plain back, which gives undefined.
    expect(isRemoved(await fromA)).toBe(true);
    expect(names()).toEqual(['/b']);
  });

  it('close(key) closes that entry once and does nothing when it is already gone', async () => {
    const result = nav.toNamed('/a' as RouteTarget);
    const key = nav.top!.key;
    nav.back('by back');
    void nav.toNamed('/b' as RouteTarget);
    // The key belongs to the entry already closed, so neither "/b", now on top, nor the settled
    // result may change.
    nav.close(key, 'late');
    expect(names()).toEqual(['/', '/b']);
    await expect(result).resolves.toBe('by back');
  });

  // The page's own result fills in when back gives undefined; a given value wins over it.
  it.each([
    ['a back without a result gets the page\'s own', undefined, { handle: 'add' }],
    ['a back with a result keeps it', true, true],
  ])('%s', async (_name, given, expected) => {
    const result = nav.toNamed('/a' as RouteTarget);
    nav.setBackResult(nav.top!.key, () => ({ handle: 'add' }));
    nav.back(given);
    await expect(result).resolves.toEqual(expected);
  });

  it('a page\'s back result ends with its undo and with the page', async () => {
    const first = nav.toNamed('/a' as RouteTarget);
    const undo = nav.setBackResult(nav.top!.key, () => 'own');
    undo();
    nav.back();
    await expect(first).resolves.toBeUndefined();
    const second = nav.toNamed('/b' as RouteTarget);
    nav.setBackResult(nav.top!.key, () => 'own');
    nav.back();
    await expect(second).resolves.toBe('own');
    // A new entry of the same route: the result set for the earlier "/b" was tied to that entry's
    // key, not to the name.
    const third = nav.toNamed('/b' as RouteTarget);
    nav.back();
    await expect(third).resolves.toBeUndefined();
  });

  it('back on the last route hands over to onExit and keeps the route', () => {
    const onExit = vi.fn();
    nav.onExit = onExit;
    nav.back();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/']);
    // The handler is a field of the shared navigator, so the spy is taken off again for the tests
    // after.
    nav.onExit = () => {};
  });
});

describe('stack entries', () => {
  it('a page opened from a dialog stands above it and back closes the page first', async () => {
    // An overlay is a stack entry like a page, so a page can stand above it and its promise waits
    // until it is on top again and closed.
    const dialog = nav.dialog(() => null);
    void nav.toNamed('/a' as RouteTarget);
    expect(names()).toEqual(['/', 'dialog', '/a']);
    nav.back();
    expect(names()).toEqual(['/', 'dialog']);
    nav.back('closed');
    expect(names()).toEqual(['/']);
    await expect(dialog).resolves.toBe('closed');
  });

  it('sheets and drawers are entries that back closes', () => {
    void nav.bottomSheet(() => null);
    void nav.drawer(() => null);
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'sheet', 'drawer']);
    // The current route is the topmost page; the sheet and the drawer above it do not count.
    expect(nav.currentRoute?.name).toBe('/');
    nav.back();
    nav.back();
    expect(names()).toEqual(['/']);
  });

  it('an unknown name is logged and opens nothing', async () => {
    const logger = vi.fn();
    nav.setLogger(logger);
    // An unknown name resolves to undefined instead of rejecting, so a caller that ignores the
    // promise gets no unhandled rejection.
    await expect(nav.toNamed('/nowhere' as RouteTarget)).resolves.toBeUndefined();
    await expect(nav.offNamed('/nowhere' as RouteTarget)).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
    expect(logger).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
    // The query is no part of the lookup: "/a?x=1" is found as "/a".
    expect(nav.hasRoute('/a?x=1')).toBe(true);
    expect(nav.hasRoute('/nowhere')).toBe(false);
  });

  it('takes text parameters from the query of the name, beside the given ones', () => {
    // The name splits at the question mark: "/a" is looked up, and the decoded query is merged
    // with the given parameters.
    void nav.toNamed('/a?courseStatusIdx=1&title=%E8%AE%A2%E5%8D%95' as RouteTarget, { parameters: { id: '7' }, arguments: { n: 1 } });
    const top = nav.top!;
    expect(top.name).toBe('/a');
    expect(top.parameters).toEqual({ courseStatusIdx: '1', title: '订单', id: '7' });
    expect(top.arguments).toEqual({ n: 1 });
  });

  it('queues calls made before the navigator is mounted and runs them above the first route', async () => {
    // Undoes the mount made before each test, so that the calls below have to queue.
    nav.reset();
    const result = nav.toNamed('/a' as RouteTarget);
    // Queued in its turn as well: on mount "/a" opens, this closes it with "early", then "/b"
    // opens, which leaves "/" and "/b".
    nav.back('early');
    void nav.toNamed('/b' as RouteTarget);
    expect(nav.entries).toHaveLength(0);
    nav.mount('/');
    expect(names()).toEqual(['/', '/b']);
    await expect(result).resolves.toBe('early');
  });
});

/** Whether `p` settles within a few turns of the event loop. */
async function settlesSoon(p: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void p.then(() => (settled = true));
  // A promise that stays pending cannot be awaited, so a short real timer bounds the wait.
  await new Promise((r) => setTimeout(r, 5));
  return settled;
}

/** Runs `open` while a click on a row of the stack entry at `index` is being handled, as a row's tap handler does. */
function tapOn(index: number, open: () => void): void {
  const layer = document.createElement('div');
  // The entry's key on the layer is what ties the click to a place in the stack.
  layer.dataset.entry = nav.entries[index]?.key;
  const row = layer.appendChild(document.createElement('button'));
  document.body.append(layer);
  row.addEventListener('click', open);
  // click() runs the listener before it returns, so `open` is called while the event is still
  // being dispatched.
  row.click();
  layer.remove();
}

describe('the same opening twice in quick succession (a double tap)', () => {
  afterEach(() => vi.useRealTimers());

  // The second row builds its objects twice: arguments are compared by content, not by identity.
  it.each([
    ['no arguments', undefined, undefined],
    ['equal arguments built anew', { id: '7', row: { n: 1 } }, { id: '7', row: { n: 1 } }],
  ])('opens one entry (%s); back shows the page below, and only the first caller hears of it', async (_name, first, second) => {
    const opener = nav.toNamed('/a' as RouteTarget, { arguments: first });
    const repeat = nav.toNamed('/a' as RouteTarget, { arguments: second });
    expect(names()).toEqual(['/', '/a']);
    // Pending, not undefined: a caller that acts on the result must not take the refusal for a
    // close.
    expect(await settlesSoon(repeat)).toBe(false);
    nav.back('done');
    expect(names()).toEqual(['/']);
    await expect(opener).resolves.toBe('done');
    // The refused call is a tap that never happened: not even the close reaches it.
    expect(await settlesSoon(repeat)).toBe(false);
  });

  it.each([
    ['other arguments', '/a', { arguments: { id: '8' } }],
    ['other parameters', '/a?id=8', {}],
    ['another page', '/b', { arguments: { id: '7' } }],
  ])('opens both for %s', (_name, name, opts) => {
    // Called outside a tap, so nothing but a match in page, parameters and arguments could refuse
    // the second opening.
    void nav.toNamed('/a?id=7' as RouteTarget, { arguments: { id: '7' } });
    void nav.toNamed(name as RouteTarget, opts);
    expect(nav.entries).toHaveLength(3);
  });

  it('opens it again once the first has finished opening, or after it closed', () => {
    // Faking the clock alone is enough to age an opening, and it leaves promises and timers
    // running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    void nav.toNamed('/a' as RouteTarget);
    vi.advanceTimersByTime(600);
    void nav.toNamed('/a' as RouteTarget);
    expect(names()).toEqual(['/', '/a', '/a']);
    nav.back();
    nav.back();
    // No time has passed on the fake clock since the last opening, so it is the closing that lets
    // "/a" open again.
    void nav.toNamed('/a' as RouteTarget);
    expect(names()).toEqual(['/', '/a']);
  });

  it('a double tap held behind the late table still opens one entry', async () => {
    // Keeps each load's resolve, so the test decides when the late table arrives.
    const loads: ((defs: { name: string; page: typeof Page }[]) => void)[] = [];
    nav.setLateRoutes(() => new Promise((resolve) => loads.push(resolve)));
    void nav.toNamed('/late' as RouteTarget);
    void nav.toNamed('/late' as RouteTarget);
    loads[0]!([{ name: '/late', page: Page }]);
    await vi.waitFor(() => expect(names()).toEqual(['/', '/late']));
    // Gives work still waiting on the table a turn, so that a late second opening would show in
    // the next check.
    await nav.loadLateRoutes();
    expect(names()).toEqual(['/', '/late']);
  });
});

describe('two openings in quick succession', () => {
  afterEach(() => vi.useRealTimers());

  // Entry 0 is "/", the page below, and entry 1 is the page just opened; a call by code has no
  // click around it.
  const tapBelow = (name: string) => () => tapOn(0, () => void nav.toNamed(name as RouteTarget));
  const tapOnOpening = (name: string) => () => tapOn(1, () => void nav.toNamed(name as RouteTarget));
  const byCode = (name: string) => () => void nav.toNamed(name as RouteTarget);

  // Each row gives the first opening, the second and the stack after both. The second is refused
  // where both are taps and it lands below the opening page; the other rows let it through.
  it.each([
    ['a tap on the page below (a neighbouring row)', tapBelow('/a'), tapBelow('/b'), ['/', '/a']],
    ['a tap on the page that is opening', tapBelow('/a'), tapOnOpening('/b'), ['/', '/a', '/b']],
    ['the code opening a page (a link, an ended session)', tapBelow('/a'), byCode('/b'), ['/', '/a', '/b']],
    ['the code replacing the page that is opening', tapBelow('/a'), () => void nav.offNamed('/b' as RouteTarget), ['/', '/b']],
    ['a tap below a page that the code opened', byCode('/a'), tapBelow('/b'), ['/', '/a', '/b']],
  ])('%s', (_name, first, second, stack) => {
    first();
    second();
    expect(names()).toEqual(stack);
  });

  it('a tap below opens again once the page above has finished opening', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    tapBelow('/a')();
    // Past the opening time, so the page above no longer counts as still opening.
    vi.advanceTimersByTime(600);
    tapBelow('/b')();
    expect(names()).toEqual(['/', '/a', '/b']);
  });

  it('a tapped opening held behind the late table still refuses a tap below it', async () => {
    const loads: ((defs: { name: string; page: typeof Page }[]) => void)[] = [];
    nav.setLateRoutes(() => new Promise((resolve) => loads.push(resolve)));
    // The click is over long before the table arrives, so that the opening came from a tap has to
    // be remembered with the waiting call.
    tapBelow('/late')();
    loads[0]!([{ name: '/late', page: Page }]);
    await vi.waitFor(() => expect(names()).toEqual(['/', '/late']));
    tapBelow('/b')();
    expect(names()).toEqual(['/', '/late']);
  });

  it('the refused tap\'s caller never hears of a close', async () => {
    let refused: Promise<unknown> = Promise.resolve();
    tapBelow('/a')();
    // The promise is caught inside the handler, since the opening must be made during the click to
    // count as a tap.
    tapOn(0, () => (refused = nav.toNamed('/b' as RouteTarget)));
    nav.back('done');
    expect(await settlesSoon(refused)).toBe(false);
  });
});

describe('the rest of the table, loaded later', () => {
  const later = (name: string) => ({ name, page: Page });

  /** A table loader whose answers the test hands out, one per load. */
  function lateTable() {
    // One element for each call of the loader, so the length also tells how often the table was
    // asked for.
    const loads: { resolve: (defs: { name: string; page: typeof Page }[]) => void; reject: (e: Error) => void }[] = [];
    nav.setLateRoutes(() => new Promise((resolve, reject) => loads.push({ resolve, reject })));
    return loads;
  }

  it('a name not yet known waits for it, and the calls after it keep their order; known ones open at once', async () => {
    const loads = lateTable();
    void nav.toNamed('/a' as RouteTarget);
    expect(names()).toEqual(['/', '/a']);
    void nav.toNamed('/late' as RouteTarget);
    // "/b" is known, but an earlier call is waiting, so it waits too; opened at once it would end
    // up beneath "/late".
    const b = nav.toNamed('/b' as RouteTarget);
    nav.back('closed');
    const seen: string[] = [];
    // Writes down the stack as it is when the callback runs, which shows whether the waiting calls
    // were played before it.
    nav.whenRoutes(() => seen.push(names().join()));
    expect(names()).toEqual(['/', '/a']);
    expect(loads).toHaveLength(1);
    loads[0]!.resolve([later('/late')]);
    // "/late" opened, "/b" above it, then the back closed "/b".
    await expect(b).resolves.toBe('closed');
    expect(names()).toEqual(['/', '/a', '/late']);
    // One call, made after the whole queue: "/b" has already been opened and closed again.
    expect(seen).toEqual(['/,/a,/late']);
    // Other arguments: not a repeat of the opening above.
    void nav.toNamed('/late' as RouteTarget, { arguments: 2 });
    expect(names()).toEqual(['/', '/a', '/late', '/late']);
  });

  it('a failed load leaves the waiting name unknown; the next unknown name asks again', async () => {
    const logger = vi.fn();
    nav.setLogger(logger);
    const loads = lateTable();
    const first = nav.toNamed('/late' as RouteTarget);
    loads[0]!.reject(new Error('offline'));
    // The failed load does not reach the caller as a rejection: the name counts as unknown and
    // gives undefined.
    await expect(first).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
    expect(logger).toHaveBeenCalledWith(expect.stringContaining('offline'));
    expect(logger).toHaveBeenCalledWith(expect.stringContaining('"/late" is not in the route table'));
    void nav.toNamed('/late' as RouteTarget);
    // A failure is not kept: the next unknown name starts a second load instead of being refused
    // for good.
    expect(loads).toHaveLength(2);
    loads[1]!.resolve([later('/late')]);
    await vi.waitFor(() => expect(names()).toEqual(['/', '/late']));
  });

  it('loadLateRoutes fetches it once; a name of the start never waits', async () => {
    const loads = lateTable();
    const done = nav.loadLateRoutes();
    // Joins the load already under way, so the loader is still called once.
    void nav.loadLateRoutes();
    expect(loads).toHaveLength(1);
    void nav.toNamed('/b' as RouteTarget);
    expect(names()).toEqual(['/', '/b']);
    loads[0]!.resolve([later('/late')]);
    await done;
    expect(nav.hasRoute('/late')).toBe(true);
    let ran = false;
    nav.whenRoutes(() => (ran = true));
    // With the table in and nothing waiting, the callback has run before whenRoutes returns.
    expect(ran).toBe(true);
  });
});
