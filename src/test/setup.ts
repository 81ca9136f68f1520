import { afterAll, afterEach } from 'vitest';

// UI imports only where there is a DOM: antd-mobile's CommonJS build fails in the node environment.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  // Without vitest globals, testing-library cannot unmount rendered trees by itself.
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
  const { installRenderAdapter } = await import('../kit/render_adapter');
  const { unstableSetRender } = await import('antd-mobile');
  installRenderAdapter(unstableSetRender);
  // A toast left on screen would render (and run its timers) after the DOM is torn down.
  afterAll(async () => {
    const { Toast } = await import('antd-mobile');
    Toast.clear();
    await new Promise((r) => setTimeout(r, 30));
  });
}

afterEach(() => {
  globalThis.localStorage?.clear();
});
