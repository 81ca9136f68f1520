import { afterAll, afterEach } from 'vitest';

// UI imports only where there is a DOM: antd-mobile's CommonJS build fails in the node environment.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  // Without vitest globals, testing-library cannot unmount rendered trees by itself.
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
  // The toast the app's overlay draws with (the package's index is another copy under the test transform).
  const { readyToast } = await import('../kit/toast_api');
  const Toast = readyToast();
  // A toast left on screen would render (and run its timers) after the DOM is torn down.
  // Closing animates its mask out and unmounts in later tasks, slower on a busy machine.
  afterAll(async () => {
    Toast.clear();
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
    for (let waited = 0; document.querySelector('.adm-toast-mask') && waited < 3000; waited += 20) await pause(20);
    await pause(30);
  });
}

// As at start-up: the HTTP layer reads the session through the session store.
const { LoginUtil } = await import('../utils/login_util');
LoginUtil.install();

afterEach(() => {
  globalThis.localStorage?.clear();
});
