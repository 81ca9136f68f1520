import type { Binding, BindingScope } from '../../kit/navigator';

/** Registers the page's controller lazily; its code loads with the route, not at start. */
export class LoginBinding implements Binding {
  async dependencies(scope: BindingScope): Promise<void> {
    const { LoginLogic } = await import('./login_logic');
    scope.lazyPut(LoginLogic, () => new LoginLogic());
  }
}
