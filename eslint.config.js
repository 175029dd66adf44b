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
    const isLogCall = (callee) =>
      (callee.type === 'Identifier' && callee.name === 'debugLog') ||
      (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'console');
    return {
      CallExpression(node) {
        if (!isLogCall(node.callee)) return;
        for (const arg of node.arguments) {
          const text = context.sourceCode.getText(arg);
          const stripped = text.replace(/'[^']*'|"[^"]*"/g, '');
          if (SECRET.test(stripped)) context.report({ node: arg, message: 'Do not log tokens, passwords or codes.' });
        }
      },
    };
  },
};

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
    plugins: { 'react-hooks': reactHooks, korvix: { rules: { 'no-secrets-in-logs': noSecretsInLogs } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'korvix/no-secrets-in-logs': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
);
