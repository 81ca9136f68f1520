import 'antd-mobile/es/global';
import Toast from 'antd-mobile/es/components/toast';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { installRenderAdapter } from './render_adapter';

export { drawnBy, release } from './render_adapter';

export type ToastApi = typeof Toast;

/**
 * antd-mobile's Toast, ready to draw. Taken from the modules that declare it, with the package's
 * global styles: the package's index, loaded whole, keeps every re-export, and the chunks of the
 * components imported elsewhere then import each other in a cycle through it.
 */
export function readyToast(): ToastApi {
  installRenderAdapter(unstableSetRender);
  return Toast;
}
