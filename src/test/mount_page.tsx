import { act, cleanup, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import { expect } from 'vitest';
import type { ComponentType } from 'react';
import { nav, type Binding, type NavOptions, type RouteTarget } from '../kit/navigator';
import { NavigatorView } from '../kit/navigator_view';

export interface PageRoute {
  name: string;
  page: ComponentType;
  binding?: Binding;
}

/**
 * The app's stack drawn afresh with `routes` (over a "/" and a "/target" of its own, unless `routes` names
 * them), and `name`, when given, opened over "/" with `opened`, as a link would open it. The session (boxes,
 * answers) is the test's: `serveStandIn` or `freshSession` first.
 */
export async function openPage(routes: PageRoute[], name?: string, opened: NavOptions = {}): Promise<RenderResult> {
  nav.reset();
  nav.setRoutes([{ name: '/', page: () => <p>首页</p> }, { name: '/target', page: () => <p>目标页</p> }, ...routes]);
  const view = render(<NavigatorView initialRoute="/" />);
  // A route's binding may load its controller first: the page draws once that has settled.
  await act(async () => {
    if (name) void nav.toNamed(name as RouteTarget, opened);
    await Promise.resolve();
  });
  return view;
}

export const routeNames = (): string[] => nav.entries.map((e) => e.name);

/**
 * The stack draws sheets with a part it loads on first use, and a sheet takes the focus with code it
 * loads too: the first sheet of a run waits for both and for React's retry after them (seconds on a
 * loaded machine, past waitFor's 1 s). One sheet drawn, focused and closed before the tests settles
 * them, so no test waits on the loaders.
 */
export async function warmUpSheets(): Promise<void> {
  await openPage([{ name: '/', page: () => null }]);
  act(() => void nav.bottomSheet(() => <button type="button">warm-up</button>));
  await waitFor(() => expect(screen.getByRole('button', { name: 'warm-up' })).toHaveFocus(), { timeout: 30_000 });
  act(() => nav.back());
  cleanup();
  nav.reset();
}
