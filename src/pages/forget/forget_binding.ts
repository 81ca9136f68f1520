import type { Binding, BindingScope } from '../../kit/navigator';

/** Registers the page's controller lazily; its code loads with the route, not at start. */
export class ForgetBinding implements Binding {
  async dependencies(scope: BindingScope): Promise<void> {
    const { ForgetLogic } = await import('./forget_logic');
    scope.lazyPut(ForgetLogic, () => new ForgetLogic());
  }
}
