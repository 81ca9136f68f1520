import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0'), __RELEASE__: 'false' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock-service/**/*.test.ts', 'tests/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Log lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
    env: { VITE_API_BASE_URL: 'http://api.test' },
  },
});
