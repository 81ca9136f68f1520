// npm start: installs what is missing, starts the stand-in service and the app.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure_deps.mjs';

ensureNodeModules();

const mockPort = process.env.MOCK_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${mockPort}`;
const children = [];

function start(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
}

if (!process.env.VITE_API_BASE_URL) start('npx', ['tsx', 'mock-service/server.ts'], { MOCK_PORT: mockPort });
start('npx', ['vite', '--port', appPort, '--host', '127.0.0.1', '--clearScreen', 'false'], { VITE_API_BASE_URL: apiBase });

setTimeout(() => {
  console.log(`\n  QuellixAPP:  http://127.0.0.1:${appPort}/`);
  console.log('  Open it in a phone-sized window (browser dev tools → device toolbar, e.g. Pixel 7).');
  console.log(`  Service:     ${apiBase}\n`);
}, 1500);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill();
    process.exit(0);
  });
}
