import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { layerZones } from './eslint.layers.js';

// File names are snake_case after the page and its role.
const snakeFiles = {
  rules: {
    'snake-case': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        const base = context.filename.split(/[\\/]/).pop() ?? '';
        if (!/^[a-z0-9_]+(\.[a-z0-9_]+)*$/.test(base)) {
          return {
            Program(node) {
              context.report({ node, message: `File name "${base}" is not snake_case.` });
            },
          };
        }
        return {};
      },
    },
  },
};

// A tap handler on a box that is not a control leaves keyboards, switch access and screen readers
// out: such a box spreads tapProps(...) (kit/tap_props.ts), which gives a control's role, a place in
// the Tab order and its keys in one piece, or takes aria-hidden where a control beside it is the same
// target. A hand-written role, tabIndex and onKeyDown is refused too: each copy got the keys a
// little wrong.
const CONTROLS = new Set(['button', 'a', 'input', 'select', 'textarea', 'label', 'summary', 'option']);
const TAP_ROLES = new Set(['button', 'link']);
const spreadsTapProps = (node) =>
  node.attributes.some((a) => {
    if (a.type !== 'JSXSpreadAttribute') return false;
    const calls = (e) =>
      (e.type === 'CallExpression' && e.callee.type === 'Identifier' && e.callee.name === 'tapProps') ||
      (e.type === 'ConditionalExpression' && (calls(e.consequent) || calls(e.alternate)));
    return calls(a.argument);
  });
// A role attribute that may give a control's role: role="button", role={x ? 'link' : undefined}.
const givesTapRole = (attr) => {
  const v = attr?.value;
  if (!v) return false;
  if (v.type === 'Literal') return TAP_ROLES.has(v.value);
  const e = v.type === 'JSXExpressionContainer' ? v.expression : null;
  const literals = (x) => (!x ? [] : x.type === 'Literal' ? [x.value] : x.type === 'ConditionalExpression' ? [...literals(x.consequent), ...literals(x.alternate)] : x.type === 'LogicalExpression' ? [...literals(x.left), ...literals(x.right)] : []);
  return literals(e).some((r) => TAP_ROLES.has(r));
};
const tapTargets = {
  rules: {
    'tap-needs-role': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          JSXOpeningElement(node) {
            if (node.name.type !== 'JSXIdentifier' || !/^[a-z]/.test(node.name.name) || CONTROLS.has(node.name.name)) return;
            const attr = (n) => node.attributes.find((a) => a.type === 'JSXAttribute' && a.name.name === n);
            if (attr('aria-hidden')) return;
            const tapped = attr('onClick') !== undefined;
            const handMade = givesTapRole(attr('role')) && (attr('tabIndex') !== undefined || attr('onKeyDown') !== undefined);
            if (!tapped && !handMade) return;
            context.report({
              node,
              message: spreadsTapProps(node)
                ? `<${node.name.name} {...tapProps()}> takes its tap, role and keys from tapProps alone.`
                : `<${node.name.name}> is tapped: spread tapProps(...) on it, or use a <button>.`,
            });
          },
        };
      },
    },
  },
};

// The calls whose loader may be a bare `() => import(...)`: each gives it the second try.
export const LAZY_LOADERS = '/^(lazyOnce|freshLazy|lazyPage)$/';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**', 'bench/.out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    rules: {
      // A type import counts: the two modules still cannot be read, tested or moved apart.
      'import-x/no-cycle': ['error', { maxDepth: 12, includeTypes: true }],
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
    settings: {
      // Without the extensions and the parser, import-x reads no .ts/.tsx file's imports and no-cycle sees nothing.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
  },
  {
    // Imports flow one way: kit and platform < http < model < utils < components < pages < routes.
    // Tests and the test kit may reach any layer they exercise.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // Code loaded on demand takes the second try of kit/lazy_once.ts: an engine that keeps a failed
    // module fetch would otherwise never load that code again in the run. The platform layer is
    // exempt: its imports are the device's plugins, which come from the phone.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/**', 'src/kit/lazy_once.ts', 'src/kit/second_try.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression:not(CallExpression[callee.name=${LAZY_LOADERS}] > ArrowFunctionExpression > ImportExpression.body)`,
          message: 'Load code on demand through lazyOnce(() => import(...)) (or freshLazy, or the route table\'s lazyPage), so that a failed load can be tried again.',
        },
      ],
    },
  },
  {
    // File names are snake_case after the page and its role.
    files: ['src/**/*.{ts,tsx}', 'mock-service/**/*.ts'],
    plugins: { files: snakeFiles },
    rules: { 'files/snake-case': 'error' },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { taps: tapTargets },
    rules: { 'taps/tap-needs-role': 'error' },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', AbortSignal: 'readonly', fetch: 'readonly', URL: 'readonly', window: 'readonly', document: 'readonly', addEventListener: 'readonly', requestAnimationFrame: 'readonly', performance: 'readonly', PerformanceObserver: 'readonly', localStorage: 'readonly' },
    },
  },
);
