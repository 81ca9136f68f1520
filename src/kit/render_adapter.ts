import type { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = Element & { __kitRoot?: Root };

let installed = false;
/** Collects the containers drawn into while `drawnBy` runs. */
let drawing: Element[] | null = null;

/**
 * antd-mobile's imperative toasts and dialogs draw nothing under React 19 without this.
 * It is handed antd's hook by whoever loads antd-mobile, so the start bundle does not carry antd.
 */
export function installRenderAdapter(setRender: typeof unstableSetRender): void {
  if (installed) return;
  installed = true;
  setRender((node, container) => {
    const c = container as Container;
    drawing?.push(c);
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

/** Runs `draw` and gives the containers it had drawn into (an imperative toast draws into one of its own). */
export function drawnBy(draw: () => void): Element[] {
  const seen: Element[] = [];
  drawing = seen;
  try {
    draw();
  } finally {
    drawing = null;
  }
  return seen;
}

/**
 * Unmounts what was drawn into `container` and takes it out of the page, whether or not its overlay
 * ever ran its closing animation (the only thing that removes it otherwise). Does nothing twice.
 */
export function release(container: Element): void {
  const c = container as Container;
  c.__kitRoot?.unmount();
  delete c.__kitRoot;
  c.remove();
}
