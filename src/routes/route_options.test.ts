import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteTarget } from '../kit/navigator';
import type { RouteArgs, RouteOpening, RouteParams } from '../kit/route_options';
import { textArgument } from '../utils/route_args';

const Page = () => null;
let nav: Navigator;

beforeEach(() => {
  nav = new Navigator();
  nav.setLogger(() => {});
  nav.setRoutes(['/', '/order/orderscore', '/content_article', '/taxes', '/recharge'].map((name) => ({ name, page: Page })));
  nav.mount('/');
});

const top = () => {
  const e = nav.top!;
  return { name: e.name, arguments: e.arguments, parameters: e.parameters };
};

describe('opening a route with what it is opened with', () => {
  const score = { id: 'o1', orderType: '3', scoreStatus: '0' };

  it.each<[string, (n: Navigator) => unknown]>([
    ['by name', (n) => n.toNamed('/order/orderscore', { parameters: score })],
    ['as one value', (n) => n.toOpening({ name: '/order/orderscore', parameters: score })],
  ])('%s hands the page exactly its parameters', (_how, open) => {
    open(nav);
    expect(top()).toEqual({ name: '/order/orderscore', arguments: undefined, parameters: score });
  });

  it('as one value hands the page its arguments', () => {
    void nav.toOpening({ name: '/content_article', arguments: { id: 'a9' } });
    expect(top()).toEqual({ name: '/content_article', arguments: { id: 'a9' }, parameters: {} });
  });

  it('a name from outside still opens only a route of the table', () => {
    void nav.toNamed('/admin/wipe' as RouteTarget, { parameters: { all: '1' } });
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });
});

// Never run: tsc checks these lines, and an error that stops happening fails the type check.
function _compileChecks(n: Navigator, params: RouteParams<'/order/orderscore'>, args: RouteArgs<'/content_article'>): void {
  void n.toNamed('/order/orderscore', { parameters: { id: 'o1', orderType: '3', scoreStatus: '0' } });
  // @ts-expect-error a parameter the route does not take
  void n.toNamed('/order/orderscore', { parameters: { id: 'o1', orderType: '3', scoreStatus: '0', url: 'x' } });
  // @ts-expect-error a parameter left out
  void n.toNamed('/order/orderscore', { parameters: { id: 'o1', orderType: '3' } });
  // @ts-expect-error no options where the route needs them
  void n.toNamed('/order/orderscore');
  // @ts-expect-error arguments where the route takes parameters
  void n.toNamed('/order/orderscore', { parameters: { id: 'o1', orderType: '3', scoreStatus: '0' }, arguments: { id: 'o1' } });
  // @ts-expect-error an argument of another type
  void n.toNamed('/content_article', { arguments: { id: 7 } });
  // @ts-expect-error options for a route that takes none
  void n.toNamed('/taxes', { parameters: { tab: '1' } });
  // @ts-expect-error a failed recharge is retried by its id
  void n.offNamed('/recharge', { parameters: { isFail: 'yes' } });
  // @ts-expect-error a name that is not in the table
  void n.offAllNamed('/admin/wipe');
  const menu = '/taxes' as '/taxes' | '/order/orderscore';
  // @ts-expect-error one of these routes needs options
  void n.toNamed(menu);
  // @ts-expect-error a value whose parameters are another route's
  const wrong: RouteOpening = { name: '/content_article', parameters: { id: 'a9' } };
  void wrong;

  void params.scoreStatus;
  // @ts-expect-error a page reads only what its route is opened with
  void params.url;
  void textArgument(args, 'id');
  // @ts-expect-error nor an argument its route never gets
  void textArgument(args, 'title');
}
void _compileChecks;
