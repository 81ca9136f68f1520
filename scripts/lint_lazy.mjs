// Part of the lint step: proves the on-demand rule of eslint.config.js refuses code loaded with a bare
// import(), which an engine that keeps a failed module fetch would never load again in the run.
import { ESLint } from 'eslint';

const RULE = 'no-restricted-syntax';

// [what the load is, the code, the file it stands in, refused?]
const cases = [
  ['a bare import() in a handler', "export const go = () => import('./x').then((m) => m.run());", 'src/components/zz_lazy_probe.ts', true],
  ['an awaited import()', "export async function go() { const { run } = await import('./x'); run(); }", 'src/pages/zz_lazy_probe.ts', true],
  ['work on the module inside the loader', "export const code = lazyOnce(() => import('./x').then((m) => m.run));", 'src/utils/zz_lazy_probe.ts', true],
  ['a loader that shares but takes no second try', "export const code = onceUntilFailed(() => import('./x'));", 'src/kit/zz_lazy_probe.ts', true],
  // allowed
  ['lazyOnce', "export const code = lazyOnce(() => import('./x'));", 'src/components/zz_lazy_probe.ts', false],
  ['freshLazy', "export const part = freshLazy(() => import('./x'), (m) => m.Part);", 'src/kit/zz_lazy_probe.tsx', false],
  ["the route table's lazyPage", "export const route = lazyPage('/x', () => import('./x'), 'XPage');", 'src/routes/zz_lazy_probe.ts', false],
  ['a type of a module', "export type X = typeof import('./x');", 'src/utils/zz_lazy_probe.ts', false],
  ["a device plugin in the platform layer", "export const go = () => import('@capacitor/app');", 'src/platform/zz_lazy_probe.ts', false],
];

const eslint = new ESLint();
let wrong = 0;
for (const [what, code, filePath, refused] of cases) {
  const text = `declare const lazyOnce: (f: () => Promise<unknown>) => unknown;\ndeclare const onceUntilFailed: typeof lazyOnce;\ndeclare const freshLazy: (f: () => Promise<unknown>, p: (m: any) => unknown) => unknown;\ndeclare const lazyPage: (n: string, f: () => Promise<unknown>, e: string) => unknown;\n${code}\n`;
  const [result] = await eslint.lintText(text, { filePath });
  const hit = (result?.messages ?? []).filter((m) => m.ruleId === RULE);
  const fatal = (result?.messages ?? []).filter((m) => m.fatal);
  if (fatal.length > 0 || hit.length > 0 !== refused) {
    wrong++;
    console.error(`lazy: ${what} should be ${refused ? 'refused' : 'allowed'}; got ${JSON.stringify(result?.messages)}`);
  }
}
if (wrong > 0) process.exit(1);
console.log(`lazy: ${cases.length} loads judged as the rule says`);
