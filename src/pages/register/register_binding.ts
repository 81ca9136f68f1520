import { lazyOnce } from '../../kit/lazy_once';
import type { Binding, BindingScope } from '../../kit/navigator';

const logicCode = lazyOnce(() => import('./register_logic'));

/** Registers the page's controller lazily; its code loads with the route, not at start. */
export class RegisterBinding implements Binding {
  async dependencies(scope: BindingScope): Promise<void> {
    const { RegisterLogic } = await logicCode();
    scope.lazyPut(RegisterLogic, () => new RegisterLogic());
  }
}
