import { lazyOnce } from '../../kit/lazy_once';
import type { Binding, BindingScope } from '../../kit/navigator';

const logicCode = lazyOnce(() => import('./forget_logic'));

/** Registers the page's controller lazily; its code loads with the route, not at start. */
export class ForgetBinding implements Binding {
  async dependencies(scope: BindingScope): Promise<void> {
    const { ForgetLogic } = await logicCode();
    scope.lazyPut(ForgetLogic, () => new ForgetLogic());
  }
}
