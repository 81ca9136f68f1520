// Part of the lint step: proves the layer zones of eslint.config.js refuse a forbidden import
// (and let the allowed ones through), so a mistyped zone cannot pass unnoticed.
import { ESLint } from 'eslint';

/**
 * Must match the rule id as ESLint reports it, since hits are counted by comparing against it.
 */
const RULE = 'import-x/no-restricted-paths';

// [file the import stands in, what it imports, refused?]
const cases = [
  ['src/kit/zz_layer_probe.ts', '../utils/login_util', true],
  ['src/platform/zz_layer_probe.ts', '../http/http', true],
  ['src/http/zz_layer_probe.ts', '../utils/login_util', true],
  ['src/http/zz_layer_probe.ts', '../components/form/form_key', true],
  ['src/utils/zz_layer_probe.ts', '../components/form/form_key', true],
  ['src/model/zz_layer_probe.ts', '../utils/login_util', true],
  ['src/components/zz_layer_probe.ts', '../pages/toolbar/home/home_logic', true],
  ['src/pages/mine/about_us/zz_layer_probe.ts', '../../toolbar/home/widget/business_area', true],
  ['src/pages/mine/about_us/zz_layer_probe.ts', '../setting/setting_logic', true],
  ['src/pages/register/widget/zz_layer_probe.ts', '../../login/login_logic', true],
  // allowed
  ['src/http/zz_layer_probe.ts', '../kit/log_util', false],
  ['src/utils/zz_layer_probe.ts', '../http/http', false],
  ['src/components/zz_layer_probe.ts', '../utils/login_util', false],
  ['src/pages/mine/about_us/zz_layer_probe.ts', '../../toolbar/home/home_logic', false],
  ['src/pages/register/widget/zz_layer_probe.ts', '../../login/model/tab_account_logic', false],
  ['src/pages/toolbar/home/widget/zz_layer_probe.ts', '../home_view', false],
  ['src/pages/toolbar/index/zz_layer_probe.ts', '../home/home_view', false],
];

/**
 * One instance serves all cases and reads the project's own configuration, so the zones judged are
 * those the real lint applies.
 */
const eslint = new ESLint();
let wrong = 0;
for (const [filePath, target, refused] of cases) {
  // Lints text under a path where no file need exist: filePath decides which zone the import
  // stands in, and the relative target is resolved from there. The target itself must exist, as
  // the rule passes over imports it cannot resolve.
  const [result] = await eslint.lintText(`import * as probe from '${target}';\nexport const used = probe;\n`, { filePath });
  const hit = (result?.messages ?? []).filter((m) => m.ruleId === RULE);
  const fatal = (result?.messages ?? []).filter((m) => m.fatal);
  // A fatal message means the probe did not parse, so finding no hit would prove nothing.
  // Otherwise the two booleans must agree: a case marked true with 0 hits gives false !== true and
  // counts as wrong.
  if (fatal.length > 0 || hit.length > 0 !== refused) {
    wrong++;
    console.error(`layers: ${filePath} importing ${target} should be ${refused ? 'refused' : 'allowed'}; got ${JSON.stringify(result?.messages)}`);
  }
}
// Exits only after the loop, so one run prints every misjudged case.
if (wrong > 0) process.exit(1);
console.log(`layers: ${cases.length} imports judged as the zones say`);
