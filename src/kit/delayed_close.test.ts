/*
 * Checks on fake timers that a page's delayed close removes only that page's entry, and only while
 * it is still on top. Each case opens '/a' above '/', starts the pause, lets something happen
 * meanwhile, then compares the remaining stack and what the opener received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOSE_DELAY_MS, DelayedClose } from './delayed_close';
import { nav, type RouteTarget } from './navigator';

const Page = () => null;
const open = (name: string) => nav.toNamed(name as RouteTarget);

beforeEach(() => {
  vi.useFakeTimers();
  nav.reset();
  nav.setRoutes(['/', '/a', '/b'].map((name) => ({ name, page: Page })));
  nav.mount('/');
});

afterEach(() => {
  nav.reset();
  vi.useRealTimers();
});

describe('DelayedClose', () => {
  it.each([
    ['the page stays on top', ['/'], true, () => {}],
    ['the user went back', ['/'], undefined, () => nav.back()],
    ['the user went on', ['/', '/a', '/b'], 'open', () => void open('/b')],
    ['the user went back and on', ['/', '/b'], undefined, () => (nav.back(), void open('/b'))],
    ['an overlay is on top', ['/', '/a', ''], 'open', () => void nav.dialog(() => null)],
  ])('when %s, leaves %j and hands the opener %s', async (_what, left, result, meanwhile) => {
    const opened = open('/a');
    // The key must be read now, while '/a' is the top entry; later the top may be another page.
    const close = new DelayedClose(nav.top!.key);
    close.start();
    meanwhile();
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    expect(nav.entries.map((e) => e.name)).toEqual(left);
    // An opener still waiting yields 'open'. One that has settled wins the race because it is
    // listed first, so a result of undefined is told apart from no result.
    const outcome = await Promise.race([opened, Promise.resolve('open')]);
    expect(outcome).toBe(result);
  });

  it('waits the whole pause, and a cancelled one closes nothing', async () => {
    void open('/a');
    const close = new DelayedClose(nav.top!.key);
    close.start();
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1);
    expect(nav.top?.name).toBe('/a');
    close.cancel();
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    expect(nav.top?.name).toBe('/a');
  });
});
