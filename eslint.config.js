import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

import house from './scripts/lint/house_rules.mjs';

// Imports run downwards only. The table says, per folder, what its modules may
// import besides their own folder, packages and the free modules; a module
// belongs to the longest folder (or file) of the table that holds it. One rule
// entry reads it, for static imports, re-exports and `import()` alike. Tests
// beside a module may reach further (they wire the real pieces together).

/** Modules that import nothing of the app (and the pictures), so that every layer may use them. */
const FREE = ['src/utils/json.ts', 'src/utils/app/stored_keys.ts', 'src/routes/app_routes.ts', 'src/routes/app_routes_lawyer.ts', 'src/assets/'];

const LOWER = ['src/framework/', 'src/platform/', 'src/models/', 'src/utils/', 'src/utils/http/', 'src/services/', 'src/controllers/', 'src/components/'];
const SHARED_PAGES = ['src/pages/common/', 'src/pages/project/'];
const ROLE_PAGES = ['src/pages/account/', 'src/pages/my/', 'src/pages/tabbar/', 'src/pages/home/', 'src/pages/ruling/', 'src/pages/lawyer/'];
/** Only the device adapters talk to Capacitor. */
const NATIVE = ['@capacitor', '@capacitor-community', '@capacitor-mlkit', '@aparajita/capacitor-secure-storage'];

// prettier-ignore
const LAYERS = [
  // folder                     may import                                                         because
  ['src/platform/',             [],                                                                'a device adapter knows no app'],
  ['src/framework/',            ['src/platform/'],                                                 'the framework knows no app'],
  ['src/models/',               ['src/utils/'],                                                    'a model is read from JSON and knows no screen'],
  ['src/utils/http/',           ['src/utils/', 'src/models/', 'src/platform/'],                    'the API client reaches the session and the toasts through its ports'],
  ['src/utils/',                ['src/utils/http/', 'src/models/', 'src/platform/', 'src/components/'], 'a helper opens pages through the navigation port'],
  ['src/services/',             ['src/utils/', 'src/models/', 'src/platform/', 'src/framework/registry.ts', 'src/framework/controller.ts'], 'a service is found by type and knows no page'],
  ['src/controllers/',          ['src/framework/', 'src/platform/', 'src/models/', 'src/utils/', 'src/utils/http/', 'src/services/'], 'the app-wide controllers reach the kit through ports'],
  ['src/components/',           ['src/framework/', 'src/platform/', 'src/models/', 'src/utils/', 'src/utils/http/'], 'the kit knows no page and no controller: it gets callbacks from its host'],
  ['src/middleware/',           ['src/framework/', 'src/controllers/', 'src/utils/'],              'a guard knows the session, not the pages'],
  ['src/bindings/',             [...LOWER, ...SHARED_PAGES, ...ROLE_PAGES],                        'a binding registers controllers and knows no route table'],
  ['src/pages/common/',         LOWER,                                                             'the shared pages serve every role'],
  ['src/pages/project/',        [...LOWER, 'src/pages/common/'],                                   'the project pages serve both roles'],
  ...ROLE_PAGES.map((folder) => [folder, [...LOWER, ...SHARED_PAGES],                             'a page folder imports no other page folder but the shared ones']),
  // The composition: start-up, the route table and the test helpers put everything together.
  ['src/',                      '*'],
  ['src/routes/',               '*'],
  ['src/testing/',              '*'],
  ['stand-in/',                 '*'],
  ['stand-in/server.ts',        '*'],
  ['stand-in/endpoints/',       ['stand-in/'],                                                     'an endpoint module gets what it shares with the server from stand-in/serving.ts'],
];

/** The rule's options: the table above, with the packages only the adapters may import. */
const LAYER_OPTIONS = {
  aliases: { '@/': 'src/' },
  free: FREE,
  rows: [
    ...LAYERS.map(([folder, may, why = '']) => ({ folder, may, why, packages: folder === 'src/platform/' || may === '*' ? [] : NATIVE })),
    // The free modules themselves import nothing of the app.
    ...FREE.filter((f) => f.endsWith('.ts')).map((folder) => ({ folder, may: [], leaf: true, why: 'every layer may import it', packages: NATIVE })),
  ],
  controllers: {
    files: ['^src/controllers/', '^src/pages/.+/controllers/', '_controller\\.ts$'],
    packages: ['@ionic/vue', '@ionic/core'],
    globals: ['window', 'document', 'navigator', 'location', 'localStorage', 'sessionStorage', 'getComputedStyle', 'matchMedia', 'HTMLElement'],
    why: 'a controller is a plain class tested without a DOM; it reaches the screen through the kit and platform/',
  },
};

const TESTS = ['**/*.test.ts'];

export default [
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'dist-bench-standin/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'public/**', 'tests/lint/fixtures/**'] },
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
  {
    files: ['src/**/*.{ts,vue}', 'stand-in/**/*.ts'],
    ignores: TESTS,
    plugins: { house },
    rules: { 'house/layers': ['error', LAYER_OPTIONS] },
  },
  {
    // Every navigation names its page through a builder of routes/; only the route table reads its segments.
    files: ['src/**/*.{ts,vue}'],
    ignores: [...TESTS, 'src/routes/**'],
    plugins: { house },
    rules: { 'house/route-builders': ['error', { navigators: ['Nav', 'navigationPort'], routeClasses: ['Routes', 'LRoutes'] }] },
  },
];
