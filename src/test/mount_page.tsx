import { act, render, type RenderResult } from '@testing-library/react';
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
