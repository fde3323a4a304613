import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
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

// Imports run one way: platform and our bridges < core and data < shared views < screens < routes.
// Per folder, no-restricted-imports forbids the folders above it, written as
// relative paths from that folder; the built-in rule does not see `import()`,
// so a small rule of ours applies the same patterns to it.
const APP = 'src/app';
const LOWER = ['core', 'data'].map((d) => `${APP}/${d}`);
const WIDGETS = ['content_widget', 'global_widget'].map((d) => `${APP}/${d}`);
const SCREENS = `${APP}/modules`;
/** The tab shell composes its four tab pages, the login sheet and the drawer. */
const COMPOSED = { app_tabs: ['home', 'video_index', 'information', 'my', 'login', 'drawer_menu'] };
const DEVICE_LAYER = ['src/platform', 'src/plugins'];

const within = (dir, folder) => dir === folder || dir.startsWith(`${folder}/`);
const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern matching an import of any of `folders`, written from `dir`. */
function importsOf(dir, folders, message) {
  const relative = folders.map((folder) => {
    const rel = path.posix.relative(dir, folder);
    return escapeRegex(rel.startsWith('.') ? rel : `./${rel}`);
  });
  return { regex: `^(?:${relative.join('|')})(?:/|$)`, caseSensitive: true, message };
}

const HERE = path.dirname(fileURLToPath(import.meta.url));
const entriesOf = (dir) => fs.readdirSync(path.join(HERE, dir), { withFileTypes: true });

/** The folders under `root` that hold sources, relative to this file. */
function sourceFolders(root) {
  const found = [];
  const walk = (dir) => {
    const entries = entriesOf(dir);
    if (entries.some((e) => e.isFile() && /\.tsx?$/.test(e.name))) found.push(dir);
    for (const e of entries) if (e.isDirectory()) walk(`${dir}/${e.name}`);
  };
  walk(root);
  return found;
}

const screens = entriesOf(SCREENS).filter((e) => e.isDirectory()).map((e) => e.name);

const DEVICE_PLUGINS = {
  regex: '^@capacitor/(?!core$)',
  caseSensitive: true,
  message: 'Device plug-ins are reached through src/platform/ (our own bridges live in src/plugins/).',
};
const PLATFORM_CHECK = {
  name: '@capacitor/core',
  importNames: ['Capacitor'],
  message: 'Ask src/platform/device/app_platform.ts which platform this is: tests can stand in for a device there.',
};

/** The import patterns a folder's code may not use. */
function layerPatterns(dir) {
  if (DEVICE_LAYER.some((d) => within(dir, d))) return [importsOf(dir, [APP], 'The platform layer and our bridges never import the app.')];
  const patterns = [DEVICE_PLUGINS];
  const upper = (names) => names.map((d) => `${APP}/${d}`);
  if (LOWER.some((d) => within(dir, d))) {
    patterns.push(importsOf(dir, upper(['content_widget', 'global_widget', 'modules', 'routes']), 'Core and data sit below every view and screen: move the piece down, or give this code a type of its own layer.'));
  } else if (WIDGETS.some((d) => within(dir, d))) {
    patterns.push(importsOf(dir, upper(['modules', 'routes']), 'Shared views never import a screen: move what they need into content_widget/, global_widget/ or below.'));
  } else if (within(dir, SCREENS) && dir !== SCREENS) {
    const own = dir.slice(SCREENS.length + 1).split('/')[0];
    const others = screens.filter((name) => name !== own && !(COMPOSED[own] ?? []).includes(name));
    patterns.push(importsOf(dir, [...others.map((name) => `${SCREENS}/${name}`), `${APP}/routes`], 'A screen imports only from below: move what two screens share into core/, global_widget/, content_widget/ or data/services/.'));
  }
  return patterns;
}

/** no-restricted-imports' patterns, for `import()`. */
const importExpressions = {
  meta: { type: 'problem', schema: false },
  create(context) {
    const patterns = (context.options[0] ?? []).map((p) => ({ test: new RegExp(p.regex, p.caseSensitive ? 'u' : 'iu'), message: p.message }));
    return {
      ImportExpression(node) {
        if (node.source.type !== 'Literal' || typeof node.source.value !== 'string') return;
        const hit = patterns.find((p) => p.test.test(node.source.value));
        if (hit) context.report({ node, message: `'${node.source.value}' import is restricted from being used by a pattern. ${hit.message}` });
      },
    };
  },
};

const layerConfigs = sourceFolders('src').map((dir) => {
  const patterns = layerPatterns(dir);
  const deviceLayer = DEVICE_LAYER.some((d) => within(dir, d));
  return {
    files: [`${dir}/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': ['error', { paths: deviceLayer ? [] : [PLATFORM_CHECK], patterns }],
      'layers/import-expressions': ['error', patterns],
    },
  };
});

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
  { files: ['src/**/*.{ts,tsx}'], plugins: { layers: { rules: { 'import-expressions': importExpressions } } } },
  ...layerConfigs,
  {
    // A test may bring pieces of several layers together; device plug-ins it still reaches through the platform layer.
    files: ['src/app/**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [PLATFORM_CHECK], patterns: [DEVICE_PLUGINS] }],
      'layers/import-expressions': ['error', [DEVICE_PLUGINS]],
    },
  },
);
