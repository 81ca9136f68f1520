/*
 * Checks what a user sees when opening a page fails. Code that did not load gets a retry button, a
 * page that throws while drawing does not, and the way back appears only when another page lies
 * beneath. The tests share the `offline` switch, which the route functions read at each attempt,
 * so flipping it between two clicks brings the network back.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFailedView } from './app_start_hooks';
import { Logic } from './kit/logic';
import { nav, type RouteDef, type RouteTarget } from './kit/navigator';
import { NavigatorView } from './kit/navigator_view';
import { useLogic } from './kit/react';
import { registry } from './kit/registry';

class FlakyLogic extends Logic {}

/**
 * Needs `FlakyLogic` to be registered before it draws; one route below does so in its binding,
 * another leaves it out on purpose.
 */
function BoundPage(): ReactNode {
  useLogic(FlakyLogic);
  return <p>the page</p>;
}

/**
 * Read inside the route functions, not when the routes are built, so one route can fail first and
 * succeed later.
 */
let offline = true;
/**
 * Makes a new rejection per call, as a failed dynamic import would; a single shared promise would
 * not model repeated attempts.
 */
const cut = (): Promise<never> => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

// The failure view is installed by a start hook in the app; here no app starts, so the tests
// install it themselves.
beforeAll(installFailedView);

// Navigator and registry are shared module state: without the resets, a route or controller of one
// test could reach the next.
beforeEach(() => {
  offline = true;
  nav.reset();
  registry.reset();
  nav.setRoutes([{ name: '/', page: () => <p>home</p> }]);
  // The failures are provoked, so their console output is silenced; `restoreAllMocks` undoes this
  // after each test.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  nav.reset();
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Waits in real time inside `act`, so React applies the updates that fall in that span.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('a page whose code did not come', () => {
  // Code can go missing in two places, the page module and the binding that registers its
  // controller; both must lead to the same view and recover the same way.
  it.each<[string, RouteDef]>([
    ['its page code', { name: '/flaky', lazy: true, page: () => (offline ? cut() : Promise.resolve({ default: () => <p>the page</p> })) }],
    [
      'its controller code',
      {
        name: '/flaky',
        page: BoundPage,
        binding: { dependencies: async (scope) => (offline ? cut() : scope.lazyPut(FlakyLogic, () => new FlakyLogic())) },
      },
    ],
  ])('offers to load %s again, which opens the page once the network is back', async (_what, route) => {
    nav.addRoutes([route]);
    render(
      <StrictMode>
        <NavigatorView initialRoute="/" />
      </StrictMode>,
    );
    // `void` drops the promise of `toNamed`, so the test does not wait for it to settle.
    await act(async () => void nav.toNamed('/flaky' as RouteTarget));
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByRole('alert')).toHaveTextContent('当前网络不可用，请检查你的网络设置');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // Still offline: the same failure again, not a spinner that stays.
    act(() => retry.click());
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    offline = false;
    act(() => screen.getByRole('button', { name: '重新加载' }).click());
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  // With no binding, nothing registers `FlakyLogic` and `useLogic` fails during the draw. Loading
  // again would not help, so no retry is offered.
  it('a page that breaks while drawing offers only the way back', async () => {
    nav.addRoutes([{ name: '/broken', page: BoundPage }]);
    render(<NavigatorView initialRoute="/" />);
    await act(async () => void nav.toNamed('/broken' as RouteTarget));
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await pause(250);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  // The failing page is the initial route itself, so this route table replaces the one from
  // `beforeEach`.
  it('at the first page offers no way back, since nothing lies beneath', async () => {
    nav.setRoutes([{ name: '/', lazy: true, page: () => (offline ? cut() : Promise.resolve({ default: () => <p>home</p> })) }]);
    render(<NavigatorView initialRoute="/" />);
    await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    offline = false;
    act(() => screen.getByRole('button', { name: '重新加载' }).click());
    expect(await screen.findByText('home')).toBeInTheDocument();
  });
});
