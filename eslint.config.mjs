import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Test helpers stay out of the app.
const testingImports = {
  regex: '^(@/|(\\.\\.?/)+)testing(/|$)',
  message: 'src/testing is for tests only.',
};
// The store is made once at start-up (src/app); code outside React reads it through the access
// point, so importing a module never builds a store. Its types may still be imported.
const storeImports = {
  regex: '^(@/|(\\.\\./)+)store(/index)?$',
  allowTypeImports: true,
  message: 'Read the store through @/store/storeAccess, or with hooks in components.',
};
const productionSource = ['src/**/*.{ts,tsx}'];
const testSource = ['**/__tests__/**', 'src/testing/**'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-minisite/',
      'e2e/artifacts/',
      '.expo/',
      'coverage/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks, 'react-native': reactNative },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    settings: { react: { version: '19.2' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // A bare string outside a text component crashes on a phone and passes in a browser.
      'react-native/no-raw-text': ['error', { skip: ['AppText', 'AppTextMultiLine', 'Trans'] }],
      // `cond && <X/>` can render a bare 0 or "" on a phone.
      'react/jsx-no-leaked-render': ['error', { validStrategies: ['coerce', 'ternary'] }],
      'react/jsx-key': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use a union with an as-const object.' },
      ],
    },
  },
  {
    files: productionSource,
    ignores: [...testSource, 'src/utils/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: productionSource,
    ignores: [...testSource, 'src/app/**', 'src/store/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [testingImports, storeImports] }],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/store/**/*.{ts,tsx}'],
    ignores: testSource,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [testingImports] }] },
  },
  {
    files: productionSource,
    ignores: testSource,
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['**/__tests__/**', 'e2e/**', 'dev/**', 'scripts/**', 'jest/**'],
    rules: { 'react-native/no-raw-text': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest, ...globals.browser } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
