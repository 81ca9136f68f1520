import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = Element & { __kitRoot?: Root };

let installed = false;

/** antd-mobile's imperative toasts and dialogs draw nothing under React 19 without this. */
export function installRenderAdapter(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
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
