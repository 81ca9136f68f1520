import type { RouteDef } from '../kit/navigator';
import { EmptyHomePage } from '../pages/empty_home';

/** The route table, in its order. Pages other than the tab frame load on demand. */
export const pages: RouteDef[] = [{ name: '/', page: EmptyHomePage }];
