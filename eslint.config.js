import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const devicePlugins = ['@capacitor/*', 'capacitor-*'];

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
    // Device features live behind src/platform only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: devicePlugins, message: 'Device plugins are used through src/platform only.' }] }],
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Use src/platform/device_store.' }],
      'no-restricted-properties': ['error', { object: 'window', property: 'open', message: 'Use src/platform/external_link.' }, { object: 'window', property: 'localStorage', message: 'Use src/platform/device_store.' }],
    },
  },
  {
    // Views read controllers; only controllers call repositories.
    files: ['src/views/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: devicePlugins, message: 'Device plugins are used through src/platform only.' },
        { group: ['**/data/api/*', '**/data/service/*'], message: 'Views go through controllers.' },
      ] }],
    },
  },
);
