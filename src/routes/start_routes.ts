import type { RouteDef } from '../kit/navigator';
import { IndexBinding } from '../pages/toolbar/index/index_binding';
import { IndexPage } from '../pages/toolbar/index/index_view';

type Named<N extends string> = RouteDef & { readonly name: N };

/** The tab frame is drawn by the first screen; the tab comes from "pageIndex" only. */
const tabFrame = <N extends string>(name: N): Named<N> => ({ name, page: IndexPage, binding: new IndexBinding() });

/** The routes the start carries: the four tab routes, in the table's order. */
export const startRoutes = [tabFrame('/'), tabFrame('/activity_center'), tabFrame('/service_product'), tabFrame('/mine')] as const satisfies readonly RouteDef[];
