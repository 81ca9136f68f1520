import type { Binding } from '../../kit/navigator';
import { registry } from '../../kit/registry';
import { LoginLogic } from './login_logic';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginLogic, () => new LoginLogic());
  }
}
