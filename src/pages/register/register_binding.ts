import type { Binding } from '../../kit/navigator';
import { registry } from '../../kit/registry';
import { RegisterLogic } from './register_logic';

export class RegisterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterLogic, () => new RegisterLogic());
  }
}
