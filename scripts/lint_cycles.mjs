// Part of the lint step: proves import-x/no-cycle of eslint.config.js sees the imports of .ts files,
// so two modules that import each other fail the lint (it passed anything while import-x read no .ts file).
import { ESLint } from 'eslint';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const RULE = 'import-x/no-cycle';

// [how a imports b, how b imports a, refused?]
const cases = [
  ['a static import each way', "import { b } from './b';\nexport const a = () => b;", "import { a } from './a';\nexport const b = () => a;", true],
  ['one side loads the other when first needed', "export const a = () => import('./b');", "import { a } from './a';\nexport const b = () => a;", true],
  ['one side takes a type only', "import { b } from './b';\nexport interface A { n: number }\nexport const a = () => b;", "import type { A } from './a';\nexport const b = (x: A) => x.n;", true],
  // allowed
  ['one way only', "import { b } from './b';\nexport const a = () => b;", 'export const b = 1;', false],
];

// Real files: the rule reads the other side from disk. Inside src/, so the app's settings apply.
const root = mkdtempSync('src/kit/zz_cycle_probe_');
const eslint = new ESLint();
let wrong = 0;
try {
  for (const [i, [what, a, b, refused]] of cases.entries()) {
    // A folder per case: import-x keeps what it has read of a file for the whole run.
    const at = join(root, `case_${i}`);
    mkdirSync(at);
    writeFileSync(join(at, 'a.ts'), `${a}\n`);
    writeFileSync(join(at, 'b.ts'), `${b}\n`);
    const results = await eslint.lintFiles([join(at, 'a.ts'), join(at, 'b.ts')]);
    const messages = results.flatMap((r) => r.messages);
    const hit = messages.filter((m) => m.ruleId === RULE);
    const fatal = messages.filter((m) => m.fatal);
    if (fatal.length > 0 || hit.length > 0 !== refused) {
      wrong++;
      console.error(`cycles: ${what} should be ${refused ? 'refused' : 'allowed'}; got ${JSON.stringify(messages)} in ${relative('.', at)}`);
    }
  }
} finally {
  rmSync(root, { recursive: true, force: true });
}
if (wrong > 0) process.exit(1);
console.log(`cycles: ${cases.length} pairs of modules judged as the rule says`);
