// npm start: installs what is missing, starts the stand-in service and the app.
import { ensureNodeModules } from './ensure_deps.mjs';
import { ProcessGroups, stopGroupsOnSignals } from './process_group.mjs';

ensureNodeModules();

const mockPort = process.env.MOCK_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${mockPort}`;
const groups = new ProcessGroups();
stopGroupsOnSignals(groups);

// One of them ending ends the other: the app without its service is of no use.
const whenEnded = (code) => {
  if (groups.stopping) return;
  void groups.stop('SIGTERM').then(() => process.exit(code ?? 0));
};

if (!process.env.VITE_API_BASE_URL) groups.start('npx', ['tsx', 'mock-service/server.ts'], { MOCK_PORT: mockPort }, whenEnded);
groups.start('npx', ['vite', '--port', appPort, '--host', '127.0.0.1', '--clearScreen', 'false'], { VITE_API_BASE_URL: apiBase }, whenEnded);

setTimeout(() => {
  console.log(`\n  QuellixAPP:  http://127.0.0.1:${appPort}/`);
  console.log('  Open it in a phone-sized window (browser dev tools → device toolbar, e.g. Pixel 7).');
  console.log(`  Service:     ${apiBase}\n`);
}, 1500);
