import { afterAll, afterEach } from 'vitest';

// UI imports only where there is a DOM: antd-mobile's CommonJS build fails in the node environment.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  // Without vitest globals, testing-library cannot unmount rendered trees by itself.
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
  // antd-mobile's imperative toasts and dialogs draw through the app's render adapter.
  const { readyToast } = await import('../kit/toast_api');
  readyToast();
  // A toast left on screen would render (and run its timers) after the DOM is torn down.
  const { endToasts } = await import('./toast_teardown');
  afterAll(endToasts);
}

// As at start-up: the HTTP layer reads the session through the session store.
const { LoginUtil } = await import('../utils/login_util');
LoginUtil.install();

afterEach(() => {
  globalThis.localStorage?.clear();
});
