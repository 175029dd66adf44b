/*
 * Configures linting for the whole repository and defines two rules of its own: one keeps secrets
 * out of log calls, the other keeps imports between folders pointing in the allowed directions.
 * Both are plain rule objects, registered under the `korvix` plugin name and switched on as
 * errors. The layer rule is driven by the `LAYERS` table, so a new boundary is a new entry there
 * and needs no new code.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Keeps secrets out of the debug log: no token, password, Authorization
// header or verification code may be passed to debugLog or console.*.
const SECRET = /token|password|authorization|otp|secret/i;
const noSecretsInLogs = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    // Matches a bare `debugLog(...)` and any method called directly on `console`.
    const isLogCall = (callee) =>
      (callee.type === 'Identifier' && callee.name === 'debugLog') ||
      (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'console');
    return {
      CallExpression(node) {
        if (!isLogCall(node.callee)) return;
        for (const arg of node.arguments) {
          const text = context.sourceCode.getText(arg);
          // Quoted text is dropped first, so words in a message do not count: 'token saved'
          // passes, while `user.token` is reported. Template literals stay whole, so both their
          // text and their `${...}` parts are tested.
          const stripped = text.replace(/'[^']*'|"[^"]*"/g, '');
          if (SECRET.test(stripped)) context.report({ node: arg, message: 'Do not log tokens, passwords or codes.' });
        }
      },
    };
  },
};

// Dependencies point one way: screens -> bloc -> core -> platform; the app
// never reaches into the test helpers or the stand-in server; the coach's and
// the trainee's screens share only what lives in screens/shared/.
const ROOT = path.dirname(fileURLToPath(import.meta.url));
const isTestFile = (file) => /\.test\.tsx?$/.test(file);

/**
 * `from` and `to` are path prefixes relative to the root, and their closing slash stops
 * `src/core/` from matching a sibling such as `src/core_x/`. A file can fall under several
 * entries: one in `src/bloc/` is held to the first two.
 */
const LAYERS = [
  {
    from: 'src/',
    to: ['test/', 'server/'],
    // Lifts this entry alone for test files; the other boundaries still bind them.
    except: (file) => isTestFile(file),
    why: 'the app may not import test helpers or the stand-in server',
  },
  { from: 'src/bloc/', to: ['src/screens/'], why: 'holders may not import screens' },
  { from: 'src/core/', to: ['src/screens/'], why: 'core/ may not import screens' },
  { from: 'src/platform/', to: ['src/core/'], why: 'phone services may not import core/' },
  {
    from: 'src/screens/player_view/',
    to: ['src/screens/coach_view/'],
    why: "the trainee's screens may not import the coach's (share through screens/shared/)",
  },
  {
    from: 'src/screens/coach_view/',
    to: ['src/screens/player_view/'],
    why: "the coach's screens may not import the trainee's (share through screens/shared/)",
  },
];

const layers = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    // Forward slashes on every system, so the prefixes in `LAYERS` match on Windows too.
    const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
    const rules = LAYERS.filter((l) => file.startsWith(l.from) && !l.except?.(file));
    // An empty visitor skips files that no entry covers.
    if (rules.length === 0) return {};
    const check = (source) => {
      // `export { x }` has no source, `import(name)` has no fixed string, and package names do not
      // start with a dot; none of these can be resolved to a folder here.
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      // Resolved from the importing file, then made relative to the root: '../screens/home.ts' in
      // `src/bloc/a.ts` becomes `src/screens/home.ts`, which the holders' entry forbids.
      const target = path
        .relative(ROOT, path.resolve(path.dirname(context.filename), source.value))
        .split(path.sep)
        .join('/');
      // The first matching entry supplies the reason, so an import is reported once even if
      // several entries forbid it.
      const broken = rules.find((l) => l.to.some((dir) => target.startsWith(dir)));
      if (broken) context.report({ node: source, message: `${file} imports ${target}: ${broken.why}.` });
    };
    // Re-exports and dynamic imports create a dependency just as a plain import does, so they go
    // through the same check.
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

/**
 * Order matters: where several entries match a file, later ones override earlier ones, so the
 * project's settings follow the recommended sets. The first entry holds only `ignores`, which
 * makes it apply to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'bench-results',
      'android',
      'ios',
      'node_modules',
      'public/mockServiceWorker.js',
      'test-results',
      'playwright-report',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, korvix: { rules: { 'no-secrets-in-logs': noSecretsInLogs, layers } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'korvix/no-secrets-in-logs': 'error',
      'korvix/layers': 'error',
      'max-lines': ['warn', { max: 500, skipBlankLines: true, skipComments: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    // `@ionic/react` is one module: importing anything from it puts every element it wraps in the
    // start bundle. The app wraps each element itself (screens/shared/widgets/ionic_wrap.tsx).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              message: 'Wrap the element in screens/shared/widgets/ instead; only types may come from here.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
);
