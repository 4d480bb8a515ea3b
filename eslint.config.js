import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

// Imports run downwards only. Each folder lists what it must not import; the
// same patterns stop static imports, re-exports and lazy `import()` calls.
// Tests beside a module may reach further (they wire the real pieces together).

/** Helpers that import nothing of the app, so that every layer may use them. */
const LEAF_HELPERS = ['src/utils/json.ts', 'src/utils/app/stored_keys.ts'];
/** The same as import sources below "@/": "utils/json", … */
const leafNames = LEAF_HELPERS.map((f) => f.replace(/^src\//, '').replace(/\.ts$/, ''));
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One no-restricted-imports rule and the matching ban on `import()`. */
function forbid(patterns) {
  return {
    'no-restricted-imports': ['error', { patterns: patterns.map(({ regex, message }) => ({ regex, message })) }],
    // A selector's regex may hold no "/", so it is written as \x2F there.
    'no-restricted-syntax': [
      'error',
      ...patterns.map(({ regex, message }) => ({ selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\x2F')}/]`, message })),
    ],
  };
}

/** framework/ and platform/ know no app: only their own layer, packages and the leaf helpers. */
function platformLayer(folder, alsoAllowed = []) {
  const allowed = [folder, ...alsoAllowed].map((f) => `${f}/`).concat(leafNames.map((n) => `${escape(n)}$`));
  const message = `${folder}/ imports nothing of the app but the leaf helpers (${LEAF_HELPERS.join(', ')}).`;
  return forbid([
    { regex: `^@/(?!${allowed.join('|')})`, message },
    { regex: '^\\.\\./', message },
  ]);
}

const NO_CONTROLLERS_OR_PAGES = forbid([
  { regex: '^@/controllers/', message: 'Models, helpers and components import no controller: use a port the controllers fill, or a callback the host passes.' },
  { regex: '^@/pages/(?!common/)', message: 'Models, helpers and components import no page outside pages/common/.' },
  { regex: '^(\\.\\./)+(controllers|pages/(?!common/))', message: 'Models, helpers and components import no controller and no page outside pages/common/.' },
]);

const TESTS = ['**/*.test.ts'];

export default [
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'dist-bench-standin/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // Type-aware rules: a promise is awaited, returned, or marked `void` on purpose.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/framework/**/*.{ts,vue}'], ignores: TESTS, rules: platformLayer('framework', ['platform']) },
  { files: ['src/platform/**/*.{ts,vue}'], ignores: TESTS, rules: platformLayer('platform') },
  { files: ['src/{models,utils,components}/**/*.{ts,vue}'], ignores: TESTS, rules: NO_CONTROLLERS_OR_PAGES },
  {
    files: LEAF_HELPERS,
    rules: forbid([{ regex: '^(@/|\\.)', message: 'A leaf helper imports nothing of the app: every layer may import it.' }]),
  },
];
