import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { nav, type Binding, type RouteTarget } from '../kit/navigator';
import { NavigatorView } from '../kit/navigator_view';
import { registry } from '../kit/registry';
import { freshSession } from './stand_in';

export interface PageRoute {
  name: string;
  page: ComponentType;
  binding?: Binding;
}

/** Fresh boxes, then the stack drawn with `routes` (over "/" and "/target"), with `name` opened over "/". */
export async function openPage(routes: PageRoute[], name: string, opened: { arguments?: unknown; parameters?: Record<string, string> } = {}): Promise<void> {
  await freshSession();
  nav.reset();
  registry.reset();
  nav.setRoutes([{ name: '/', page: () => <p>首页</p> }, { name: '/target', page: () => <p>目标页</p> }, ...routes]);
  render(<NavigatorView initialRoute="/" />);
  await act(async () => {
    void nav.toNamed(name as RouteTarget, opened);
    await Promise.resolve();
  });
}

export const routeNames = (): string[] => nav.entries.map((e) => e.name);
