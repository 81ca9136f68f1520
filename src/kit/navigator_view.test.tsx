/*
 * Drives the shared navigator through a rendered NavigatorView and checks the page, the
 * controllers and the stack that result. A test mounts the app on "/", makes its navigation calls
 * inside act() so that React has redrawn before the assertions, then reads the DOM, the registry
 * or nav.entries. Since nav and registry are module-level objects shared by the tests, both are
 * reset before and after each one, and the route table is set anew.
 */
import type { RouteTarget } from './navigator';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useContext, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logic } from './logic';
import { nav } from './navigator';
import { NavigatorView } from './navigator_view';
import { RouteContext, useLogic } from './react';
import { registry } from './registry';

/**
 * The counters are static so that they add up over instances: a second controller made by mistake
 * shows as inits 2.
 */
class PageLogic extends Logic {
  static inits = 0;
  static closes = 0;
  count = 0;
  override onInit(): void {
    PageLogic.inits++;
  }
  override onClose(): void {
    PageLogic.closes++;
  }
}

class BoundLogic extends Logic {}

/**
 * Makes its own controller through the factory. The count is a plain field, so it is update() that
 * brings the new number to the screen.
 */
function CountingPage(): ReactNode {
  const logic = useLogic(PageLogic, () => new PageLogic());
  const { parameters } = useContext(RouteContext);
  return (
    <button type="button" onClick={() => (logic.count++, logic.update())}>
      {`count ${logic.count} ${parameters.tab ?? ''}`}
    </button>
  );
}

// Looks its controller up, as the pages with a binding do.
function BoundPage(): ReactNode {
  // No factory is passed, so the lookup depends on a binding having registered the controller; the
  // "/broken" route uses this page without one to make it fail.
  useLogic(BoundLogic);
  return <p>bound</p>;
}

function Home(): ReactNode {
  return <p>home</p>;
}

beforeEach(() => {
  PageLogic.inits = 0;
  PageLogic.closes = 0;
  // Besides emptying the stack, this brings back the queue that mount() needs: once the queue is
  // null, mount() returns at once and would open no first page.
  nav.reset();
  registry.reset();
  nav.setRoutes([
    { name: '/', page: Home },
    { name: '/counting', page: CountingPage },
    { name: '/bound', page: BoundPage, binding: { dependencies: () => registry.lazyPut(BoundLogic, () => new BoundLogic()) } },
    { name: '/lazy', lazy: true, page: () => Promise.resolve({ default: () => <p>lazy page</p> }) },
    {
      name: '/slow_bound',
      lazy: true,
      // The page's code arrives only after the user has already gone back.
      page: () => new Promise<{ default: typeof BoundPage }>((r) => setTimeout(() => r({ default: BoundPage }), 50)),
      binding: { dependencies: () => registry.lazyPut(BoundLogic, () => new BoundLogic()) },
    },
  ]);
});

afterEach(() => {
  // Unmounting comes first, so that the emit in nav.reset() has no view left to redraw.
  cleanup();
  nav.reset();
  registry.reset();
});

/**
 * StrictMode runs the mount effect twice in development; the second nav.mount() finds the queue
 * gone and opens no second home page.
 */
const mountApp = () =>
  render(
    <StrictMode>
      <NavigatorView initialRoute="/" />
    </StrictMode>,
  );

describe('NavigatorView', () => {
  it('runs onInit once under StrictMode and re-renders on update()', async () => {
    mountApp();
    // The promise of toNamed settles only when the page closes, so it is voided: awaiting it here
    // would hang. The query is split off the name, and tab "2" ends up in the button's text.
    await act(async () => void nav.toNamed('/counting?tab=2' as RouteTarget));
    expect(PageLogic.inits).toBe(1);
    const button = screen.getByRole('button', { name: 'count 0 2' });
    act(() => button.click());
    expect(screen.getByRole('button', { name: 'count 1 2' })).toBeInTheDocument();
    expect(PageLogic.inits).toBe(1);
  });

  it('a page sliding out after back keeps its closed controller and makes no new one', async () => {
    mountApp();
    await act(async () => void nav.toNamed('/counting' as RouteTarget));
    act(() => nav.back());
    // Still drawn while it slides out.
    expect(screen.getByText(/count 0/)).toBeInTheDocument();
    expect(PageLogic.inits).toBe(1);
    // back() releases the entry's controllers before the view redraws, so the close is counted
    // while the page is still sliding out.
    expect(PageLogic.closes).toBe(1);
    expect(registry.tryFind(PageLogic)).toBeUndefined();
    // Outlasts the 200 ms after which the view drops its leaving pages.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.queryByText(/count/)).not.toBeInTheDocument();
    expect(registry.registeredTypes()).toEqual([]);
  });

  it.each([
    ['made by the page', '/counting', PageLogic],
    ['registered by the binding', '/bound', BoundLogic],
  ])('a page opened on a page of its kind has its own controller (%s)', async (_how, route, Type) => {
    mountApp();
    await act(async () => void nav.toNamed(route as RouteTarget));
    // Other arguments, so that the second is not taken for a double tap.
    await act(async () => void nav.toNamed(route as RouteTarget, { arguments: 2 }));
    // The stack is home, lower, upper; home is skipped. Each entry's key is also the owner key of
    // its controller.
    const [, lower, upper] = nav.entries;
    const lowerLogic = registry.find(Type, lower!.key);
    const upperLogic = registry.find(Type, upper!.key);
    expect(upperLogic).not.toBe(lowerLogic);
    if (route === '/counting') {
      // The covered page is aria-hidden, so the query needs hidden: true to see both. Layers are
      // drawn in stack order, which makes the second button the upper page's.
      const [, top] = screen.getAllByRole('button', { name: /count 0/, hidden: true });
      act(() => top!.click());
      // Only the upper page counted.
      expect(screen.getAllByRole('button', { name: /count/, hidden: true }).map((b) => b.textContent?.trim())).toEqual(['count 0', 'count 1']);
    }
    act(() => nav.back());
    expect(upperLogic.isClosed).toBe(true);
    expect(lowerLogic.isClosed).toBe(false);
    expect(registry.tryFind(Type)).toBe(lowerLogic);
  });

  it('replacing all routes from a page with a binding does not break its slide-out', async () => {
    mountApp();
    await act(async () => void nav.toNamed('/bound' as RouteTarget));
    expect(screen.getByText('bound')).toBeInTheDocument();
    await act(async () => void nav.offAllNamed('/'));
    // getByText throws on two matches, so this also shows that the old home page went without
    // sliding out; only the old top page does that.
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(registry.tryFind(BoundLogic)).toBeUndefined();
  });

  it('a page whose code arrives while it slides out draws nothing and leaves the app standing', async () => {
    mountApp();
    await act(async () => void nav.toNamed('/slow_bound' as RouteTarget));
    act(() => nav.back());
    // The code arrives at 50 ms and the slide-out ends at 200 ms, so at 120 ms the page has its
    // code and is still leaving.
    await act(() => new Promise((r) => setTimeout(r, 120)));
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(registry.registeredTypes()).toEqual([]);
  });

  it('a page that fails shows a way back instead of a blank app', async () => {
    mountApp();
    // Nothing registered the controller this page looks up.
    nav.addRoutes([{ name: '/broken', page: BoundPage }]);
    await act(async () => void nav.toNamed('/broken' as RouteTarget));
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('draws a page opened from a dialog above the dialog', async () => {
    mountApp();
    // Both calls share one act(), giving the stack home, dialog, page with z-index 1, 2 and 3.
    await act(async () => {
      void nav.dialog(() => <p>the dialog</p>);
      void nav.toNamed('/lazy' as RouteTarget);
    });
    const layerOf = (el: HTMLElement): HTMLElement => el.closest<HTMLElement>('.kit-layer')!;
    const dialog = layerOf(screen.getByText('the dialog'));
    const page = layerOf(await screen.findByText('lazy page'));
    expect(Number(page.style.zIndex)).toBeGreaterThan(Number(dialog.style.zIndex));
    act(() => nav.back());
    expect(screen.getByText('the dialog')).toBeInTheDocument();
  });

  it('a page whose code is loaded draws in its first render, without the fallback', async () => {
    let loads = 0;
    nav.addRoutes([{ name: '/preloaded', lazy: true, page: () => (loads++, Promise.resolve({ default: () => <p>preloaded page</p> })) }]);
    mountApp();
    nav.preload('/preloaded' as RouteTarget);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // A synchronous act() on purpose: the page has to be there after this render, with no later
    // tick in which a fallback could give way to it.
    act(() => void nav.toNamed('/preloaded' as RouteTarget));
    expect(screen.getByText('preloaded page')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(loads).toBe(1);
  });

  it('a page whose code failed to load opens on the next try', async () => {
    let offline = true;
    // Reads offline on each call, so the same loader, and thus the same route, can fail first and
    // succeed later.
    const page = () => (offline ? Promise.reject(new Error('offline')) : Promise.resolve({ default: () => <p>second try</p> }));
    nav.addRoutes([{ name: '/flaky', lazy: true, page }]);
    mountApp();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => void nav.toNamed('/flaky' as RouteTarget));
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败');
    offline = false;
    act(() => nav.back());
    await act(() => new Promise((r) => setTimeout(r, 250)));
    // Opening the route anew passes through retryFailedPage before the entry is made; the earlier
    // failure would otherwise stand in the way of a second load.
    await act(async () => void nav.toNamed('/flaky' as RouteTarget));
    expect(await screen.findByText('second try')).toBeInTheDocument();
  });
});
