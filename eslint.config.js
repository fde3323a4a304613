import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const HTML_CONTENT = 'src/app/global_widget/html_content.tsx';
const rawHtml = (selector) => ({ selector, message: 'Render HTML with HtmlContent (global_widget/html_content.tsx).' });
const RAW_HTML_JSX = [rawHtml("JSXAttribute[name.name='dangerouslySetInnerHTML']"), rawHtml("Property[key.name='dangerouslySetInnerHTML']")];
const RAW_HTML_DOM = [
  rawHtml('AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]'),
  rawHtml('CallExpression[callee.property.name=/^(insertAdjacentHTML|createContextualFragment)$/]'),
  rawHtml("CallExpression[callee.object.name='document'][callee.property.name=/^(write|writeln)$/]"),
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Back-end HTML is shown by HtmlContent alone, which sanitises it first.
    files: ['**/*.{ts,tsx}'],
    ignores: [HTML_CONTENT],
    rules: { 'no-restricted-syntax': ['error', ...RAW_HTML_JSX] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [HTML_CONTENT],
    rules: { 'no-restricted-syntax': ['error', ...RAW_HTML_JSX, ...RAW_HTML_DOM] },
  },
);
