import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The app's layers, top to bottom (docs/architecture.md): a file imports only the layers below
 * its own. `files` are the layer's files; `imports` the import paths that reach it (`@/…` from
 * anywhere, relative ones from its own folder); `source` the same for `import()`, as a regular
 * expression (esquery's cannot hold a slash: \x2F stands for it). Screens sit near the top and
 * are reached by route name: only the route table, in the top layer, imports them.
 */
const entryFiles = [
  'src/main.tsx',
  'src/my_app.tsx',
  'src/route/app_routes_import.ts',
  'src/route/browser_app_handle.ts',
];
const layers = [
  {
    name: 'the entry (main, my_app, the route table)',
    files: entryFiles,
    imports: ['@/main', '@/my_app', '**/my_app', '**/app_routes_import', '**/browser_app_handle'],
    source: String.raw`^@\x2F(main|my_app)$|(^|\x2F)(my_app|app_routes_import|browser_app_handle)$`,
  },
  folderLayer('page'),
  folderLayer('plugins'),
  {
    name: 'utils/app',
    files: ['src/utils/app/**/*.{ts,tsx}'],
    imports: ['**/utils/app/**', './app/**'],
    source: String.raw`(^|\x2F)utils\x2Fapp\x2F|^\.\x2Fapp\x2F`,
  },
  folderLayer('widgets'),
  { ...folderLayer('route'), ignores: entryFiles },
  folderLayer('state'),
  {
    name: 'data/repository',
    files: ['src/data/repository/**/*.{ts,tsx}'],
    imports: ['**/data/repository/**', '../repository/**'],
    source: String.raw`(^|\x2F)data\x2Frepository\x2F|^\.\.\x2Frepository\x2F`,
  },
  folderLayer('http'),
  {
    name: 'data/cache',
    files: ['src/data/cache/**/*.{ts,tsx}'],
    imports: ['**/data/cache/**', '../cache/**'],
    source: String.raw`(^|\x2F)data\x2Fcache\x2F|^\.\.\x2Fcache\x2F`,
  },
  folderLayer('model'),
  {
    name: 'utils',
    files: ['src/utils/*.{ts,tsx}'],
    imports: ['**/utils/**'],
    source: String.raw`(^|\x2F)utils\x2F`,
  },
  folderLayer('platform'),
  {
    // Shared with the server and the end-to-end support: they import nothing of the app.
    name: 'settings.ts and api_contract.ts',
    files: ['src/settings.ts', 'src/api_contract.ts'],
    imports: [],
    source: null,
  },
];

function folderLayer(folder) {
  return {
    name: folder,
    files: [`src/${folder}/**/*.{ts,tsx}`],
    imports: [`**/${folder}/**`],
    source: String.raw`(^|\x2F)${folder}\x2F`,
  };
}

/**
 * A screen closes itself through `useCloseRoute` / `closeRoute` (src/route/close_route.ts), which
 * type its result by its route; the navigator's own pop and remove take any value. One rule
 * object with the page layer's own `no-restricted-syntax`, which a later block would replace.
 */
const screenCloses = {
  selector:
    "CallExpression[callee.property.name='pop'][arguments.length>0], CallExpression[callee.property.name='removeRoute']",
  message: 'Close a screen with useCloseRoute or closeRoute (src/route/close_route.ts).',
};

/** The rules of the layer at `index`: none of the layers above it may be imported. */
function layerRules(index) {
  const above = layers.slice(0, index);
  const below = layers.slice(index + 1).map((layer) => layer.name);
  const message = `${layers[index].name} imports only the layers below it (${
    below.join(', ') || 'none'
  }): docs/architecture.md`;
  const source = above.map((layer) => layer.source).join('|');
  return {
    'no-restricted-imports': [
      'error',
      { patterns: [{ group: above.flatMap((layer) => layer.imports), message }] },
    ],
    // Also for code loaded on demand, which `no-restricted-imports` does not see.
    'no-restricted-syntax': [
      'error',
      { selector: `ImportExpression[source.value=/${source}/]`, message },
      ...(layers[index].name === 'page' ? [screenCloses] : []),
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
  ...layers.slice(1).map((layer, above) => ({
    files: layer.files,
    // Tests may reach across layers to set a scene.
    ignores: ['**/*.test.{ts,tsx}', ...(layer.ignores ?? [])],
    rules: layerRules(above + 1),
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
