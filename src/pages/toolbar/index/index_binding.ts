import type { Binding } from '../../../kit/navigator';
import { registry } from '../../../kit/registry';
import { IndexLogic } from './index_logic';

/** The binding of the four tab routes. */
export class IndexBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IndexLogic, () => new IndexLogic());
  }
}
