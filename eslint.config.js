import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const devicePlugins = ['@capacitor/*', 'capacitor-*'];

// One-way layers. Paths are relative to the folder lint runs in (the repository root).
const layerZones = [
  {
    target: './src/data',
    from: ['./src/controllers', './src/views', './src/components'],
    message: 'The data layer is below controllers and views.',
  },
  {
    target: './src/controllers',
    from: ['./src/views', './src/components', './src/helpers/snackbar.tsx', './src/helpers/toast.ts'],
    message: 'Controllers open dialogs and banners through src/controllers/overlay_views.tsx.',
  },
  {
    target: './src/core',
    from: './src',
    except: ['./core', './utils/logger.ts'],
    message: 'The core knows no application code but the logger.',
  },
];

// The device globals; the app's own `navigator` (src/core/navigator) is an import, which these rules leave alone.
const deviceGlobals = ['navigator', 'fetch', 'matchMedia', 'location'];
const deviceGlobalMessage = 'Device globals are used through src/platform (or the HTTP client in src/data/api).';
const deviceGlobalProperties = deviceGlobals.flatMap((property) =>
  ['window', 'globalThis', 'self'].map((object) => ({ object, property, message: deviceGlobalMessage })),
);
// One build of the schema library for every reply model, the small one the start path can afford.
const classicZod = { name: 'zod', message: 'Use "zod/mini": the full build would weigh on every chunk with a reply model.' };

// A type-only import counts too: a circle of types still ties the two files together for a reader. So does an
// import() of a lazily loaded module.
const noCycle = { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false, includeTypes: true };

/** How imports resolve for the files one TypeScript project holds. */
function importSettings(project) {
  return {
    'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    'import-x/resolver-next': [createTypeScriptImportResolver({ project })],
  };
}

const storeGlobals = [{ name: 'localStorage', message: 'Use src/platform/device_store.' }];
const storeProperties = [
  { object: 'window', property: 'open', message: 'Use src/platform/external_link.' },
  { object: 'window', property: 'localStorage', message: 'Use src/platform/device_store.' },
];

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: importSettings('./tsconfig.app.json'),
    rules: {
      'import-x/no-cycle': ['error', noCycle],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['demo-backend/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: importSettings('./tsconfig.node.json'),
    rules: { 'import-x/no-cycle': ['error', noCycle] },
  },
  {
    // Tests wire the layers together.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // The one module through which controllers open views as overlays.
    files: ['src/controllers/overlay_views.tsx'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones.filter((zone) => zone.target !== './src/controllers') }],
    },
  },
  {
    // Device features live behind src/platform only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [classicZod], patterns: [{ group: devicePlugins, message: 'Device plugins are used through src/platform only.' }] }],
      'no-restricted-globals': ['error', ...storeGlobals, ...deviceGlobals.map((name) => ({ name, message: deviceGlobalMessage }))],
      'no-restricted-properties': ['error', ...storeProperties, ...deviceGlobalProperties],
    },
  },
  {
    // The HTTP client may use the network globals, and tests fake them.
    files: ['src/data/api/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...storeGlobals],
      'no-restricted-properties': ['error', ...storeProperties],
    },
  },
  {
    // Views read controllers; only controllers call repositories.
    files: ['src/views/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [classicZod], patterns: [
        { group: devicePlugins, message: 'Device plugins are used through src/platform only.' },
        { group: ['**/data/api/*', '**/data/service/*'], message: 'Views go through controllers.' },
      ] }],
    },
  },
);
