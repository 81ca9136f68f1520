import type { Binding, BindingScope } from '../../kit/navigator';

/** Registers the page's controller lazily; its code loads with the route, not at start. */
export class RegisterBinding implements Binding {
  async dependencies(scope: BindingScope): Promise<void> {
    const { RegisterLogic } = await import('./register_logic');
    scope.lazyPut(RegisterLogic, () => new RegisterLogic());
  }
}
