import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
    ignores: ['src/app/global_widget/html_content.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Render HTML with HtmlContent (global_widget/html_content.tsx).' },
        { selector: "Property[key.name='dangerouslySetInnerHTML']", message: 'Render HTML with HtmlContent (global_widget/html_content.tsx).' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/global_widget/html_content.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Render HTML with HtmlContent (global_widget/html_content.tsx).' },
        { selector: "Property[key.name='dangerouslySetInnerHTML']", message: 'Render HTML with HtmlContent (global_widget/html_content.tsx).' },
        { selector: "AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]", message: 'Render HTML with HtmlContent (global_widget/html_content.tsx).' },
        { selector: "CallExpression[callee.property.name=/^(insertAdjacentHTML|createContextualFragment)$/]", message: 'Render HTML with HtmlContent (global_widget/html_content.tsx).' },
        { selector: "CallExpression[callee.object.name='document'][callee.property.name=/^(write|writeln)$/]", message: 'Render HTML with HtmlContent (global_widget/html_content.tsx).' },
      ],
    },
  },
);
