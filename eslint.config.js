import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The app's layers (docs/architecture.md): the folders each folder of `src/` must not import.
 * Screens (`page/`) sit on top and are reached by route name; only the route table imports them.
 */
const forbiddenLayers = {
  platform: [
    'data',
    'http',
    'model',
    'page',
    'plugins',
    'res',
    'route',
    'state',
    'utils',
    'widgets',
  ],
  model: ['data', 'http', 'page', 'platform', 'plugins', 'res', 'route', 'state', 'widgets'],
  plugins: ['data', 'http', 'model', 'page', 'res', 'route', 'state', 'widgets'],
  http: ['page', 'plugins', 'res', 'route', 'state', 'widgets'],
  data: ['page', 'plugins', 'res', 'route', 'state', 'widgets'],
  state: ['page', 'plugins', 'res', 'route', 'widgets'],
  utils: ['page', 'plugins'],
  widgets: ['data', 'page', 'plugins'],
  route: ['data', 'http', 'page', 'plugins', 'widgets'],
};

function layerRules(folder, forbidden) {
  const message = `${folder}/ must not import ${forbidden.join('/, ')}/ (docs/architecture.md)`;
  // esquery's regular expressions cannot hold a slash: \x2F stands for it.
  const names = forbidden.join('|');
  const pattern = `^@\\x2F(main|my_app)$|(^@|\\x2F)(${names})(\\x2F|$)`;
  return {
    'no-restricted-imports': [
      'error',
      {
        // `**/page/**` covers `@/page/…` and relative paths alike.
        patterns: [
          { group: [...forbidden.map((name) => `**/${name}/**`), '@/main', '@/my_app'], message },
        ],
      },
    ],
    // Also for code loaded on demand, which `no-restricted-imports` does not see.
    'no-restricted-syntax': [
      'error',
      { selector: `ImportExpression[source.value=/${pattern}/]`, message },
    ],
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-native',
      'tools',
      'node_modules',
      '.data',
      'public',
      'test-results',
      'playwright-report',
      'android',
      'ios',
      'scripts/__fixtures__',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: globals.node,
      // Each file is checked with the types of the tsconfig that owns it (tsconfig.json's references).
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // An import of types only must vanish from the output, or it can close an import cycle.
      '@typescript-eslint/no-import-type-side-effects': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // A promise nobody awaits loses its failure: await it, or hand it to a catch.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    // In the app and the server `void promise` is no way out either: a promise nobody awaits
    // goes to `fireAndForget(promise, what)` (src/utils/error_reporter.ts), or to a catch that
    // reports, so its failure reaches the error log. Tests may drop one: Vitest fails a run on a
    // rejection nobody handled.
    files: ['src/**/*.{ts,tsx}', 'server/src/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }] },
  },
  ...Object.entries(forbiddenLayers).map(([folder, forbidden]) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    // Tests may reach across layers to set a scene; the route table is where screens are imported.
    ignores: ['**/*.test.{ts,tsx}', 'src/route/app_routes_import.ts'],
    rules: layerRules(folder, forbidden),
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
  },
  {
    // Playwright fixtures call their continuation `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  prettier,
);
