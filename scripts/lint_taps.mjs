// Part of the lint step: proves the tap rule of eslint.config.js refuses a tapped box that is not
// made tappable by tapProps (and lets tapProps and the native controls through).
import { ESLint } from 'eslint';

/**
 * Only messages of this rule count as hits; what other rules say about the probe is ignored.
 */
const RULE = 'taps/tap-needs-role';

// [what the box is, its JSX, refused?]
const cases = [
  ['a bare tapped box', '<div onClick={go}>x</div>', true],
  ['a hand-written trio', '<div role="button" tabIndex={0} onClick={go} onKeyDown={keys}>x</div>', true],
  ['a hand-written trio with a role only sometimes', "<div role={on ? 'link' : undefined} tabIndex={on ? 0 : undefined} onClick={go} onKeyDown={keys}>x</div>", true],
  ['a hand-written role and keys without a tap', '<span role="link" tabIndex={0} onKeyDown={keys}>x</span>', true],
  ['tapProps with a tap of its own beside it', '<div {...tapProps(go)} onClick={go}>x</div>', true],
  // allowed
  ['tapProps', '<div className="card" {...tapProps(go)}>x</div>', false],
  ['tapProps as a link with a name', "<img alt=\"\" {...tapProps(go, { role: 'link', label: '详情' })} />", false],
  ['tapProps only sometimes', "<div {...(on ? tapProps(go) : { role: 'group' })}>x</div>", false],
  ['a native button', '<button type="button" onClick={go}>x</button>', false],
  ['a box hidden beside its control', '<img alt="" aria-hidden onClick={go} />', false],
  ['a component', '<Card onClick={go} />', false],
];

const eslint = new ESLint();
let wrong = 0;
for (const [what, jsx, refused] of cases) {
  // Wraps the JSX in a module that declares every name the cases use, so each one parses and
  // resolves. The import path fits the probe's place in src/components, and the exported list
  // keeps names used that a given case leaves out.
  const code = `import { tapProps } from '../kit/tap_props';\nconst go = () => {};\nconst keys = () => {};\nconst on = Math.random() > 0.5;\nconst Card = (_p: { onClick: () => void }) => null;\nexport const probe = () => ${jsx};\nexport const used = [tapProps, go, keys, on, Card];\n`;
  // The .tsx ending lets the parser accept JSX, and the folder selects the settings that apply to
  // components; the text is never written to disk.
  const [result] = await eslint.lintText(code, { filePath: 'src/components/zz_tap_probe.tsx' });
  const hit = (result?.messages ?? []).filter((m) => m.ruleId === RULE);
  const fatal = (result?.messages ?? []).filter((m) => m.fatal);
  // Comparison binds tighter than ||, so this reads as fatal, or (any hit) !== refused. For the
  // native button, 0 hits gives false !== false and the case passes; a single hit there would make
  // it wrong.
  if (fatal.length > 0 || hit.length > 0 !== refused) {
    wrong++;
    console.error(`taps: ${what} should be ${refused ? 'refused' : 'allowed'}; got ${JSON.stringify(result?.messages)}`);
  }
}
// The non-zero exit is what makes the lint step fail; the summary below is printed only when no
// case was wrong.
if (wrong > 0) process.exit(1);
console.log(`taps: ${cases.length} boxes judged as the rule says`);
