import type { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = Element & { __kitRoot?: Root };

let installed = false;

/**
 * antd-mobile's imperative toasts and dialogs draw nothing under React 19 without this.
 * It is handed antd's hook by whoever loads antd-mobile, so the start bundle does not carry antd.
 */
export function installRenderAdapter(setRender: typeof unstableSetRender): void {
  if (installed) return;
  installed = true;
  setRender((node, container) => {
    const c = container as Container;
    c.__kitRoot ??= createRoot(c);
    const root = c.__kitRoot;
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      delete c.__kitRoot;
    };
  });
}
