import { lazyOnce } from '../../kit/lazy_once';
import type { Binding, BindingScope } from '../../kit/navigator';

const logicCode = lazyOnce(() => import('./login_logic'));

/** Registers the page's controller lazily; its code loads with the route, not at start. */
export class LoginBinding implements Binding {
  async dependencies(scope: BindingScope): Promise<void> {
    const { LoginLogic } = await logicCode();
    scope.lazyPut(LoginLogic, () => new LoginLogic());
  }
}
