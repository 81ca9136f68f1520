import type { Binding } from '../../kit/navigator';
import { registry } from '../../kit/registry';
import { ForgetLogic } from './forget_logic';

export class ForgetBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ForgetLogic, () => new ForgetLogic());
  }
}
