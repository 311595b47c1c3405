import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import circles from './eslint-rules/circles.js';
import layers from './eslint-rules/layers.js';

/**
 * The first entry holds nothing but ignores, which takes those paths out of linting altogether;
 * ignores beside files narrows that one entry only.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'public', 'eslint.config.js', 'eslint-rules'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { brimlow: { rules: { layers, circles } } },
    rules: { 'brimlow/layers': 'error', 'brimlow/circles': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'test/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
