import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const mockPort = Number(process.env.E2E_MOCK_PORT ?? 8788);
const chromium = process.env.CHROME_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
const outDir = `node_modules/.e2e-dist-${appPort}`;
// Runs on other ports (several at once on one machine) keep their results apart.
const suffix = appPort === 4173 ? '' : `-${appPort}`;

export const mockBase = `http://127.0.0.1:${mockPort}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/artifacts${suffix}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: `test-results/e2e${suffix}.json` }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'pixel7', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx mock-service/server.ts`,
      env: { MOCK_PORT: String(mockPort) },
      url: `${mockBase}/files/ping.txt`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Several runs on other ports may share this tree: Vite's process lock would refuse the second.
      command: `npx vite build --bypass-lock --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --bypass-lock --outDir ${outDir} --port ${appPort}`,
      // Logging on, so the journeys see (and check) every line a development build would print; the
      // navigator reachable, so the axe journey opens every route with its arguments.
      env: { VITE_API_BASE_URL: mockBase, VITE_LOG: '1', VITE_BENCH: '1' },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
